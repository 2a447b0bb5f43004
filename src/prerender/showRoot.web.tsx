import 'expo';

import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';

import { appLocaleFor } from '../app/locale/localeRule';
import type { Platform } from '../platform';
import { describeControl, findControl, pointersLifted, takeEarlyTap } from './earlyInput.web';
import { FIRST_SCREEN_ATTRIBUTE, FIRST_SCREEN_VARIANT_ATTRIBUTE } from './firstScreenChoice';

const APP_KEY = 'main';

/**
 * The browser draws nothing of its own until start-up has made the root: index.html may
 * already show the home screen, pre-drawn by the web export, and the app takes that over
 * (hydrates it) when it is the screen the app's first render draws; otherwise the app draws
 * afresh, and the pre-drawn screen stays on until the app's first frame replaces it. The
 * text faces are waited for first (in or failed), so that the first render draws the app
 * rather than the empty frame of a root waiting for them.
 */
export function showRoot(platform: Platform): (root: ReactElement) => void {
  // Loads while start-up runs; a failure is the root's to log.
  const fonts = platform.fonts.load().catch(() => {});
  return (root) => {
    void fonts.then(pointersLifted).then(() => takeOver(platform, root));
  };
}

function takeOver(platform: Platform, root: ReactElement): void {
  const languageCode = appLocaleFor(platform.locale.preferredLocales()).languageCode;
  const rootTag = document.getElementById('root');
  if (rootTag === null) throw new Error('index.html has no element with id "root"');
  const chosen = document.documentElement.getAttribute(FIRST_SCREEN_ATTRIBUTE);
  const screen = keepChosenScreen(rootTag, chosen);
  if (screen !== null && chosen === languageCode) {
    // Hydrated where it stands, so that focus, scroll offsets and a press under way stay as
    // they are; from here on input is the app's.
    const tap = takeEarlyTap();
    run(platform, root, screen, true);
    // Made again at once: React hydrates the part the tap lands on before anything else
    // (the rest of the screen waits) and hands the tap to it.
    tapAgain(tap);
    return;
  }
  // Drawn afresh into the root element, whose first commit replaces what is in it: the
  // pre-drawn screen stays on, and keeps its taps, until the app's screen is there.
  const focused = screen === null ? null : describeControl(document.activeElement, screen);
  run(platform, root, rootTag, false, () => {
    const tap = takeEarlyTap();
    if (screen === null) return;
    tapAgain(findControl(rootTag, describeControl(tap, screen)));
    findControl(rootTag, focused)?.focus({ preventScroll: true });
  });
}

function run(
  platform: Platform,
  root: ReactElement,
  container: HTMLElement,
  hydrate: boolean,
  afterFirstCommit?: () => void,
): void {
  const Root = platform.crash.wrapRoot(() =>
    afterFirstCommit === undefined ? (
      root
    ) : (
      <AfterFirstCommit run={afterFirstCommit}>{root}</AfterFirstCommit>
    ),
  );
  AppRegistry.registerComponent(APP_KEY, () => Root);
  AppRegistry.runApplication(APP_KEY, { rootTag: container, hydrate });
}

/**
 * The wrapper of the pre-drawn screen the page shows (`chosen`), now shown by itself rather
 * than by the page's choice; every other one leaves the page. Null when none is shown.
 */
function keepChosenScreen(rootTag: HTMLElement, chosen: string | null): HTMLElement | null {
  let kept: HTMLElement | null = null;
  for (const wrapper of Array.from(rootTag.children)) {
    const codes = wrapper.getAttribute(FIRST_SCREEN_VARIANT_ATTRIBUTE)?.split(' ') ?? [];
    const shown = chosen !== null && codes.includes(chosen);
    if (shown && kept === null && wrapper instanceof HTMLElement) kept = wrapper;
    else wrapper.remove();
  }
  if (kept === null) return null;
  // Laid out as before: its content stays the root element's flex child.
  kept.style.display = 'contents';
  kept.removeAttribute(FIRST_SCREEN_VARIANT_ATTRIBUTE);
  return kept;
}

function tapAgain(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.isConnected) target.click();
}

/**
 * Its children, and `run` once after the first commit (the hydration's, when hydrating), in
 * a task of its own: a tap made inside React's commit could not have React hydrate the part
 * it lands on first, and would be dropped.
 */
function AfterFirstCommit({ run, children }: { run: () => void; children: ReactNode }) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    setTimeout(run, 0);
  }, [run]);
  return children;
}
