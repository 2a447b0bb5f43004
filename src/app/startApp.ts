/*
 * Calling `startApp` registers the default export of `App` as Expo's root component.
 */
import { registerRootComponent } from 'expo';

import App from '../../App';

export function startApp(): void {
  registerRootComponent(App);
}
