import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { create } from 'zustand';

import { fontSizes, montserrat, theme } from '../theme';
import { useDirection } from './use_direction';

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

/** The one place notices are drawn; mounted once at the root. */
export function SnackbarHost() {
  const message = useSnackbarStore((state) => state.message);
  const bottomOffset = useSnackbarStore((state) => state.bottomOffset);
  const hide = useSnackbarStore((state) => state.hide);
  const { textAlign, direction } = useDirection();
  return (
    <Snackbar
      key={message?.id}
      visible={message !== null}
      onDismiss={hide}
      duration={SNACKBAR_MS}
      wrapperStyle={{ bottom: bottomOffset }}
      testID="snackbar"
    >
      {/* Our own text, so it starts at the reading side even when it is English in Arabic. */}
      <Text style={[styles.text, { textAlign, writingDirection: direction }]}>
        {message?.text ?? ''}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: {
    ...montserrat(400),
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: theme.colors.inverseOnSurface,
  },
});
