import { tokenStore } from '../services/token_store';

/**
 * Known at once that no token is stored (the web's store answers synchronously): the landing page
 * may then draw in the first frame. False when a token is stored or the store has not said yet.
 */
export function noTokenStored(): boolean {
  return tokenStore.peek() === null;
}

/**
 * Whether the web's landing page may draw before the navigator is there: no token is stored and
 * the address is the first page's. Any other address, or a token, waits for the navigator.
 */
export function opensOnLanding(): boolean {
  const path = globalThis.location?.pathname;
  return noTokenStored() && (path === '/' || path === '');
}
