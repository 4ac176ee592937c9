import { preloadPages } from './lazy_pages';

// A moment after the first page has drawn.
const AFTER_MS = 1000;

/**
 * Makes the pages ready ahead of need. On a phone their fonts and pictures are in the app, so
 * nothing else is fetched.
 */
export function prefetchAtIdle(): () => void {
  const timer = setTimeout(() => void preloadPages(), AFTER_MS);
  return () => clearTimeout(timer);
}
