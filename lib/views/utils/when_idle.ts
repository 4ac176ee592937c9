/**
 * Runs `run` when the page has nothing else to do, and at the latest after `timeoutMs`; where
 * the platform has no idle callbacks, after `fallbackMs`. Returns a cancel.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}
