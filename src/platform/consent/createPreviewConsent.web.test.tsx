// The stand-in's form is drawn here with the Android project's testing library; the browser
// journeys check it in the real web build.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { parsePreviewSwitches } from '../previewSwitches.web';
import { OVERLAY_FADE_OUT_MS } from '../useFadeOut.web';
import { createPreviewConsent } from './createPreviewConsent.web';

/**
 * Each call builds a consent with its own store and answer, so pressing "Consent" in one test
 * leaves the others unanswered.
 */
function previewConsent(search: string) {
  const switches = parsePreviewSwitches(search);
  return createPreviewConsent(() => switches);
}

const FORM = 'Consent form (browser preview)';

describe('browser preview consent', () => {
  // The form fades out on timers after "Consent".
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An absent switch must behave as not_required. With "obtained" a form is still available,
  // because availability depends only on the switch not being not_required.
  it.each([
    { search: '', status: 'NOT_REQUIRED', available: false },
    { search: '?consent=not_required', status: 'NOT_REQUIRED', available: false },
    { search: '?consent=obtained', status: 'OBTAINED', available: true },
    { search: '?consent=required', status: 'REQUIRED', available: true },
  ])('"$search" → $status, form available: $available', async ({ search, status, available }) => {
    const consent = previewConsent(search);
    await consent.requestInfoUpdate();
    await expect(consent.getConsentStatus()).resolves.toBe(status);
    await expect(consent.isConsentFormAvailable()).resolves.toBe(available);
  });

  it('refuses to load a form when none is available', async () => {
    await expect(previewConsent('').loadForm()).rejects.toThrow('No consent form');
  });

  it('draws the stand-in form until "Consent", which obtains consent and ends show()', async () => {
    const consent = previewConsent('?consent=required');
    render(<consent.Host />);
    const form = await consent.loadForm();
    // Loading only checks availability; the form enters the store, and so the screen, on show().
    expect(screen.queryByLabelText(FORM)).toBeNull();

    // show() settles only when "Consent" is pressed, so awaiting it here would hang. The flag
    // records when it ends.
    let closed = false;
    await act(async () => {
      void form.show().then(() => (closed = true));
    });
    expect(screen.getByLabelText(FORM)).toBeOnTheScreen();
    expect(screen.getByText(FORM)).toBeOnTheScreen();
    expect(closed).toBe(false);
    await expect(consent.getConsentStatus()).resolves.toBe('REQUIRED');

    // The async act also lets the promise callback run, so the flag is set before it is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Consent' }));
    });
    // show() ends on the press itself, while the overlay is still fading.
    expect(closed).toBe(true);
    // It fades out, no longer a dialog, taking the taps that follow the one on Consent.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The Host keeps drawing the closed form until the fade's full duration has passed on the fake
    // clock.
    act(() => jest.advanceTimersByTime(OVERLAY_FADE_OUT_MS));
    expect(screen.queryByLabelText(FORM)).toBeNull();
    await expect(consent.getConsentStatus()).resolves.toBe('OBTAINED');
  });

  it('keeps a form shown before the Host mounts and draws it once the Host is there', async () => {
    const consent = previewConsent('?consent=required');
    // The promise is kept without awaiting it, since no button exists yet to settle it. The store
    // holds the form until the Host subscribes.
    const shown = (await consent.loadForm()).show();
    render(<consent.Host />);
    fireEvent.press(screen.getByRole('button', { name: 'Consent' }));
    await expect(shown).resolves.toBeUndefined();
    await expect(consent.getConsentStatus()).resolves.toBe('OBTAINED');
  });
});
