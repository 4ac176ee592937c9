/** Root of every key fetched for the signed-in person: sign-out drops this one prefix. */
export const sessionKey = ['session'] as const;

const droppers = new Set<() => void>();

/**
 * The query client, and what keeps answers and marks on the device, register how to drop what
 * they hold for the person. Kept apart from them so that the session can sign out without
 * loading the query library: until they exist (the landing page loads none) there is nothing to
 * drop.
 */
export function onDropSessionQueries(dropper: () => void): () => void {
  droppers.add(dropper);
  return () => void droppers.delete(dropper);
}

/**
 * Drops everything held for the person who signed out, in memory and on the device. Removed,
 * not reset: a reset refetches the queries still on screen, which would ask again without a
 * token on the way out.
 */
export function dropSessionQueries(): void {
  droppers.forEach((drop) => drop());
}
