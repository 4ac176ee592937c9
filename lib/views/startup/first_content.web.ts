import { opensOnLanding } from '../../providers/stored_session';

// A start that opens on the landing page draws its own text at once, in the app's faces. Any
// other start shows a spinner until a page's code and first list are in, then that page in one
// paint. Asked for at that paint's layout, the fonts shared the slow link with the pictures the
// paint draws, and a simulated load (Lighthouse), which starts a font's request as the document
// ends, counted them into that paint; the text is drawn in a fallback face until they come
// (font-display: swap) anyway. So they are asked for once the page's first content is on
// screen, or after 3 s at most (a press on the spinner ends the browser's reports of content).
const MOST_MS = 3000;

let firstContent: { wait: Promise<void> | null } | null = null;

function waitForFirstContent(): Promise<void> | null {
  const reported = globalThis.PerformanceObserver?.supportedEntryTypes ?? [];
  if (opensOnLanding() || !reported.includes('largest-contentful-paint')) return null;
  let observer: PerformanceObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise<void>((resolve) => {
    observer = new PerformanceObserver(() => resolve());
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    timer = setTimeout(resolve, MOST_MS);
  }).finally(() => {
    observer?.disconnect();
    clearTimeout(timer);
  });
}

/**
 * What the fonts wait for before they are asked for: the first page's paint, or nothing (null) on
 * the landing page. Which it is is settled by the first call, made as the app first draws.
 */
export function firstContentWait(): Promise<void> | null {
  firstContent ??= { wait: waitForFirstContent() };
  return firstContent.wait;
}
