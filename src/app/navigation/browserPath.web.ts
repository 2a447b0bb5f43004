/**
 * "//about", "///about" and "/\about" open what "/about" opens: a path that starts with
 * two slashes is a protocol-relative address to the browser, and writing it back into
 * the history would name another host.
 */
export function normaliseBrowserPath(path: string): string {
  return path.replace(/^[/\\]+/, '/');
}

// Plain decimal digits only: "0x1", "+1", "1e0", " 1" or "" name no pack.
const PACK_INDEX = /^[0-9]+$/;

/** The pack index of an address; NaN when the text is not a plain decimal number. */
export function parsePackIndex(text: string): number {
  return PACK_INDEX.test(text) ? Number(text) : Number.NaN;
}

/** Appends a query ("?a=b", or "" for none) to a path that may already carry one. */
export function withQuery(path: string, query: string): string {
  if (query === '') return path;
  return path.includes('?') ? `${path}&${query.slice(1)}` : `${path}${query}`;
}
