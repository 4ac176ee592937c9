import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  View,
  useWindowDimensions,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { measureWindowFrame } from './window_frame';

// iOS announces the keyboard before it moves, Android once it is up.
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** The keyboard's top edge in window coordinates while it is up, else null. */
export function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(null);
  useEffect(() => {
    const show = Keyboard.addListener(SHOW, (event) => setTop(event.endCoordinates.screenY));
    const hide = Keyboard.addListener(HIDE, () => setTop(null));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return top;
}

/** How much of a view filling the window to its bottom the keyboard covers. */
export function useKeyboardCover(): number {
  const top = useKeyboardTop();
  const { height } = useWindowDimensions();
  return top == null ? 0 : Math.max(0, height - top);
}

interface SpaceProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Off where the platform already keeps the content clear (iOS scroll views). */
  enabled?: boolean;
  testID?: string;
}

/**
 * A view whose content stays above the on-screen keyboard: its bottom padding is the part of it
 * the keyboard covers, measured where it stands in the window, so a window the system already
 * resized for the keyboard gets none.
 */
export function KeyboardSpace({ style, children, enabled = true, testID }: SpaceProps) {
  const view = useRef<View>(null);
  const top = useKeyboardTop();
  const [cover, setCover] = useState(0);
  useEffect(() => {
    if (top == null || !enabled || !view.current) {
      setCover(0);
      return;
    }
    let live = true;
    void measureWindowFrame(view.current).then(
      ({ y, height }) => live && setCover(Math.max(0, y + height - top)),
    );
    return () => {
      live = false;
    };
  }, [top, enabled]);
  return (
    <View ref={view} style={[style, { paddingBottom: cover }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A form's scroll view that keeps the field being typed into above the keyboard. iOS insets the
 * scroll view and scrolls to the field itself; on Android the view is made shorter by the
 * covered part, and the platform's scroll view then brings its focused field back into view.
 */
export function KeyboardScrollView({
  spaceStyle,
  ...props
}: ScrollViewProps & { spaceStyle?: StyleProp<ViewStyle> }) {
  return (
    <KeyboardSpace
      style={[{ flex: 1 }, spaceStyle]}
      enabled={Platform.OS !== 'ios'}
      testID={props.testID ? `${props.testID}-space` : undefined}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        {...props}
      />
    </KeyboardSpace>
  );
}
