import { tokenStore } from '../services/token_store';

/**
 * Known at once that no token is stored (the web's store answers synchronously): the landing page
 * may then draw in the first frame. False when a token is stored or the store has not said yet.
 */
export function noTokenStored(): boolean {
  return tokenStore.peek() === null;
}
