import { NavigationBar } from 'expo-navigation-bar';

import { navigationBar } from './index.native';

describe('the navigation bar adapter', () => {
  // The library's style names the bar, not its buttons: light buttons sit on a dark bar.
  it.each([
    { icons: 'light', style: 'dark' },
    { icons: 'dark', style: 'light' },
  ] as const)('$icons buttons ask for the $style bar style', ({ icons, style }) => {
    navigationBar.setIcons(icons);
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(style);
  });
});
