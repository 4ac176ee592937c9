import type { ReactNode } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, fontSizes, montserrat } from '../theme';
import { useKeyboardCover } from './keyboard_space';
import { ModalBarrier, useModalLayer } from './modal_layer';
import { useBrowserBack } from './use_browser_back';
import { useDirection } from './use_direction';
import { useEscapeKey } from './use_escape_key';
import { AppText } from './app_text';

const MAX_WIDTH = 560;
// Kept free around the dialog, so it never touches the window's edges.
const MARGIN = 16;

interface Props {
  title: string;
  /** A tap outside the dialog, Escape and the system back action call it too. */
  onDismiss: () => void;
  children: ReactNode;
  /** The action buttons, in reading order. */
  actions: ReactNode;
  /** The widest the dialog grows, 560 unless given. */
  maxWidth?: number;
  /** Room at the content's sides, 24 unless given. */
  contentPadding?: number;
  testID?: string;
}

/**
 * A modal dialog named by its title, in a modal of its own, so it also opens over a bottom sheet
 * (itself a modal, above anything drawn in the app's root). Shown while mounted. It takes the
 * focus, keeps Tab inside and gives the focus back when it closes; what is behind it is hidden
 * from screen readers. Taller than the window, its content scrolls between the title and the
 * actions, which stay in view.
 */
export function ModalDialog({
  title,
  onDismiss,
  children,
  actions,
  maxWidth = MAX_WIDTH,
  contentPadding = 24,
  testID,
}: Props) {
  const { direction, textAlign } = useDirection();
  const { width, height } = useWindowDimensions();
  const { isTop, modalProps, panelProps } = useModalLayer(true, title, onDismiss);
  // Browser Back closes the dialog and stays on the page.
  useBrowserBack(onDismiss, true);
  // Escape closes it from the first moment: the web's modal would take the key only once it
  // has faded in. Only the dialog on top closes.
  useEscapeKey(() => {
    if (isTop()) onDismiss();
  });
  // The dialog centres itself in the part of the window the keyboard leaves.
  const keyboardCover = useKeyboardCover();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      // The system back action; on the web Escape, taken above.
      onRequestClose={Platform.OS === 'web' ? undefined : onDismiss}
      {...modalProps}
    >
      {/* A modal is drawn outside the root view, so it takes the direction itself. */}
      <View
        style={[styles.root, { direction, paddingBottom: keyboardCover + MARGIN }]}
        testID={testID ? `${testID}-root` : undefined}
      >
        <ModalBarrier
          onPress={onDismiss}
          style={styles.barrier}
          testID={testID ? `${testID}-barrier` : undefined}
        />
        <View
          style={[
            styles.dialog,
            {
              width: Math.min(width - 52, maxWidth),
              maxHeight: Math.max(0, height - keyboardCover - 2 * MARGIN),
            },
          ]}
          {...panelProps}
          testID={testID}
        >
          <AppText style={[styles.title, { textAlign }]} accessibilityRole="header" aria-level={2}>
            {title}
          </AppText>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, { paddingHorizontal: contentPadding }]}
          >
            {children}
          </ScrollView>
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: MARGIN },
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
  scroll: { flexGrow: 0, flexShrink: 1 },
  // Room around the content, so a focus ring drawn outside a field is not cut by the scroller.
  content: { paddingTop: 16, paddingBottom: 4 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
});
