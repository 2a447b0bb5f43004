/*
 * Mounts the rate dialog host around a real `RatePrompt` on a fake platform and checks what the
 * user sees and what gets stored. `setUp` seeds a date that is already due, starts the prompt and
 * returns helpers that imitate a screen build and let pending work finish. The tests then ask for
 * a dialog, answer it, and read the drawn tree, the raw preference values and the recorded store
 * launches. Order matters: a check made before the start has finished asks for nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';

import { argbToCss } from '../../app/theme/colors';
import { buildAppConfig } from '../../config';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { DO_NOT_OPEN_AGAIN_KEY, MINIMUM_DATE_KEY } from './rateConditions';
import { RatePrompt } from './RatePrompt';
import { RatePromptHost, type RateDialogsModule } from './RatePromptHost';
import { LazyModule } from '../../app/frame/LazyModule';
import { ROUTE_CHUNK } from '../../app/startup/routeChunkLoader';

const config = buildAppConfig();
const DAY = 24 * 60 * 60 * 1000;

/** A due prompt whose host is mounted the way the app root mounts it. */
async function setUp(dialogs: LazyModule<RateDialogsModule> = ROUTE_CHUNK) {
  const prompt = new RatePrompt();
  const { fake } = renderWithProviders(<RatePromptHost prompt={prompt} dialogs={dialogs} />);
  const dueSince = fake.time.now() - 1;
  // Seeded before `start`, which would otherwise find no key and store a date `minDays` ahead. The
  // condition is strict (`now > minimumDate`), hence the 1 ms: at now = 1000 the stored 999 is
  // due, while 1000 would not be.
  fake.preferences.seedRaw(MINIMUM_DATE_KEY, String(dueSince));
  await act(() => prompt.start(config.ratePrompt, fake.platform));
  const screenBuilt = async () => {
    // `check` returns before its `dialogOpened` event has been handled, and the request is
    // published only after that, so the awaited `act` has to follow before the dialog can be
    // looked for.
    prompt.check(() => true);
    await act(() => fake.time.advance(0));
  };
  const settle = () => act(() => fake.time.advance(0));
  return { fake, prompt, screenBuilt, settle, dueSince };
}

/** The toolkit's modal fades out (220 ms at the default animation scale) before it is gone. */
const fadeOut = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const buttonLabels = () =>
  screen.getAllByRole('button').flatMap((button) => {
    // Only labels made of capitals and spaces count; a button without one adds an empty array,
    // which `flatMap` drops.
    const label = within(button).queryByText(/^[A-Z ]+$/);
    return label === null ? [] : [label.props.children as string];
  });

