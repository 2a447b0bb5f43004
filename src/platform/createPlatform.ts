// Each port resolves by its file suffix: index.native.ts in the Android bundle,
// index.web.ts (the browser preview's stand-in) in the web bundle.
import { ads } from './ads';
import { createAssets } from './assets';
import { consent } from './consent';
import { consentCleanup } from './consentCleanup';
import { crash } from './crash';
import { device } from './device';
import { firebase } from './firebase';
import { flurry } from './flurry';
import { fonts } from './fonts';
import { http } from './http';
import { launchScreen } from './launchScreen';
import { lifecycle } from './lifecycle';
import { locale } from './locale';
import { devLog } from './log';
import { navigationBar } from './navigationBar';
import { preferences } from './preferences';
import { random } from './random';
import { share } from './share';
import { createStickerExporter } from './stickerExporter';
import { storeLauncher } from './storeLauncher';
import { clock, timers } from './timers';
import type { Platform } from './types';
import { urlLauncher } from './urlLauncher';

/**
 * The one place that picks the real ports. Called once at start-up; the result is handed
 * to services as a parameter and to views through context.
 */
export function createPlatform(): Platform {
  const assets = createAssets();
  return Object.freeze({
    assets,
    preferences,
    stickerExporter: createStickerExporter(assets),
    consentCleanup,
    share,
    urlLauncher,
    storeLauncher,
    http,
    device,
    lifecycle,
    clock,
    timers,
    random,
    log: devLog,
    locale,
    fonts,
    ads,
    consent,
    flurry,
    firebase,
    crash,
    launchScreen,
    navigationBar,
  });
}
