/*
 * Drives the sheet through a parent that owns the open flag, so a dismissal shows as closed only
 * once `onDismiss` has cleared that flag and the sheet has unmounted. Each test opens it by a
 * press and closes it in one of two ways.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet } from './bottom_sheet';

function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Pressable onPress={() => setOpen(true)} testID="open">
        <Text>open</Text>
      </Pressable>
      <BottomSheet visible={open} onDismiss={() => setOpen(false)} label="Sheet" testID="sheet">
        <Text>inside</Text>
      </BottomSheet>
    </SafeAreaProvider>
  );
}

/**
 * The sheet unmounts in the callback of its closing animation, so the absence is waited for, not
 * checked at once.
 */
async function expectClosed() {
  await waitFor(() => expect(screen.queryByText('inside')).not.toBeOnTheScreen());
}

describe('BottomSheet', () => {
  it('closes on a tap outside it', async () => {
    render(<Harness />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await expectClosed();
  });

  it('closes on the system back action', async () => {
    render(<Harness />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await expectClosed();
  });

  it('opens again after closing', async () => {
    render(<Harness />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await expectClosed();
    fireEvent.press(screen.getByTestId('open'));
    // No wait is needed: the sheet sets `mounted` while rendering, so its content is back once the
    // press is handled.
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});
