import { TimeoutException } from './errors';

/**
 * Runs `work`, failing with a TimeoutException after `seconds`. The signal handed to the work
 * fires at the limit, so a late answer is dropped instead of having an effect.
 */
export async function withTimeLimit<T>(
  seconds: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutException(seconds));
    }, seconds * 1000);
  });
  const running = work(controller.signal);
  // The losing side of the race must not become an unhandled rejection.
  running.catch(() => undefined);
  try {
    return await Promise.race([running, limit]);
  } finally {
    clearTimeout(timer);
  }
}
