import { baseUrl } from '../config';
import {
  COACH_SCHEDULE_DAYS,
  formatYearMonthDay,
  PLAYER_SCHEDULE_DAYS,
  scheduleWindow,
  type ScheduleDays,
} from '../models/calendar_days';
import {
  askEarly,
  claimEarlyStart,
  keepFirstPictures,
  takeFirstPictures,
} from '../services/early_answers';
import { tokenStore } from '../services/token_store';

// A signed-in start waits for its pages' file, then for the session check, then for the home's
// lists, then for the pictures: on a slow phone network each wait came one after the other. Run
// from the start hint (or the entry), this asks for the session check at once and, once it names
// the home, for that home's first lists, all while the pages' file is on its way; the sports'
// pictures follow as soon as that file is in (preloadFirstPictures).
// The pages still send every request themselves; the client hands them these answers.

function scheduleAddress(who: 'student' | 'coach', days: ScheduleDays): string {
  const { fromDate, toDate } = scheduleWindow(new Date(), days.daysBefore, days.daysAfter);
  return `schedule/${who}?from_date=${formatYearMonthDay(fromDate)}&to_date=${formatYearMonthDay(toDate)}`;
}

/** Each home's first requests, in the order its pages send them. */
const HOME_FIRST: Readonly<Record<string, () => string[]>> = {
  user: () => ['sport', 'enrolled/academy', scheduleAddress('student', PLAYER_SCHEDULE_DAYS)],
  coach: () => [scheduleAddress('coach', COACH_SCHEDULE_DAYS), 'academies/bci'],
};

const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : null;

const readJson = (response: Response): unknown => (response.ok ? response.json() : null);

/** The sports' pictures' addresses in a sports answer; none in an odd one. */
function pictureAddresses(sports: unknown): string[] {
  const list = field(sports, 'sports');
  if (!Array.isArray(list)) return [];
  return list
    .map((sport) => field(sport, 'image_url'))
    .filter((url): url is string => typeof url === 'string');
}

// Held for the page's life (a few small pictures the grid draws anyway): an image nobody holds
// may leave the browser's memory before the grid asks for the same address.
const firstPictures: HTMLImageElement[] = [];

/**
 * Run by the pages' file as it arrives: the sports' pictures, as the browser's own low-priority
 * image loads, into its cache while the home is built. Asked for with the lists, they shared the
 * slow link with the two scripts, which the home waits for first; a simulated load (Lighthouse)
 * also ties a load to the scripts that ask for it, and this one to the pages' file.
 */
export function preloadFirstPictures(): void {
  void takeFirstPictures()?.then((addresses) => {
    for (const address of addresses) {
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = address;
      firstPictures.push(picture);
    }
  });
}

/** Resolves once every request it makes has been sent (not answered). */
export async function askForSignedInStart(): Promise<void> {
  // Only the first page's address checks the session at start; another page asks for its own.
  if (globalThis.location?.pathname !== '/') return;
  const token = tokenStore.peek();
  if (!token) return;
  const ask = (path: string, readFirst?: (copy: Response) => Promise<unknown>) =>
    askEarly(`${baseUrl()}api/${path}`, token, readFirst);
  // The home's lists are asked for before the session check hands its answer on: a home built
  // the moment it answers finds them waiting, even when its pages' file came first.
  // Anything odd (a refused token, a page that is not JSON) asks nothing more: the pages then
  // find and report it on their own.
  const askHomeFirst = async (copy: Response) => {
    const type = field(field(await readJson(copy), 'user'), 'type');
    const first = typeof type === 'string' ? HOME_FIRST[type] : undefined;
    for (const path of first?.() ?? []) {
      const answer = ask(path);
      if (path === 'sport') {
        keepFirstPictures(answer.then(readJson).then(pictureAddresses, () => []));
      }
    }
  };
  return new Promise((sent) => {
    ask('login-test', (copy) => askHomeFirst(copy).finally(sent)).catch(() => sent());
  });
}

/**
 * What the start hint and then the entry each run: the start's requests, sent by whichever runs
 * first (the hint, unless none ran: under the development server, or when a host's
 * Content-Security-Policy refuses it).
 */
export function askForSignedInStartOnce(): void {
  if (claimEarlyStart()) void askForSignedInStart();
}
