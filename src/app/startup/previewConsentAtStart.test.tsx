// The preview's consent form comes up in the start-up's own order: the consent flow runs
// in the ads start-up, before the root (and with it the form's Host) is attached.
import { screen } from '@testing-library/react-native';

import { bootApp, healthyFakePlatform, showFirstScreen } from '../../../test/bootApp';
import type { FakePlatform } from '../../../test/fakePlatform';
import { createPreviewConsent } from '../../platform/consent/createPreviewConsent.web';
import { parsePreviewSwitches } from '../../platform/previewSwitches.web';

const FORM = 'Consent form (browser preview)';

function withPreviewConsent(search: string): FakePlatform {
  const fake = healthyFakePlatform();
  const switches = parsePreviewSwitches(search);
  const consent = createPreviewConsent(() => switches);
  return { ...fake, platform: Object.freeze({ ...fake.platform, consent }) };
}

describe('the preview consent switch at start', () => {
  it.each([
    { search: '?consent=required', form: true },
    { search: '?consent=obtained', form: false },
    { search: '', form: false },
  ])('$search shows the consent form over the first screen: $form', async ({ search, form }) => {
    const app = await bootApp(withPreviewConsent(search));

    await showFirstScreen(app);

    expect(screen.queryByLabelText(FORM) !== null).toBe(form);
  });
});
