import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { useAuthProvider } from '../../providers/auth_provider';
import { useLanguageProvider } from '../../providers/language_provider';
import { FAMILIES, type FontWeight } from '../theme';
import { whenIdle } from '../utils/when_idle';
import { loadIconFont } from '../widgets/app_icon';
import { preloadPages } from './lazy_pages';

// What the pages after the landing page draw first and the landing page does not: the login and
// sign-up screens' weights, their pictures and the icons of their title bars.
export const NEXT_WEIGHTS: readonly FontWeight[] = [400, 700];
export const NEXT_PICTURES: readonly number[] = [
  require('../../assets/images/logo_L.png'),
  require('../../assets/images/logo1.png'),
];
// Letters of the script in use, so the browser fetches that script's face of each family.
const SAMPLE = { en: 'A', ar: 'ب' } as const;

type Idle = (run: () => void) => () => void;

const atIdle: Idle = (run) => whenIdle(run, 2000, 200);

/** Resolves once the session has said who is signed in (or failed to). */
function sessionSettled(): Promise<void> {
  return new Promise((resolve) => {
    const stop = useAuthProvider.subscribe(({ value }) => {
      if (value.state === 'loading') return;
      stop();
      resolve();
    });
  });
}

const logFailure = (error: unknown) =>
  console.warn('A file for the next pages could not be fetched', error);

/**
 * Asks for each file once; a file that fails is only logged: its page still draws without it.
 * Signed in, only the pages of that person's home: the login pages' files would go unused.
 */
export function prefetchNextFiles(): Promise<void> {
  const session = useAuthProvider.getState().value;
  if (session.state === 'loading') return sessionSettled().then(prefetchNextFiles);
  const user = session.state === 'data' ? session.data : null;
  if (user) {
    return Promise.all([preloadPages(user.type), loadIconFont()]).then(() => undefined, logFailure);
  }
  const locale = useLanguageProvider.getState().locale;
  const sample = locale === 'ar' ? SAMPLE.ar : SAMPLE.en;
  const fonts = NEXT_WEIGHTS.map((weight) =>
    document.fonts.load(`16px "${FAMILIES[weight]}"`, sample),
  );
  const pictures = NEXT_PICTURES.map((picture) => Image.prefetch(Asset.fromModule(picture).uri));
  return Promise.all([preloadPages(null), loadIconFont(), ...fonts, ...pictures]).then(
    () => undefined,
    logFailure,
  );
}

/**
 * Once the navigator is in and the browser has nothing else to do, fetches what the next pages
 * need, so the first press opens its page as fast as the second. Nothing waits for these files:
 * texts draw in a fallback face until their font is in.
 */
export function prefetchAtIdle(idle: Idle = atIdle): () => void {
  return idle(() => void prefetchNextFiles());
}
