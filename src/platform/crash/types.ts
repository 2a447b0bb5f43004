import type { ComponentType } from 'react';

/** The parts of an outgoing crash-report event that the app touches. */
export type CrashEvent = {
  tags?: Record<string, string>;
  [key: string]: unknown;
};

export type CrashInitOptions = {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Runs before each event is sent; `hint` is the hint data handed to captureException, if any. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
};

export type CrashReportPort = {
  /** Initialises the client; resolves once it reports initialised. Uncaught errors are captured from then on. */
  init(options: CrashInitOptions): Promise<void>;
  /** Wraps the root view so that render errors reach the client (an error boundary). */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Sends a caught error with its stack trace; `hint` travels with the event as hint data. */
  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void>;
  /** Navigation breadcrumbs: call with the navigation container once it is ready. */
  registerNavigationContainer(container: unknown): void;
};
