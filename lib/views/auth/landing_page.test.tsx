import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLanguageProvider } from '../../providers/language_provider';
import { renderScreens } from '../../testing/render';
import { LandingPage } from './landing_page';

const LoginStub = () => <Text>Login stub</Text>;
const SignupStub = () => <Text>Signup stub</Text>;

function renderLanding() {
  renderScreens({ '/': LandingPage, '/login': LoginStub, '/signup': SignupStub }, '/');
}

describe('LandingPage', () => {
  it.each([
    ['landing-login', 'Login stub'],
    ['landing-signup', 'Signup stub'],
  ])('%s opens its screen over the landing page', async (testID, stub) => {
    renderLanding();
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
    (locale, login, signUp, corner) => {
      useLanguageProvider.setState({ locale });
      renderLanding();
      expect(screen.getByTestId('landing-login')).toHaveTextContent(login);
      expect(screen.getByTestId('landing-signup')).toHaveTextContent(signUp);
      expect(screen.getByTestId('landing-pattern')).toHaveStyle({ top: 0, ...corner });
    },
  );
});
