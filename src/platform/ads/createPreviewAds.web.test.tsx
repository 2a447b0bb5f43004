// The stand-in's views are drawn here with the Android project's testing library; the browser
// journeys check the same placeholders in the real web build.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { parsePreviewSwitches } from '../previewSwitches.web';
import { OVERLAY_FADE_OUT_MS } from '../useFadeOut.web';
import { createPreviewAds } from './createPreviewAds.web';
import type { InterstitialCallbacks } from './types';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';

/**
 * The switches are parsed once and the getter returns the same object each time, so a test's
 * behaviour is fixed by its search string.
 */
function previewAds(search: string) {
  const switches = parsePreviewSwitches(search);
  return createPreviewAds(() => switches);
}

/**
 * Writes every callback into one array, so a test can assert the order of events as well as their
 * number. The array is filled as callbacks arrive; read it after the step under test.
 */
function recordingCallbacks() {
  const events: string[] = [];
  const callbacks: InterstitialCallbacks = {
    onImpression: (info) => events.push(`impression ${info.adapterClassName}`),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (error) => events.push(`failed to show: ${error.message}`),
  };
  return { events, callbacks };
}

// Loading and fading wait on timers, so the tests move the clock by hand; real timers return
// afterwards so that no fake clock leaks into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('browser preview ads', () => {
  it('reports its one labelled test adapter', async () => {
    await expect(previewAds('').initialize()).resolves.toEqual([
      { name: 'WebPreviewAdapter', description: 'Test ads of the browser preview' },
    ]);
  });

  // The placeholder column is the number of views expected after loading: one when an ad is
  // served, none when the load fails.
  it.each([
    { search: '', placeholder: 1, events: ['loaded', 'impression'] },
    { search: '?ads=nofill', placeholder: 0, events: ['failed'] },
  ])('banner with "$search": $events', ({ search, placeholder, events }) => {
    const { BannerAd } = previewAds(search);
    const seen: string[] = [];
    render(
      <BannerAd
        adUnitId={UNIT}
        onLoaded={() => seen.push('loaded')}
        onFailedToLoad={() => seen.push('failed')}
        onImpression={() => seen.push('impression')}
      />,
    );
    expect(screen.queryByLabelText('Test banner ad')).toBeNull();

    // Wrapped in act so that the redraw caused by the timer is finished before the screen is
    // queried.
    act(() => jest.advanceTimersByTime(500));
    // queryAll returns an empty list when nothing matches, which lets the same line check both the
    // count of 1 and the count of 0.
    expect(screen.queryAllByLabelText('Test banner ad')).toHaveLength(placeholder);
    expect(screen.queryAllByText('Test banner ad')).toHaveLength(placeholder);

    // Redraws and more time pass without a second load or impression.
    screen.rerender(
      <BannerAd
        adUnitId={UNIT}
        onLoaded={() => seen.push('loaded again')}
        onFailedToLoad={() => seen.push('failed again')}
        onImpression={() => seen.push('impression again')}
      />,
    );
    // The second render passes callbacks that record different words, so a repeated load would
    // show up in seen whichever set of callbacks it used.
    act(() => jest.advanceTimersByTime(5000));
    expect(seen).toEqual(events);
  });

  it('stops loading a banner that is removed before it loaded', () => {
    const { BannerAd } = previewAds('');
    const onLoaded = jest.fn();
    render(
      <BannerAd
        adUnitId={UNIT}
        onLoaded={onLoaded}
        onFailedToLoad={jest.fn()}
        onImpression={jest.fn()}
      />,
    );
    // Unmounted before any time has passed, so the 500 ms that follow would reveal a load timer
    // left running.
    screen.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('fails every interstitial load with ?ads=nofill', async () => {
    // The promise is kept and not awaited yet: under the fake clock it settles only after the next
    // line advances time, so awaiting it here would hang.
    const loading = previewAds('?ads=nofill').loadInterstitial(UNIT);
    jest.advanceTimersByTime(500);
    await expect(loading).rejects.toThrow('nofill');
  });

  it('shows a test interstitial over the app until "Close", then reports the dismissal', async () => {
    const { loadInterstitial, Host } = previewAds('');
    render(<Host />);
    const loading = loadInterstitial(UNIT);
    jest.advanceTimersByTime(500);
    const ad = await loading;
    const { events, callbacks } = recordingCallbacks();
    // Set before show(), because the impression is expected as soon as show() has run.
    ad.setFullScreenCallbacks(callbacks);
    // Loading alone must not draw anything over the app.
    expect(screen.queryByLabelText('Test interstitial ad')).toBeNull();

    act(() => ad.show());
    expect(screen.getByLabelText('Test interstitial ad')).toBeOnTheScreen();
    expect(events).toEqual(['impression WebPreviewAdapter']);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(events).toEqual(['impression WebPreviewAdapter', 'dismissed']);
    // It fades out over the app, no longer a dialog, taking the taps that follow the one on Close.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('Test interstitial ad')).toBeOnTheScreen();
    // Advances exactly the fade's length, taken from the shared constant, so the test follows if
    // the duration changes.
    act(() => jest.advanceTimersByTime(OVERLAY_FADE_OUT_MS));
    expect(screen.queryByLabelText('Test interstitial ad')).toBeNull();

    // An interstitial is used once, as with the SDK.
    act(() => ad.show());
    expect(screen.queryByLabelText('Test interstitial ad')).toBeNull();
    // Index 2 is the third event, after the impression and the dismissal; the second show() must
    // add a failure, not another impression.
    expect(events[2]).toMatch(/^failed to show/);
  });

  it('fails to show when no Host is mounted, so a held navigation is not stuck', async () => {
    const loading = previewAds('').loadInterstitial(UNIT);
    jest.advanceTimersByTime(500);
    const ad = await loading;
    const { events, callbacks } = recordingCallbacks();
    ad.setFullScreenCallbacks(callbacks);
    // No act is needed, as nothing is rendered in this test. The failure must arrive during the
    // call itself, since no time is advanced before the check.
    ad.show();
    // Comparing the whole array also proves that neither an impression nor a dismissal was
    // reported.
    expect(events).toEqual([expect.stringMatching(/^failed to show/)]);
  });
});
