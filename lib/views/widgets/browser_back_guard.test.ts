/*
 * Runs the overlay stack against an in-memory history, so that Back, pushed states and the event
 * being dispatched can be set by hand. With `atRoot` false nothing is pushed, and `refuseRemoval`
 * closes the overlay during a popstate. With `atRoot` true a marked entry is pushed, and the
 * popstate listener closes the overlay when Back leaves that entry.
 */
import { createOverlayStack, type BrowserWindow } from './browser_back_guard';

/** A browser history of states, with Back, and the event being dispatched. */
function fakeBrowser() {
  const entries: unknown[] = [{ id: 'home' }];
  let index = 0;
  const listeners: (() => void)[] = [];
  const win: BrowserWindow & { event?: Event } = {
    event: undefined,
    addEventListener: (_type, listener) => listeners.push(listener),
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state) => {
        // A push drops whatever lay ahead, as in a browser: with three entries and index 0, the
        // last two go and the new state becomes entry 1.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      back: () => browser.back(),
    },
  };
  const browser = {
    win,
    // Counts up to the current entry, leaving out those ahead: after a push and a Back it is 1
    // again.
    length: () => index + 1,
    state: () => entries[index],
    back() {
      // The index moves first, so that the listeners read the state Back landed on.
      index -= 1;
      win.event = { type: 'popstate' } as Event;
      for (const listener of listeners) listener();
      win.event = undefined;
    },
  };
  return browser;
}

describe('browser Back on a page with a page below', () => {
  it.each([
    { case: 'browser Back', event: { type: 'popstate' } as Event, refused: true },
    { case: 'a removal the app asks for', event: { type: 'click' } as Event, refused: false },
    { case: 'a removal outside any event', event: undefined, refused: false },
  ])('$case: refused $refused', ({ event, refused }) => {
    const browser = fakeBrowser();
    const overlays = createOverlayStack(browser.win);
    const close = jest.fn();
    overlays.add(close, false);
    browser.win.event = event;

    expect(overlays.refuseRemoval()).toBe(refused);
    expect(close).toHaveBeenCalledTimes(refused ? 1 : 0);
    // Nothing is added to the history there.
    expect(browser.length()).toBe(1);
  });

  it('closes the newest first, once per Back however many pages ask, then lets Back through', () => {
    const browser = fakeBrowser();
    const overlays = createOverlayStack(browser.win);
    const closed: string[] = [];
    const removeSheet = overlays.add(() => closed.push('sheet'), false);
    const removeDialog = overlays.add(() => closed.push('dialog'), false);

    browser.win.event = { type: 'popstate' } as Event;
    // The page and the home holding it both ask.
    expect([overlays.refuseRemoval(), overlays.refuseRemoval()]).toEqual([true, true]);
    expect(closed).toEqual(['dialog']);
    // Closing only records the name here; the dialog stays the newest until its remove function
    // runs.
    removeDialog();

    // A new object counts as a new Back. With the first one again, the removal would be refused
    // but the sheet not closed.
    browser.win.event = { type: 'popstate' } as Event;
    expect(overlays.refuseRemoval()).toBe(true);
    expect(closed).toEqual(['dialog', 'sheet']);
    removeSheet();

    browser.win.event = { type: 'popstate' } as Event;
    expect(overlays.refuseRemoval()).toBe(false);
  });
});

describe('browser Back on a page with none below', () => {
  it('takes the entry added for the overlay and closes it, staying on the page', () => {
    const browser = fakeBrowser();
    const overlays = createOverlayStack(browser.win);
    const close = jest.fn();
    const remove = overlays.add(close, true);
    expect(browser.length()).toBe(2);

    browser.back();
    expect(close).toHaveBeenCalledTimes(1);
    // The popstate has already cleared `ownEntry`, so this must not go back a second time.
    remove();

    expect(browser.length()).toBe(1);
    expect(browser.state()).toEqual({ id: 'home' });
  });

  it('takes its entry away again when the overlay closes otherwise, closing nothing', () => {
    const browser = fakeBrowser();
    const overlays = createOverlayStack(browser.win);
    const close = jest.fn();
    const remove = overlays.add(close, true);

    // The marked entry is still current, so this goes back one; `ownBacks` makes the listener skip
    // the resulting popstate.
    remove();

    expect(close).not.toHaveBeenCalled();
    expect(browser.length()).toBe(1);
    expect(browser.state()).toEqual({ id: 'home' });
  });

  it('leaves the history alone when the app moved on while the overlay was open', () => {
    const browser = fakeBrowser();
    const overlays = createOverlayStack(browser.win);
    const remove = overlays.add(jest.fn(), true);
    browser.win.history.pushState({ id: 'next-page' }, '');

    // The current state has no mark, so no Back follows; one here would leave the new page.
    remove();

    expect(browser.state()).toEqual({ id: 'next-page' });
  });
});
