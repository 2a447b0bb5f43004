import type { Platform } from '../platform/types';

/** On a device the native modules answer the channels; nothing to register. */
export function registerPreviewHandlers(_platform: Platform): void {}
