/** The text of a caught error for a log line; never throws, whatever was thrown. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable toString (e.g. Object.create(null)) still deserves a line.
    return Object.prototype.toString.call(error);
  }
}
