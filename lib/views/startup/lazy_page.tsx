import {
  Suspense,
  lazy,
  startTransition,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import type { HeldList } from '../../providers/home_first_list';
import { PageLoading } from './page_loading';

export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element;
  /** Fetches the page's code and makes it ready, so that its first showing draws at once. */
  preload(): Promise<void>;
  /** Whether its code is in, so that it draws at once. */
  isReady(): boolean;
}

/**
 * A page whose code loads the first time it is shown (or is preloaded). On the web its code is
 * in the pages' file, so the landing page does not wait for pages a person may never open.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let ready: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchPage = () => {
    loading ??= Promise.all([import('./pages'), load()]).then(
      // The query client and the kit's provider come with the pages' file, not the start-up one.
      ([{ pageFrame }, Page]) => {
        ready = pageFrame.providers().withPageProviders(Page);
        return { default: ready };
      },
      (error: unknown) => {
        // A file that failed to come may come on a later try.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(fetchPage);
  function LazyPageView(props: P) {
    // A page whose code is in draws at once: a first showing through Suspense would wait for its
    // fallback's minimum time on screen (about 300 ms). Decided once, when the page mounts:
    // switching from one way to the other would mount the page afresh and lose its state.
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPageView, {
    preload: () => fetchPage().then(() => undefined),
    isReady: () => ready !== null,
  });
}

/**
 * Whether `page` draws at once, making it ready when it is not: a page whose code is still
 * coming is better held behind the caller's own spinner than shown through Suspense. True, too,
 * once the code failed to come: the page itself then shows its loading mark and tries again.
 * `hold`, when given, is called as the page is first wanted; the page then also waits for what
 * it holds to settle (its code in or not), and it is released once the page is drawn (or not
 * wanted any more).
 */
export function usePageReady(page: LazyPage<never> | null, hold?: () => HeldList): boolean {
  const [failed, setFailed] = useState<LazyPage<never> | null>(null);
  const [drawn, setDrawn] = useState<LazyPage<never> | null>(null);
  // A page wanted again after a while without it (a sign-out) waits as on its first showing.
  // (A component is a function: held through updaters, or React would call it.)
  const [wanted, setWanted] = useState<LazyPage<never> | null>(() => page);
  if (wanted !== page) {
    setWanted(() => page);
    setDrawn(null);
    setFailed(null);
  }
  const waits = !!page && !!hold;
  const holdRef = useRef(hold);
  useEffect(() => {
    holdRef.current = hold;
  });
  const held = useRef<HeldList | null>(null);
  useEffect(() => {
    if (!page || (page.isReady() && !waits)) return;
    let live = true;
    const data = waits ? (holdRef.current?.() ?? null) : null;
    held.current = data;
    Promise.all([page.preload(), data?.settled]).then(
      // Drawn in a transition: React builds the whole page in short slices while the caller's
      // spinner stays, instead of in one task that holds up input on a slow phone.
      () => live && startTransition(() => setDrawn(() => page)),
      // A component is a function: set it through an updater, or it would be called as one.
      () => live && setFailed(() => page),
    );
    return () => {
      live = false;
      data?.release();
    };
  }, [page, waits]);
  const ready = !page || failed === page || drawn === page || (!waits && page.isReady());
  // The page's own watchers subscribe in its effects, which run before this one: the hold may go.
  useEffect(() => {
    if (ready) held.current?.release();
  }, [ready]);
  return ready;
}
