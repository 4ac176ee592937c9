import { noTokenStored } from '../../providers/stored_session';
import type { RootNavigator } from '../root_navigator';

export type Navigator = typeof RootNavigator;

// The navigator and its routes come with the pages' file, so the landing page draws without
// waiting for them.
let loaded: Navigator | null = null;

export function loadedNavigator(): Navigator | null {
  return loaded;
}

/** The pages' file; handed over once every page in it is ready to draw at its first showing. */
export async function loadNavigator(): Promise<Navigator> {
  const { RootNavigator, preloadPages } = await import('./pages');
  await preloadPages();
  loaded = RootNavigator;
  return RootNavigator;
}

/**
 * Whether the landing page may draw before the navigator is there: no token is stored and the
 * address is the first page's. Any other address, or a token, waits for the navigator.
 */
export function opensOnLanding(): boolean {
  const path = globalThis.location?.pathname;
  return noTokenStored() && (path === '/' || path === '');
}
