// The entry of the web export's first-screen renderer (scripts/prerender.mjs bundles it
// for the browser like the app and runs it in Node): the home screen drawn with React's
// server renderer, once for each locale the app can pick, with react-native-web's style
// sheet, the text and icon faces, and the head script that picks the screen to show.
import { ServerContainer } from '@react-navigation/native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import type { ReactElement } from 'react';
import { AppRegistry as NativeAppRegistry, Dimensions } from 'react-native';

import { BannerAdUnit, BannerRegistry } from '../ads/BannerRegistry';
import { appRootElement } from '../app/startup/appStartupSteps';
import { ENGLISH_US, RIGHT_TO_LEFT_LANGUAGES } from '../app/locale/localeRule';
import { ServiceRegistry } from '../app/navigation/ServiceRegistry';
import type { StartupContext } from '../app/startup/startup';
import { buildAppConfig } from '../config';
import { createPlatform, type Platform } from '../platform';
import { fontFaceRules } from '../platform/fonts/fontFaceRules.web';
import { browserLanguageTags } from '../platform/locale/browserLanguageTags.web';
import { fromLanguageTags } from '../platform/locale/fromLanguageTags.web';
import {
  chooseFirstScreen,
  FIRST_SCREEN_ATTRIBUTE,
  FIRST_SCREEN_VARIANT_ATTRIBUTE,
  firstScreenChoiceData,
  firstScreenHeadScript,
  firstScreenStyle,
} from './firstScreenChoice';

const APP_KEY = 'main';
// react-native-web's registry also hands out an app's element and style sheet for a server.
const AppRegistry = NativeAppRegistry as typeof NativeAppRegistry & {
  getApplication(
    key: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};
// A phone's window: the width the pre-drawn screens are drawn at.
const PHONE_WINDOW = { width: 360, height: 640, scale: 1, fontScale: 1 };
// Wider windows the screen is drawn at too: from the first one that draws it differently,
// the page leaves the drawing to the app.
const WIDER_WINDOWS = [599, 600, 839, 840, 1280, 1920];

function serverPlatform(languageTag: string): Platform {
  const platform = createPlatform();
  return {
    ...platform,
    locale: { preferredLocales: () => fromLanguageTags([languageTag]), subscribe: () => () => {} },
    // The page's head loads the faces itself; the app takes over once they have come in
    // (or failed: its first render draws the same either way).
    fonts: { ...platform.fonts, isSettled: () => true },
  };
}

/** The app's first render at the home address, as the browser's would be after start-up. */
function renderHome(languageTag: string, windowWidth: number): string {
  Dimensions.set({
    window: { ...PHONE_WINDOW, width: windowWidth },
    screen: { ...PHONE_WINDOW, width: windowWidth },
  });
  const platform = serverPlatform(languageTag);
  const config = buildAppConfig();
  const context: StartupContext = {
    platform,
    config,
    registry: new ServiceRegistry(),
    captureError: () => Promise.resolve(),
    logEvent: () => {},
  };
  // As the ads start-up leaves it on a device that shows ads (the page leaves the first
  // screen to the app where the preview's API level shows none).
  const banners = new BannerRegistry();
  for (const unit of config.bannerAdUnits) banners.units.push(new BannerAdUnit(unit.adUnitId));
  const { root } = appRootElement(context, banners);
  const Root = platform.crash.wrapRoot(() => root);
  AppRegistry.registerComponent(APP_KEY, () => Root);
  const { element } = AppRegistry.getApplication(APP_KEY, {});
  return renderToString(
    <ServerContainer location={{ pathname: '/', search: '' }}>{element}</ServerContainer>,
  );
}

export type FirstScreen = {
  /** Goes first into the head: it must run before the body is parsed. */
  readonly headScript: string;
  /** The style elements for the head: the faces, which screen shows, the screens' rules. */
  readonly headStyles: string;
  /** The pre-drawn screens; `codes`: the language codes each one is drawn for. */
  readonly screens: readonly { readonly codes: readonly string[]; readonly html: string }[];
  /** The page attributes: the chosen screen's (on the root element) and each screen's wrapper's. */
  readonly attributes: { readonly chosen: string; readonly variant: string };
};

export function renderFirstScreen(): FirstScreen {
  const codes = [ENGLISH_US.languageCode, ...RIGHT_TO_LEFT_LANGUAGES];
  const screens: { codes: string[]; html: string }[] = [];
  for (const code of codes) {
    const html = renderHome(code, PHONE_WINDOW.width);
    const same = screens.find((screen) => screen.html === html);
    if (same !== undefined) same.codes.push(code);
    else screens.push({ codes: [code], html });
  }
  const english = screens[0]!.html;
  const maxWidth =
    WIDER_WINDOWS.find((width) => renderHome(ENGLISH_US.languageCode, width) !== english) ?? null;
  // Read after every render: the sheet holds the rules all of them used.
  const { getStyleElement } = AppRegistry.getApplication(APP_KEY, {});
  return {
    headScript: firstScreenHeadScript(
      { chooser: chooseFirstScreen.toString(), languages: browserLanguageTags.toString() },
      firstScreenChoiceData(maxWidth),
    ),
    headStyles: [
      `<style id="first-screen-faces">${fontFaceRules().join('\n')}</style>`,
      `<style id="first-screen-choice">${firstScreenStyle(codes)}</style>`,
      renderToStaticMarkup(getStyleElement()),
    ].join('\n'),
    screens,
    attributes: { chosen: FIRST_SCREEN_ATTRIBUTE, variant: FIRST_SCREEN_VARIANT_ATTRIBUTE },
  };
}

(globalThis as { renderFirstScreen?: () => FirstScreen }).renderFirstScreen = renderFirstScreen;
