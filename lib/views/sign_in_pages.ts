// The sign-in pages, loaded together the first time either opens.

export { LoginScreen } from './auth/login_screen';
export { SignupScreen } from './auth/signup_screen';
