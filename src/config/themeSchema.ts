/*
 * Describes the look of the app as strict zod schemas: colours, text styles, insets and the whole
 * theme. The format rules come from formats, the role lists are turned into objects by fieldsOf,
 * and themeSchema joins the pieces. The smaller schemas are exported too, as tiles and headers
 * reuse them.
 */
import { z } from 'zod';

import { COLOUR, length, matching, opacity, size } from './formats';

/** Colours as the builder writes them: "0xAARRGGBB". */
export const colour = matching(COLOUR);

const fontFamily = z.enum(['Roboto', 'Open Sans', 'Lato']);
/**
 * 400 passes; 450 fails because 4.5 is not whole, and 1000 fails the upper bound.
 */
const fontWeight = z.number().refine((w) => Number.isInteger(w / 100) && w >= 100 && w <= 900, {
  message: 'must be one of 100, 200, ..., 900',
  params: { rule: 'NOT_ALLOWED' },
});

export const textStyleSchema = z.strictObject({
  fontFamily,
  fontSize: size,
  fontWeight,
  fontStyle: z.enum(['normal', 'italic']),
  color: colour,
});

export const edgeInsetsSchema = z.strictObject({
  left: length,
  top: length,
  right: length,
  bottom: length,
});

/**
 * Each name becomes a required key, so adding one here makes configurations without it fail.
 * ColorScheme in types.ts repeats the names by hand.
 */
const COLOUR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
] as const;

const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

/**
 * Object.fromEntries loses the key names in its type, so the cast restores them; without it the
 * inferred theme type would not know its roles.
 */
const fieldsOf = <K extends string, S extends z.ZodType>(keys: readonly K[], schema: S) =>
  z.strictObject(Object.fromEntries(keys.map((k) => [k, schema])) as Record<K, S>);

export const themeSchema = z.strictObject({
  colorScheme: fieldsOf(COLOUR_ROLES, colour),
  textTheme: z.strictObject({ fontFamily, fontWeight, sizes: fieldsOf(TEXT_ROLES, size) }),
  iconTheme: z.strictObject({ size, opacity }),
  cardTheme: z.strictObject({
    color: colour,
    radius: length,
    borderColor: colour,
    borderWidth: length,
  }),
  // Only the dashboard theme styles its app bar.
  appBar: z
    .strictObject({
      backgroundColor: colour,
      titleStyle: textStyleSchema,
      iconSize: size,
      iconColor: colour,
      iconOpacity: opacity,
      statusBarIcons: z.enum(['light', 'dark']),
      navigationBarColor: colour,
      navigationBarIcons: z.enum(['light', 'dark']),
    })
    .nullable(),
});
