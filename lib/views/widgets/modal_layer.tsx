import { useCallback, useId, useLayoutEffect } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { create } from 'zustand';

import { AppLocalizations } from '../../l10n/app_localizations';

/**
 * The dialogs and sheets open now, the top one last. Only the top one is for the person: the
 * app behind and any dialog beneath it are hidden from screen readers and out of Tab's reach.
 */
const useOpenLayers = create<{ ids: string[] }>()(() => ({ ids: [] }));

const isWeb = Platform.OS === 'web';
// The web's element of each open dialog (the modal's own), by layer.
const elements = new Map<string, Element>();

function hideWhatIsCovered(ids: string[]): void {
  if (!isWeb || typeof document === 'undefined') return;
  // `inert` hides from screen readers and takes out of the tab order at once.
  document.getElementById('root')?.toggleAttribute('inert', ids.length > 0);
  const top = ids[ids.length - 1];
  for (const [id, element] of elements) element.toggleAttribute('inert', id !== top);
}

if (isWeb) useOpenLayers.subscribe((state) => hideWhatIsCovered(state.ids));

/** True while any dialog or sheet is open: the app's root hides itself on a phone then. */
export function useAnyModalOpen(): boolean {
  return useOpenLayers((state) => state.ids.length > 0);
}

/** What the app's root view takes so that a phone's screen reader skips it under a dialog. */
export function useHiddenUnderModal() {
  const covered = useAnyModalOpen();
  if (isWeb || !covered) return {};
  return {
    importantForAccessibility: 'no-hide-descendants' as const,
    accessibilityElementsHidden: true,
  };
}

/**
 * A dialog's part in the stack of open ones, for `ModalDialog` and `BottomSheet`: spread
 * `modalProps` on the React Native `Modal` (it is the dialog the web names) and `panelProps` on
 * the visible panel, which takes the focus when the dialog opens.
 */
export function useModalLayer(open: boolean, name: string, onDismiss: () => void) {
  const id = useId();
  // Before paint, and undone before the modal gives the focus back to what opened it: an element
  // still inert could not take it.
  useLayoutEffect(() => {
    if (!open) return;
    useOpenLayers.setState((state) => ({ ids: [...state.ids, id] }));
    return () => useOpenLayers.setState((state) => ({ ids: state.ids.filter((x) => x !== id) }));
  }, [open, id]);
  const ref = useCallback(
    (node: unknown) => {
      if (typeof Element !== 'undefined' && node instanceof Element) elements.set(id, node);
      else elements.delete(id);
      hideWhatIsCovered(useOpenLayers.getState().ids);
    },
    [id],
  );
  const isTop = useCallback(() => useOpenLayers.getState().ids.at(-1) === id, [id]);
  return {
    isTop,
    modalProps: { ref, 'aria-label': name },
    panelProps: {
      // iOS reads nothing beside it; on the web the focus starts on it, inside the dialog.
      accessibilityViewIsModal: true,
      // VoiceOver's escape gesture closes it, as a tap outside does.
      onAccessibilityEscape: onDismiss,
      tabIndex: -1 as const,
    },
  };
}

/**
 * The dimmed area around a dialog: a tap closes it. On a phone a screen reader offers it as a
 * Close button; on the web it takes no focus (Escape closes), so Tab stays within the dialog.
 */
export function ModalBarrier({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const l10n = AppLocalizations.of();
  if (isWeb) {
    return (
      <View
        style={[StyleSheet.absoluteFill, style]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onPress}
        aria-hidden
        testID={testID}
      />
    );
  }
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={l10n.close}
      testID={testID}
    />
  );
}
