export type PreferenceType = 'int' | 'bool';

const TYPE_NAMES: Readonly<Record<PreferenceType, string>> = {
  int: 'an integer',
  bool: 'a boolean',
};

/** A stored value that is not of the type its reader asks for. */
export class PreferenceTypeError extends Error {
  readonly key: string;
  readonly expected: PreferenceType;
  readonly raw: string;

  constructor(key: string, expected: PreferenceType, raw: string) {
    super(`Preference "${key}" holds ${JSON.stringify(raw)}, not ${TYPE_NAMES[expected]}`);
    this.name = 'PreferenceTypeError';
    this.key = key;
    this.expected = expected;
    this.raw = raw;
  }
}
