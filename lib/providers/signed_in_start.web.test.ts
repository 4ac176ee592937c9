/*
 * Runs the start's early requests against a mocked service and checks that the pages' own calls
 * then use up those answers. A test arranges the address, the token and the replies, starts the
 * early requests, makes the calls a home makes and compares the paths heard. Those paths collect
 * in the list service() returns, while requests outside /api/ go to the shared pictures list. The
 * last group covers the limits of an early answer: one use, one token, one session, 30 seconds and
 * the client's own time-out.
 */
import { http, HttpResponse } from 'msw';

import { COACH_SCHEDULE_DAYS, PLAYER_SCHEDULE_DAYS, scheduleWindow } from '../models/calendar_days';
import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { AcademyServices } from '../services/academy_services';
import { AuthServices } from '../services/auth_services';
import { TimeoutException } from '../services/errors';
import { ScheduleServices } from '../services/schedule_services';
import { SportsService } from '../services/sports_service';
import { tokenStore } from '../services/token_store';
import { TrenvaleApi } from '../services/trenvale_api';
import { askForSignedInStart, preloadFirstPictures } from './signed_in_start.web';

const userOf = (type: string) => ({
  user: {
    id: 1,
    name: 'Layla',
    email: 'l@x.test',
    phone: '1',
    dob: '2009-04-17',
    gender: 'Female',
    type,
    profile_image_url: null,
  },
});

const SPORTS = {
  sports: [
    { sport_id: 1, name: 'Football', image_url: 'https://pics.test/1.svg' },
    { sport_id: 2, name: 'Tennis', image_url: 'https://pics.test/2.svg' },
  ],
};

/** The service, counting each GET by its path and query. */
function service(loginTest: () => Response) {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/api/')) pictures.push(request.url);
    else seen.push(`${url.pathname.replace('/api/', '')}${url.search}`);
  });
  server.use(
    http.get(apiUrl('login-test'), loginTest),
    http.get(apiUrl('sport'), () => HttpResponse.json(SPORTS)),
    http.get(apiUrl('enrolled/academy'), () => HttpResponse.json({ academiesDetails: [] })),
    http.get(apiUrl('academies/bci'), () => HttpResponse.json([])),
    http.get(apiUrl('schedule/student'), () => HttpResponse.json([])),
    http.get(apiUrl('schedule/coach'), () => HttpResponse.json([])),
    http.get('https://pics.test/:name', () => new HttpResponse('<svg/>')),
  );
  return seen;
}

/**
 * Polls every 2 ms for up to 100 rounds, so it gives up after roughly 200 ms, and the closing
 * expect then fails the test at the wait that ran out.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 2));
  expect(check()).toBe(true);
}

// How long an answer asked ahead waits to be taken (services/early_answers.ts).
const EARLY_KEEP_MS = 30_000;

const pictures: string[] = [];

const originalLocation = (globalThis as { location?: unknown }).location;

/** The page's address, as the browser gives it. */
const setAddress = (pathname: string) => {
  (globalThis as { location?: unknown }).location = { pathname };
};

beforeEach(() => {
  setAddress('/');
  setStoredToken('tok-1');
  jest.mocked(tokenStore.peek).mockReturnValue('tok-1');
  pictures.length = 0;
});

afterEach(() => {
  server.events.removeAllListeners();
  // Early answers a test did not take could otherwise still be waiting for the next test, which
  // starts with the same token.
  TrenvaleApi.endSession();
  jest.mocked(tokenStore.peek).mockReset();
  (globalThis as { location?: unknown }).location = originalLocation;
});

