import { createElement, type ComponentType } from 'react';

import { devLog } from '../log';
import { createCrashQueue, type CrashQueue } from './crashQueue';
import { reactNativeErrors, type ReactNativeErrorHost } from './reactNativeErrors.native';
import { TouchRoot } from './TouchRoot.native';
import type { CrashReportPort } from './types';

const host = globalThis as unknown as ReactNativeErrorHost;

// Required where it is used, not imported: the export keeps the import of a module that
// (through React Native) has side effects at the top of the importing module, where it would
// run at launch.
const clientModule = (): typeof import('./crashClient.native') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./crashClient.native');

/**
 * Sentry's React Native client behind the queue: the client's module and the SDK's start when
 * the queue loads the client, after the first screen, not at launch. `later` is for tests.
 */
export function createAndroidCrashReporter(
  later: (ms: number, run: () => void) => void = (ms, run) => void setTimeout(run, ms),
): CrashQueue {
  const queue = createCrashQueue({
    load: async () => clientModule().createNativeCrashClient(host),
    clientRecordsNavigation: true,
    uncaught: reactNativeErrors(host),
    log: devLog,
    later,
    now: () => Date.now() / 1000,
  });
  const touchStarted = (event: unknown) => queue.touchStarted(event);
  return {
    ...queue,
    // Taps on the root become touch breadcrumbs, as the SDK's root wrapper records them.
    wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
      return (props: P) =>
        createElement(TouchRoot, { onTouchStart: touchStarted }, createElement(Root, props));
    },
  };
}

export const crash: CrashReportPort = createAndroidCrashReporter();
