/*
 * Flips the query library's online switch instead of a real connection, and checks the bar's
 * coming, wording and going in each language. The switch is shared between cases, so each must end
 * online for the next to start without a bar.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLanguageProvider } from '../../providers/language_provider';
import { OfflineBar } from './offline_bar';

/**
 * Given up front because the provider draws no children until it has insets, and nothing measures
 * them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('OfflineBar', () => {
  it.each([
    ['en', 'You are offline'],
    ['ar', 'أنت غير متصل'],
  ] as const)('says "%s" only while the device is offline', (locale, text) => {
    act(() => useLanguageProvider.getState().switchLanguage(locale));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OfflineBar />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    act(() => onlineManager.setOnline(false));
    expect(screen.getByTestId('offline-bar')).toHaveTextContent(text);
    act(() => onlineManager.setOnline(true));
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });
});
