import { packItemMinHeight, packsInFirstRender } from './packListFirstRender';

const metrics = (screenHeight: number) => ({
  screenHeight,
  trayHeight: screenHeight / 11,
  nameFontSize: 20,
  cardBorderWidth: 1,
});

describe('packsInFirstRender', () => {
  it.each([
    // A 412 x 915 phone: about 4.7 items fit below the app bar.
    { screenHeight: 915, packs: 6 },
    // Short screen: the icon (40) sets the row's height, not the tray (25).
    { screenHeight: 280, packs: 3 },
    // Tall tablet in portrait.
    { screenHeight: 1366, packs: 7 },
    // No room at all still draws one.
    { screenHeight: 0, packs: 1 },
  ])('$screenHeight px high: $packs packs', ({ screenHeight, packs }) => {
    expect(packsInFirstRender(metrics(screenHeight))).toBe(packs);
  });

  it('draws at least one item beyond the screen', () => {
    for (const screenHeight of [320, 640, 915, 1200, 2400]) {
      const count = packsInFirstRender(metrics(screenHeight));
      const drawn = (count - 1) * packItemMinHeight(metrics(screenHeight));
      expect(drawn).toBeGreaterThanOrEqual(screenHeight - 56 - 8);
    }
  });

  it('keeps the row at least the icon high on a short screen', () => {
    expect(packItemMinHeight({ ...metrics(220), trayHeight: 20 })).toBe(
      packItemMinHeight({ ...metrics(220), trayHeight: 40 }),
    );
  });
});
