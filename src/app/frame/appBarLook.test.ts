/*
 * Checks how a theme and a window width turn into the app bar's title style, elevation, icon
 * colour and status bar style. Each case passes a theme config through the real theme builder and
 * then appBarLook, varying one input by spreading over the app theme or the dashboard theme. Those
 * two cover both branches: the first leaves the bar to its colour scheme and text styles, the
 * second brings its own bar style.
 */
import { buildAppConfig } from '../../config';
import type { ThemeConfig } from '../../config/types';
import { FakeFonts } from '../../platform/fonts/fake';
import { buildTheme } from '../theme/theme';
import { appBarLook } from './appBarLook';

const config = buildAppConfig();
const fonts = new FakeFonts();
const dashboardTheme = config.activities.find((e) => e.activity.kind === 'dashboard_activity')!
  .activity.themeOverride!;
/**
 * The default of 360 falls in the compact class, for cases where the width doesn't matter.
 */
const look = (theme: ThemeConfig, width = 360) => appBarLook(buildTheme(theme, fonts), width);

describe('appBarLook', () => {
  // Widths on both sides of each breakpoint: 599 is still compact and 600 already medium, 839 is
  // still medium and 840 already expanded.
  it.each([
    { width: 599, size: 20 },
    { width: 600, size: 24 },
    { width: 839, size: 24 },
    { width: 840, size: 34 },
  ])('at a window width of $width takes a title of size $size', ({ width, size }) => {
    expect(look(config.theme, width).titleStyle.fontSize).toBe(size);
  });

  it('takes the title style of a theme that styles its app bar, at any width', () => {
    // One width from each size class, so a title picked by class would change size here.
    for (const width of [360, 700, 1000]) {
      expect(look(dashboardTheme, width).titleStyle).toMatchObject({
        fontFamily: fonts.familyFor('Open Sans', 700),
        fontSize: 20,
        color: 'rgba(255, 255, 255, 1)',
      });
    }
  });

  // Only a fully opaque background is raised: alpha 0x80 already gives 0. In the last row the
  // bar's own colour, with alpha 0x00, wins over the opaque primary.
  it.each<{ theme: string; config: ThemeConfig; elevation: number }>([
    { theme: 'the app theme (opaque primary)', config: config.theme, elevation: 4 },
    {
      theme: 'a translucent primary',
      config: {
        ...config.theme,
        colorScheme: { ...config.theme.colorScheme, primary: 0x80f5a6e8 },
      },
      elevation: 0,
    },
    { theme: 'the dashboard theme (opaque bar colour)', config: dashboardTheme, elevation: 4 },
    {
      theme: 'a translucent bar colour over an opaque primary',
      config: {
        ...dashboardTheme,
        appBar: { ...dashboardTheme.appBar!, backgroundColor: 0x00f5a6e8 },
      },
      elevation: 0,
    },
  ])('with $theme has elevation $elevation', ({ config: theme, elevation }) => {
    expect(look(theme).elevation).toBe(elevation);
  });

  // Without a bar style, the status bar follows the luminance of the primary: 0xff15473a comes to
  // about 0.05, and (0.05 + 0.05) squared is 0.01, below the 0.15 limit, so light. In the black
  // title row it stays light, as it doesn't follow the title or icon colour.
  it.each<{ theme: string; config: ThemeConfig; title: string; icons: string; statusBar: string }>([
    {
      theme: 'the app theme',
      config: config.theme,
      title: 'rgba(255, 255, 255, 1)',
      icons: 'rgba(255, 255, 255, 1)',
      // Dark icons over the light pink bar.
      statusBar: 'dark',
    },
    {
      theme: 'the dashboard theme',
      config: dashboardTheme,
      title: 'rgba(255, 255, 255, 1)',
      icons: 'rgba(255, 255, 255, 1)',
      statusBar: 'light',
    },
    {
      theme: 'an app bar style with black title and icons',
      config: {
        ...dashboardTheme,
        appBar: {
          ...dashboardTheme.appBar!,
          titleStyle: { ...dashboardTheme.appBar!.titleStyle, color: 0xff000000 },
          iconColor: 0xff000000,
        },
      },
      title: 'rgba(0, 0, 0, 1)',
      icons: 'rgba(0, 0, 0, 1)',
      statusBar: 'light',
    },
    {
      theme: 'a dark primary',
      config: {
        ...config.theme,
        colorScheme: { ...config.theme.colorScheme, primary: 0xff15473a },
      },
      title: 'rgba(255, 255, 255, 1)',
      icons: 'rgba(255, 255, 255, 1)',
      statusBar: 'light',
    },
  ])(
    'with $theme draws the title in $title and the status bar $statusBar',
    ({ config: theme, title, icons, statusBar }) => {
      const { titleStyle, iconColor, statusBarStyle } = look(theme);
      expect(titleStyle.color).toBe(title);
      expect(iconColor).toBe(icons);
      expect(statusBarStyle).toBe(statusBar);
    },
  );
});
