import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform as RNPlatform, StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useFind } from '../common/controllers/Controller';
import { ThemeController } from '../common/controllers/ThemeController';
import { GestureRoot } from '../common/widgets/GestureRoot';
import { KeyboardRoot } from '../common/widgets/keyboard/KeyboardRoot';
import { LanguageProvider } from '../common/widgets/LanguageContext';
import { Overlay } from '../common/widgets/overlay/Overlay';
import { OverlayHost } from '../common/widgets/overlay/OverlayHost';
import { ShellErrorBoundary } from '../common/widgets/ShellErrorBoundary';
import { LocalizationController } from '../features/language/controllers/LocalizationController';
import type { NotificationBodyModel } from '../features/notification/domain/models/NotificationBodyModel';
import { PlatformToken } from '../platform/PlatformToken';
import { NotificationHelper } from '../push/NotificationHelper';
import { ThemeContext } from '../theme/AppTheme';
import { dark } from '../theme/darkTheme';
import { light } from '../theme/lightTheme';
import type { TranslationTables } from '../util/Messages';
import { RootNavigator } from './RootNavigator';
import { RouteHelper } from './RouteHelper';
import { TrialWidgetHost } from './subscriptionLinks';

export interface MyAppProps {
  tables: TranslationTables;
  body?: NotificationBodyModel | null;
  /** The push set-up of this start; the local notifications are set up once it has settled. */
  push?: Promise<unknown>;
}

/** Every page sits inside the screen's insets except the top one. */
function PageFrame({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.fill,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The browser learns its insets only from a measurement after the first commit, and the provider draws
 * nothing until then; starting from none (a page without `viewport-fit=cover` has none) lets the first
 * render draw the pages at once, and the measurement still follows. The phone starts from its own.
 */
function browserStartMetrics(): Metrics | undefined {
  if (RNPlatform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The application shell: theme, locale and direction, the route table, and the overlays above every page. */
export function MyApp({ body, push: pushSetUp }: MyAppProps) {
  const themeController = useController(ThemeController);
  const localization = useController(LocalizationController);
  const theme = useMemo(
    () => (themeController.isDarkTheme ? dark('FF0FA7BC') : light('FF16BFD2')),
    [themeController.isDarkTheme],
  );
  const direction = localization.isLtr ? 'ltr' : 'rtl';
  const initialRoute = useMemo(() => RouteHelper.getSplashRoute(body), [body]);
  const fallback = useMemo(() => RouteHelper.fallbackRoute, []);

  useEffect(() => {
    if (RNPlatform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = localization.locale.languageCode;
  }, [direction, localization.locale.languageCode]);

  const platform = useFind(PlatformToken);
  const [startMetrics] = useState(browserStartMetrics);
  // A page that failed to draw is left by starting the page stack afresh at the start-up gate.
  const [stackGeneration, setStackGeneration] = useState(0);
  const restartPages = useCallback(() => {
    Overlay.closeAll();
    if (RNPlatform.OS === 'web' && typeof window !== 'undefined') window.history.replaceState(null, '', '/');
    setStackGeneration((n) => n + 1);
  }, []);
  const closeOverlays = useCallback(() => Overlay.closeAll(), []);

  // Once per mount; a second start-up in the same run sets them up again, replacing the first set-up's
  // listeners rather than adding to them.
  const notificationsInitialized = useRef(false);
  useEffect(() => {
    if (notificationsInitialized.current) return;
    notificationsInitialized.current = true;
    void Promise.resolve(pushSetUp).then(() => {
      if (!platform.push.isInitialized()) return;
      NotificationHelper.initialize(platform.localNotifications).catch(() => undefined);
    });
  }, [platform, pushSetUp]);

  return (
    <GestureRoot style={styles.fill}>
      <KeyboardRoot>
        <SafeAreaProvider initialMetrics={startMetrics}>
          <ThemeContext.Provider value={theme}>
            <LanguageProvider>
              <StatusBar style="dark" />
              <View
                style={[styles.fill, { direction, backgroundColor: theme.colors.scaffold }]}
                testID="app-shell"
                // The browser renderer resolves start/end styles from the element's `dir`, not from CSS direction.
                {...({ dir: direction } as object)}
              >
                <PageFrame>
                  <ShellErrorBoundary onReset={restartPages} testID="shell-page-failed">
                    <RootNavigator
                      key={stackGeneration}
                      routes={RouteHelper.routes}
                      initialRoute={initialRoute}
                      fallback={fallback}
                    />
                  </ShellErrorBoundary>
                </PageFrame>
                <ShellErrorBoundary onReset={closeOverlays} cover testID="shell-overlay-failed">
                  <TrialWidgetHost />
                  <OverlayHost />
                </ShellErrorBoundary>
              </View>
            </LanguageProvider>
          </ThemeContext.Provider>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
