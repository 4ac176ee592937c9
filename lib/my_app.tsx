import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigError, baseUrl } from './config';
import { useLanguageProvider } from './providers/language_provider';
import { LandingPage, type LandingTarget } from './views/auth/landing_page';
import { useFocusRing } from './views/focus_ring';
import { useAppFonts } from './views/fonts';
import { PageLoading } from './views/lazy_page';
import {
  loadNavigator,
  loadedNavigator,
  opensOnLanding,
  type Navigator,
} from './views/navigator_loader';
import { useDirection } from './views/widgets/use_direction';
import { startMetrics } from './views/window_metrics';
import { AppText } from './views/widgets/app_text';

const windowMetrics = startMetrics();

function configError(): string | null {
  try {
    baseUrl();
    return null;
  } catch (error) {
    if (error instanceof ConfigError) return error.message;
    throw error;
  }
}

// Without word from the landing page's pictures, the navigator is fetched after this long.
const NAVIGATOR_AT_LATEST_MS = 3000;

/**
 * The navigator, once its code is there (at once on native builds), and a way to ask for it now
 * (or again, after its file failed to load). With `later`, it is fetched only when asked for or
 * after NAVIGATOR_AT_LATEST_MS.
 */
function useNavigator(later: boolean): [Navigator | null, () => void] {
  const [navigator, setNavigator] = useState<Navigator | null>(loadedNavigator);
  const [wanted, setWanted] = useState(!later);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (wanted) return;
    const timer = setTimeout(() => setWanted(true), NAVIGATOR_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, [wanted]);
  useEffect(() => {
    if (navigator || !wanted) return;
    let live = true;
    loadNavigator().then(
      (loaded) => live && setNavigator(() => loaded),
      (error: unknown) => {
        console.warn('The pages could not be loaded', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [navigator, wanted, attempt]);
  const want = () => {
    setWanted(true);
    // While the file is on its way a press just waits for it.
    if (!failed) return;
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return [navigator, want];
}

/** The root: theme, title, languages and the named routes. */
export function MyApp() {
  const locale = useLanguageProvider((state) => state.locale);
  const { direction } = useDirection();
  const fontsReady = useAppFonts();
  useFocusRing();
  const misconfigured = configError();
  // Decided once, at start: later the navigator's own first page shows the landing page.
  const [landingFirst] = useState(opensOnLanding);
  // A button pressed before the navigator is there: the first press is kept and opened then.
  const [then, setThen] = useState<LandingTarget>();
  const [RootNavigator, wantNavigator] = useNavigator(landingFirst);

  // Lets the browser pick Arabic shaping and screen readers the right voice.
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = locale;
    }
  }, [locale]);

  if (misconfigured) {
    return (
      <View style={styles.centre} testID="config-error">
        <AppText style={styles.configText}>{misconfigured}</AppText>
      </View>
    );
  }
  if (!fontsReady) return null;

  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      {/* The direction is set here, at run time, so a language switch keeps every screen's state. */}
      <View style={[styles.root, { direction }]} testID="app-root">
        {RootNavigator ? (
          <RootNavigator direction={direction} then={then} />
        ) : landingFirst ? (
          <LandingPage
            open={(target) => {
              setThen((kept) => kept ?? target);
              wantNavigator();
            }}
            // Its file is large: evaluated before the pictures are drawn, it would hold them up.
            onPictures={() => requestAnimationFrame(() => setTimeout(wantNavigator, 0))}
          />
        ) : (
          <PageLoading />
        )}
      </View>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  configText: { fontSize: 16, textAlign: 'center', color: '#8B0000' },
});
