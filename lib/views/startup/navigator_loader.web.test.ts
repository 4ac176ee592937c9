/*
 * Checks on which starts the web build draws the landing page first, and that the navigator is
 * null until its load resolves. The cases vary the two inputs that decide it, the page address and
 * the peeked token, and both go back to undefined after each test.
 */
import { tokenStore } from '../../services/token_store';
import { RootNavigator } from '../root_navigator';
import { loadNavigator, loadedNavigator, opensOnLanding } from './navigator_loader.web';

function at(pathname: string | undefined) {
  Object.defineProperty(globalThis, 'location', {
    value: pathname === undefined ? undefined : { pathname },
    configurable: true,
  });
}

afterEach(() => {
  at(undefined);
  jest.mocked(tokenStore.peek).mockReturnValue(undefined);
});

describe('the web start', () => {
  // A null token means storage held none; undefined stands for storage switched off, and then even
  // "/" does not open on the landing page.
  it.each([
    ['no token, first page', true, null, '/'],
    ['no token, the login page', false, null, '/login'],
    ['no token, a page that needs a session', false, null, '/userProfile'],
    ['a stored token', false, 'token', '/'],
    ['storage switched off', false, undefined, '/'],
    ['no address at all', false, null, undefined],
  ] as const)('%s: the landing page first is %s', (_, expected, token, pathname) => {
    jest.mocked(tokenStore.peek).mockReturnValue(token);
    at(pathname);
    expect(opensOnLanding()).toBe(expected);
  });

  it('hands over the navigator once its file has loaded, and keeps it', async () => {
    // The loader keeps its result in a module variable, so this holds only while no earlier test
    // here has called loadNavigator.
    expect(loadedNavigator()).toBeNull();
    await expect(loadNavigator()).resolves.toBe(RootNavigator);
    expect(loadedNavigator()).toBe(RootNavigator);
  });
});
