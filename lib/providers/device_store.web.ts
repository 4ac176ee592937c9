/**
 * The browser's localStorage, for the attendance marks waiting to be sent. The web build keeps
 * no answers across runs: without a connection the page itself does not load again.
 *
 * Every tab of the site shares it. Web Locks let one tab at a time do what must be done once
 * (sending the marks); the `storage` event tells a tab what another one wrote, once its own copy
 * of the storage holds it; a BroadcastChannel carries news that is not stored.
 */
const storage = () => globalThis.localStorage as Storage | undefined;

interface LockManagerLike {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}
const locks = () =>
  (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks ?? null;

const channels = new Map<string, BroadcastChannel>();
function channel(name: string): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  let open = channels.get(name);
  if (!open) {
    open = new BroadcastChannel(name);
    channels.set(name, open);
  }
  return open;
}

export const deviceStore = {
  keepsAnswers: false,
  async read(key: string): Promise<string | null> {
    return storage()?.getItem(key) ?? null;
  },
  async write(key: string, value: string): Promise<void> {
    storage()?.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    storage()?.removeItem(key);
  },
  async entries(prefix: string): Promise<[string, string][]> {
    const store = storage();
    if (!store) return [];
    const found: [string, string][] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      const value = key?.startsWith(prefix) ? store.getItem(key) : null;
      if (key && value !== null) found.push([key, value]);
    }
    return found;
  },
  /** Without Web Locks (a page not served from a secure origin) each tab works on its own. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const manager = locks();
    return manager ? manager.request(name, work) : work();
  },
  onOutsideChange(listener: (key: string) => void): () => void {
    const changed = (event: StorageEvent) => {
      // A null key: the whole storage was cleared.
      listener(event.key ?? '');
    };
    globalThis.addEventListener?.('storage', changed);
    return () => globalThis.removeEventListener?.('storage', changed);
  },
  tellOthers(name: string, message: unknown): void {
    channel(name)?.postMessage(message);
  },
  onOthers(name: string, listener: (message: unknown) => void): () => void {
    const open = channel(name);
    if (!open) return () => undefined;
    const heard = (event: MessageEvent) => listener(event.data);
    open.addEventListener('message', heard);
    return () => open.removeEventListener('message', heard);
  },
};
