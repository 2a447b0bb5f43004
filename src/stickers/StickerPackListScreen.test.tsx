/*
 * Exercises the sticker pack list as a user meets it: what it draws, what a press on a card leads
 * to, and what remains when there are no packs. Most cases render through renderPackScreens with
 * packs handed in, then read the screen, the navigation state or the recorded events. The last
 * describe block renders the screen by itself, because it needs an activity whose pack list fails
 * to load. Expected texts are compared as complete lists, so any additional message on the page
 * fails a test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { IMAGE_PLACEHOLDER_LABEL } from '../app/frame/ImageOrPlaceholder';
import { pngFile } from '../platform/assets/fake';

import { PACK_DETAIL_SCREEN } from '../app/navigation/routes';
import { ServiceRegistry } from '../app/navigation/ServiceRegistry';
import { buildAppConfig, type Activity, type WhatsappActivity } from '../config';
import { packItemMinHeight } from './packListFirstRender';
import { PACK_LIST, renderPackScreens } from '../../test/renderPackScreens';
import { stickerPack } from '../../test/stickerFixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { StickerPackListScreen } from './StickerPackListScreen';

const PNG = pngFile(96, 96);

// Sticker counts differ so that the opened page tells which pack it shows;
// two packs share a name, as the configuration allows.
const PACKS = [stickerPack(3), stickerPack(4, { name: 'Ocean Pals' }), stickerPack(5)] as const;

/** Texts a user can read, in screen order; icon glyphs are left out. */
const visibleTexts = () =>
  screen
    .getAllByText(/\S/)
    .map((text) => text.props.children as string)
    .filter((text) => !/^[\uE000-\uF8FF]$/u.test(text));

describe('StickerPackListScreen', () => {
  it('shows every pack name below the title, in pack order, each on a card of its own', async () => {
    const { activity } = await renderPackScreens(PACKS);

    expect(screen.getByLabelText('Whatsapp stickers page')).toBeOnTheScreen();
    expect(visibleTexts()).toEqual([activity.title, 'Happy Cats', 'Ocean Pals', 'Happy Cats']);
    // Two packs share this name, so two buttons prove that equal names are not merged into one
    // card.
    expect(screen.getAllByRole('button', { name: 'Happy Cats' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Ocean Pals' })).toBeOnTheScreen();
  });

  it('draws enough packs in its first render to fill the screen, and not all of a long list', async () => {
    // The names are numbered so that the pattern below counts the drawn cards and skips the page
    // title.
    const many = Array.from({ length: 40 }, (_, index) =>
      stickerPack(3, { name: `Pack ${index}` }),
    );
    const { config } = await renderPackScreens(many);

    const drawn = screen.getAllByText(/^Pack \d+$/).length;
    const { height } = Dimensions.get('window');
    // These metrics mirror what the screen passes to packsInFirstRender. With a height of 915, a
    // font of 20 and a border of 1, an item is 37 + 58 + 83.2, about 178 high; 851 / 178 rounds up
    // to 5, plus one gives 6 packs.
    const item = packItemMinHeight({
      screenHeight: height,
      trayHeight: height / 11,
      nameFontSize: config.theme.textTheme.sizes.titleLarge,
      cardBorderWidth: config.theme.cardTheme.borderWidth,
    });
    // Every item on the screen, plus one below it.
    expect((drawn - 1) * item).toBeGreaterThanOrEqual(height - 56 - 8);
    // Without this upper bound, a list that rendered all 40 packs at once would also pass.
    expect(drawn).toBeLessThan(many.length);
  });

  it('leaves a placeholder where a tray image cannot be decoded', async () => {
    await renderPackScreens(PACKS, {
      arrange: (fake) => PACKS.forEach((pack) => fake.assets.put(pack.trayImage.path, PNG)),
    });
    const trays = screen.UNSAFE_getAllByType(Image);
    expect(trays).toHaveLength(PACKS.length);

    // The test renderer decodes nothing, so the failure is raised by hand on the first image only.
    fireEvent(trays[0]!, 'error', { nativeEvent: { error: 'Failed to decode image' } });

    // getByLabelText throws on several matches, so this also shows that the other two trays kept
    // their images.
    expect(screen.getByLabelText(IMAGE_PLACEHOLDER_LABEL)).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(trays.length - 1);
  });

  it('with no packs shows the frame and an empty list, without a message', async () => {
    const { activity } = await renderPackScreens([]);

    expect(screen.getByLabelText('Whatsapp stickers page')).toBeOnTheScreen();
    expect(visibleTexts()).toEqual([activity.title]);
  });

  // nth counts among the buttons of the same name, packIndex among all packs: the second "Happy
  // Cats" is nth 1 but pack 2.
  it.each([
    { card: 'first "Happy Cats"', name: 'Happy Cats', nth: 0, packIndex: 0 },
    { card: '"Ocean Pals"', name: 'Ocean Pals', nth: 0, packIndex: 1 },
    { card: 'second "Happy Cats"', name: 'Happy Cats', nth: 1, packIndex: 2 },
  ])(
    'the $card card opens pack $packIndex directly, without the router',
    async ({ name, nth, packIndex }) => {
      // Both hooks write to this one array, so finding it empty proves that neither ran.
      const interceptions: Activity[] = [];
      const registry = new ServiceRegistry();
      registry.add({
        interceptNavigation: async (activity) => {
          interceptions.push(activity);
          return false;
        },
        onNavigated: (activity) => interceptions.push(activity),
      });
      const { activity, navigation, events } = await renderPackScreens(PACKS, { registry });

      fireEvent.press(screen.getAllByRole('button', { name })[nth]!);

      expect(navigation.getCurrentRoute()).toMatchObject({
        name: PACK_DETAIL_SCREEN,
        params: { route: activity.route, packIndex },
      });
      expect(screen.getAllByRole('image')).toHaveLength(PACKS[packIndex]!.stickers.length);
      expect(events).toEqual([]);
      expect(interceptions).toEqual([]);

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));

      expect(navigation.getCurrentRoute()?.name).toBe(PACK_LIST);
      expect(screen.getByRole('button', { name: 'Ocean Pals' })).toBeOnTheScreen();
    },
  );
});

describe('StickerPackListScreen without its pack list', () => {
  it('keeps the frame, shows no pack, and reports the list it could not read', async () => {
    // Only the route is replaced, so the title and theme are those of a real configured activity.
    const shipped = buildAppConfig().activities.find(
      (entry) => entry.activity.kind === 'whatsapp_activity',
    )!.activity as WhatsappActivity;
    // A route the build packaged no list for.
    const activity = { ...shipped, route: '/whatsapp_0000000000_0000000000' };
    const { captured, fake } = renderWithProviders(<StickerPackListScreen activity={activity} />);

    // The read fails asynchronously; the checks below are synchronous and depend on this wait.
    await waitFor(() => expect(captured).toHaveLength(1));
    expect(captured[0]!.hint).toEqual({ exception: `Pack list of ${activity.route}` });
    expect(fake.log.lines).toEqual([expect.stringContaining(`Pack list of ${activity.route}: `)]);
    expect(screen.getByLabelText('Whatsapp stickers page')).toBeOnTheScreen();
    expect(visibleTexts()).toEqual([activity.title]);
  });
});
