export type ClockPort = {
  /** Wall-clock milliseconds since the Unix epoch. */
  now(): number;
};
