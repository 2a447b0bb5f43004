import type { RandomPort } from '../platform';
import { topLevelNumberLiterals } from './topLevelNumberLiterals';

/** What one ping answer may change. */
export type RemoteSettingsTarget = {
  adsEnabled: boolean;
  readonly interstitials: { intervalMs: number };
  readonly random: RandomPort;
  readonly splashDelays: { push(delay: number): void };
};

/** A ping answer that does not have the expected shape; the reporter logs its message. */
export class RemoteSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteSettingsError';
  }
}

const IS_ENABLED = 'isEnabled';
const INTERSTITIAL_DELAY = 'interstitialDelay';
const SPLASH_DELAY_MIN = 'splashDelayMin';
const SPLASH_DELAY_MAX = 'splashDelayMax';

/**
 * Applies one decoded ping answer to `target`, key by key in a fixed order; the first value
 * of the wrong type throws a RemoteSettingsError and leaves what was applied before it.
 *
 * Integers: JSON has one number type, but the server's contract tells integers from reals by
 * how they are written, and JSON.parse reads 60000.0 as 60000. So, given `source` (the text
 * the answer was parsed from), a value counts as an integer only when its top-level spelling
 * has no fraction or exponent. A value must also be a safe integer: beyond 2^53 it may not be
 * the number that was sent. Without `source` only the value is checked.
 */
export function applyPingAnswer(
  answer: unknown,
  target: RemoteSettingsTarget,
  source?: string,
): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new RemoteSettingsError(`The ping answer is not a JSON object: ${describe(answer)}`);
  }
  const members = answer as Readonly<Record<string, unknown>>;
  const literals = source === undefined ? null : topLevelNumberLiterals(source);
  const present = (key: string): boolean =>
    Object.prototype.hasOwnProperty.call(members, key) && members[key] !== null;
  const integer = (key: string): number => {
    const value = members[key];
    const literal = literals?.get(key);
    const writtenAsInteger = literal === undefined || /^-?\d+$/.test(literal);
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || !writtenAsInteger) {
      throw new RemoteSettingsError(
        `"${key}" must be an integer, got ${literal ?? describe(value)}`,
      );
    }
    return value;
  };

  if (present(IS_ENABLED)) {
    const value = members[IS_ENABLED];
    if (typeof value !== 'boolean') {
      throw new RemoteSettingsError(`"${IS_ENABLED}" must be a boolean, got ${describe(value)}`);
    }
    target.adsEnabled = value;
  }
  if (present(INTERSTITIAL_DELAY)) {
    target.interstitials.intervalMs = integer(INTERSTITIAL_DELAY);
  }
  if (present(SPLASH_DELAY_MIN) && present(SPLASH_DELAY_MAX)) {
    const min = integer(SPLASH_DELAY_MIN);
    const max = integer(SPLASH_DELAY_MAX);
    if (max < min) {
      throw new RemoteSettingsError(
        `"${SPLASH_DELAY_MAX}" (${max}) is less than "${SPLASH_DELAY_MIN}" (${min})`,
      );
    }
    // Keeps the draw exact: a wider span is not a safe integer.
    if (max - min >= Number.MAX_SAFE_INTEGER) {
      throw new RemoteSettingsError(`The splash delay range ${min}..${max} is too wide`);
    }
    target.splashDelays.push(min + target.random.createGenerator().nextInt(max - min + 1));
  }
}

function describe(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}
