import { useLanguageProvider } from './language_provider';
import { queryClient } from './query_client';

/** Root of every key fetched for the signed-in person: sign-out drops this one prefix. */
export const sessionKey = ['session'] as const;

/**
 * A view that fetches each time it is opened or the language changes: its key holds its inputs
 * and the locale, and nothing is kept once no screen shows it.
 */
export const oneShot = { gcTime: 0 } as const;

/** An answer shared across screens, kept until invalidated or dropped at sign-out. */
export const cached = { staleTime: Infinity, gcTime: Infinity } as const;

/** The locale a one-shot key ends with. */
export function useQueryLocale() {
  return useLanguageProvider((state) => state.locale);
}

/**
 * Drops every answer of the person who signed out. Removed, not reset: a reset refetches the
 * queries still on screen, which would ask again without a token on the way out.
 */
export function dropSessionQueries(): void {
  void queryClient.cancelQueries({ queryKey: sessionKey });
  queryClient.removeQueries({ queryKey: sessionKey });
}
