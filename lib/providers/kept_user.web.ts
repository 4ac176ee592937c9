import type { User } from '../models/users';

// A browser without a connection cannot load the page again, so nothing is kept for a start.
export async function keepSignedInUser(_user: User | null): Promise<void> {}

export async function userForOfflineStart(_error: unknown): Promise<User | null> {
  return null;
}
