/*
 * Renders the About page on fake platform services and checks what it draws and what a press on
 * its button leads to. `setUp` takes the configured activity or a changed copy of it and returns
 * the fakes beside a `press` helper. The tests then read the outcome from the fakes: addresses
 * opened, addresses asked about and errors captured.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppConfig } from '../../config';
import type { AboutActivity } from '../../config/types';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { DOUBLE_TAP_MS } from '../../app/frame/useOnePressAtATime';
import { AboutScreen } from './AboutScreen';

const config = buildAppConfig();
const about = config.activities.find((entry) => entry.activity.kind === 'about_activity')!
  .activity as AboutActivity;
const HUB = about.hubPageUrl;
/**
 * Written out rather than taken from the button's own constant, so a changed label fails here.
 */
const BUTTON = { name: "DEVELOPER'S PAGE (AD)" };

function setUp(activity: AboutActivity = about) {
  const view = renderWithProviders(<AboutScreen activity={activity} />);
  const press = () => fireEvent.press(screen.getByRole('button', BUTTON));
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

  // The alpha is the shade's top byte over 255: 0x73 is 115, and 115 / 255 rounds to 0.451.
  it.each([
    { backgroundImage: null, shade: 'rgba(0, 0, 0, 0)' },
    { backgroundImage: 'downloaded_assets/file_0000000000001.png', shade: 'rgba(0, 0, 0, 0.451)' },
  ])(
    'with background image $backgroundImage shades the body $shade',
    ({ backgroundImage, shade }) => {
      setUp({ ...about, backgroundImage });

      // The style is an array of a static part and the computed colour, so it has to be merged
      // before the colour can be read.
      const layer = StyleSheet.flatten(screen.getByTestId('about-shade').props.style);
      expect(layer.backgroundColor).toBe(shade);
    },
  );

  it('opens the hub page once for a double tap, and again for a later press', async () => {
    const { fake, press } = setUp();

    press();
    await act(() => fake.time.advance(80));
    press();
    // 80 + (DOUBLE_TAP_MS - 81) puts this press 1 ms before the window that began with the first
    // press ends. The ignored presses must not extend it, as the press 1 ms later has to count.
    await act(() => fake.time.advance(DOUBLE_TAP_MS - 81));
    press();
    await waitFor(() => expect(fake.urlLauncher.opened).toEqual([HUB]));

    await act(() => fake.time.advance(1));
    press();
    await waitFor(() => expect(fake.urlLauncher.opened).toEqual([HUB, HUB]));
    // One question per opened page shows that the ignored presses did not even reach the launcher.
    expect(fake.urlLauncher.canOpenCalls).toEqual([HUB, HUB]);
    expect(fake.crash.captured).toEqual([]);
  });

  it('sends "Could not launch <url>" to crash reporting when the page cannot be opened', async () => {
    const { fake, press, captured } = setUp();
    fake.urlLauncher.setCanOpen(false);

    press();

    await waitFor(() =>
      expect(fake.crash.captured).toEqual([
        { error: new Error(`Could not launch ${HUB}`), hint: undefined },
      ]),
    );
    expect(fake.urlLauncher.opened).toEqual([]);
    // An error of the press itself, not a caught error with a hint.
    expect(captured).toEqual([]);
    expect(screen.getByRole('button', BUTTON)).toBeEnabled();
  });

  it("sends the launcher's own failure to crash reporting unchanged", async () => {
    const { fake, press } = setUp();
    const failure = new Error('no browser');
    fake.urlLauncher.failOpenWith(failure);

    press();

    await waitFor(() => expect(fake.crash.captured).toHaveLength(1));
    // Compared by identity: the launcher's error must arrive as the same object, not wrapped or
    // rebuilt.
    expect(fake.crash.captured[0]!.error).toBe(failure);
  });
});
