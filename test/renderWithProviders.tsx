import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AdsContext, BannerRegistry } from '../src/ads';
import { FramePartsProvider } from '../src/app/frame/FrameParts';
import { AppLocaleProvider } from '../src/app/locale/AppLocaleContext';
import { APP_FRAME_PARTS } from '../src/app/startup/appFrameParts';
import { DirectionRoot } from '../src/app/locale/DirectionRoot';
import { AppServicesContext, type AppServices } from '../src/app/startup/AppServices';
import { ENGLISH_US, type AppLocale } from '../src/app/locale/localeRule';
import { PlaceholderScreen } from './PlaceholderScreen';
import { KeptNavigation } from '../src/app/navigation/KeptNavigation';
import type { RootParamList } from '../src/app/navigation/routes';
import { ServiceRegistry } from '../src/app/navigation/ServiceRegistry';
import { ThemesProvider } from '../src/app/theme/ThemeContext';
import { PortalHost } from '../src/app/toolkit/paperParts';
import { buildAppConfig } from '../src/config';
import type { AppConfig } from '../src/config/types';
import { createFakePlatform, type FakePlatform } from './fakePlatform';

/** Name of the route that shows the view under test. */
export const SCREEN_UNDER_TEST = 'ScreenUnderTest';
/** Name of the plain route below it when the view is rendered as a pushed screen. */
export const START_SCREEN = 'StartScreen';

export const TEST_INSETS = Object.freeze({ top: 24, left: 0, right: 0, bottom: 0 });
const METRICS: Metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: TEST_INSETS };

export type LoggedEvent = readonly [name: string, parameters: Readonly<Record<string, string>>];

export type RenderOptions = {
  readonly config?: AppConfig;
  /** Render the view as a pushed route, with a plain route below it, instead of the first one. */
  readonly pushed?: boolean;
  readonly registry?: ServiceRegistry;
  /** The app's locale, as the app root publishes it; English (United States) by default. */
  readonly locale?: AppLocale;
  /** Packaged files (asset key → bytes) added to the test app's before the view renders. */
  readonly assets?: Readonly<Record<string, Uint8Array>>;
  /** Arranges the fake platform before the view renders (answers its first queries). */
  readonly arrange?: (fake: FakePlatform) => void;
};

/**
 * Renders a view as a screen of a native stack inside everything the app root
 * provides, with the fake platform. Every configured route is a placeholder screen, so
 * a navigation to an activity lands on its page title.
 */
export function renderWithProviders(view: ReactElement, options: RenderOptions = {}) {
  const config = options.config ?? buildAppConfig();
  const fake: FakePlatform = createFakePlatform();
  for (const [key, bytes] of Object.entries(options.assets ?? {})) fake.assets.put(key, bytes);
  options.arrange?.(fake);
  const events: LoggedEvent[] = [];
  const captured: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  const checks: (() => boolean)[] = [];
  const services: AppServices = {
    config,
    platform: fake.platform,
    registry: options.registry ?? new ServiceRegistry(),
    logEvent: (name, parameters) => events.push([name, parameters]),
    captureError: async (error, hint) => {
      captured.push({ error, hint });
    },
    afterScreenBuild: { check: (isMounted) => checks.push(isMounted) },
    navigation: new KeptNavigation(),
  };
  const ads = {
    bannerRegistry: new BannerRegistry(),
    platform: fake.platform,
    logEvent: services.logEvent,
  };
  const navigation = services.navigation.container;
  const Stack = createNativeStackNavigator<RootParamList>();
  const initialState = options.pushed
    ? { index: 1, routes: [{ name: START_SCREEN }, { name: SCREEN_UNDER_TEST }] }
    : { index: 0, routes: [{ name: SCREEN_UNDER_TEST }] };

  const locale = options.locale ?? ENGLISH_US;
  const result = render(
    <AppLocaleProvider locale={locale}>
      <AppServicesContext.Provider value={services}>
        <AdsContext.Provider value={ads}>
          <FramePartsProvider value={APP_FRAME_PARTS}>
            <ThemesProvider theme={config.theme} fonts={fake.platform.fonts}>
              <SafeAreaProvider initialMetrics={METRICS}>
                <DirectionRoot direction={locale.direction}>
                  <PortalHost>
                    <NavigationContainer
                      ref={navigation}
                      initialState={initialState}
                      onReady={services.navigation.containerReady}
                      onStateChange={services.navigation.stateChanged}
                      direction={locale.direction}
                    >
                      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                        <Stack.Screen name={START_SCREEN} component={StartScreen} />
                        <Stack.Screen name={SCREEN_UNDER_TEST}>{() => view}</Stack.Screen>
                        {config.activities.map(({ activity }) => (
                          <Stack.Screen key={activity.route} name={activity.route}>
                            {() => <PlaceholderScreen activity={activity} />}
                          </Stack.Screen>
                        ))}
                      </Stack.Navigator>
                    </NavigationContainer>
                  </PortalHost>
                </DirectionRoot>
              </SafeAreaProvider>
            </ThemesProvider>
          </FramePartsProvider>
        </AdsContext.Provider>
      </AppServicesContext.Provider>
    </AppLocaleProvider>,
  );
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return { ...result, fake, services, events, captured, checks, navigation, currentRoute };
}

function StartScreen() {
  return null;
}
