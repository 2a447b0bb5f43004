/** The developer log (debug output): diagnostic lines only, never shown or sent. */
export type DevLogPort = {
  log(line: string): void;
};
