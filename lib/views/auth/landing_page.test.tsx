/*
 * Checks the signed-out start page as a person reaches it, through the gate at the root route,
 * with stubs standing in for the pages it leads to. It covers where the two buttons go, their
 * labels in both languages and the corner the pattern sits in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLanguageProvider } from '../../providers/language_provider';
import { renderScreens } from '../../testing/render';
import { LoginGate } from '../login_gate';

/**
 * The stubs show a text of their own, so finding it proves which route was opened without needing
 * the real forms.
 */
const LoginStub = () => <Text>Login stub</Text>;
const SignupStub = () => <Text>Signup stub</Text>;

// Through the gate, which hands the landing page the navigator's way of opening pages.
async function renderLanding() {
  renderScreens({ '/': LoginGate, '/login': LoginStub, '/signup': SignupStub }, '/');
  // Waits for the page, so the tests can query it directly afterwards.
  await screen.findByTestId('landing-page');
}

describe('LandingPage', () => {
  it.each([
    ['landing-login', 'Login stub'],
    ['landing-signup', 'Signup stub'],
  ])('%s opens its screen over the landing page', async (testID, stub) => {
    await renderLanding();
    expect(screen.getByTestId('landing-pattern')).toBeTruthy();
    expect(screen.getByTestId('landing-logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(stub)).toBeTruthy();
    // Pushed on top: the landing page is still below it.
    expect(screen.getByTestId('landing-page', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['en', 'Login', 'Sign Up', { left: 0 }],
    ['ar', 'تسجيل الدخول', 'التسجيل', { right: 0 }],
  ] as const)(
    'labels its buttons in %s, the pattern in the top-start corner',
    async (locale, login, signUp, corner) => {
      // Set before rendering, so the first draw already has the language and its direction.
      useLanguageProvider.setState({ locale });
      await renderLanding();
      expect(screen.getByTestId('landing-login')).toHaveTextContent(login);
      expect(screen.getByTestId('landing-signup')).toHaveTextContent(signUp);
      expect(screen.getByTestId('landing-pattern')).toHaveStyle({ top: 0, ...corner });
    },
  );
});
