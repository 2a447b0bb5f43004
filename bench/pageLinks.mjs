// What a built page asks for before any script runs.

const LINK = /<link\b[^>]*>/gi;

/** The number of font preload links in `html`. */
export function fontPreloads(html) {
  return (html.match(LINK) ?? []).filter(
    (link) => /\brel=["']?preload\b/i.test(link) && /\bas=["']?font\b/i.test(link),
  ).length;
}
