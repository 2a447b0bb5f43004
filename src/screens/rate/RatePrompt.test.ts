/*
 * Plays the rating prompt through whole lives of an installation on a fake clock, store and log.
 * One fake platform stays while each launch makes a new `RatePrompt`, so whatever carries over
 * between launches has to come from the preferences. A typical test launches, advances the clock,
 * checks as a screen build would, answers the request and reads the stored keys. Checks and
 * answers finish asynchronously, so their results are read after a flush.
 */
import { buildAppConfig } from '../../config';
import type { RatePromptSettings } from '../../config/types';
import { createFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { DO_NOT_OPEN_AGAIN_KEY, LAUNCHES_KEY, MINIMUM_DATE_KEY } from './rateConditions';
import { RatePrompt, SAVE_FAILED_LOG, START_FAILED_LOG, type RateChoice } from './RatePrompt';

const DAY = 24 * 60 * 60 * 1000;
// One day to the first dialog and a different remindDays, so that a mix-up of the two shows.
const SETTINGS: RatePromptSettings = { ...buildAppConfig().ratePrompt, minDays: 1, remindDays: 2 };
const mounted = () => true;

/** The app's processes on one installation: each `launch()` is a fresh process. */
function installation() {
  const fake = createFakePlatform();
  let prompt = new RatePrompt();
  // Lets pending work finish without moving the clock, so stored dates can be compared to the
  // millisecond.
  const flush = () => fake.time.advance(0);
  const launch = async () => {
    prompt = new RatePrompt();
    await prompt.start(SETTINGS, fake.platform);
    return prompt;
  };
  /** A screen build's after-frame check; true when it asked for a dialog. */
  const check = async (isMounted = mounted) => {
    // Compares the count before and after, so a dialog that was already open gives false, not
    // true.
    const before = prompt.dialogRequests().length;
    prompt.check(isMounted);
    await flush();
    return prompt.dialogRequests().length > before;
  };
  const answer = async (choice: RateChoice | 'dismiss') => {
    // Answers the newest request; a dialog must be open, or there is nothing to pass on.
    const request = prompt.dialogRequests().at(-1)!;
    if (choice === 'dismiss') prompt.dismiss(request);
    else prompt.choose(request, choice);
    await flush();
  };
  // Values come back as raw text, such as '2' or 'false', and undefined for a key that was not
  // written.
  const stored = () => ({
    minimumDate: fake.preferences.raw(MINIMUM_DATE_KEY),
    launches: fake.preferences.raw(LAUNCHES_KEY),
    doNotOpenAgain: fake.preferences.raw(DO_NOT_OPEN_AGAIN_KEY),
  });
  // `prompt` is a function because `launch` replaces the instance; a plain property would keep the
  // first one.
  return { fake, launch, check, answer, stored, flush, prompt: () => prompt };
}

/** Runs to the first due dialog: first start, then a launch a day and an hour later. */
async function dueDialog() {
  const app = installation();
  await app.launch();
  // With minDays at 1 the due date is one day after the first start, so this lands an hour past
  // it. Two launches have then been counted, which is why later tests expect '2'.
  await app.fake.time.advance(DAY + 60 * 60 * 1000);
  await app.launch();
  expect(await app.check()).toBe(true);
  return app;
}

describe('RatePrompt', () => {
  it('on the first start shows nothing and writes all three keys, due minDays later', async () => {
    const app = installation();
    const t0 = app.fake.time.now();

    await app.launch();

    expect(await app.check()).toBe(false);
    // The stored keys, written out: installations keep them across updates of the app, so
    // they are fixed texts, not whatever the constants say.
    expect(app.fake.preferences.writes).toEqual([
      { key: 'rateApp_minimumDate', value: t0 + DAY },
      { key: 'rateApp_launches', value: 1 },
      { key: 'rateApp_doNotOpenAgain', value: false },
    ]);
  });

  it('counts every start and keeps the first start date', async () => {
    const app = installation();
    const t0 = app.fake.time.now();
    await app.launch();
    await app.fake.time.advance(60_000);

    // A date worked out anew at this start would be a minute later than the one expected below.
    await app.launch();

    expect(app.stored()).toEqual({
      minimumDate: String(t0 + DAY),
      launches: '2',
      doNotOpenAgain: 'false',
    });
  });

  // The due date itself is still too early: the dialog needs a time strictly after it, so DAY
  // shows nothing and DAY + 1 does.
  it.each([
    { after: DAY - 1, shows: false },
    { after: DAY, shows: false },
    { after: DAY + 1, shows: true },
  ])('a screen built $after ms after the first start shows the dialog: $shows', async (row) => {
    const app = installation();
    await app.launch();
    await app.fake.time.advance(row.after);
    await app.launch();

    expect(await app.check()).toBe(row.shows);
  });

  it.each<{ answer: RateChoice | 'dismiss'; store: string[]; doNotOpenAgain: string }>([
    { answer: 'later', store: [], doNotOpenAgain: 'false' },
    { answer: 'dismiss', store: [], doNotOpenAgain: 'false' },
  ])('$answer postpones by remindDays from that moment', async (row) => {
    const app = await dueDialog();
    // Leaves the dialog open for five minutes, so that a delay counted from its opening would
    // differ from one counted from the answer.
    await app.fake.time.advance(5 * 60 * 1000);
    const answeredAt = app.fake.time.now();

    await app.answer(row.answer);

    expect(app.prompt().dialogRequests()).toEqual([]);
    expect(app.stored()).toEqual({
      minimumDate: String(answeredAt + 2 * DAY),
      launches: '2',
      doNotOpenAgain: row.doNotOpenAgain,
    });
    expect(app.fake.storeLauncher.launches).toEqual(row.store);
    expect(await app.check()).toBe(false);
    await app.fake.time.advance(2 * DAY);
    // Exactly on the new date the prompt is not due yet; the next millisecond makes it so.
    expect(await app.check()).toBe(false);
    await app.fake.time.advance(1);
    expect(await app.check()).toBe(true);
  });

  it.each<{ answer: RateChoice; store: string[] }>([
    { answer: 'rate', store: [SETTINGS.storeId] },
    { answer: 'no', store: [] },
  ])('$answer ends the prompt for good', async (row) => {
    const app = await dueDialog();

    await app.answer(row.answer);

    expect(app.prompt().dialogRequests()).toEqual([]);
    expect(app.stored().doNotOpenAgain).toBe('true');
    expect(app.fake.storeLauncher.launches).toEqual(row.store);
    // A year is far beyond the two remindDays, so only the stored refusal can keep the new launch
    // quiet.
    await app.fake.time.advance(365 * DAY);
    await app.launch();
    expect(await app.check()).toBe(false);
  });

  it.each<{ first: RateChoice; second: RateChoice | 'dismiss' }>([
    { first: 'no', second: 'later' },
    { first: 'rate', second: 'dismiss' },
  ])(
    'two windows on one store: "$first" in one is kept when the other answers "$second"',
    async ({ first, second }) => {
      const app = installation();
      await app.launch();
      await app.fake.time.advance(DAY + 1);
      // Both windows (browser tabs of the preview) started and show the dialog.
      const [a, b] = [new RatePrompt(), new RatePrompt()];
      // Both start and ask before either is answered, so each has loaded a flag that still says
      // false.
      for (const prompt of [a, b]) {
        await prompt.start(SETTINGS, app.fake.platform);
        prompt.check(mounted);
      }
      await app.flush();
      const [requestA, requestB] = [a.dialogRequests()[0]!, b.dialogRequests()[0]!];

      a.choose(requestA, first);
      await app.flush();
      if (second === 'dismiss') b.dismiss(requestB);
      else b.choose(requestB, second);
      await app.flush();

      // Three starts were counted: the installation's own and one for each window. The second
      // answer, which alone would only postpone, must not put the flag back to false.
      expect(app.stored()).toMatchObject({ launches: '3', doNotOpenAgain: 'true' });
      b.check(mounted);
      await app.flush();
      expect(b.dialogRequests()).toEqual([]);
      await app.fake.time.advance(30 * DAY);
      await app.launch();
      expect(await app.check()).toBe(false);
    },
  );

  it("a window that has not heard of the other's refusal does not open the dialog", async () => {
    const app = await dueDialog();
    const other = new RatePrompt();
    // Started before the refusal is stored and already past the due date, so what it loaded at its
    // start would still allow a dialog.
    await other.start(SETTINGS, app.fake.platform);
    await app.answer('no');

    other.check(mounted);
    await app.flush();

    expect(other.dialogRequests()).toEqual([]);
  });

  it('opens the store only after the keys are written, and ignores a failed launch', async () => {
    const app = installation();
    // A due date 1 ms in the past makes the prompt due on the very first launch, without a day's
    // wait.
    app.fake.preferences.seedRaw(MINIMUM_DATE_KEY, String(app.fake.time.now() - 1));
    const storedAtLaunch: (string | undefined)[] = [];
    const prompt = new RatePrompt();
    await prompt.start(SETTINGS, {
      ...app.fake.platform,
      storeLauncher: {
        async launchStore({ appId }) {
          // Notes the flag as stored at the moment of the launch, then fails: 'true' here proves
          // that the write came first.
          storedAtLaunch.push(appId, app.fake.preferences.raw(DO_NOT_OPEN_AGAIN_KEY));
          throw new Error('no store app');
        },
      },
    });
    prompt.check(mounted);
    await app.flush();

    prompt.choose(prompt.dialogRequests()[0]!, 'rate');
    await app.flush();

    expect(storedAtLaunch).toEqual([SETTINGS.storeId, 'true']);
    // The failed launch leaves no line in the log either.
    expect(app.fake.log.lines).toEqual([]);
  });

  it.each([
    { stored: 'absent', seed: null },
    { stored: '-1', seed: '-1' },
  ])('is not held back by the launch count ($stored before the start)', async ({ seed }) => {
    const app = installation();
    // With the date already past, the launch count is the one thing left that could hold the
    // dialog back.
    app.fake.preferences.seedRaw(MINIMUM_DATE_KEY, String(app.fake.time.now() - 1));
    if (seed !== null) app.fake.preferences.seedRaw(LAUNCHES_KEY, seed);

    await app.launch();

    expect(await app.check()).toBe(true);
  });

  it('ignores checks made before the start has finished', async () => {
    const app = installation();
    app.fake.preferences.seedRaw(MINIMUM_DATE_KEY, String(app.fake.time.now() - 1));
    const prompt = new RatePrompt();

    // Not awaited, so that the check below arrives while the start is still under way. That check
    // is dropped, not kept for later: no dialog follows until a new check is made.
    const started = prompt.start(SETTINGS, app.fake.platform);
    prompt.check(mounted);
    await started;
    await app.flush();

    expect(prompt.dialogRequests()).toEqual([]);
    prompt.check(mounted);
    await app.flush();
    expect(prompt.dialogRequests()).toHaveLength(1);
  });

  it('keeps one dialog open however many screen builds check while it is due', async () => {
    const app = await dueDialog();
    const [first] = app.prompt().dialogRequests();

    // Re-renders under the open dialog, one of them while the next check is still opening.
    app.prompt().check(mounted);
    app.prompt().check(mounted);
    // False because the number of requests has not grown; the comparison below shows that it is
    // still the first request.
    expect(await app.check()).toBe(false);
    expect(app.prompt().dialogRequests()).toEqual([first]);

    await app.answer('later');
    expect(app.prompt().dialogRequests()).toEqual([]);
    expect(app.stored().doNotOpenAgain).toBe('false');
  });

  it('asks only once for checks that come before the first dialog is up', async () => {
    const app = installation();
    app.fake.preferences.seedRaw(MINIMUM_DATE_KEY, String(app.fake.time.now() - 1));
    await app.launch();

    // No flush in between, so the later checks run before the first has brought up its dialog.
    for (let i = 0; i < 3; i += 1) app.prompt().check(mounted);
    await app.flush();

    expect(app.prompt().dialogRequests()).toHaveLength(1);
  });

  it('asks again once the dialog is closed and the prompt is due again', async () => {
    const app = await dueDialog();
    await app.answer('dismiss');
    expect(await app.check()).toBe(false);

    // The extra millisecond is needed because the prompt is not yet due exactly two days after the
    // dismissal.
    await app.fake.time.advance(2 * DAY + 1);

    expect(await app.check()).toBe(true);
    expect(app.prompt().dialogRequests()).toHaveLength(1);
  });

  it('counts a screen gone by dialog time as "later", and does not block the next ask', async () => {
    const app = installation();
    app.fake.preferences.seedRaw(MINIMUM_DATE_KEY, String(app.fake.time.now() - 1));
    await app.launch();
    const checkedAt = app.fake.time.now();

    // The screen reports itself gone, so no dialog opens and the date moves two days on from the
    // check. The mounted check right after it is therefore false because of the date, not because
    // an earlier ask is still pending.
    expect(await app.check(() => false)).toBe(false);
    expect(app.stored().minimumDate).toBe(String(checkedAt + 2 * DAY));
    expect(await app.check()).toBe(false);
    await app.fake.time.advance(2 * DAY + 1);
    expect(await app.check()).toBe(true);
  });

  // Each fault, whether in reading, opening or writing, has the same outcome: the start resolves,
  // one line is logged and this run never asks.
  it.each<{ fault: string; arrange: (fake: FakePlatform) => void }>([
    {
      fault: 'a minimumDate that is not an integer',
      arrange: (f) => f.preferences.seedRaw(MINIMUM_DATE_KEY, '1.5'),
    },
    {
      fault: 'a launch count that is not an integer',
      arrange: (f) => f.preferences.seedRaw(LAUNCHES_KEY, 'true'),
    },
    {
      fault: 'a doNotOpenAgain that is not a boolean',
      arrange: (f) => f.preferences.seedRaw(DO_NOT_OPEN_AGAIN_KEY, '0'),
    },
    { fault: 'a store that cannot be opened', arrange: (f) => f.preferences.failOpen() },
    { fault: 'a failing first write', arrange: (f) => f.preferences.failWritesAfter(0) },
  ])('with $fault starts quietly into a run without prompt', async ({ arrange }) => {
    const app = installation();
    arrange(app.fake);
    const prompt = new RatePrompt();

    await expect(prompt.start(SETTINGS, app.fake.platform)).resolves.toBeUndefined();
    // Past the one day of minDays, so a prompt that had started normally would be due by now.
    await app.fake.time.advance(2 * DAY);
    prompt.check(mounted);
    await app.flush();

    expect(prompt.dialogRequests()).toEqual([]);
    // Nothing is written, so an unreadable stored value is left as it was and not replaced by a
    // default.
    expect(app.fake.preferences.writes).toEqual([]);
    // The constant becomes part of a regular expression, so special characters in it would act as
    // a pattern.
    expect(app.fake.log.lines).toEqual([expect.stringMatching(`^${START_FAILED_LOG}`)]);
  });

  it.each([
    { first: 'succeeded', arrange: () => {} },
    { first: 'failed', arrange: (f: FakePlatform) => f.preferences.failOpen() },
  ])('refuses a second start after the first $first', async ({ arrange }) => {
    const { fake } = installation();
    arrange(fake);
    const prompt = new RatePrompt();
    await prompt.start(SETTINGS, fake.platform);

    // The call itself has to throw; a rejected promise would not satisfy this. A failed first
    // start uses up the instance just as a successful one does.
    expect(() => prompt.start(SETTINGS, fake.platform)).toThrow(/already/);
  });

  it('logs a failed write after an answer and still closes the dialog', async () => {
    const app = await dueDialog();
    // Set only now, because the launches that lead to the dialog need their writes to succeed.
    app.fake.preferences.failWritesAfter(0);

    await app.answer('no');

    expect(app.prompt().dialogRequests()).toEqual([]);
    expect(app.fake.log.lines).toEqual([expect.stringMatching(`^${SAVE_FAILED_LOG}`)]);
    // Although the refusal could not be saved, this run does not ask again straight away.
    expect(await app.check()).toBe(false);
  });
});
