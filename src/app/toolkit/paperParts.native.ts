/* eslint-disable @typescript-eslint/no-require-imports */
import type { Portal } from 'react-native-paper';

// The dialog toolkit's portal host taken from its own module: the package's index
// starts every component it exports, and the first screen draws none of them. React Native's bundler resolves the package to its sources (Jest maps the path to its build),
// so it comes from there too: the same module the index holds, hence the same portal
// context. Drawn by the app root; the rest of the toolkit comes with the screens after the first.

export const PortalHost: typeof Portal.Host =
  require('react-native-paper/src/components/Portal/PortalHost').default;
