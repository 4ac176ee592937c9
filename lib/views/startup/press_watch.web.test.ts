/*
 * Drives the press watcher with hand-made events on a bare EventTarget and reads whether a press
 * is under way. Fake timers stand in for the wait between a pointer coming up and its click, so
 * each case decides exactly when a press ends.
 */
import { CLICK_WAIT_MS, watchPresses } from './press_watch.web';

type Step = [type: string, detail?: { pointerId?: number; key?: string }];

/**
 * The watcher reads only pointerId and key, so a plain Event with those assigned stands in for
 * real pointer and keyboard events.
 */
function send(target: EventTarget, [type, detail = {}]: Step) {
  const event = new Event(type);
  Object.assign(event, detail);
  target.dispatchEvent(event);
}

const down = (pointerId: number): Step => ['pointerdown', { pointerId }];
const up = (pointerId: number): Step => ['pointerup', { pointerId }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a press under way', () => {
  it.each<[string, boolean, Step[]]>([
    ['nothing pressed', false, []],
    ['a pointer down', true, [down(1)]],
    ['a pointer up, its click still to come', true, [down(1), up(1)]],
    ['one of two fingers up', true, [down(1), down(2), up(1)]],
    ['Enter held', true, [['keydown', { key: 'Enter' }]]],
    ['Space held', true, [['keydown', { key: ' ' }]]],
    ['a letter held', false, [['keydown', { key: 'a' }]]],
  ])('%s: under way %s', (_, busy, steps) => {
    const target = new EventTarget();
    const watch = watchPresses(target);
    steps.forEach((step) => send(target, step));
    expect(watch.busy()).toBe(busy);
  });

  it('ends once the click has been handled, and tells its listeners', () => {
    const target = new EventTarget();
    const watch = watchPresses(target);
    const told = jest.fn();
    watch.subscribe(told);
    send(target, down(1));
    // Listeners hear only changes of the answer: once here as it turns busy, not again for the up
    // or the click, and a second time when the timer ends the press.
    expect(told).toHaveBeenCalledTimes(1);
    send(target, up(1));
    // The button's own click handler runs in this same event: the press is still under way in it.
    let busyInClick: boolean | undefined;
    target.addEventListener('click', () => (busyInClick = watch.busy()));
    // The click replaces the 300 ms wait with a timer of 0, which cannot fire until this dispatch
    // has returned.
    send(target, ['click']);
    expect(busyInClick).toBe(true);
    jest.advanceTimersByTime(0);
    expect(watch.busy()).toBe(false);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it.each<[string, number, Step[]]>([
    ['a pointer that came up off the button (no click)', CLICK_WAIT_MS, [down(1), up(1)]],
    ['a pointer cancelled (a scroll took it)', 0, [down(1), ['pointercancel', { pointerId: 1 }]]],
    [
      'Enter let go',
      0,
      [
        ['keydown', { key: 'Enter' }],
        ['keyup', { key: 'Enter' }],
      ],
    ],
  ])('%s ends the press after %i ms', (_, ms, steps) => {
    const target = new EventTarget();
    const watch = watchPresses(target);
    steps.forEach((step) => send(target, step));
    if (ms > 0) {
      // For the pointer that gets no click, 299 ms is still busy and the 300th ends it; the cases
      // at 0 ms skip this check.
      jest.advanceTimersByTime(ms - 1);
      expect(watch.busy()).toBe(true);
    }
    jest.advanceTimersByTime(1);
    expect(watch.busy()).toBe(false);
  });

  it('ends every press when the window loses the focus', () => {
    const target = new EventTarget();
    const watch = watchPresses(target);
    send(target, down(1));
    send(target, ['keydown', { key: 'Enter' }]);
    // Blur empties the set of held pointers and keys directly, so no timer has to run before the
    // check.
    send(target, ['blur']);
    expect(watch.busy()).toBe(false);
  });
});
