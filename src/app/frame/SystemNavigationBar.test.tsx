/*
 * Boots the app on a fake platform and walks from the home screen to the sticker screen and back.
 * On the way out it checks both the button style the platform received and the backdrop painted on
 * the page; after the return it checks the whole list of calls. The steps share one running app,
 * so each expectation depends on the navigation before it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bootApp, showFirstScreen } from '../../../test/bootApp';
import { pageTitle } from '../../config';
import { argbToCss } from '../theme/colors';
import {
  DEFAULT_NAVIGATION_BAR_ICONS,
  NAVIGATION_BAR_BACKDROP_TEST_ID,
} from './SystemNavigationBar';

/**
 * Null means the page drew no backdrop at all; a page that is not on screen throws instead, so the
 * two cases can't be confused.
 */
const backdropColour = (page: string) => {
  const backdrop = within(screen.getByLabelText(page)).queryByTestId(
    NAVIGATION_BAR_BACKDROP_TEST_ID,
  );
  return backdrop === null ? null : StyleSheet.flatten(backdrop.props.style).backgroundColor;
};

describe('the system navigation bar', () => {
  it('follows the theme of the screen in front, through a push and a pop', async () => {
    const app = await bootApp();
    const { config, fake } = app;
    const activities = config.activities.map((entry) => entry.activity);
    const home = activities.find((a) => a.route === config.homeRoute)!;
    const stickers = activities.find((a) => a.kind === 'whatsapp_activity')!;
    // The fixture's point: the home theme styles the bar, the sticker activity's does not.
    const homeBar = home.themeOverride!.appBar!;
    expect(homeBar.navigationBarIcons).not.toBe(DEFAULT_NAVIGATION_BAR_ICONS);
    expect(stickers.themeOverride?.appBar ?? null).toBeNull();

    await showFirstScreen(app);
    expect(fake.navigationBar.icons).toBe(homeBar.navigationBarIcons);
    expect(backdropColour(pageTitle(home))).toBe(argbToCss(homeBar.navigationBarColor));

    fireEvent.press(screen.getByText(stickers.title));
    await screen.findByLabelText(pageTitle(stickers));
    expect(fake.navigationBar.icons).toBe(DEFAULT_NAVIGATION_BAR_ICONS);
    expect(backdropColour(pageTitle(stickers))).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByLabelText(pageTitle(home));
    // Exact list: one call per arrival in front. The third entry shows that returning to a screen
    // that stayed mounted sets its style again.
    expect(fake.navigationBar.calls).toEqual([
      homeBar.navigationBarIcons,
      DEFAULT_NAVIGATION_BAR_ICONS,
      homeBar.navigationBarIcons,
    ]);
  });
});
