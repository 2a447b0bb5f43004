/** Brightness of the system navigation bar's buttons. */
export type NavigationBarIcons = 'light' | 'dark';

/**
 * The system navigation bar. The app draws edge to edge, so the bar is see-through: its
 * colour is whatever the screen paints beneath it, and only its buttons are set here.
 */
export type NavigationBarPort = {
  setIcons(icons: NavigationBarIcons): void;
};
