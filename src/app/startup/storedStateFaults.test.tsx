/*
 * Starts the app, or the rate prompt alone, on raw preference strings and checks what is shown,
 * logged and written afterwards. The first group seeds a fake store, boots once and compares
 * missing, valid and malformed values. The second keeps one fake platform across several prompt
 * instances, cuts a batch of writes short, and checks that the following start copes with the
 * half-written state. Seeds and faults must be in place before the step they are meant for.
 */
import { act, screen } from '@testing-library/react-native';

import { bootApp, healthyFakePlatform, showFirstScreen } from '../../../test/bootApp';
import type { FakePlatform } from '../../../test/fakePlatform';
import { buildAppConfig } from '../../config';
import { FakeTime } from '../../platform/timers/fake';
import {
  DO_NOT_OPEN_AGAIN_KEY,
  LAUNCHES_KEY,
  MINIMUM_DATE_KEY,
  RatePrompt,
} from '../../screens/rate';
import { START_FAILED_LOG } from '../../screens/rate/RatePrompt';
import { AnalyticsNavigationListener } from '../../telemetry';
import { FIREBASE_ANALYTICS_ENABLED_KEY } from '../../telemetry/AnalyticsNavigationListener';

const DAY = 24 * 60 * 60 * 1000;
const RATE_TITLE = 'Rate app';
const SETTINGS = buildAppConfig().ratePrompt;

type Seed = Readonly<Record<string, string>>;

/** Starts the whole app on preferences holding `seed`, and lets the screens' checks run. */
async function startWith(seed: Seed, arrange: (fake: FakePlatform) => void = () => {}) {
  const fake = healthyFakePlatform();
  for (const [key, raw] of Object.entries(seed)) fake.preferences.seedRaw(key, raw);
  // Runs after seeding and before the boot, so a fault such as `failOpen` is already set when the
  // app first touches the store.
  arrange(fake);
  const app = await bootApp(fake);
  await showFirstScreen(app);
  // The prompt starts with the root; give its reads and writes, then a frame, time to run.
  await act(() => fake.time.advance(0));
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  const listener = app.started.context.registry.members.find(
    (member) => member instanceof AnalyticsNavigationListener,
  );
  // The flag is taken only after the listener's read has settled. If no listener is registered,
  // `analyticsEnabled` is undefined and matches neither true nor false.
  await listener?.preferenceRead;
  return { fake, app, analyticsEnabled: listener?.analyticsEnabled };
}

// A minimum date a day before the fake clock's start: the prompt is due if it starts.
const due = () => String(new FakeTime().now() - DAY);

// The store reads back only what it writes itself, canonical decimal integers and "true" or
// "false"; each of these is something else.
const INT_GARBAGE = [
  '',
  ' 12',
  '12 ',
  '1.5',
  '1e3',
  '+5',
  '-0',
  '007',
  '0x10',
  'NaN',
  'Infinity',
  'null',
  'true',
  '9007199254740993',
  '١٢٣',
  '{"value":1}',
  'x'.repeat(100_000),
];
const BOOL_GARBAGE = ['', 'TRUE', 'False', '1', '0', 'yes', 'null', ' true', 'false\n', '"true"'];

/**
 * The 17 integer strings used twice and the 10 boolean ones give 44 rows. The launch count and "do
 * not open again" rows also seed a due date: without it the dialog would stay away anyway and the
 * row would prove nothing. Names show at most 20 characters of an integer string, because one of
 * them is 100,000 long.
 */
const hostileRows: [string, Seed][] = [
  ...INT_GARBAGE.map((raw): [string, Seed] => [
    `${MINIMUM_DATE_KEY} = ${JSON.stringify(raw.slice(0, 20))}`,
    { [MINIMUM_DATE_KEY]: raw },
  ]),
  ...INT_GARBAGE.map((raw): [string, Seed] => [
    `${LAUNCHES_KEY} = ${JSON.stringify(raw.slice(0, 20))}`,
    { [MINIMUM_DATE_KEY]: due(), [LAUNCHES_KEY]: raw },
  ]),
  ...BOOL_GARBAGE.map((raw): [string, Seed] => [
    `${DO_NOT_OPEN_AGAIN_KEY} = ${JSON.stringify(raw)}`,
    { [MINIMUM_DATE_KEY]: due(), [DO_NOT_OPEN_AGAIN_KEY]: raw },
  ]),
];

