import { NavigationBar } from 'expo-navigation-bar';

import { navigationBar } from './index.native';

describe('the navigation bar adapter', () => {
  // The library's native side reads 'dark' as dark buttons on a light bar.
  it.each(['light', 'dark'] as const)('asks for %s buttons as the %s style', (icons) => {
    navigationBar.setIcons(icons);
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(icons);
  });
});
