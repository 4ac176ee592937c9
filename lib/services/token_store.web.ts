const KEY = 'api_token';

// Browsers have no keychain: the web build keeps the token in localStorage.
export const tokenStore = {
  /** What the store holds, when it can tell without waiting; undefined when only read() can. */
  peek(): string | null | undefined {
    try {
      return globalThis.localStorage?.getItem(KEY) ?? null;
    } catch {
      // Storage switched off: read() reports it.
      return undefined;
    }
  },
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
