import type { ConsentCleanupPort, ConsentForm, ConsentPort } from '../platform';

/**
 * Clears an outdated consent string, then asks the consent SDK whether a form must be
 * shown. Completes once the clean-up is done and the update has been requested; the rest
 * runs on its own so that start-up is not held by the user's answer. A failing clean-up
 * rejects, which ends the ads start-up for this run.
 */
export async function runConsentFlow(deps: {
  readonly consentCleanup: ConsentCleanupPort;
  readonly consent: ConsentPort;
}): Promise<void> {
  const { consentCleanup, consent } = deps;
  // Its answer (whether a string was removed) changes nothing here.
  await consentCleanup.deleteTCString();
  // A failed update is silent, as are a missing form, a failed load and an error on closing.
  // A failing availability or status read is deliberately left unhandled: the crash-report
  // client's global error handler captures it.
  void consent.requestInfoUpdate().then(
    () => showFormIfRequired(consent),
    () => {},
  );
}

async function showFormIfRequired(consent: ConsentPort): Promise<void> {
  if (!(await consent.isConsentFormAvailable())) return;
  let form: ConsentForm;
  try {
    form = await consent.loadForm();
  } catch {
    return;
  }
  const status = await consent.getConsentStatus();
  if (status === 'OBTAINED' || status === 'NOT_REQUIRED') return;
  // The user's answer is stored by the consent SDK itself; an error on closing changes nothing.
  await form.show().catch(() => {});
}
