/**
 * The browser's localStorage, for the attendance marks waiting to be sent. The web build keeps
 * no answers across runs: without a connection the page itself does not load again.
 */
export const deviceStore = {
  keepsAnswers: false,
  async read(key: string): Promise<string | null> {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async write(key: string, value: string): Promise<void> {
    globalThis.localStorage?.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    globalThis.localStorage?.removeItem(key);
  },
};
