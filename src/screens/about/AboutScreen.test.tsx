import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppConfig } from '../../config';
import type { AboutActivity } from '../../config/types';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AboutScreen } from './AboutScreen';

const config = buildAppConfig();
const about = config.activities.find((entry) => entry.activity.kind === 'about_activity')!
  .activity as AboutActivity;
const HUB = about.hubPageUrl;
const BUTTON = { name: "DEVELOPER'S PAGE (AD)" };

function setUp(activity: AboutActivity = about) {
  const view = renderWithProviders(<AboutScreen activity={activity} />);
  /** The press handler's own promise, as the touchable receives it. */
  const press = () =>
    fireEvent.press(screen.getByRole('button', BUTTON)) as unknown as Promise<void>;
  return { ...view, press };
}
describe('AboutScreen', () => {
  it('shows both versions, the app title and the publisher on the About page', () => {
    setUp();

    expect(screen.getByLabelText('About page')).toBeOnTheScreen();
    expect(
      screen.getByText(`VERSION ${config.builderVersion} / ${config.appVersion}`),
    ).toBeVisible();
    expect(screen.getByText(config.appTitle)).toBeVisible();
    expect(screen.getByText(about.publisherName)).toBeVisible();
  });

  it.each([
    { backgroundImage: null, shade: 'rgba(0, 0, 0, 0)' },
    { backgroundImage: 'downloaded_assets/file_0000000000001.png', shade: 'rgba(0, 0, 0, 0.451)' },
  ])(
    'with background image $backgroundImage shades the body $shade',
    ({ backgroundImage, shade }) => {
      setUp({ ...about, backgroundImage });

      const layer = StyleSheet.flatten(screen.getByTestId('about-shade').props.style);
      expect(layer.backgroundColor).toBe(shade);
    },
  );

  it('opens the hub page in the browser once it can be opened, on every press', async () => {
    const { fake, press } = setUp();

    await press();
    await press();

    expect(fake.urlLauncher.canOpenCalls).toEqual([HUB, HUB]);
    expect(fake.urlLauncher.opened).toEqual([HUB, HUB]);
  });

  it('rejects the press with "Could not launch <url>" when the page cannot be opened', async () => {
    const { fake, press, captured } = setUp();
    fake.urlLauncher.setCanOpen(false);

    await expect(press()).rejects.toThrow(new Error(`Could not launch ${HUB}`));

    expect(fake.urlLauncher.opened).toEqual([]);
    // Left to the unhandled-rejection path of crash reporting, not reported as a caught error.
    expect(captured).toEqual([]);
    expect(screen.getByRole('button', BUTTON)).toBeEnabled();
  });

  it("passes the launcher's own failure to the press unchanged", async () => {
    const { fake, press } = setUp();
    const failure = new Error('no browser');
    fake.urlLauncher.failOpenWith(failure);

    await expect(press()).rejects.toBe(failure);
  });
});
