export type ClockPort = {
  /** Wall-clock milliseconds since the Unix epoch. */
  now(): number;
};

export type TimerHandle = { readonly id: number };

export type TimersPort = {
  /** One-shot timer. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
};