describe('stored state that the app did not write', () => {
  it.each(hostileRows)(
    '%s: the app starts and the rate prompt stays off for the run',
    async (_, seed) => {
      const { fake, app } = await startWith(seed);

      expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
      expect(fake.log.lines).toContainEqual(expect.stringMatching(`^${START_FAILED_LOG}`));
      // An absent prompt gives undefined here, which does not equal an empty list, so the row
      // fails instead of passing by accident.
      expect(app.ratePrompt()?.dialogRequests()).toEqual([]);
      expect(screen.queryByText(RATE_TITLE)).toBeNull();
      // Nothing overwrites what was found, and nothing reaches crash reporting.
      expect(fake.preferences.writes).toEqual([]);
      expect(fake.crash.captured).toEqual([]);
    },
  );

  it('with a store that cannot be opened: the app starts, no prompt, analytics on', async () => {
    const { fake, analyticsEnabled } = await startWith({}, (f) => f.preferences.failOpen());

    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(fake.log.lines).toContainEqual(expect.stringMatching(`^${START_FAILED_LOG}`));
    expect(analyticsEnabled).toBe(true);
  });

  // The dialog is expected in just two rows, those with a past minimum date and no "do not open
  // again". A count of 41 launches without a date does not bring it up.
  it.each<{ stored: string; seed: Seed; dialog: boolean }>([
    { stored: 'no key at all (a first start)', seed: {}, dialog: false },
    { stored: 'only a past minimum date', seed: { [MINIMUM_DATE_KEY]: due() }, dialog: true },
    {
      stored: 'a past minimum date and no launch yet',
      seed: { [MINIMUM_DATE_KEY]: due(), [LAUNCHES_KEY]: '0' },
      dialog: true,
    },
    { stored: 'only the launch count', seed: { [LAUNCHES_KEY]: '41' }, dialog: false },
    {
      stored: 'only "do not open again"',
      seed: { [DO_NOT_OPEN_AGAIN_KEY]: 'true' },
      dialog: false,
    },
    {
      stored: 'a past date but "do not open again"',
      seed: { [MINIMUM_DATE_KEY]: due(), [DO_NOT_OPEN_AGAIN_KEY]: 'true' },
      dialog: false,
    },
  ])(
    'with $stored the missing values take their defaults (dialog: $dialog)',
    async ({ seed, dialog }) => {
      const { fake } = await startWith(seed);

      expect(fake.log.lines.filter((line) => line.startsWith(START_FAILED_LOG))).toEqual([]);
      expect(screen.queryByText(RATE_TITLE) !== null).toBe(dialog);
      // A start that succeeds writes all three keys, in the store's own forms.
      expect(fake.preferences.writes.map((write) => write.key)).toEqual([
        MINIMUM_DATE_KEY,
        LAUNCHES_KEY,
        DO_NOT_OPEN_AGAIN_KEY,
      ]);
    },
  );

  // A null seeds no key at all, unlike the stored text "null" among the garbage. In this table
  // only the exact text "false" turns analytics off; an unreadable value counts as on.
  it.each<[string | null, boolean]>([
    ['true', true],
    ['false', false],
    [null, true],
    ...BOOL_GARBAGE.map((raw): [string, boolean] => [raw, true]),
    ['12', true],
  ])('reads %j under the analytics flag as %s', async (raw, enabled) => {
    const seed: Seed = raw === null ? {} : { [FIREBASE_ANALYTICS_ENABLED_KEY]: raw };

    const { analyticsEnabled } = await startWith(seed);

    expect(analyticsEnabled).toBe(enabled);
  });
});

/** One installation's preferences across processes; each `run` is a new process. */
function installation() {
  // One platform serves every run, so store, clock and log carry over while the prompt object
  // starts afresh.
  const fake = healthyFakePlatform();
  const run = async () => {
    const prompt = new RatePrompt();
    // The log keeps growing across runs, so each run returns only the lines added after this mark.
    const linesBefore = fake.log.lines.length;
    await prompt.start(SETTINGS, fake.platform);
    await fake.time.advance(0);
    return { prompt, log: fake.log.lines.slice(linesBefore) };
  };
  return { preferences: fake.preferences, fake, run };
}

type Answer = 'later' | 'rate' | 'no';

describe('a process that dies in the middle of the rate prompt writes', () => {
  // The three keys are written one after another; the process may die after any of them.
  const rows: { during: string; answer: Answer | null; written: number }[] = [];
  // Four situations times three cut-off points give 12 rows; null stands for dying in the start
  // itself. Three written keys would be a completed batch, so that count is left out.
  for (const answer of [null, 'later', 'rate', 'no'] as const) {
    for (const written of [0, 1, 2]) {
      rows.push({ during: answer === null ? 'the start' : `"${answer}"`, answer, written });
    }
  }

  it.each(rows)(
    'after $during with $written of 3 keys written, the next start reads them without failing',
    async ({ answer, written }) => {
      const { preferences, fake, run } = installation();
      let writesBefore: number;
      if (answer !== null) {
        // A due dialog: an earlier start minDays and an hour ago.
        await run();
        await fake.time.advance(SETTINGS.minDays * DAY + 60 * 60 * 1000);
        const { prompt } = await run();
        prompt.check(() => true);
        await fake.time.advance(0);
        const [request] = prompt.dialogRequests();
        expect(request).toBeDefined();
        writesBefore = preferences.writes.length;
        // Armed only now, so the two set-up runs store their keys and the limit counts just the
        // writes of the answer.
        preferences.failWritesAfter(written);
        prompt.choose(request!, answer);
      } else {
        writesBefore = preferences.writes.length;
        preferences.failWritesAfter(written);
        await run();
      }
      // `choose` is not awaited, so its writes get their turn here before they are counted.
      await fake.time.advance(0);
      // The process died with only the first `written` keys of this batch stored.
      expect(preferences.writes.length - writesBefore).toBe(written);

      preferences.failWritesAfter(Infinity);
      const next = await run();

      expect(next.log).toEqual([]);
      // After one of three writes the store can hold a new value beside two older ones, or a
      // single key if the first start was cut short. The next start must leave all three readable:
      // positive decimals without a leading zero, and exactly "true" or "false".
      expect({
        minimumDate: preferences.raw(MINIMUM_DATE_KEY),
        launches: preferences.raw(LAUNCHES_KEY),
        doNotOpenAgain: preferences.raw(DO_NOT_OPEN_AGAIN_KEY),
      }).toEqual({
        minimumDate: expect.stringMatching(/^[1-9][0-9]*$/),
        launches: expect.stringMatching(/^[1-9][0-9]*$/),
        doNotOpenAgain: expect.stringMatching(/^(true|false)$/),
      });
    },
  );
});
