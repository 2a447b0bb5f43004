/** Reading a configuration that may not have passed the schema: every step is checked. */
export type Json = unknown;

export const isObject = (value: Json): value is Readonly<Record<string, Json>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Own properties only: a key such as "constructor" gives undefined, not the inherited function. A
 * value that is no object gives undefined too, so calls can nest unchecked.
 */
export const field = (value: Json, key: string): Json =>
  isObject(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;

export const list = (value: Json): readonly Json[] => (Array.isArray(value) ? value : []);

export const text = (value: Json): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * One item that is not a string makes the whole result undefined; an empty list passes.
 */
export const texts = (value: Json): readonly string[] | undefined =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')
    ? (value as string[])
    : undefined;
