import { useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalBehaviour } from '../modalBehaviour';
import { createPreviewStore } from '../previewStore.web';
import type { PreviewSwitches } from '../previewSwitches.web';
import { useFadeOut } from '../useFadeOut.web';
import type { ConsentPort, ConsentStatus } from './types';

export const CONSENT_FORM_LABEL = 'Consent form (browser preview)';
export const CONSENT_BUTTON_LABEL = 'Consent';

const INITIAL_STATUS: Readonly<Record<PreviewSwitches['consent'], ConsentStatus>> = {
  not_required: 'NOT_REQUIRED',
  obtained: 'OBTAINED',
  required: 'REQUIRED',
};

/** The form on screen: what pressing "Consent" does. */
type OpenForm = { readonly consent: () => void } | null;

/**
 * The browser preview's consent: the `?consent=` switch decides the user's situation, and a
 * labelled stand-in form (drawn by Host) takes the place of Google's.
 */
export function createPreviewConsent(switches: () => PreviewSwitches): ConsentPort {
  const form = createPreviewStore<OpenForm>(null);
  let obtained = false;
  const status = (): ConsentStatus => (obtained ? 'OBTAINED' : INITIAL_STATUS[switches().consent]);
  const formAvailable = () => switches().consent !== 'not_required';

  function PreviewConsentHost() {
    // The pre-drawn first screen (the web export's) has no form on it: taken over, the
    // host then draws one that is waiting.
    const open = useSyncExternalStore(form.subscribe, form.get, () => null);
    const overlay = useRef<View>(null);
    // The form asks for an answer: back does not close it.
    useModalBehaviour(overlay, { active: open !== null });
    const { shown, closing, opacity } = useFadeOut(open);
    if (shown === null) return null;
    return (
      <Animated.View
        ref={overlay}
        style={[styles.overlay, { opacity }]}
        // Fading out it is no longer a dialog to assistive technology, only in the way of taps.
        role={closing ? undefined : 'dialog'}
        aria-modal={!closing}
        aria-label={CONSENT_FORM_LABEL}
      >
        <View style={styles.card}>
          <Text style={styles.title}>{CONSENT_FORM_LABEL}</Text>
          <Text style={styles.body}>
            Stands in for the consent form shown on Android. Nothing is stored.
          </Text>
          <Pressable role="button" style={styles.button} disabled={closing} onPress={shown.consent}>
            <Text style={styles.buttonText}>{CONSENT_BUTTON_LABEL}</Text>
          </Pressable>
        </View>
      </Animated.View>
    );
  }

  return {
    requestInfoUpdate: () => Promise.resolve(),
    isConsentFormAvailable: () => Promise.resolve(formAvailable()),
    async loadForm() {
      if (!formAvailable()) throw new Error('No consent form is available for this user');
      return {
        show: () =>
          // The consent flow runs before the app root (and this Host) is attached: the form
          // waits in the store and the Host draws it as soon as it mounts.
          new Promise<void>((resolve) => {
            form.set({
              consent() {
                obtained = true;
                form.set(null);
                resolve();
              },
            });
          }),
      };
    },
    getConsentStatus: () => Promise.resolve(status()),
    Host: PreviewConsentHost,
  };
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1001,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: { maxWidth: 360, padding: 24, borderRadius: 8, backgroundColor: '#ffffff' },
  title: { color: '#141414', fontSize: 20, marginBottom: 12 },
  body: { color: '#3c3c3c', fontSize: 14, marginBottom: 20 },
  button: {
    alignSelf: 'flex-end',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#1a73e8',
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
