import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors, fontSizes, montserrat } from '../theme';
import { useKeyboardCover } from './keyboard_space';
import { useBrowserBack } from './use_browser_back';
import { useDirection } from './use_direction';
import { AppText } from './app_text';

const MAX_WIDTH = 560;

interface Props {
  title: string;
  /** A tap outside the dialog and the system back action call it too. */
  onDismiss: () => void;
  children: ReactNode;
  /** The action buttons, in reading order. */
  actions: ReactNode;
  testID?: string;
}

/**
 * A dialog in a modal of its own, so it also opens over a bottom sheet (itself a modal, above
 * anything drawn in the app's root). Shown while mounted.
 */
export function ModalDialog({ title, onDismiss, children, actions, testID }: Props) {
  const l10n = AppLocalizations.of();
  const { direction, textAlign } = useDirection();
  const { width } = useWindowDimensions();
  // Browser Back closes the dialog and stays on the page.
  useBrowserBack(onDismiss, true);
  // The dialog centres itself in the part of the window the keyboard leaves.
  const keyboardCover = useKeyboardCover();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      {/* A modal is drawn outside the root view, so it takes the direction itself. */}
      <View
        style={[styles.root, { direction, paddingBottom: keyboardCover }]}
        testID={testID ? `${testID}-root` : undefined}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          testID={testID ? `${testID}-barrier` : undefined}
        />
        <View
          style={[styles.dialog, { width: Math.min(width - 52, MAX_WIDTH) }]}
          accessibilityViewIsModal
          testID={testID}
        >
          <AppText style={[styles.title, { textAlign }]} accessibilityRole="header">
            {title}
          </AppText>
          <View style={styles.content}>{children}</View>
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingBottom: 16,
    elevation: 6,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)',
  },
  title: {
    ...montserrat(600),
    fontSize: fontSizes.heading,
    color: colors.onSurface,
    paddingHorizontal: 24,
  },
  content: { paddingHorizontal: 24, paddingTop: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
});
