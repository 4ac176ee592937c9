import { useSyncExternalStore } from 'react';

/** Whether a press is under way: a pointer or a pressing key is down, or its click is due. */
export interface PressWatch {
  busy(): boolean;
  subscribe(listener: () => void): () => void;
}

interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(timer: unknown): void;
}

const PRESS_KEYS: ReadonlySet<string> = new Set(['Enter', ' ', 'Spacebar']);
// A pointer that comes up off the button gets no click: the press is over after this long.
export const CLICK_WAIT_MS = 300;

const browserTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * Follows the presses on `target` (the window). A press ends only once its click (or key up) has
 * been handled by the button it began on, so whatever waits for the end never takes the button
 * away from under a press.
 */
export function watchPresses(target: EventTarget, timers: Timers = browserTimers): PressWatch {
  const pointers = new Set<number>();
  const keys = new Set<string>();
  let settling: unknown = null;
  let last = false;
  const listeners = new Set<() => void>();

  const busy = () => pointers.size > 0 || keys.size > 0 || settling !== null;
  const update = () => {
    if (busy() === last) return;
    last = busy();
    listeners.forEach((listener) => listener());
  };
  // Ends the press `ms` after now: a timer of 0 runs once this event's own handlers are done.
  const settle = (ms: number) => {
    if (settling !== null) timers.clear(settling);
    settling = timers.set(() => {
      settling = null;
      update();
    }, ms);
    update();
  };
  const listen = <E extends Event>(type: string, handle: (event: E) => void) =>
    target.addEventListener(type, handle as EventListener, true);

  listen<PointerEvent>('pointerdown', (event) => {
    pointers.add(event.pointerId);
    update();
  });
  listen<PointerEvent>('pointerup', (event) => {
    if (pointers.delete(event.pointerId)) settle(CLICK_WAIT_MS);
  });
  listen<PointerEvent>('pointercancel', (event) => {
    if (pointers.delete(event.pointerId)) settle(0);
  });
  listen('click', () => {
    if (settling !== null) settle(0);
  });
  listen<KeyboardEvent>('keydown', (event) => {
    if (!PRESS_KEYS.has(event.key)) return;
    keys.add(event.key);
    update();
  });
  listen<KeyboardEvent>('keyup', (event) => {
    if (keys.delete(event.key)) settle(0);
  });
  // The window losing the focus takes every key and pointer with it: no up will come.
  target.addEventListener('blur', (event) => {
    if (event.target !== target) return;
    pointers.clear();
    keys.clear();
    update();
  });

  return {
    busy,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// Started with the entry, so a press that goes down before the first frame is known too.
const pageWatch =
  typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? watchPresses(window)
    : null;

const noSubscription = () => () => {};
const notBusy = () => false;

/** While `watching`, whether a press is under way on the page. */
export function usePressUnderWay(watching: boolean): boolean {
  const watch = watching ? pageWatch : null;
  return useSyncExternalStore(
    watch ? watch.subscribe : noSubscription,
    watch ? watch.busy : notBusy,
    notBusy,
  );
}
