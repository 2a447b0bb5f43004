import type { FontFamily } from './types';

/** A packaged font file: one weight of one family, registered under `name`. */
export type FontFace = {
  readonly family: FontFamily;
  readonly weight: number;
  readonly name: string;
};

// Only the weights this runtime's themes use are packaged; the Roboto 300
// face is the plain family name because it is the text theme's face.
export const FONT_FACES: readonly FontFace[] = Object.freeze([
  { family: 'Roboto', weight: 300, name: 'Roboto' },
  { family: 'Roboto', weight: 400, name: 'Roboto-Regular' },
  { family: 'Open Sans', weight: 700, name: 'Open Sans' },
  { family: 'Lato', weight: 700, name: 'Lato' },
]);

/** Icon fonts, drawn by code point in these families. */
export const ICON_FONT_FAMILIES = Object.freeze({
  fontAwesome5Solid: 'FontAwesome5Free-Solid',
  fontAwesome5Brands: 'FontAwesome5Free-Brand',
  materialIcons: 'material',
});

/**
 * The registered name of the packaged face nearest to the weight (on a tie,
 * the lighter). Each face is its own family, so a style using the name must
 * keep fontWeight normal, or the platform would embolden it synthetically.
 */
export function familyFor(family: FontFamily, weight: number): string {
  let best: FontFace | undefined;
  for (const face of FONT_FACES) {
    if (face.family !== family) continue;
    const distance = Math.abs(face.weight - weight);
    if (best === undefined || distance < Math.abs(best.weight - weight)) best = face;
  }
  // FONT_FACES has a face of every FontFamily.
  return best?.name ?? family;
}
