/*
 * Checks when the web font port's load() resolves, rejects or asks again, and when the port counts
 * as settled, with icon fonts awaited or not. Each test builds a port over a loader whose promises
 * stay open until the test answers them, so a set can arrive, fail or stay outstanding in a chosen
 * order. load() has to run before a set can be answered, because that call is what records the
 * request. Outcomes pass through several promise callbacks, so some checks first let the microtask
 * queue drain.
 */
import { createFontsPort, ICON_FONT_FAILURE_PREFIX } from './createFontsPort.web';
import type { FontFiles } from './fontFiles.web';

/**
 * The loader tells the two sets apart by object identity, so these same objects must go both to
 * the port and to request(); the numbers inside play no part.
 */
const TEXT: FontFiles = { Roboto: 1, Lato: 2 };
const ICONS: FontFiles = { material: 3 };

type Request = {
  readonly files: FontFiles;
  resolve(): void;
  reject(error: Error): void;
};

/** A font loader whose requests the test answers one by one. */
function controlledLoader() {
  const requests: Request[] = [];
  const loadFonts = (files: FontFiles) =>
    new Promise<void>((resolve, reject) => requests.push({ files, resolve, reject }));
  const request = (files: FontFiles) => {
    const found = requests.filter((r) => r.files === files);
    if (found.length === 0) throw new Error(`${Object.keys(files).join()} was never requested`);
    // The newest request wins, so after a retry the test answers the second one; the first has
    // already settled.
    return found[found.length - 1]!;
  };
  return { requests, loadFonts, request };
}

function setUp(awaitIcons: boolean) {
  const loader = controlledLoader();
  const lines: string[] = [];
  const port = createFontsPort({
    loadFonts: loader.loadFonts,
    textFonts: TEXT,
    iconFonts: ICONS,
    awaitIcons,
    log: (line) => lines.push(line),
  });
  return { ...loader, lines, port };
}

/** 'resolved', 'rejected' or 'pending' once the microtasks queued so far have run. */
async function stateOf(promise: Promise<void>) {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // setImmediate runs after the pending microtasks, including those they queue in turn, so a
  // promise still 'pending' here is waiting for an unanswered request.
  await new Promise((next) => setImmediate(next));
  return state;
}

describe('createFontsPort', () => {
  it.each([
    {
      awaitIcons: false,
      answered: 'the text faces (in)',
      text: 'resolve',
      icons: null,
      settled: true,
    },
    {
      awaitIcons: false,
      answered: 'the text faces (failed)',
      text: 'reject',
      icons: null,
      settled: true,
    },
    {
      awaitIcons: false,
      answered: 'the icon fonts only',
      text: null,
      icons: 'resolve',
      settled: false,
    },
    {
      awaitIcons: true,
      answered: 'the text faces only',
      text: 'resolve',
      icons: null,
      settled: false,
    },
    {
      awaitIcons: true,
      answered: 'both, the icons failed',
      text: 'resolve',
      icons: 'reject',
      settled: true,
    },
  ] as const)(
    'awaiting icons: $awaitIcons, with $answered, it is settled: $settled',
    async ({ awaitIcons, text, icons, settled }) => {
      const { port, request } = setUp(awaitIcons);
      const loading = port.load();
      // Where the text faces fail, load() rejects; this handler keeps that from surfacing as an
      // unhandled rejection, since only isSettled() is checked here.
      loading.catch(() => {});
      expect(port.isSettled()).toBe(false);
      // The case names the method to call; resolve ignores the error it is handed.
      if (text !== null) request(TEXT)[text](new Error('text failed'));
      if (icons !== null) request(ICONS)[icons](new Error('icons failed'));
      await new Promise((next) => setImmediate(next));
      // A failed set counts as settled too: with icons not awaited, rejected text gives true,
      // while icons alone give false because the text is still open.
      expect(port.isSettled()).toBe(settled);
    },
  );

  it.each([
    { awaitIcons: false, loaded: 'nothing', answered: [], expected: 'pending' },
    { awaitIcons: false, loaded: 'the icon fonts', answered: [ICONS], expected: 'pending' },
    { awaitIcons: false, loaded: 'the text faces', answered: [TEXT], expected: 'resolved' },
    { awaitIcons: true, loaded: 'the text faces', answered: [TEXT], expected: 'pending' },
    { awaitIcons: true, loaded: 'the icon fonts', answered: [ICONS], expected: 'pending' },
    { awaitIcons: true, loaded: 'both sets', answered: [TEXT, ICONS], expected: 'resolved' },
  ])(
    'awaiting icons: $awaitIcons, with $loaded in, load() is $expected',
    async ({ awaitIcons, answered, expected }) => {
      const { port, request, requests } = setUp(awaitIcons);
      const loading = port.load();
      // Both sets are asked for at once, whatever load() waits for.
      expect(requests.map((r) => r.files)).toEqual(expect.arrayContaining([TEXT, ICONS]));
      for (const files of answered) request(files).resolve();
      expect(await stateOf(loading)).toBe(expected);
    },
  );

  it('asks for each set once, however often and however soon load() is called', async () => {
    const { port, request, requests } = setUp(false);
    const first = port.load();
    const second = port.load();
    request(TEXT).resolve();
    request(ICONS).resolve();
    await Promise.all([first, second]);
    // A call after success reuses the stored promises, so three calls still make two requests, one
    // for each set.
    await port.load();
    expect(requests).toHaveLength(2);
  });

  it('rejects when the text faces fail, and asks for them again on the next load()', async () => {
    const { port, request, requests } = setUp(false);
    const failed = port.load();
    request(TEXT).reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    const retried = port.load();
    // load() makes its requests synchronously, so the second text request is already recorded; the
    // rejection had cleared the stored promise.
    expect(requests.filter((r) => r.files === TEXT)).toHaveLength(2);
    request(TEXT).resolve();
    await expect(retried).resolves.toBeUndefined();
  });

  it('when not awaited, an icon font failure is logged, does not fail load(), and is retried', async () => {
    const { port, request, requests, lines } = setUp(false);
    const loading = port.load();
    request(TEXT).resolve();
    request(ICONS).reject(new Error('404'));
    await expect(loading).resolves.toBeUndefined();
    await new Promise((next) => setImmediate(next));
    expect(lines).toEqual([`${ICON_FONT_FAILURE_PREFIX}Error: 404`]);

    // The icon failure cleared its stored promise while the text promise stays, so this call
    // requests the icons alone a second time.
    void port.load();
    expect(requests.filter((r) => r.files === ICONS)).toHaveLength(2);
  });

  it('when awaited, an icon font failure fails load() and is not logged on the side', async () => {
    const { port, request, lines } = setUp(true);
    const loading = port.load();
    request(TEXT).resolve();
    request(ICONS).reject(new Error('404'));
    await expect(loading).rejects.toThrow('404');
    expect(lines).toEqual([]);
  });
});
