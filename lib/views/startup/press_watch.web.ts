import { useSyncExternalStore } from 'react';

/** Whether a press is under way: a pointer or a pressing key is down, or its click is due. */
export interface PressWatch {
  busy(): boolean;
  subscribe(listener: () => void): () => void;
}

const PRESS_KEYS = ['Enter', ' ', 'Spacebar'];
// A pointer that comes up off the button gets no click: the press is over after this long.
export const CLICK_WAIT_MS = 300;

/**
 * Follows the presses on `target` (the window). A press ends only once its click (or key up) has
 * been handled by the button it began on, so whatever waits for the end never takes the button
 * away from under a press.
 */
export function watchPresses(target: EventTarget): PressWatch {
  // Pointers down ("p" and the id) and pressing keys down ("k" and the key).
  const down = new Set<string>();
  let settling: ReturnType<typeof setTimeout> | undefined;
  let last = false;
  const listeners = new Set<() => void>();

  const busy = () => down.size > 0 || settling !== undefined;
  const update = () => {
    if (busy() === last) return;
    last = !last;
    listeners.forEach((listener) => listener());
  };
  // Ends the press `ms` after now: a timer of 0 runs once this event's own handlers are done.
  const settle = (ms: number) => {
    clearTimeout(settling);
    settling = setTimeout(() => {
      settling = undefined;
      update();
    }, ms);
    update();
  };
  const on = (type: string, handle: (event: PointerEvent & KeyboardEvent) => void) =>
    target.addEventListener(type, handle as EventListener, true);

  on('pointerdown', (event) => {
    down.add(`p${event.pointerId}`);
    update();
  });
  on('pointerup', (event) => {
    if (down.delete(`p${event.pointerId}`)) settle(CLICK_WAIT_MS);
  });
  on('pointercancel', (event) => {
    if (down.delete(`p${event.pointerId}`)) settle(0);
  });
  on('click', () => {
    if (settling !== undefined) settle(0);
  });
  on('keydown', (event) => {
    if (!PRESS_KEYS.includes(event.key)) return;
    down.add(`k${event.key}`);
    update();
  });
  on('keyup', (event) => {
    if (down.delete(`k${event.key}`)) settle(0);
  });
  // The window losing the focus takes every key and pointer with it: no up will come.
  target.addEventListener('blur', (event) => {
    if (event.target !== target) return;
    down.clear();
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
