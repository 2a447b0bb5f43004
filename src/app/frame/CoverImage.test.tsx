/*
 * Renders three screens that show a picture and checks the style each React Native Image ends up
 * with. The asset fake is made to return sources with a size of their own, laidOutBox merges that
 * size with the style as the platforms do, and the result must still be the full-box fill. Each
 * case passes a function that brings its picture on screen, and one shared test body does the
 * checking.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { buildAppConfig } from '../../config';
import type { Activity, DashboardActivity } from '../../config/types';
import { FakeAssets } from '../../platform/assets/fake';
import { DashboardScreen } from '../../screens/dashboard';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ActivityScreenFrame } from './ActivityScreenFrame';

const config = buildAppConfig();
/**
 * Takes the first configured activity of the kind. The non-null assertion only quiets the
 * compiler, so a kind the config lacks would come back as undefined.
 */
const activityOf = (kind: Activity['kind']) =>
  config.activities.map((e) => e.activity).find((a) => a.kind === kind)!;

// A packaged asset carries its natural pixel size, as a bundled image module does.
const NATURAL = { width: 720, height: 720 };

beforeEach(() => {
  jest.useFakeTimers();
  // Spying on the prototype reaches whichever FakeAssets instance the providers create, so it has
  // to be in place before a case renders.
  jest
    .spyOn(FakeAssets.prototype, 'imageSource')
    .mockImplementation((key: string) => ({ uri: `fake-asset:///${key}`, ...NATURAL }));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The box each platform's image lays out: both put the source's own width and height
 * ahead of the given style, which is why an absolute fill alone is not enough.
 */
function laidOutBox(image: ReturnType<typeof screen.UNSAFE_getAllByType>[number]) {
  const source = image.props.source as ImageSourcePropType & { width?: number; height?: number };
  // Later entries win in flatten: a style with width '100%' replaces the source's 720, while one
  // that only sets its edges to 0 would leave 720 and fail the match.
  return StyleSheet.flatten([{ width: source.width, height: source.height }, image.props.style]);
}

const coverFill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

describe('pictures that fill their box', () => {
  it.each<[string, () => void]>([
    [
      'a dashboard tile',
      () =>
        renderWithProviders(
          <DashboardScreen activity={activityOf('dashboard_activity') as DashboardActivity} />,
          {
            config,
          },
        ),
    ],
    [
      'the screen background',
      () =>
        renderWithProviders(
          <ActivityScreenFrame
            activity={{
              ...activityOf('about_activity'),
              backgroundImage: 'downloaded_assets/file_1.jpg',
            }}
            body={<Text>Body</Text>}
          />,
          { config },
        ),
    ],
    [
      'the drawer header',
      () => {
        renderWithProviders(
          <ActivityScreenFrame
            activity={{ ...activityOf('about_activity'), navigationStyle: 'drawer' }}
            body={<Text>Body</Text>}
          />,
          { config },
        );
        fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      },
    ],
  ])('%s covers its box, centred, whatever the asset size', (_where, show) => {
    show();

    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.length).toBeGreaterThan(0);
    // Checks every Image on the screen, not just the one the case is named for.
    for (const image of images) {
      expect(laidOutBox(image)).toMatchObject(coverFill);
      expect(image.props.resizeMode).toBe('cover');
    }
  });
});
