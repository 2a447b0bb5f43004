import 'expo';

import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';

import { appLocaleFor } from '../app/locale/localeRule';
import type { Platform } from '../platform';
import {
  EARLY_TAP_GLOBAL,
  FIRST_SCREEN_ATTRIBUTE,
  FIRST_SCREEN_VARIANT_ATTRIBUTE,
} from './firstScreenChoice';

const APP_KEY = 'main';

/**
 * The browser draws nothing of its own until start-up has made the root: index.html may
 * already show the home screen, pre-drawn by the web export, and the app takes that over
 * (hydrates it) when it is the screen the app's first render draws; otherwise the pre-drawn
 * screens are dropped and the app draws afresh. The text fonts are loaded first, so that
 * the first render draws the app rather than the empty frame of a root waiting for them.
 */
export function showRoot(platform: Platform): (root: ReactElement) => void {
  // Loads while start-up runs; a failure is the root's to log (it loads them again).
  const fonts = platform.fonts.load().catch(() => {});
  return (root) => {
    void fonts.then(() => {
      const rootTag = document.getElementById('root');
      if (rootTag === null) throw new Error('index.html has no element with id "root"');
      const languageCode = appLocaleFor(platform.locale.preferredLocales()).languageCode;
      const hydrate = takeFirstScreen(rootTag, platform.fonts.isLoaded() ? languageCode : null);
      // From here on taps are the app's (React replays those made while it hydrates); one
      // made on the pre-drawn screen before is made again once the app has taken it over.
      const earlyTap = takeEarlyTap();
      const Root = platform.crash.wrapRoot(() => (
        <AfterFirstCommit run={() => tapAgain(earlyTap)}>{root}</AfterFirstCommit>
      ));
      AppRegistry.registerComponent(APP_KEY, () => Root);
      AppRegistry.runApplication(APP_KEY, { rootTag, hydrate });
    });
  };
}

/**
 * Leaves in `rootTag` only the pre-drawn screen the page chose, when it is the one of
 * `languageCode` (null: none fits), unwrapped; drops the others. Whether one is left.
 */
export function takeFirstScreen(rootTag: HTMLElement, languageCode: string | null): boolean {
  const chosen = document.documentElement.getAttribute(FIRST_SCREEN_ATTRIBUTE);
  let kept: Element | null = null;
  for (const wrapper of Array.from(rootTag.children)) {
    const codes = wrapper.getAttribute(FIRST_SCREEN_VARIANT_ATTRIBUTE)?.split(' ') ?? [];
    const fits = chosen !== null && chosen === languageCode && codes.includes(chosen);
    if (fits && kept === null) kept = wrapper;
    else wrapper.remove();
  }
  if (kept === null) return false;
  while (kept.firstChild !== null) rootTag.insertBefore(kept.firstChild, kept);
  kept.remove();
  return true;
}

type EarlyTapWindow = Window & { [EARLY_TAP_GLOBAL]?: EventTarget };

/** The element of the last tap on the pre-drawn screen, if any; stops the keeping of taps. */
function takeEarlyTap(): EventTarget | null {
  document.documentElement.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
  const page = window as EarlyTapWindow;
  const tap = page[EARLY_TAP_GLOBAL] ?? null;
  delete page[EARLY_TAP_GLOBAL];
  return tap;
}

function tapAgain(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.isConnected) target.click();
}

/** Its children, and `run` once after the first commit (the hydration's, when hydrating). */
function AfterFirstCommit({ run, children }: { run: () => void; children: ReactNode }) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
  }, [run]);
  return children;
}