describe('RatePromptHost', () => {
  it('shows nothing until a screen asks, then the titled message with its three buttons', async () => {
    const { screenBuilt } = await setUp();

    expect(screen.queryByText('Rate app')).toBeNull();
    await screenBuilt();

    expect(screen.getByText('Rate app')).toBeVisible();
    expect(screen.getByText(config.ratePrompt.message)).toBeVisible();
    expect(buttonLabels()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('draws a dialog asked for before its toolkit is there as soon as it arrives', async () => {
    let arrive = () => {};
    const dialogs = new LazyModule<RateDialogsModule>(
      () =>
        new Promise((resolve) => {
          // Assigned only once the loader runs, which takes a requested dialog. Calling `arrive`
          // before `screenBuilt` would hit the empty function and load nothing.
          arrive = () => resolve(require('./RateDialogs') as RateDialogsModule);
        }),
    );
    const { screenBuilt } = await setUp(dialogs);
    await screenBuilt();
    expect(screen.queryByText('Rate app')).toBeNull();

    await act(async () => arrive());

    expect(screen.getByText('Rate app')).toBeVisible();
    expect(buttonLabels()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('keeps the margins and the message padding of the dialog', async () => {
    const { screenBuilt } = await setUp();
    await screenBuilt();

    const surface = StyleSheet.flatten(screen.getByTestId('modal-surface').props.style);
    expect(surface).toMatchObject({ marginHorizontal: 40, marginVertical: 24 });
    const message = screen.getByText(config.ratePrompt.message);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Being the same element as the one found on the whole screen shows that the message sits
    // inside the scroll view, whose padding is checked next.
    expect(within(scroll).getByText(config.ratePrompt.message)).toBe(message);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ padding: 24 });
  });

  it("fills the dialog with the theme's background colour", async () => {
    const { screenBuilt } = await setUp();
    await screenBuilt();

    const surface = StyleSheet.flatten(screen.getByTestId('modal-surface').props.style);
    expect(surface.backgroundColor).toBe(argbToCss(config.theme.colorScheme.background));
  });

  // The actions are functions because their queries can only run once the row's test has rendered
  // the dialog.
  it.each<{ action: string; act: () => void; doNotOpenAgain: string; launched: string[] }>([
    {
      action: 'RATE',
      act: () => fireEvent.press(screen.getByText('RATE')),
      doNotOpenAgain: 'true',
      launched: [config.ratePrompt.storeId],
    },
    {
      action: 'NO THANKS',
      act: () => fireEvent.press(screen.getByText('NO THANKS')),
      doNotOpenAgain: 'true',
      launched: [],
    },
    {
      action: 'MAYBE LATER',
      act: () => fireEvent.press(screen.getByText('MAYBE LATER')),
      doNotOpenAgain: 'false',
      launched: [],
    },
    {
      action: 'a tap outside',
      act: () => fireEvent.press(screen.getByTestId('modal-backdrop')),
      doNotOpenAgain: 'false',
      launched: [],
    },
    {
      action: 'the back button',
      act: () => DeviceEventEmitter.emit('hardwareBackPress'),
      doNotOpenAgain: 'false',
      launched: [],
    },
  ])('$action closes the dialog and answers for it', async (row) => {
    const { fake, screenBuilt, settle, dueSince } = await setUp();
    await screenBuilt();
    // The clock is advanced by 0 from here until the answer is handled, so the prompt computes its
    // new date from this same time.
    const answeredAt = fake.time.now();

    act(row.act);
    // The writes and the store launch follow the press through promises, so they need this wait;
    // the fade then removes the dialog that the host keeps drawn after the answer.
    await settle();
    fadeOut();

    expect(screen.queryByText('Rate app')).toBeNull();
    expect(fake.preferences.raw(DO_NOT_OPEN_AGAIN_KEY)).toBe(row.doNotOpenAgain);
    expect(fake.storeLauncher.launches).toEqual(row.launched);
    // Putting it off moves the date: with `remindDays` at 2 it would be `answeredAt` +
    // 172,800,000. Rating or refusing leaves the date alone, and saving writes the loaded value
    // back unchanged.
    const minimumDate =
      row.doNotOpenAgain === 'false' ? answeredAt + config.ratePrompt.remindDays * DAY : dueSince;
    expect(fake.preferences.raw(MINIMUM_DATE_KEY)).toBe(String(minimumDate));
  });

  it('shows one dialog however many screen builds check, and closes it with one answer', async () => {
    const { fake, prompt, screenBuilt, settle } = await setUp();
    await screenBuilt();
    await screenBuilt();
    // With a request already published, this check returns without starting anything, so nothing
    // has to be awaited.
    prompt.check(() => true);
    await screenBuilt();

    // A second modal would hide the first from accessibility queries, so count hidden ones too.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByText('Rate app', hidden)).toHaveLength(1);
    expect(screen.getByText('Rate app')).toBeVisible();
    fireEvent.press(screen.getByText('MAYBE LATER'));
    await settle();
    fadeOut();

    expect(screen.queryAllByText('Rate app', hidden)).toHaveLength(0);
    // Not due again for remindDays: later checks ask for nothing.
    await screenBuilt();
    expect(screen.queryAllByText('Rate app', hidden)).toHaveLength(0);
    expect(fake.preferences.raw(DO_NOT_OPEN_AGAIN_KEY)).toBe('false');
  });
});
