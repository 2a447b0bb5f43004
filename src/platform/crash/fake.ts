/*
 * An in-memory crash port for tests. Each method first appends its own name to one shared list and
 * then stores its arguments, so a test can check the order across methods as well as the values
 * last set. Nothing is sent anywhere.
 */
import type { ComponentType } from 'react';

import type { CrashInitOptions, CrashReportPort } from './types';

export type CapturedError = {
  readonly error: unknown;
  readonly hint: Readonly<Record<string, string>> | undefined;
};

/**
 * Keeps what the app configured and captured. Tests run the configured filter through
 * `options.beforeSend`. `calls` lists method names in order: "init", "setUser", "setTag", ...
 */
export class FakeCrashReporter implements CrashReportPort {
  readonly calls: string[] = [];
  options: CrashInitOptions | null = null;
  /** When set, init() rejects with it. */
  initFailure: Error | null = null;
  user: string | null = null;
  readonly tags: Record<string, string> = {};
  readonly captured: CapturedError[] = [];
  readonly navigationContainers: unknown[] = [];

  init = (options: CrashInitOptions): Promise<void> => {
    this.calls.push('init');
    // Stored before the outcome is chosen, so a test can read the options even after a rejected
    // init.
    this.options = options;
    return this.initFailure ? Promise.reject(this.initFailure) : Promise.resolve();
  };

  wrapRoot = <P extends object>(root: ComponentType<P>): ComponentType<P> => {
    this.calls.push('wrapRoot');
    // The same component comes back, so rendering is unaffected.
    return root;
  };

  setUser = (id: string): void => {
    this.calls.push('setUser');
    this.user = id;
  };

  setTag = (key: string, value: string): void => {
    this.calls.push('setTag');
    // A repeated key overwrites its value here, while `calls` still shows both calls.
    this.tags[key] = value;
  };

  captureException = (error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> => {
    this.calls.push('captureException');
    // An omitted hint is kept as undefined, so it can be told from an empty record.
    this.captured.push({ error, hint });
    return Promise.resolve();
  };

  registerNavigationContainer = (container: unknown): void => {
    this.calls.push('registerNavigationContainer');
    this.navigationContainers.push(container);
  };
}
