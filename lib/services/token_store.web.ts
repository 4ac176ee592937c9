const KEY = 'api_token';

// Browsers have no keychain: the web build keeps the token in localStorage.
export const tokenStore = {
  async read(): Promise<string | null> {
    return globalThis.localStorage?.getItem(KEY) ?? null;
  },
  async write(token: string | null | undefined): Promise<void> {
    if (token == null) {
      globalThis.localStorage?.removeItem(KEY);
    } else {
      globalThis.localStorage?.setItem(KEY, token);
    }
  },
  async delete(): Promise<void> {
    globalThis.localStorage?.removeItem(KEY);
  },
};
