// Test-only: the pack screens in a stack of their own, inside everything the app root provides.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithProviders } from './renderWithProviders';
import {
  PACK_DETAIL_SCREEN,
  type PackDetailParams,
  type RootParamList,
} from '../src/app/navigation/routes';
import type { ServiceRegistry } from '../src/app/navigation/ServiceRegistry';
import { buildAppConfig } from '../src/config';
import type { AppConfig, StickerPack, WhatsappActivity } from '../src/config';
import { StickerPackDetailScreen } from '../src/stickers/StickerPackDetailScreen';
import { StickerPackListScreen } from '../src/stickers/StickerPackListScreen';

export const PACK_LIST = 'PackList';
const shippedConfig = buildAppConfig();
const shippedStickers = shippedConfig.activities.find(
  (entry) => entry.activity.kind === 'whatsapp_activity',
)!.activity as WhatsappActivity;

/** The shipped configuration with the first sticker activity's packs replaced. */
export function configWithPacks(packs: readonly StickerPack[]): {
  readonly config: AppConfig;
  readonly activity: WhatsappActivity;
} {
  const activity: WhatsappActivity = { ...shippedStickers, packs };
  const activities = shippedConfig.activities.map((entry) =>
    entry.activity.route === activity.route ? { ...entry, activity } : entry,
  );
  return { config: { ...shippedConfig, activities }, activity };
}

export type PackScreensOptions = {
  /** Open the detail page alone with these params (the route defaults to the activity's). */
  readonly detail?: Partial<PackDetailParams>;
  readonly registry?: ServiceRegistry;
};

/**
 * The pack list, or the detail page alone, in a stack of their own as the
 * app's stack shows them. Leaving it returns to a plain route below.
 */
export function renderPackScreens(
  packs: readonly StickerPack[],
  { detail, registry }: PackScreensOptions = {},
) {
  const { config, activity } = configWithPacks(packs);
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
  return {
    ...renderWithProviders(<PackScreens />, { config, registry, pushed: true }),
    config,
    activity,
  };
}
