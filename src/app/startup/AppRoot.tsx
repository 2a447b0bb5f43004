import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { RatePromptHost, type RatePrompt } from '../../screens/rate';
import { ActivityRouteObserver } from '../navigation/ActivityRouteObserver';
import { AppLocaleProvider } from '../locale/AppLocaleContext';
import { AppServicesContext, type AppServices } from './AppServices';
import { DirectionRoot } from '../locale/DirectionRoot';
import { linkingOptions } from '../navigation/linkingOptions';
import { keepLowerScreensInHistory } from '../navigation/lowerScreensHistory';
import { createRouteObserverAdapter } from '../navigation/routeObserverAdapter';
import { ROUTE_CHUNK_ERROR_HINT } from './FromRouteChunk';
import { buildRouteTable } from './routeTable';
import { ROUTE_CHUNK } from './routeChunkLoader';
import { PACK_DETAIL_SCREEN, type RootParamList } from '../navigation/routes';
import { STACK_SCREEN_OPTIONS } from '../navigation/stackScreenOptions';
import { ThemesProvider } from '../theme/ThemeContext';
import { PortalHost } from '../toolkit/paperParts';
import { useAppLocale } from '../locale/useAppLocale';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * The safe-area values the first frame is drawn with: the platform's own when it gives them
 * at launch, else the window with no insets (the browser measures them after the first frame).
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export type AppRootProps = {
  readonly services: AppServices;
  /** The pack detail page, pushed directly by the pack list. */
  readonly PackDetailScreen: ComponentType<any>;
  /** Started by start-up, once per process; the root draws its dialogs. */
  readonly ratePrompt: RatePrompt;
};

/**
 * The single view start-up attaches: config, theme, locale, navigator and its observers.
 * Android may mount it more than once in a process (a re-created activity): it starts
 * nothing that lives longer than itself, and the navigator resumes the stack it left.
 */
export function AppRoot({ services, PackDetailScreen, ratePrompt }: AppRootProps) {
  const { config, platform } = services;
  // Fonts settled before the root is attached (the browser waits for them, in or failed,
  // before it takes over its pre-drawn home screen) let the first render draw the app at once.
  const [fontsReady, setFontsReady] = useState(() => platform.fonts.isSettled());
  useEffect(() => {
    let live = true;
    // A font that fails to load falls back to the system font; the app still starts.
    platform.fonts
      .load()
      .catch((error: unknown) => platform.log.log(`Font loading failed: ${String(error)}`))
      .finally(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, [platform]);

  if (!fontsReady) return null;
  return (
    <AppServicesContext.Provider value={services}>
      <ThemesProvider theme={config.theme} fonts={platform.fonts}>
        <Navigator
          services={services}
          PackDetailScreen={PackDetailScreen}
          ratePrompt={ratePrompt}
        />
      </ThemesProvider>
    </AppServicesContext.Provider>
  );
}

function Navigator({ services, PackDetailScreen, ratePrompt }: AppRootProps) {
  const { config, platform, navigation } = services;
  const locale = useAppLocale(platform.locale);
  // The container the process keeps, and the stack a root mounted again resumes.
  const { container, initialState } = navigation;
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const observe = useMemo(
    () => createRouteObserverAdapter(new ActivityRouteObserver(services, config.activities)),
    [services, config],
  );
  const linking = useMemo(() => linkingOptions(config), [config]);
  // Before the navigator mounts: its history listener must come after this one.
  useState(() => keepLowerScreensInHistory(config, navigation));
  // A failed load of the screens after the first is reported once; the next screen opened
  // loads again.
  useEffect(
    () =>
      ROUTE_CHUNK.reportFailuresTo((error) => {
        platform.log.log(`${ROUTE_CHUNK_ERROR_HINT}: ${String(error)}`);
        void services.captureError(error, { exception: ROUTE_CHUNK_ERROR_HINT });
      }),
    [platform, services],
  );
  // The launch screen covers start-up until the first screen is laid out beneath it.
  const hideLaunchScreen = useCallback(() => platform.launchScreen.hide(), [platform]);

  // The direction wraps the toolkit's portal host, which draws every dialog, menu and
  // tooltip: inside it, overlays follow the app's direction too. The toolkit's theme is
  // given by the screens and dialogs that draw its components (ToolkitTheme), so that
  // the home screen is drawn without starting the toolkit.
  return (
    <AppLocaleProvider locale={locale}>
      <DirectionRoot direction={locale.direction} onLayout={hideLaunchScreen}>
        <SafeAreaProvider initialMetrics={firstMetrics()}>
          <PortalHost>
            <NavigationContainer
              ref={container}
              initialState={initialState}
              linking={linking}
              direction={locale.direction}
              documentTitle={{ formatter: () => config.appTitle }}
              onReady={() => {
                // Breadcrumbs first, then the app's own route observer.
                platform.crash.registerNavigationContainer(container);
                observe(container.getRootState());
                navigation.containerReady();
              }}
              onStateChange={(state: NavigationState | undefined) => {
                navigation.stateChanged(state);
                observe(state);
              }}
            >
              <Stack.Navigator
                initialRouteName={config.homeRoute}
                screenOptions={STACK_SCREEN_OPTIONS}
              >
                {routes.map(({ route, Screen }) => (
                  <Stack.Screen key={route} name={route} component={Screen} />
                ))}
                <Stack.Screen name={PACK_DETAIL_SCREEN} component={PackDetailScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            <platform.ads.Host />
            <platform.consent.Host />
            <RatePromptHost prompt={ratePrompt} dialogs={ROUTE_CHUNK} />
          </PortalHost>
        </SafeAreaProvider>
      </DirectionRoot>
    </AppLocaleProvider>
  );
}
