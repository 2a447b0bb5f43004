import { z } from 'zod';

import type { TextRule } from './formats';

/**
 * Packaged images are addressed by asset keys. The sticker tray check recovers
 * a key from "assets://" + key by splitting at "//", so no key may hold one.
 */
export const NO_DOUBLE_SLASH = 'must not contain "//"';

const APP_IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp'] as const;

export const APP_ASSET: TextRule = {
  pattern: new RegExp(`^downloaded_assets/file_[0-9]{13}\\.(?:${APP_IMAGE_EXTENSIONS.join('|')})$`),
  message: `must be "downloaded_assets/file_" + 13 digits + one of ${APP_IMAGE_EXTENSIONS.map((e) => `".${e}"`).join(', ')}`,
};

export type ActivityImageExtension = 'webp' | 'png' | 'jpg';

/** The folder of an activity's own images: its route without the leading "/". */
export function activityFolder(route: string): string {
  return route.replace(/^\//, '');
}

export function activityAssetRule(route: string, extension: ActivityImageExtension): TextRule {
  const folder = activityFolder(route);
  return {
    pattern: new RegExp(
      `^downloaded_assets/${escapeRegExp(folder)}/file_[0-9]{13}\\.${extension}$`,
    ),
    message: `must be "downloaded_assets/${folder}/file_" + 13 digits + ".${extension}"`,
  };
}

/** Any asset key; the folder and extension are checked where the owning activity is known. */
export const assetKey = z.string().refine((key) => !key.includes('//'), NO_DOUBLE_SLASH);

export const appAssetKey = assetKey.refine((key) => APP_ASSET.pattern.test(key), APP_ASSET.message);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
