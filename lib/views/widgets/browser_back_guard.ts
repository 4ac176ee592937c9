/** The part of the browser window the overlays use, so that they can be driven without one. */
export interface BrowserWindow {
  /** The event being dispatched, if any (`window.event`). */
  readonly event?: Event;
  addEventListener(type: 'popstate', listener: () => void): void;
  history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string): void;
    back(): void;
  };
}

const MARK = 'trenvaleOverlay';

function marked(state: unknown): boolean {
  return typeof state === 'object' && state != null && MARK in state;
}

/**
 * The sheets and dialogs open on the web page, newest last. Browser Back while one is open
 * closes the newest and keeps the page:
 * - on a page with a page below it, the navigator is about to remove the page for the
 *   `popstate` event being dispatched: the removal is refused, and React Navigation puts the
 *   browser's entry back. A removal the app asks for itself (a button, a sign-out) goes through;
 * - on a page with none below (a home right after signing in), Back would leave the app, so an
 *   entry for the same address is added while the overlay is open, and its Back closes it.
 */
export function createOverlayStack(win: BrowserWindow) {
  const open: { close: () => void; ownEntry: boolean }[] = [];
  const handled = new WeakSet<Event>();
  let ownBacks = 0;
  let listening = false;

  const onPopState = () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      return;
    }
    const top = open[open.length - 1];
    if (top?.ownEntry && !marked(win.history.state)) {
      top.ownEntry = false;
      top.close();
    }
  };

  return {
    /**
     * Adds an overlay as it opens, with how to close it; `atRoot` when no page is below. The
     * returned function removes it as it closes.
     */
    add(close: () => void, atRoot: boolean): () => void {
      if (!listening) {
        win.addEventListener('popstate', onPopState);
        listening = true;
      }
      const entry = { close, ownEntry: atRoot };
      if (atRoot) win.history.pushState({ ...(win.history.state as object), [MARK]: true }, '');
      open.push(entry);
      return () => {
        const at = open.indexOf(entry);
        if (at >= 0) open.splice(at, 1);
        // Closed otherwise than by Back: take its entry away, unless the app has moved on.
        if (entry.ownEntry && marked(win.history.state)) {
          ownBacks += 1;
          win.history.back();
        }
      };
    },

    /**
     * Called as a page is about to be removed: whether to refuse it. Each page on the way may
     * ask for the same event; the newest overlay closes once.
     */
    refuseRemoval(): boolean {
      const event = win.event;
      if (event?.type !== 'popstate' || open.length === 0) return false;
      if (!handled.has(event)) {
        handled.add(event);
        open[open.length - 1].close();
      }
      return true;
    },
  };
}
