/** Sends one named analytics event; fire-and-forget, never throws towards the caller. */
export type LogEvent = (name: string, parameters: Readonly<Record<string, string>>) => void;

/** Forwards a caught error with its stack trace and a hint map of texts to crash reporting. */
export type CaptureError = (
  error: unknown,
  hint: Readonly<Record<string, string>>,
) => Promise<void>;
