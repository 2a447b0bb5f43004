import { FakeRandom } from '../platform/random/fake';
import { applyPingAnswer, RemoteSettingsError, type RemoteSettingsTarget } from './applyPingAnswer';

type Outcome = {
  readonly adsEnabled: boolean;
  readonly intervalMs: number;
  readonly splashDelays: readonly number[];
  readonly fails: boolean;
};

const unchanged: Outcome = {
  adsEnabled: true,
  intervalMs: 120_000,
  splashDelays: [],
  fails: false,
};

function applyText(text: string, queuedDraws: readonly number[] = []) {
  const random = new FakeRandom();
  random.queueInts(...queuedDraws);
  const splashDelays: number[] = [];
  const target: RemoteSettingsTarget = {
    adsEnabled: true,
    interstitials: { intervalMs: 120_000 },
    random,
    splashDelays: { push: (delay) => splashDelays.push(delay) },
  };
  let error: unknown = null;
  try {
    applyPingAnswer(JSON.parse(text), target, text);
  } catch (thrown) {
    error = thrown;
  }
  const outcome: Outcome = {
    adsEnabled: target.adsEnabled,
    intervalMs: target.interstitials.intervalMs,
    splashDelays,
    fails: error !== null,
  };
  return { outcome, error, random };
}

describe('applyPingAnswer', () => {
  it.each<[string, Partial<Outcome>]>([
    ['{}', {}],
    ['null', { fails: true }],
    ['[]', { fails: true }],
    ['[{"isEnabled":false}]', { fails: true }],
    ['42', { fails: true }],
    ['"x"', { fails: true }],
    ['{"isEnabled":false}', { adsEnabled: false }],
    ['{"isEnabled":"false"}', { fails: true }],
    ['{"isEnabled":"false","interstitialDelay":30000}', { fails: true }],
    ['{"isEnabled":0}', { fails: true }],
    ['{"isEnabled":null,"interstitialDelay":null}', {}],
    ['{"isEnabled":false,"interstitialDelay":30000}', { adsEnabled: false, intervalMs: 30_000 }],
    ['{"interstitialDelay":0}', { intervalMs: 0 }],
    ['{"interstitialDelay":60000.5}', { fails: true }],
    ['{"interstitialDelay":60000.0}', { fails: true }],
    ['{"interstitialDelay":6e4}', { fails: true }],
    ['{"interstitialDelay":"30000"}', { fails: true }],
    ['{"interstitialDelay":9007199254740993}', { fails: true }],
    [
      '{"isEnabled":false,"interstitialDelay":60000.0,"splashDelayMin":1,"splashDelayMax":2}',
      { adsEnabled: false, fails: true },
    ],
    ['{"splashDelayMin":500,"splashDelayMax":500}', { splashDelays: [500] }],
    ['{"splashDelayMin":-20,"splashDelayMax":-20}', { splashDelays: [-20] }],
    ['{"splashDelayMin":300,"splashDelayMax":100}', { fails: true }],
    [
      '{"interstitialDelay":5000,"splashDelayMin":300,"splashDelayMax":100}',
      { intervalMs: 5000, fails: true },
    ],
    ['{"splashDelayMin":100}', {}],
    ['{"splashDelayMax":100}', {}],
    ['{"splashDelayMin":100,"splashDelayMax":null}', {}],
    ['{"splashDelayMin":1.5,"splashDelayMax":3}', { fails: true }],
    ['{"splashDelayMin":1,"splashDelayMax":3.0}', { fails: true }],
    // Duplicate keys: the last one counts, for the value and for how it is written.
    ['{"interstitialDelay":1000,"interstitialDelay":2.5}', { fails: true }],
    ['{"interstitialDelay":2.5,"interstitialDelay":1000}', { intervalMs: 1000 }],
    // Only the top level is read; nested look-alikes and tricky strings are skipped.
    [
      '{ "nested": {"interstitialDelay": 1.0, "s": "}"}, "list": [1.0, {"a": 2.0}], "interstitialDelay" : 7 }',
      { intervalMs: 7 },
    ],
    ['{"note":"a\\"b,}\\\\","interstitialDelay":\n\t7\r\n}', { intervalMs: 7 }],
    ['{"isEnabled":true,"unknown":[1,2]}', {}],
  ])('%s', (text, change) => {
    expect(applyText(text).outcome).toEqual({ ...unchanged, ...change });
  });

  it('fails with an error that names the problem', () => {
    const { error } = applyText('{"isEnabled":false,"interstitialDelay":60000.0}');
    expect(error).toBeInstanceOf(RemoteSettingsError);
    expect(String(error)).toContain('interstitialDelay');
    expect(String(error)).toContain('60000.0');
  });

  it('draws min + r with r uniform over the whole inclusive range, from a new generator', () => {
    const { outcome, random } = applyText('{"splashDelayMin":100,"splashDelayMax":300}', [200]);
    expect(outcome.splashDelays).toEqual([300]);
    expect(random.draws).toEqual([{ maxExclusive: 201, value: 200 }]);
    expect(random.generatorsCreated).toBe(1);
  });

  it('creates no generator when the answer has no splash range', () => {
    expect(applyText('{"splashDelayMin":100}').random.generatorsCreated).toBe(0);
  });
});
