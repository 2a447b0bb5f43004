import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { bootApp, healthyFakePlatform, showFirstScreen } from '../../../test/bootApp';
import type { DeviceLocale } from '../../platform/locale/types';
import { MINIMUM_DATE_KEY } from '../../screens/rate/rateConditions';
import { RATE_DIALOG_TITLE } from '../../screens/rate/RateDialog';

type Node = { props: { style?: unknown; dir?: string }; parent: Node | null };

/** The direction a view is laid out in: the nearest one set on it or around it. */
function layoutDirection(node: Node | null): string {
  for (let at = node; at !== null; at = at.parent) {
    const { direction } = (StyleSheet.flatten(at.props.style as ViewStyle) ?? {}) as ViewStyle;
    if (direction === 'rtl' || direction === 'ltr') return direction;
  }
  return 'ltr';
}

/** The app on a device with these preferred locales, with the rate prompt due at once. */
async function startWith(locales: readonly DeviceLocale[]) {
  const fake = healthyFakePlatform();
  fake.locale.setLocales(locales);
  fake.preferences.seedRaw(MINIMUM_DATE_KEY, String(fake.time.now() - 1));
  const app = await bootApp(fake);
  await showFirstScreen(app);
  await act(() => fake.time.advance(0));
  return app;
}

describe('overlays follow the app direction', () => {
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
      expect(layoutDirection(dialog as unknown as Node)).toBe(direction);
      // The toolkit's title text would keep to the left whatever the layout.
      expect(StyleSheet.flatten(screen.getByText(RATE_DIALOG_TITLE).props.style)).toMatchObject({
        writingDirection: direction,
        textAlign: direction === 'rtl' ? 'right' : 'left',
      });
      // The screen under it, for comparison.
      expect(layoutDirection(screen.getByLabelText('Dashboard page') as unknown as Node)).toBe(
        direction,
      );
    },
  );
});
