import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { colors, fontSizes, montserrat } from '../theme';
import { useDirection } from './use_direction';
import { AppText } from './app_text';

export const SNACKBAR_MS = 4000;

interface SnackbarState {
  message: { text: string; id: number } | null;
  /** The height of the bottom bar on screen, which notices sit above. */
  bottomOffset: number;
  show(text: string): void;
  hide(): void;
}

let nextId = 0;

const useSnackbarStore = create<SnackbarState>()((set) => ({
  message: null,
  bottomOffset: 0,
  show: (text) => set({ message: { text, id: ++nextId } }),
  hide: () => set({ message: null }),
}));

/** Shows a notice at the bottom of the screen for 4 seconds; a newer one replaces it. */
export function showSnackbar(text: string): void {
  useSnackbarStore.getState().show(text);
}

export function hideSnackbar(): void {
  useSnackbarStore.getState().hide();
}

/** Whether the page holding this component is the one on top (true outside a navigator). */
function useOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}

/**
 * Keeps notices above a bottom bar of this height while its page is on top, so its tabs stay
 * usable while one shows.
 */
export function useSnackbarAbove(height: number): void {
  const onTop = useOnTop();
  useEffect(() => {
    if (!onTop) return;
    useSnackbarStore.setState({ bottomOffset: height });
    return () => useSnackbarStore.setState({ bottomOffset: 0 });
  }, [onTop, height]);
}

const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF]/;

/** A notice reads in its own script's direction, whatever the app's. */
export function textDirection(text: string): 'rtl' | 'ltr' {
  return ARABIC_LETTER.test(text) ? 'rtl' : 'ltr';
}

/**
 * The one place notices are drawn; mounted once at the root. Our own rather than the kit's,
 * whose buttons and icons would all load before the landing page can draw.
 */
export function SnackbarHost() {
  const message = useSnackbarStore((state) => state.message);
  const bottomOffset = useSnackbarStore((state) => state.bottomOffset);
  const { textAlign } = useDirection();
  const insets = useSafeAreaInsets();

  // Each notice gets its own 4 seconds; a newer one starts them again.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => useSnackbarStore.getState().hide(), SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View
      pointerEvents="box-none"
      testID="snackbar-host"
      style={[
        styles.wrapper,
        { bottom: bottomOffset, paddingBottom: bottomOffset ? 0 : insets.bottom },
      ]}
    >
      <View style={styles.bar} accessibilityLiveRegion="polite" role="status" testID="snackbar">
        {/* It starts at the reading side; an English text in Arabic keeps its full stop last. */}
        <AppText
          style={[styles.text, { textAlign, writingDirection: textDirection(message.text) }]}
        >
          {message.text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 8 },
  bar: {
    width: '100%',
    maxWidth: 672,
    marginVertical: 8,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: colors.inverseSurface,
    elevation: 6,
    boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2)',
  },
  text: {
    ...montserrat(400),
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.inverseOnSurface,
  },
});
