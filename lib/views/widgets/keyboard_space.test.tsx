import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text, TextInput } from 'react-native';

import { KeyboardScrollView, KeyboardSpace } from './keyboard_space';
import { ModalDialog } from './modal_dialog';

// Where the measured view stands in the window: from under a 56-point title bar to the bottom
// of a 320 x 568 window.
jest.mock('./window_frame', () => ({
  measureWindowFrame: () => Promise.resolve({ y: 56, height: 512 }),
}));

const WINDOW_HEIGHT = 568;
const KEYBOARD_TOP = 300;
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

async function keyboard(event: typeof SHOW | typeof HIDE) {
  await act(async () => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 320, height: 268 },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

function paddingBottom(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom ?? 0;
}

describe(`the keyboard on ${Platform.OS}`, () => {
  it('leaves a view the part of itself above the keyboard, until the keyboard goes', async () => {
    render(
      <KeyboardSpace testID="space">
        <TextInput />
      </KeyboardSpace>,
    );
    await keyboard(SHOW);
    // 56 + 512 - 300: the part under the keyboard becomes padding.
    expect(paddingBottom('space')).toBe(268);
    await keyboard(HIDE);
    expect(paddingBottom('space')).toBe(0);
  });

  it('keeps a form scroll view clear of the keyboard as the platform needs', async () => {
    render(
      <KeyboardScrollView testID="form">
        <TextInput />
      </KeyboardScrollView>,
    );
    await keyboard(SHOW);
    const scroll = screen.getByTestId('form');
    expect(scroll.props.automaticallyAdjustKeyboardInsets).toBe(true);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // iOS insets the scroll view itself; Android's is made shorter, and scrolls to the field.
    expect(paddingBottom('form-space')).toBe(Platform.OS === 'ios' ? 0 : 268);
  });

  it('centres a dialog in the part of the window the keyboard leaves', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module object, to spy on
    jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({
      width: 320,
      height: WINDOW_HEIGHT,
      scale: 2,
      fontScale: 1,
    });
    render(
      <ModalDialog title="Referral" onDismiss={() => {}} actions={<Text>Submit</Text>} testID="d">
        <TextInput />
      </ModalDialog>,
    );
    // The room below the dialog beyond the room above it is the keyboard's.
    const keyboardRoom = () => {
      const style = StyleSheet.flatten(screen.getByTestId('d-root').props.style);
      return (style.paddingBottom ?? 0) - (style.paddingTop ?? 0);
    };
    expect(keyboardRoom()).toBe(0);
    await keyboard(SHOW);
    expect(keyboardRoom()).toBe(WINDOW_HEIGHT - KEYBOARD_TOP);
  });
});
