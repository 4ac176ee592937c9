import { useLayoutEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { hasFocus, keepFocus, takeFocus } from '../startup/focus_handover';
import { colors } from '../theme';
import { AppButton } from '../widgets/app_button';
import { useDirection } from '../widgets/use_direction';

const pattern = require('../../assets/images/pattern.png');
const mainLogo = require('../../assets/images/MainLogo.png');

const LOGO_SIZE = 260;
// What the column needs below the logo: two buttons, the gaps and the bottom margin.
const BELOW_LOGO = 2 * 48 + 2 * 16 + 48;
const TOP_MARGIN = 24;
const PATTERN_HEIGHT = 300;

/** The pages the landing page leads to. */
export type LandingTarget = '/login' | '/signup';

interface Props {
  /**
   * Opens a page. Passed in rather than taken from the navigator: on the web the landing page
   * draws before the navigator's code has loaded.
   */
  open(target: LandingTarget): void;
  /** Told once both pictures have loaded (or failed to). */
  onPictures?: () => void;
  /** The first landing page on the web: it gives the keyboard's focus to the one after it. */
  handsOverFocus?: boolean;
}

/** What a signed-out person sees: the logo and the ways in. */
export function LandingPage({ open, onPictures, handsOverFocus = false }: Props) {
  const l10n = AppLocalizations.of();
  const login = useRef<View>(null);
  const signup = useRef<View>(null);
  // Layout effects: the button must still be in the page when its focus is read.
  useLayoutEffect(() => {
    const buttons = { '/login': login.current, '/signup': signup.current };
    const wanted = takeFocus();
    if (wanted) buttons[wanted]?.focus();
    if (!handsOverFocus) return;
    return () => {
      if (hasFocus(buttons['/login'])) keepFocus('/login');
      else if (hasFocus(buttons['/signup'])) keepFocus('/signup');
    };
  }, [handsOverFocus]);
  const pictures = useRef(0);
  const pictureDone = () => {
    pictures.current += 1;
    if (pictures.current === 2) onPictures?.();
  };
  const { width, height } = useWindowDimensions();
  // A short screen shrinks the logo before it lets the buttons fall below the fold.
  const logoSize = Math.max(120, Math.min(LOGO_SIZE, width - 48, height - BELOW_LOGO - TOP_MARGIN));
  // The pattern is tiled at its own size across the page's width, so a wide window gets a band
  // of it rather than a corner; a short one takes less of its height.
  const patternSize = { width, height: Math.min(PATTERN_HEIGHT, Math.round(height * 0.5)) };
  // The top-start corner, as a physical side: the web build does not turn "start" around.
  const corner = useDirection().start(0);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { minHeight: height }]}
      testID="landing-page"
    >
      <Image
        source={pattern}
        style={[styles.pattern, patternSize, corner]}
        resizeMode="repeat"
        onLoad={pictureDone}
        onError={pictureDone}
        testID="landing-pattern"
      />
      <View style={styles.column}>
        {/* The logo is the page's heading: the app's name. */}
        <View accessibilityRole="header" aria-level={1}>
          <Image
            source={mainLogo}
            style={{ width: logoSize, height: logoSize }}
            resizeMode="contain"
            accessibilityLabel="Trenvale"
            onLoad={pictureDone}
            onError={pictureDone}
            testID="landing-logo"
          />
        </View>
        <AppButton
          label={l10n.login}
          color={colors.orangeRed}
          onPress={() => open('/login')}
          ref={login}
          testID="landing-login"
        />
        <AppButton
          label={l10n.signUp}
          color={colors.darkCyan}
          onPress={() => open('/signup')}
          ref={signup}
          testID="landing-signup"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  pattern: { position: 'absolute', top: 0 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: TOP_MARGIN,
    paddingBottom: 48,
    gap: 16,
  },
});
