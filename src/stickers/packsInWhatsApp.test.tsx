/*
 * Renders the pack screens over a fake platform and checks where the "Added to WhatsApp" mark
 * appears. Each test scripts the exporter's presence answers, lets them arrive with `settle`, then
 * reads the marks and the recorded queries. Answers can be swapped between steps, which stands for
 * packs being added or removed in WhatsApp while the app stays open. Lifecycle events and a
 * successful send are what lead to a fresh look at those answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pngFile } from '../platform/assets/fake';
import type { PackInWhatsApp, PacksInWhatsApp } from '../platform/stickerExporter/types';
import { renderPackScreens } from '../../test/renderPackScreens';
import { stickerPack, trayPath } from '../../test/stickerFixtures';

const PACKS = [
  stickerPack(3, { name: 'Happy Cats' }),
  stickerPack(3, { name: 'Ocean Pals' }),
  stickerPack(3, { name: 'Night Owls' }),
];
/**
 * Presence answers are keyed by this identifier, the suffix joined to the name without a space:
 * "Happy Cats" gives "Happy CatsWhatsAppStickers".
 */
const ID = (name: string) => `${name}WhatsAppStickers`;
const ADDED = 'Added to WhatsApp';

const answer = (
  whatsapp: PackInWhatsApp['whatsapp'],
  whatsappBusiness: PackInWhatsApp['whatsappBusiness'] = 'absent',
): PackInWhatsApp => ({ whatsapp, whatsappBusiness });

/** Lets the pending presence answer reach the screen. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/** Lets the frames after a build pass, with the after-frame checks they run. */
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

async function renderList(answers: PacksInWhatsApp) {
  // The fake's callback reads this variable at each query, so a new value shows up with the next
  // query and not before.
  let current = answers;
  const rendered = await renderPackScreens(PACKS, {
    arrange: (fake) => fake.stickerExporter.answerPresenceWith(async () => current),
  });
  return {
    ...rendered,
    answerFromNowOn: (next: PacksInWhatsApp) => {
      current = next;
    },
  };
}

/** The packs whose card carries the mark: the pack button nearest to each mark. */
const markedPacks = () =>
  screen.queryAllByLabelText(ADDED).map((mark) => {
    // Climbs until an ancestor holds a button and stops there. Going further would reach the whole
    // list, whose first button belongs to the first pack whichever card has the mark.
    for (let node = mark.parent; node !== null; node = node.parent) {
      const buttons = within(node).queryAllByRole('button');
      if (buttons.length > 0) return buttons[0]!.props.accessibilityLabel as string;
    }
    return undefined;
  });

describe('which packs WhatsApp has', () => {
  it('marks on the list the packs either WhatsApp app has, after one query for the whole list', async () => {
    const { fake } = await renderList({
      [ID('Happy Cats')]: answer('added'),
      [ID('Ocean Pals')]: answer('unknown', 'unknown'),
      [ID('Night Owls')]: answer('absent', 'added'),
    });
    // Drawn at once, before any answer.
    expect(screen.getByText('Night Owls')).toBeOnTheScreen();
    // The list is already on screen here; only the presence answer is still pending.
    await settle();

    expect(fake.stickerExporter.presenceQueries).toEqual([PACKS.map((p) => ID(p.name))]);
    expect(screen.getAllByLabelText(ADDED)).toHaveLength(2);
    // Ocean Pals stays unmarked because "unknown" does not count as added. Night Owls is marked
    // although only the second of its two statuses is "added".
    expect(markedPacks()).toEqual(['Happy Cats', 'Night Owls']);
  });

  it('asks again when the app is shown again, never while it is hidden', async () => {
    const { fake, answerFromNowOn, checks } = await renderList({});
    await settle();
    expect(screen.queryAllByLabelText(ADDED)).toHaveLength(0);

    // The user added a pack in WhatsApp's own step (or removed one) and comes back.
    answerFromNowOn({ [ID('Ocean Pals')]: answer('added') });
    // The changed answer is already in place, yet pausing must leave the query count at 1.
    act(() => fake.lifecycle.emit('paused'));
    await settle();
    expect(fake.stickerExporter.presenceQueries).toHaveLength(1);
    await frames();
    // Counted after the frames have passed, so late checks from the first build are not mistaken
    // for a rebuild after the resume.
    const screenBuilds = checks.length;
    act(() => fake.lifecycle.emit('resumed'));
    await settle();
    await frames();
    expect(fake.stickerExporter.presenceQueries).toHaveLength(2);
    expect(markedPacks()).toEqual(['Ocean Pals']);
    // Only the mark is drawn again: a build of the screen would run its after-frame checks
    // (the rate prompt's) once more.
    expect(checks).toHaveLength(screenBuilds);

    // An empty record also has to take an existing mark away, not just add none.
    answerFromNowOn({});
    act(() => fake.lifecycle.emit('resumed'));
    await settle();
    expect(screen.queryAllByLabelText(ADDED)).toHaveLength(0);
  });

  it('shows no mark and logs the reason when the query fails', async () => {
    const rendered = await renderPackScreens(PACKS, {
      arrange: (fake) =>
        fake.stickerExporter.answerPresenceWith(async () => {
          // Thrown inside an async function, so the query returns a rejected promise rather than
          // throwing at the call.
          throw new Error('no exporter in this build');
        }),
    });
    await settle();

    expect(screen.queryAllByLabelText(ADDED)).toHaveLength(0);
    expect(rendered.fake.log.lines).toEqual([
      'packsInWhatsApp failed: Error: no exporter in this build',
    ]);
  });

  it('says so beside the button once a send succeeds, and on the list behind it', async () => {
    const { fake, answerFromNowOn } = await renderList({});
    // The send refuses a tray that is not 96 x 96 before it reaches the exporter, so this page
    // needs a real image of that size.
    fake.assets.put(trayPath(), pngFile(96, 96));
    fake.stickerExporter.answerWith(async () => {});
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ocean Pals' }));
    await settle();
    expect(screen.queryAllByLabelText(ADDED)).toHaveLength(0);

    // Swapped before the press, so a query made once the send succeeds already finds the pack
    // added.
    answerFromNowOn({ [ID('Ocean Pals')]: answer('added') });
    fireEvent.press(screen.getByRole('button', { name: 'Add to WhatsApp' }));
    await settle();

    expect(fake.stickerExporter.calls).toHaveLength(1);
    // The page's note, and the list's mark underneath (still mounted in the stack).
    expect(screen.getAllByLabelText(ADDED, { includeHiddenElements: true })).toHaveLength(2);
    // Without the hidden-elements option this matches the visible page only, so the single match
    // is the note beside the button.
    expect(screen.getByText(ADDED)).toBeOnTheScreen();
  });
});
