import { useLanguageProvider } from './language_provider';

export { dropSessionQueries, sessionKey } from './session_reset';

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

/** Whether `key` begins with `prefix`: how a key factory tells its own keys. */
export function startsWith(key: readonly unknown[], prefix: readonly unknown[]): boolean {
  return key.length >= prefix.length && prefix.every((part, i) => key[i] === part);
}
