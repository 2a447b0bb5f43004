/*
 * Tests the banner bar together with the banner view, the unit pick and the context, drawn for
 * real on top of a fake platform. The fake stands in for the ad component, the random source and
 * the log, and records what they are asked to do. Tests drive an ad by calling load, failToLoad or
 * impression on its recorded banner, inside act so that React applies the state changes before the
 * assertions. The setup function returns the fake along with helpers to redraw the bar and read
 * its styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { buildAppConfig } from '../config';
import type { Activity } from '../config/types';
import { createFakePlatform } from '../../test/fakePlatform';
import { AdsContext } from './AdsContext';
import { BannerBar } from './BannerBar';
import { BannerAdUnit, BannerRegistry } from './BannerRegistry';

const UNIT_A = 'ca-app-pub-0000000000000001/1111111111';
const UNIT_B = 'ca-app-pub-0000000000000001/4444444444';
const BOTTOM_INSET = 20;
/**
 * The first sticker activity of the app's own configuration; the rows below derive their variants
 * from it by overriding single fields.
 */
const sticker = buildAppConfig().activities.find(
  (e) => e.activity.kind === 'whatsapp_activity',
)!.activity;

function setUp(unitIds: readonly string[] = [UNIT_A], activity: Activity = sticker) {
  const fake = createFakePlatform();
  const bannerRegistry = new BannerRegistry();
  bannerRegistry.units.push(...unitIds.map((id) => new BannerAdUnit(id)));
  const events: [string, Readonly<Record<string, string>>][] = [];
  const logEvent = (name: string, parameters: Readonly<Record<string, string>>) =>
    events.push([name, parameters]);
  const context = { bannerRegistry, platform: fake.platform, logEvent };
  // Provides the insets directly, in place of a measuring provider, so the bar's bottom padding is
  // known: 8 + 20 = 28. Each call makes new elements, which is what lets a rerender reach the bar,
  // as React skips an element identical to the last one.
  const tree = (activity: Activity) => (
    <SafeAreaInsetsContext.Provider value={{ top: 24, left: 0, right: 0, bottom: BOTTOM_INSET }}>
      <AdsContext.Provider value={context}>
        <BannerBar activity={activity} />
      </AdsContext.Provider>
    </SafeAreaInsetsContext.Provider>
  );
  const view = render(tree(activity));
  const redraw = () => view.rerender(tree(activity));
  // The bar's style is an array of a fixed and a computed part, so it is flattened before fields
  // are compared.
  const style = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
  return { fake, bannerRegistry, events, redraw, style, view, tree };
}

describe('BannerBar', () => {
  it.each<{ bar: string; units: string[]; activity: Activity }>([
    { bar: 'no registered units', units: [], activity: sticker },
    {
      bar: 'placements without adMobBanner',
      units: [UNIT_A],
      activity: { ...sticker, bannerPlacements: ['otherNetwork'] },
    },
    { bar: 'showBanner false', units: [UNIT_A], activity: { ...sticker, showBanner: false } },
  ])('with $bar shows only its border line and spacing', ({ units, activity }) => {
    const { fake, style } = setUp(units, activity);

    expect(style('banner-bar')).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8 + BOTTOM_INSET,
    });
    expect(screen.queryByTestId('banner-view')).toBeNull();
    expect(fake.ads.banners.filter((banner) => banner.mounted)).toEqual([]);
  });

  it('keeps a 320 x 50 box, empty until the banner has loaded', () => {
    const { fake, style } = setUp();

    expect(style('banner-view')).toMatchObject({ width: 320, height: 50 });
    expect(fake.ads.banners.map((banner) => banner.adUnitId)).toEqual([UNIT_A]);
    // The ad must be mounted in order to load, so it is in the tree from the start and hidden by
    // opacity alone.
    expect(screen.getByTestId('fake-banner-ad')).not.toBeVisible();

    act(() => fake.ads.banners[0]!.load());

    expect(screen.getByTestId('fake-banner-ad')).toBeVisible();
    expect(style('banner-view')).toMatchObject({ width: 320, height: 50 });
  });

  it('after a failed load disposes the ad at once and takes no space from the next redraw', () => {
    const { fake, style, redraw } = setUp();

    act(() => fake.ads.banners[0]!.failToLoad());

    expect(fake.ads.calls).toContain(`banner unmounted ${UNIT_A}`);
    // The failure unmounts only the inner holder. The outer box notes it in a ref, which causes no
    // redraw, so the size stays until the next one.
    expect(style('banner-view')).toMatchObject({ width: 320, height: 50 });

    redraw();

    expect(style('banner-view')).toMatchObject({ width: 0, height: 0 });
    // Still the one banner from before, so the redraw did not start another attempt.
    expect(fake.ads.banners).toHaveLength(1);
  });

  it.each([
    { adapter: null, suffix: 'null' },
    {
      adapter: 'com.google.ads.mediation.admob.AdMobAdapter',
      suffix: 'com.google.ads.mediation.admob.AdMobAdapter',
    },
  ])('logs each impression with the adapter $adapter', ({ adapter, suffix }) => {
    const { fake, events } = setUp();
    const info = { description: 'BannerAd(x)', adapterClassName: adapter };

    act(() => {
      fake.ads.banners[0]!.load(info);
      fake.ads.banners[0]!.impression(info);
    });

    // One event although the ad was both loaded and seen: loading alone logs nothing.
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(fake.log.lines).toEqual([`Admob banner imp BannerAd(x) loaded: ${suffix}`]);
  });

  it.each([
    { draw: 0, shown: UNIT_B },
    { draw: 1, shown: UNIT_A },
  ])('with two units and a draw of $draw shows $shown', ({ draw, shown }) => {
    const fake = createFakePlatform();
    // Queued before the render, because the bar picks its unit during its first render.
    fake.random.queueInts(draw);
    const bannerRegistry = new BannerRegistry();
    bannerRegistry.units.push(new BannerAdUnit(UNIT_A), new BannerAdUnit(UNIT_B));
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        <AdsContext.Provider
          value={{ bannerRegistry, platform: fake.platform, logEvent: () => {} }}
        >
          <BannerBar activity={sticker} />
        </AdsContext.Provider>
      </SafeAreaInsetsContext.Provider>,
    );

    expect(fake.ads.banners.map((banner) => banner.adUnitId)).toEqual([shown]);
    expect(fake.random.draws).toEqual([{ maxExclusive: 2, value: draw }]);
    // The pick must leave the shared list in its registered order, since every bar picks from the
    // same registry.
    expect(bannerRegistry.units.map((unit) => unit.adUnitId)).toEqual([UNIT_A, UNIT_B]);
  });

  it('picks once per mounted bar: redraws keep the unit and its ad, a new bar picks again', () => {
    const { fake, redraw, view, tree } = setUp([UNIT_A, UNIT_B]);

    redraw();
    redraw();
    expect(fake.random.generatorsCreated).toBe(1);
    expect(fake.ads.calls.filter((call) => call.startsWith('banner unmounted'))).toEqual([]);

    // Drawing an empty fragment unmounts the bar and drops the unit held in its state, so the next
    // render mounts a new bar that has to pick again.
    view.rerender(<></>);
    view.rerender(tree(sticker));
    expect(fake.random.generatorsCreated).toBe(2);
    // The fake keeps unmounted banners in its list, so two entries mean one ad per mounted bar.
    expect(fake.ads.banners).toHaveLength(2);
  });
});
