import { noTokenStored, opensOnLanding } from '../../providers/stored_session';
import type { RootNavigator } from '../root_navigator';

export type Navigator = typeof RootNavigator;

// The navigator and its routes come with the pages' file, so the landing page draws without
// waiting for them.
let loaded: Navigator | null = null;
let pagesFile: ReturnType<typeof fetchPages> | null = null;

function fetchPages() {
  return import('./pages');
}

function pages(): ReturnType<typeof fetchPages> {
  pagesFile ??= fetchPages().catch((error: unknown) => {
    // A file that failed to come may come on a later try.
    pagesFile = null;
    throw error;
  });
  return pagesFile;
}

/**
 * Run as the entry starts: when nothing draws before the pages (a token is stored, or another
 * address), their file is asked for now rather than after the entry's first render.
 */
export function startLoadingPages(): void {
  if (!opensOnLanding()) pages().catch(() => undefined);
}

export function loadedNavigator(): Navigator | null {
  return loaded;
}

/**
 * The pages' file; handed over once the pages drawn next are ready to draw at their first
 * showing: the page of the address, and signed out the login and sign-up pages. A signed-in
 * home is made ready by the gate, once it knows whose home it is.
 */
export async function loadNavigator(): Promise<Navigator> {
  const { pageFrame, pageFrameReady, preloadPages, preloadPageAt } = await pages();
  await pageFrameReady();
  const { RootNavigator } = pageFrame.navigator();
  await preloadPageAt(globalThis.location?.pathname ?? '/');
  if (noTokenStored()) await preloadPages(null);
  loaded = RootNavigator;
  return RootNavigator;
}

export { opensOnLanding };
