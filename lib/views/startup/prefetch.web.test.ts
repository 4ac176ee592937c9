/*
 * Tests what is fetched ahead for the next pages, and that the session decides the list. Page
 * loading, the icon font, the browser's font set and picture prefetching are all faked, so the
 * cases look only at which requests go out. A signed-out session is the starting state, and the
 * signed-in cases first put it back to loading.
 */
import { Image } from 'react-native';

import { AsyncValue } from '../../providers/async_value';
import { useAuthProvider } from '../../providers/auth_provider';
import { useLanguageProvider } from '../../providers/language_provider';
import { signIn } from '../../testing/session';
import { loadIconFont } from '../widgets/app_icon';
import { preloadPages } from './lazy_pages';
import { NEXT_PICTURES, prefetchAtIdle, prefetchNextFiles } from './prefetch.web';

jest.mock('../widgets/app_icon', () => ({ loadIconFont: jest.fn(() => Promise.resolve()) }));
jest.mock('./lazy_pages', () => ({ preloadPages: jest.fn(() => Promise.resolve()) }));

const fonts = { load: jest.fn((_font: string, _text?: string) => Promise.resolve([])) };

beforeEach(() => {
  useAuthProvider.setState({ value: AsyncValue.data(null) });
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => {
  Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true });
  jest.restoreAllMocks();
  fonts.load.mockClear();
  jest.mocked(preloadPages).mockClear();
  jest.mocked(loadIconFont).mockClear();
});

describe('what the next pages need, fetched at idle', () => {
  it('waits for the browser to be idle, then asks for the pages, fonts, icons and pictures', async () => {
    let idle: (() => void) | undefined;
    prefetchAtIdle((run) => {
      idle = run;
      return () => {};
    });
    expect(fonts.load).not.toHaveBeenCalled();
    expect(loadIconFont).not.toHaveBeenCalled();

    // The session is already settled, so every request goes out inside this call and can be
    // checked without awaiting.
    idle!();
    expect(preloadPages).toHaveBeenCalledWith(null);
    expect(loadIconFont).toHaveBeenCalled();
    // One request per entry of NEXT_WEIGHTS, 400 and then 700, each with the Latin sample letter.
    expect(fonts.load.mock.calls).toEqual([
      ['16px "Montserrat_400Regular"', 'A'],
      ['16px "Montserrat_700Bold"', 'A'],
    ]);
    expect(Image.prefetch).toHaveBeenCalledTimes(NEXT_PICTURES.length);
  });

  it('asks for the Arabic faces in Arabic', async () => {
    useLanguageProvider.setState({ locale: 'ar' });
    await prefetchNextFiles();
    expect(fonts.load.mock.calls.map(([, text]) => text)).toEqual(['ب', 'ب']);
  });

  it('only notes a file that failed: nothing waits for it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first font request is rejected. That rejects the whole Promise.all, whose failure
    // handler logs it and lets the promise resolve to undefined.
    fonts.load.mockRejectedValueOnce(new Error('offline'));
    await expect(prefetchNextFiles()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it.each(['user', 'coach'])(
    "signed in as a %s, once the session has said so, asks for that home's pages alone",
    async (type) => {
      // While the session is loading, prefetchNextFiles only subscribes to it; signIn below
      // settles it and the function starts over, now with a user type.
      useAuthProvider.setState({ value: AsyncValue.loading() });
      const done = prefetchNextFiles();
      expect(preloadPages).not.toHaveBeenCalled();
      signIn({ type });
      await done;
      expect(preloadPages).toHaveBeenCalledWith(type);
      expect(loadIconFont).toHaveBeenCalled();
      expect(fonts.load).not.toHaveBeenCalled();
      expect(Image.prefetch).not.toHaveBeenCalled();
    },
  );
});
