import { QueryObserver } from '@tanstack/react-query';

import { COACH_SCHEDULE_DAYS, scheduleWindow } from '../models/calendar_days';
import { useLanguageProvider } from './language_provider';
import { queryClient } from './query_client';
import { scheduleForCoachProvider, scheduleQuery } from './schedule_provider';
import { sportsQuery } from './sports_provider';

/** A list asked for ahead of the page that shows it, held until that page watches it itself. */
export interface HeldList {
  /** Settles once the answer is in (or failed), or at the latest after FIRST_LIST_WAIT_MS. */
  settled: Promise<void>;
  /** Lets the list go: its page watches it by now, or will not be shown. */
  release(): void;
}

/**
 * How long a home waits behind the gate's spinner for its first list. An answer the start asked
 * for early is usually in already and only has to be read; one still on a slow network is not
 * waited for: the home then shows its own loading mark, as it would have without the wait.
 */
export const FIRST_LIST_WAIT_MS = 300;

type Watcher = Pick<QueryObserver<unknown>, 'subscribe' | 'getCurrentResult'>;

/** The list each home's first tab draws: the sports of the player's Explore, the coach's days. */
function watchFirstListOf(type: string): Watcher | null {
  if (type === 'user') {
    return new QueryObserver(queryClient, sportsQuery(useLanguageProvider.getState().locale));
  }
  if (type === 'coach') {
    const { daysBefore, daysAfter } = COACH_SCHEDULE_DAYS;
    const { fromDate, toDate } = scheduleWindow(new Date(), daysBefore, daysAfter);
    return new QueryObserver(
      queryClient,
      scheduleQuery(scheduleForCoachProvider, fromDate, toDate),
    );
  }
  return null;
}

/**
 * Asks for the first list of the home of `type` (as its page would, same key and options) and
 * holds it. A home drawn once it is in builds that list in the same sliced render as the rest
 * of the page, in its first paint; an answer that lands after the page is drawn is rendered in
 * one block of its own, which on a slow phone holds up input.
 */
export function holdHomeFirstList(type: string): HeldList {
  const observer = watchFirstListOf(type);
  if (!observer) return { settled: Promise.resolve(), release: () => undefined };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop = () => undefined as void;
  const settled = new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    timer = setTimeout(done, FIRST_LIST_WAIT_MS);
    // Subscribing asks for it, unless it is kept already (a schedule window, a placeholder).
    stop = observer.subscribe((result) => {
      if (!result.isPending) done();
    });
    if (!observer.getCurrentResult().isPending) done();
  });
  let released = false;
  return {
    settled,
    release: () => {
      if (released) return;
      released = true;
      clearTimeout(timer);
      stop();
    },
  };
}
