/*
 * Sends thousands of generated JSON answers through one EventReporter and compares the resulting
 * state with a small model. Each sample pairs the answer text with its top-level members as
 * written; read classifies those tokens, and expected applies them in the reporter's step order.
 * The reporter lives through all runs, so each prediction starts from the state the previous
 * answer left. Log lines and splash delays are counted from a mark taken before each ping.
 */
import * as fc from 'fast-check';

import { createFakePlatform } from '../../test/fakePlatform';
import { textResponse } from '../platform/http/fake';
import { EventReporter } from './EventReporter';

// Random answers through the whole ping path: decoding, JSON, the integer spelling check and
// the ordered steps. The expected state is worked out from the tokens the generator wrote,
// not from what the reporter parsed, so a scanner or step-order fault shows up as a mismatch.

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

type Sample = {
  readonly text: string;
  /** Top-level member → value as written; null when the answer is not an object. */
  readonly tokens: ReadonlyMap<string, string> | null;
};

/**
 * The model's view of one member. 'other' covers whatever makes a step fail: strings, arrays,
 * objects, and numbers not written as plain safe integers.
 */
type Reading =
  | { readonly kind: 'absent' }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'other' };

/**
 * Judges the spelling, not the value: 200 is an int, but 2e2 and 200.0 are 'other', and so is
 * 9007199254740993, which is beyond the safe range. A null counts as a missing member.
 */
function read(token: string | undefined): Reading {
  if (token === undefined || token === 'null') return { kind: 'absent' };
  if (token === 'true' || token === 'false') return { kind: 'bool', value: token === 'true' };
  if (/^-?\d+$/.test(token) && Number.isSafeInteger(Number(token))) {
    return { kind: 'int', value: JSON.parse(token) as number };
  }
  return { kind: 'other' };
}

type State = { adsEnabled: boolean; intervalMs: number; splash: [number, number] | null };

/**
 * Steps run in the order isEnabled, interstitialDelay, splash range, and a failure keeps what
 * earlier steps changed. For {"isEnabled":false,"interstitialDelay":1.5} ads end up disabled, the
 * interval stays as it was and the answer counts as failed.
 */
function expected(sample: Sample, before: State): State & { fails: boolean } {
  const state: State = { ...before, splash: null };
  if (sample.tokens === null) return { ...state, fails: true };
  const [enabled, delay, min, max] = KEYS.map((key) => read(sample.tokens?.get(key)));
  if (enabled?.kind === 'bool') state.adsEnabled = enabled.value;
  else if (enabled?.kind !== 'absent') return { ...state, fails: true };
  if (delay?.kind === 'int') state.intervalMs = delay.value;
  else if (delay?.kind !== 'absent') return { ...state, fails: true };
  // Comes before the type check on purpose: with one bound missing, the other is not judged, so a
  // lone "splashDelayMin":"x" is no failure.
  if (min?.kind === 'absent' || max?.kind === 'absent') return { ...state, fails: false };
  if (min?.kind !== 'int' || max?.kind !== 'int') return { ...state, fails: true };
  // Equal bounds are a valid range. The width has a limit as well: -1 to 9007199254740990 spans
  // exactly MAX_SAFE_INTEGER and fails, although both ends are safe integers.
  if (max.value < min.value || max.value - min.value >= Number.MAX_SAFE_INTEGER) {
    return { ...state, fails: true };
  }
  return { ...state, splash: [min.value, max.value], fails: false };
}

/**
 * Mixes plain integers with whole numbers spelt as 5.0 or 5e2, which parse to integers but must
 * still be refused. The constants add negative zero, a value past the safe range and one that
 * overflows to Infinity.
 */
const numberToken = fc.oneof(
  fc.integer().map(String),
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map((n) => `${n}.0`),
  fc.integer({ min: 0, max: 1000 }).map((n) => `${n}e2`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom('-0', '9007199254740993', '1E400', '0.5'),
);
/**
 * The nested interstitialDelay must not be mistaken for the top-level member of that name.
 */
const valueToken = fc.oneof(
  { arbitrary: numberToken, weight: 3 },
  fc.constantFrom('true', 'false', 'null', '"false"', '[]', '{}', '{"interstitialDelay":1.5}'),
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
);
const key = fc.oneof({ arbitrary: fc.constantFrom(...KEYS), weight: 4 }, fc.string());
const space = fc.constantFrom('', ' ', '\n', '\t ', '\r\n  ');

/**
 * Names are unique within an answer, so the token map has one clear value for each; duplicates
 * would make the expected state depend on which one wins.
 */
const shapedAnswer: fc.Arbitrary<Sample> = fc
  .tuple(
    fc.uniqueArray(fc.tuple(key, valueToken), { selector: ([name]) => name, maxLength: 6 }),
    space,
  )
  .map(([members, sp]) => ({
    text: `{${sp}${members.map(([name, token]) => `${JSON.stringify(name)}${sp}:${sp}${token}`).join(`${sp},${sp}`)}${sp}}`,
    tokens: new Map(members),
  }));

/**
 * Stringifying a member alone gives the same spelling as in the whole text, so these tokens match
 * what is sent. Arrays and bare scalars get null, which the model treats as a failure.
 */
const anyJson: fc.Arbitrary<Sample> = fc.jsonValue().map((value) => ({
  text: JSON.stringify(value),
  tokens:
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? new Map(Object.entries(value).map(([name, member]) => [name, JSON.stringify(member)]))
      : null,
}));

it('survives any JSON answer and ends in a state the step order allows', async () => {
  const fakes = createFakePlatform();
  const interstitials = { intervalMs: 120_000 };
  const reporter = EventReporter.create({
    settings: {
      baseUrl: 'https://events.example.com',
      appUuid: '3f2b8c1e-5a4d-4e6f-9b7a-0c1d2e3f4a5b',
      signingKey: '9f8e7d6c',
      enabled: true,
    },
    interstitials,
    platform: fakes.platform,
  });
  await fakes.time.advance(0);
  const splash: number[] = [];
  reporter.splashDelays.subscribe((delay) => splash.push(delay));

  await fc.assert(
    fc.asyncProperty(fc.oneof(shapedAnswer, anyJson), async (sample) => {
      // Taken for each sample, because settings carry over from one answer to the next. Splash is
      // the exception: it describes only what this ping emits.
      const before: State = {
        adsEnabled: reporter.adsEnabled,
        intervalMs: interstitials.intervalMs,
        splash: null,
      };
      const lines = fakes.log.lines.length;
      const drawn = splash.length;
      fakes.http.respondWith(() =>
        textResponse(sample.text, { contentType: 'application/json; charset=utf-8' }),
      );

      await reporter.ping();

      const want = expected(sample, before);
      expect(reporter.adsEnabled).toBe(want.adsEnabled);
      expect(interstitials.intervalMs).toBe(want.intervalMs);
      const newDelays = splash.slice(drawn);
      // The delay is drawn from the range, so only its count and bounds can be predicted.
      if (want.splash === null) expect(newDelays).toEqual([]);
      else {
        expect(newDelays).toHaveLength(1);
        expect(newDelays[0]).toBeGreaterThanOrEqual(want.splash[0]);
        expect(newDelays[0]).toBeLessThanOrEqual(want.splash[1]);
      }
      // URL and decoded answer, plus one error line exactly when a step failed.
      expect(fakes.log.lines.length - lines).toBe(want.fails ? 3 : 2);
    }),
    { numRuns: 10_000 },
  );
});
