import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { ModalBarrier, useModalLayer } from './modal_layer';
import { useBrowserBack } from './use_browser_back';
import { useDirection } from './use_direction';

const DURATION_MS = 250;
// A drag past this, or a quick flick, closes the sheet.
const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 1;

interface Props {
  visible: boolean;
  onDismiss: () => void;
  /** The sheet's name, as a screen reader announces the dialog. */
  label: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A modal sheet that rises from the bottom. Tapping outside it, the system back action or
 * dragging its handle down calls `onDismiss`; the parent then hides it. A modal dialog named by
 * `label`, with the focus inside while it is open, as `ModalDialog` is.
 */
export function BottomSheet({ visible, onDismiss, label, children, testID }: Props) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // A Modal is drawn outside the root view, so it does not inherit the layout direction.
  const { direction } = useDirection();
  const [mounted, setMounted] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  if (visible && !mounted) setMounted(true);
  // A sheet sliding away is no longer the dialog in use.
  const { modalProps, panelProps } = useModalLayer(visible, label, onDismiss);
  // Browser Back closes the sheet and stays on the page.
  useBrowserBack(onDismiss, visible);

  useEffect(() => {
    if (!mounted) return;
    if (visible) drag.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted, progress, drag]);

  // Made again only when onDismiss changes; nothing re-renders the sheet during a drag.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 4,
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > CLOSE_DISTANCE || gesture.vy > CLOSE_VELOCITY) {
            onDismiss();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
          }
        },
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        },
      }),
    [drag, onDismiss],
  );

  if (!mounted) return null;

  const translateY = Animated.add(
    drag,
    progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }),
  );

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => onDismiss()}
      statusBarTranslucent
      {...modalProps}
    >
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
          <ModalBarrier
            onPress={() => onDismiss()}
            testID={testID ? `${testID}-barrier` : undefined}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            {
              direction,
              paddingBottom: insets.bottom + 8,
              paddingLeft: insets.left,
              paddingRight: insets.right,
              transform: [{ translateY }],
            },
          ]}
          {...panelProps}
          testID={testID}
        >
          <View style={styles.handleArea} {...panResponder.panHandlers}>
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    maxHeight: '90%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.4)' },
});
