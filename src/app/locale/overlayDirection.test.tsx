/*
 * Boots the whole app on a fake device and checks which way the rate dialog and its texts are laid
 * out. Each row sets the preferred locales, startWith boots the app and lets the prompt appear,
 * and the assertions compare the dialog, its title and message, and the dashboard under it with
 * one expected direction.
 */
import { act, screen } from '@testing-library/react-native';

import { androidTextGravity, layoutDirectionOf } from '../../../test/androidTextGravity';
import { bootApp, healthyFakePlatform, showFirstScreen } from '../../../test/bootApp';
import type { DeviceLocale } from '../../platform/locale/types';
import { MINIMUM_DATE_KEY } from '../../screens/rate/rateConditions';
import { RATE_DIALOG_TITLE } from '../../screens/rate/RateDialog';
import { buildAppConfig } from '../../config';

const config = buildAppConfig();

type Node = Parameters<typeof layoutDirectionOf>[0];
const layoutDirection = (node: unknown) => layoutDirectionOf(node as Node);

/** The app on a device with these preferred locales, with the rate prompt due at once. */
async function startWith(locales: readonly DeviceLocale[]) {
  const fake = healthyFakePlatform();
  fake.locale.setLocales(locales);
  // One millisecond before the fake clock's present, stored as a string, so the minimum date has
  // already passed.
  fake.preferences.seedRaw(MINIMUM_DATE_KEY, String(fake.time.now() - 1));
  const app = await bootApp(fake);
  await showFirstScreen(app);
  await act(() => fake.time.advance(0));
  return app;
}

describe('overlays follow the app direction', () => {
  // The iw row depends on normalizeLanguageCode, as the right-to-left set lists he but not iw; in
  // the last row Arabic comes second and is ignored, so the app stays English.
  it.each<{ locales: DeviceLocale[]; direction: 'ltr' | 'rtl' }>([
    { locales: [{ languageCode: 'he', regionCode: 'IL' }], direction: 'rtl' },
    { locales: [{ languageCode: 'iw', regionCode: 'IL' }], direction: 'rtl' },
    {
      locales: [
        { languageCode: 'ar', regionCode: 'EG' },
        { languageCode: 'en', regionCode: 'US' },
      ],
      direction: 'rtl',
    },
    {
      locales: [
        { languageCode: 'en', regionCode: 'GB' },
        { languageCode: 'ar', regionCode: 'EG' },
      ],
      direction: 'ltr',
    },
  ])(
    'the rate dialog is $direction for $locales.0.languageCode',
    async ({ locales, direction }) => {
      await startWith(locales);
      const dialog = await screen.findByLabelText(RATE_DIALOG_TITLE);
      expect(layoutDirection(dialog)).toBe(direction);
      // Its English title and message start at the page's start edge, as Android draws them.
      const start = direction === 'rtl' ? 'right' : 'left';
      // Android mirrors textAlign in a right-to-left layout, so a style of left counts as right
      // here.
      expect(androidTextGravity(screen.getByText(RATE_DIALOG_TITLE))).toBe(start);
      expect(androidTextGravity(screen.getByText(config.ratePrompt.message))).toBe(start);
      // The screen under it, for comparison.
      expect(layoutDirection(screen.getByLabelText('Dashboard page'))).toBe(direction);
    },
  );
});