describe('a signed-in start asks ahead for what its home asks first', () => {
  // The calls a player's home makes first, with the window built from the same day counts as the
  // early schedule request. Another window would give another address, one that was not asked
  // ahead.
  const player = () => {
    const { fromDate, toDate } = scheduleWindow(
      new Date(),
      PLAYER_SCHEDULE_DAYS.daysBefore,
      PLAYER_SCHEDULE_DAYS.daysAfter,
    );
    return Promise.all([
      SportsService.fetchSports(),
      AcademyServices.getEnrolledAcademiesDetails(),
      ScheduleServices.fetchScheduleForStudent(fromDate, toDate),
    ]);
  };
  const coach = () => {
    const { fromDate, toDate } = scheduleWindow(
      new Date(),
      COACH_SCHEDULE_DAYS.daysBefore,
      COACH_SCHEDULE_DAYS.daysAfter,
    );
    return Promise.all([
      ScheduleServices.fetchScheduleForCoach(fromDate, toDate),
      AcademyServices.fetchAcademiesByCoachId(),
    ]);
  };

  /** Each home, what its pages ask first, and how many requests the service hears in all. */
  const HOMES = [
    ['user', player, 4],
    ['coach', coach, 3],
  ] as const;

  it.each(HOMES)(
    'a %s: the pages later ask the same, and the service hears each request once',
    async (type, homeAsks, requests) => {
      const seen = service(() => HttpResponse.json(userOf(type)));
      askForSignedInStart();
      // The full count, 4 for a player (the session check and three lists) or 3 for a coach (the
      // check and two), is in before a page asks.
      await until(() => seen.length === requests);
      const user = await AuthServices.loginTest();
      expect(user?.type).toBe(type);
      await homeAsks();
      // The count has not grown, so the pages' calls were met by the early answers; with as many
      // distinct paths as requests, none went out twice.
      expect(seen).toHaveLength(requests);
      expect(new Set(seen).size).toBe(requests);
      expect(seen[0]).toBe('login-test');
    },
  );

  it.each(HOMES)(
    'a %s home built the moment the session check answers still takes what was asked ahead',
    async (type, homeAsks, requests) => {
      const seen = service(() => HttpResponse.json(userOf(type)));
      // The start's copy of an answer is read later than the answer the session check takes.
      const clone = Response.prototype.clone;
      // Delays the json() of cloned responses by 20 ms. askHomeFirst reads such a copy, so a home
      // could be built before its lists are asked for, unless the session check's answer is held
      // back until they are.
      const lateCopies = jest.spyOn(Response.prototype, 'clone').mockImplementation(function (
        this: Response,
      ) {
        const copy = clone.call(this);
        const json = copy.json.bind(copy);
        copy.json = () => new Promise((resolve) => setTimeout(resolve, 20)).then(json);
        return copy;
      });
      try {
        const asked = askForSignedInStart();
        // The pages' file came first: the session check is taken before its answer is in.
        const user = await AuthServices.loginTest();
        expect(user?.type).toBe(type);
        await homeAsks();
        await asked;
      } finally {
        lateCopies.mockRestore();
      }
      expect(seen).toHaveLength(requests);
      expect(new Set(seen).size).toBe(requests);
    },
  );

  it("asks for the sports' pictures only when the pages' file does, as images, once", async () => {
    const seen = service(() => HttpResponse.json(userOf('user')));
    const asked: string[] = [];
    const originalImage = (globalThis as { Image?: unknown }).Image;
    // Records an address when src is set, together with the value of decoding at that moment. The
    // expected 'async' therefore shows that decoding was set before src, which is what starts a
    // load.
    (globalThis as { Image?: unknown }).Image = class {
      decoding = 'auto';
      set src(address: string) {
        asked.push(`${address} ${this.decoding}`);
      }
    };
    try {
      askForSignedInStart();
      await until(() => seen.length === 4);
      // Nothing shares the link with the scripts.
      expect(pictures).toEqual([]);
      preloadFirstPictures();
      await until(() => asked.length === 2);
      expect(asked).toEqual(['https://pics.test/1.svg async', 'https://pics.test/2.svg async']);
      // The first call has already taken the addresses, so a second finds none to load. The 10 ms
      // pause leaves time for a wrong extra load to show.
      preloadFirstPictures();
      await new Promise((r) => setTimeout(r, 10));
      expect(asked).toHaveLength(2);
    } finally {
      (globalThis as { Image?: unknown }).Image = originalImage;
    }
  });

  // In all three no home is found: readJson turns the 401 into null, the HTML page makes json()
  // reject, and 'admin' has no entry in HOME_FIRST. The promise still resolves, because sent runs
  // in finally.
  it.each([
    ['a refused token', () => new HttpResponse('', { status: 401 })],
    ['a page that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['an unknown user type', () => HttpResponse.json(userOf('admin'))],
  ])('%s asks nothing more; the session check still gets its answer', async (_, answer) => {
    service(answer);
    const sent = jest.spyOn(globalThis, 'fetch');
    await askForSignedInStart();
    expect(sent).toHaveBeenCalledTimes(1);
    await AuthServices.loginTest().catch(() => null);
    expect(sent).toHaveBeenCalledTimes(1);
    sent.mockRestore();
  });

  // Both cases return before the first fetch: '/login' is not '/', and a null token ends the
  // function one step later.
  it.each([
    ['at another address: its page asks for its own', () => setAddress('/login')],
    ['without a stored token', () => jest.mocked(tokenStore.peek).mockReturnValue(null)],
  ])('asks nothing %s', async (_, arrange) => {
    arrange();
    const sent = jest.spyOn(globalThis, 'fetch');
    await askForSignedInStart();
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });
});

describe('an answer asked ahead', () => {
  it('is taken once: a second request of the same address asks the service again', async () => {
    const seen = service(() => HttpResponse.json(userOf('coach')));
    askForSignedInStart();
    await until(() => seen.length === 3);
    // The early request is the first of the two counted below. This fetch uses its answer, so only
    // the next one goes out.
    await AcademyServices.fetchAcademiesByCoachId();
    await AcademyServices.fetchAcademiesByCoachId();
    expect(seen.filter((path) => path === 'academies/bci')).toHaveLength(2);
  });

  it('is not handed to another token, nor after the session ended', async () => {
    const seen = service(() => HttpResponse.json(userOf('user')));
    askForSignedInStart();
    await until(() => seen.length === 4);
    setStoredToken('tok-2');
    await SportsService.fetchSports();
    // Going back to the first token leaves the ended session as the one reason for the second
    // enrolled/academy request.
    setStoredToken('tok-1');
    TrenvaleApi.endSession();
    await AcademyServices.getEnrolledAcademiesDetails();
    expect(seen.filter((path) => path === 'sport')).toHaveLength(2);
    expect(seen.filter((path) => path === 'enrolled/academy')).toHaveLength(2);
  });

  it(`is left alone once ${EARLY_KEEP_MS / 1000} s old`, async () => {
    const seen = service(() => HttpResponse.json(userOf('user')));
    askForSignedInStart();
    await until(() => seen.length === 4);
    const now = Date.now();
    // Freezes the clock 30,001 ms after a moment when the answers had already been asked for, just
    // past the limit.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_KEEP_MS + 1);
    try {
      await SportsService.fetchSports();
    } finally {
      clock.mockRestore();
    }
    expect(seen.filter((path) => path === 'sport')).toHaveLength(2);
  });

  it("that never comes still ends at the client's 15-second limit", async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      server.use(http.get(apiUrl('login-test'), () => new Promise<never>(() => undefined)));
      askForSignedInStart();
      const call = AuthServices.loginTest();
      // The expectation is attached before the clock moves; otherwise the call would reject with
      // no handler yet in place.
      const outcome = expect(call).rejects.toBeInstanceOf(TimeoutException);
      await jest.advanceTimersByTimeAsync(15_000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});
