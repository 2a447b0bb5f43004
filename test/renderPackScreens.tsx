// Test-only: the pack screens in a stack of their own, inside everything the app root provides.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { renderWithProviders, type RenderOptions } from './renderWithProviders';
import {
  PACK_DETAIL_SCREEN,
  type PackDetailParams,
  type RootParamList,
} from '../src/app/navigation/routes';
import type { ServiceRegistry } from '../src/app/navigation/ServiceRegistry';
import { packListBytes } from './fakePlatform';
import { buildAppConfig, packListKey } from '../src/config';
import type { AppConfig, StickerPack, WhatsappActivity } from '../src/config';
import { StickerPackDetailScreen } from '../src/stickers/StickerPackDetailScreen';
import { packSourceOf } from '../src/stickers/packSource';
import { StickerPackListScreen } from '../src/stickers/StickerPackListScreen';

export const PACK_LIST = 'PackList';
const shippedConfig = buildAppConfig();
const shippedStickers = shippedConfig.activities.find(
  (entry) => entry.activity.kind === 'whatsapp_activity',
)!.activity as WhatsappActivity;

/**
 * The configuration, its first sticker activity, and that activity's pack list holding
 * `packs` in place of its own (packaged files to render with).
 */
export function configWithPacks(packs: readonly StickerPack[]): {
  readonly config: AppConfig;
  readonly activity: WhatsappActivity;
  readonly assets: Readonly<Record<string, Uint8Array>>;
} {
  const activity = shippedStickers;
  const assets = { [packListKey(activity.route)]: packListBytes(packs) };
  return { config: shippedConfig, activity, assets };
}

export type PackScreensOptions = {
  /** Open the detail page alone with these params (the route defaults to the activity's). */
  readonly detail?: Partial<PackDetailParams>;
  readonly registry?: ServiceRegistry;
  readonly arrange?: RenderOptions['arrange'];
  readonly locale?: RenderOptions['locale'];
};

/**
 * The pack list, or the detail page alone, in a stack of their own as the
 * app's stack shows them, once the pack list has been read. Leaving it returns to a
 * plain route below.
 */
export async function renderPackScreens(
  packs: readonly StickerPack[],
  { detail, registry, arrange, locale }: PackScreensOptions = {},
) {
  const { config, activity, assets } = configWithPacks(packs);
  const Stack = createNativeStackNavigator<RootParamList>();
  const initialParams =
    detail === undefined ? undefined : { route: activity.route, packIndex: 0, ...detail };
  function PackScreens() {
    return (
      <Stack.Navigator
        initialRouteName={detail === undefined ? PACK_LIST : PACK_DETAIL_SCREEN}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name={PACK_LIST}>
          {() => <StickerPackListScreen activity={activity} />}
        </Stack.Screen>
        <Stack.Screen
          name={PACK_DETAIL_SCREEN}
          component={StickerPackDetailScreen}
          initialParams={initialParams}
        />
      </Stack.Navigator>
    );
  }
  const rendered = renderWithProviders(<PackScreens />, {
    config,
    registry,
    pushed: true,
    assets,
    arrange,
    locale,
  });
  await act(async () => {
    await packSourceOf(rendered.fake.platform.assets).load(activity.route);
  });
  return { ...rendered, config, activity };
}
