/*
 * Renders the whole app to check two things at its root: the layout direction follows the language
 * store, and a bad API address stops the app with a readable message. Language changes go through
 * the store itself, outside any component.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useLanguageProvider } from './providers/language_provider';
import { MyApp } from './my_app';

describe('MyApp', () => {
  it('opens on the landing page and turns the whole interface right to left for Arabic', async () => {
    render(<MyApp />);
    // The root draws nothing until its fonts are ready, so the landing page has to be awaited.
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });
    expect(screen.getByText('Sign Up')).toBeTruthy();

    // `act` lets React apply the store's change before the next line looks at the screen.
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByText('التسجيل')).toBeTruthy();

    act(() => useLanguageProvider.getState().switchLanguage('en'));
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });
  });

  it.each([
    ['http://api.trenvale.app/', 'is not https'],
    ['https://api.trenvale.app', 'must end with "/"'],
  ])('refuses to start against %s with a clear message', (address, message) => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = address;
    try {
      render(<MyApp />);
      // No waiting here: the address is checked before the fonts.
      expect(screen.getByTestId('config-error')).toHaveTextContent(new RegExp(message));
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });
});
