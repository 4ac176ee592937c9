/*
 * Drives a sheet and then a dialog over it, checking that the app root stays hidden from screen
 * readers until no layer is left. Presses and the escape gesture change the harness state, the
 * layers register in a store shared by the module, and the root reads its hiding props from there.
 * A separate suite checks that a text field passes its error on as an accessibility hint.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet } from './bottom_sheet';
import { ModalDialog } from './modal_dialog';
import { useHiddenUnderModal } from './modal_layer';
import { TextField } from './text_field';

/** An app root that hides itself under a dialog, with a sheet and a dialog over the sheet. */
function Harness() {
  const hidden = useHiddenUnderModal();
  const [sheet, setSheet] = useState(false);
  // The dialog is mounted only while this is true, so mounting adds its layer to the open ones and
  // unmounting takes it away.
  const [dialog, setDialog] = useState(false);
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <View {...hidden} testID="root">
        <Pressable onPress={() => setSheet(true)} testID="open-sheet">
          <Text>open</Text>
        </Pressable>
      </View>
      <BottomSheet visible={sheet} onDismiss={() => setSheet(false)} label="Class" testID="sheet">
        <Pressable onPress={() => setDialog(true)} testID="open-dialog">
          <Text>Register</Text>
        </Pressable>
      </BottomSheet>
      {dialog && (
        <ModalDialog
          title="Referral"
          onDismiss={() => setDialog(false)}
          actions={<Text>Submit</Text>}
          testID="dialog"
        >
          <Text>code</Text>
        </ModalDialog>
      )}
    </SafeAreaProvider>
  );
}

/**
 * The root is itself hidden once a layer opens, so a plain query would no longer find it.
 */
const root = () => screen.getByTestId('root', { includeHiddenElements: true });

describe('dialogs on a phone', () => {
  it('hide the app from the screen reader while any is open, and are modal views', () => {
    render(<Harness />);
    expect(root()).not.toHaveProp('importantForAccessibility', 'no-hide-descendants');

    fireEvent.press(screen.getByTestId('open-sheet'));
    expect(root()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(screen.getByTestId('sheet')).toHaveProp('accessibilityViewIsModal', true);
    // The button is still mounted; the default query skips it because its ancestor is hidden.
    expect(screen.queryByTestId('open-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('open-dialog'));
    expect(screen.getByTestId('dialog')).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByRole('header', { name: 'Referral' })).toBeOnTheScreen();

    // VoiceOver's escape gesture closes the dialog; the sheet beneath stays, and so does the cover.
    fireEvent(screen.getByTestId('dialog'), 'accessibilityEscape');
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Two layers were open and one is left, so the count is still above zero and the root stays
    // covered.
    expect(root()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  });
});

describe('a text field in error', () => {
  it.each([
    ['underlined', undefined],
    ['outlined', 'outlined'],
  ] as const)('%s: reads its message after its label', (_, variant) => {
    // The first render has no error, so the hint found after the rerender can only come from the
    // error prop.
    const { rerender } = render(
      <TextField label="Phone" value="" onChangeText={() => {}} variant={variant} testID="f" />,
    );
    expect(screen.getByLabelText('Phone')).not.toHaveProp('accessibilityHint');
    rerender(
      <TextField
        label="Phone"
        value=""
        onChangeText={() => {}}
        variant={variant}
        error="Please enter your phone number"
        testID="f"
      />,
    );
    expect(screen.getByLabelText('Phone')).toHaveProp(
      'accessibilityHint',
      'Please enter your phone number',
    );
  });
});
