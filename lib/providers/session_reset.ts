/** Root of every key fetched for the signed-in person: sign-out drops this one prefix. */
export const sessionKey = ['session'] as const;

let drop: (() => void) | null = null;

/**
 * The query client registers how to drop the session's answers. Kept apart from it so that the
 * session can sign out without loading the query library: until the client exists (the landing
 * page does not load it) there is nothing to drop.
 */
export function onDropSessionQueries(dropper: () => void): void {
  drop = dropper;
}

/**
 * Drops every answer of the person who signed out. Removed, not reset: a reset refetches the
 * queries still on screen, which would ask again without a token on the way out.
 */
export function dropSessionQueries(): void {
  drop?.();
}
