/*
 * Hands each visibility listener to the native module, returning its subscription, or null without
 * the module.
 */
import { nativeModule } from './nativeModule';
import type { AppVisibilityEvents } from './types';

const module = nativeModule('AppVisibility');

export const appVisibility: AppVisibilityEvents = Object.freeze({
  addVisibilityChangeListener: (listener) => module.addListener('onVisibilityChange', listener),
});
