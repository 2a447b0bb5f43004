/** Family names the configuration may ask for, plus the icon fonts. */
export type FontFamily = 'Roboto' | 'Open Sans' | 'Lato';

export type FontsPort = {
  /** Loads the packaged font files so that text styles can name their families. */
  load(): Promise<void>;
  /**
   * Whether what `load()` waits for has come in or failed already: a view drawn now waits for
   * nothing that may still arrive (a face that failed stays on the fallback font).
   */
  isSettled(): boolean;
  /** The family name to put in a style for a configured family and weight. */
  familyFor(family: FontFamily, weight: number): string;
};
