/*
 * Exercises the snackbar through real screens: where the host sits, how long a notice lasts, and
 * which way its text runs. Notices go through the same module-level store the app uses, so state
 * such as the locale carries over between cases unless it is put back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguageProvider } from '../../providers/language_provider';
import { renderScreens } from '../../testing/render';
import { useAppNavigation } from '../navigation';
import { CoachBottomNavBar } from './coach_bottom_nav_bar';
import { SNACKBAR_MS, showSnackbar } from './snackbar';

function Home() {
  const navigation = useAppNavigation();
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="push" onPress={() => navigation.navigate('/login')}>
        <Text>push</Text>
      </Pressable>
      <CoachBottomNavBar currentIndex={0} onTap={() => {}} />
    </View>
  );
}

const Pushed = () => <Text>pushed</Text>;

/**
 * The offset is an inline style merged over the wrapper's, so the style list is flattened before
 * `bottom` is read.
 */
const hostBottom = () => StyleSheet.flatten(screen.getByTestId('snackbar-host').props.style).bottom;

describe('SnackbarHost', () => {
  it('sits above the bottom bar while its page is on top, and at the bottom otherwise', () => {
    renderScreens({ '/': Home, '/login': Pushed }, '/');
    // No layout runs in a test, so the bar's height is reported by hand; the same 64 must come
    // back as the host's `bottom`.
    fireEvent(screen.getByTestId('bottom-nav-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 64 } },
    });
    act(() => showSnackbar('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(hostBottom()).toBe(64);

    // With Home no longer on top its bar gives up the offset, and the next notice drops to 0.
    fireEvent.press(screen.getByTestId('push'));
    act(() => showSnackbar('Saved again'));
    expect(hostBottom()).toBe(0);
  });

  it('shows a notice for 4 seconds, a newer one for 4 seconds of its own', () => {
    jest.useFakeTimers();
    try {
      renderScreens({ '/': Pushed }, '/');
      act(() => showSnackbar('First'));
      // First has 1 second left when Second replaces it. Had its timer survived, it would hide
      // Second after that second, since `hide` clears whichever notice is showing. Second is still
      // there at 3999 ms and gone at 4000.
      act(() => jest.advanceTimersByTime(SNACKBAR_MS - 1000));
      act(() => showSnackbar('Second'));
      expect(screen.queryByText('First')).toBeNull();
      act(() => jest.advanceTimersByTime(SNACKBAR_MS - 1));
      expect(screen.getByText('Second')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('snackbar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Alignment follows the app's language, direction the text's own letters: both notices align
  // right, but only the one with Arabic letters reads rtl, even with a Latin name in it.
  it.each([
    ['an Arabic notice', 'تعذر حفظ الحضور لـ Zaid', 'rtl'],
    ['an English notice', 'Login failed. Try again.', 'ltr'],
  ])('in Arabic starts on the right and reads %s in its own direction', (_, text, direction) => {
    act(() => useLanguageProvider.setState({ locale: 'ar' }));
    try {
      renderScreens({ '/': Pushed }, '/');
      act(() => showSnackbar(text));
      const style = StyleSheet.flatten(screen.getByText(text).props.style);
      expect(style.textAlign).toBe('right');
      expect(style.writingDirection).toBe(direction);
    } finally {
      // Put back even when an expectation throws, or later tests would run in Arabic.
      act(() => useLanguageProvider.setState({ locale: 'en' }));
    }
  });
});
