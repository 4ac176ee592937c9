/** Calls `setOnline` with the browser's connection now and on every change; returns the stop. */
export function listenForConnection(setOnline: (online: boolean) => void): () => void {
  const update = () => setOnline(globalThis.navigator?.onLine !== false);
  update();
  globalThis.addEventListener?.('online', update);
  globalThis.addEventListener?.('offline', update);
  return () => {
    globalThis.removeEventListener?.('online', update);
    globalThis.removeEventListener?.('offline', update);
  };
}
