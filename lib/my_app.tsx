/*
 * Draws the root of the app and decides what may appear: a configuration message if the base
 * address is refused, nothing while the fonts load, and otherwise the start page with the status
 * bar. Language and direction come from hooks, so a switch redraws the same tree instead of
 * mounting a new one.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigError, baseUrl } from './config';
import { useLanguageProvider } from './providers/language_provider';
import { useFocusRing } from './views/focus_ring';
import { useAppFonts } from './views/fonts';
import { AppStart } from './views/startup/app_start';
import { AppStatusBar } from './views/status_bar';
import { useHiddenUnderModal } from './views/widgets/modal_layer';
import { useDirection } from './views/widgets/use_direction';
import { startMetrics } from './views/window_metrics';
import { AppText } from './views/widgets/app_text';

/**
 * Taken once when the module loads, so each render hands the provider the same starting metrics.
 */
const windowMetrics = startMetrics();

/**
 * Turns a `ConfigError` into text for the screen and gives null when the address is accepted.
 * Other errors are thrown on, so a programming mistake is not shown as a configuration problem.
 */
function configError(): string | null {
  try {
    baseUrl();
    return null;
  } catch (error) {
    if (error instanceof ConfigError) return error.message;
    throw error;
  }
}

/** The root: theme, title, languages and the named routes. */
export function MyApp() {
  const locale = useLanguageProvider((state) => state.locale);
  const { direction } = useDirection();
  const fontsReady = useAppFonts();
  const hiddenUnderModal = useHiddenUnderModal();
  useFocusRing();
  // Runs after the hooks, and the early returns come later still, because React needs the same
  // hooks in the same order on every render.
  const misconfigured = configError();

  // Lets the browser pick Arabic shaping and screen readers the right voice.
  useEffect(() => {
    // Native platforms have no `document`, and neither does a web page rendered outside a browser.
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = locale;
    }
  }, [locale]);

  // Tested before the fonts, so the message appears even if they never become ready.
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
      <View style={[styles.root, { direction }]} {...hiddenUnderModal} testID="app-root">
        <AppStart direction={direction} />
      </View>
      <AppStatusBar />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  configText: { fontSize: 16, textAlign: 'center', color: '#8B0000' },
});
