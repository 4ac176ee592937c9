/*
 * Checks the HTTP client that the services share: how it signs, encodes and decodes, when it gives
 * up, and what ending a session does to calls under way. Handlers record what reached the service
 * and the tests compare it afterwards. The session tests depend on order: a call must have reached
 * a known point, such as its handler or the token read, before endSession runs. Some of them hold
 * an answer or a token back to fix that point.
 */
import { http, HttpResponse } from 'msw';

import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { errorText, SessionEnded, TimeoutException } from './errors';
import { tokenStore } from './token_store';
import { TrenvaleApi, decodeBody, encodeForm } from './trenvale_api';

describe('TrenvaleApi', () => {
  it('answers 401 with an empty body and sends nothing when no token is stored', async () => {
    const seen: string[] = [];
    // Fires for requests that have no handler too, so an empty list means that nothing left the
    // client.
    server.events.on('request:start', ({ request }) => {
      seen.push(request.url);
    });
    await expect(TrenvaleApi.get('sport')).resolves.toEqual({ status: 401, body: '', headers: {} });
    await expect(TrenvaleApi.post('enrol', { regCode: 'x' })).resolves.toMatchObject({
      status: 401,
      body: '',
    });
    expect(seen).toEqual([]);
    // The server is shared by the tests, so the listener must not stay on it.
    server.events.removeAllListeners();
  });

  it('signs a GET and keeps the query in the map order, form-encoded', async () => {
    setStoredToken('tok-1');
    let url = '';
    let auth: string | null = null;
    server.use(
      http.get(apiUrl('schedule/student'), ({ request }) => {
        url = request.url;
        auth = request.headers.get('authorization');
        return HttpResponse.json({ ok: true });
      }),
    );
    const response = await TrenvaleApi.get('schedule/student', {
      from_date: '2024-05-01',
      to_date: '2024-05-14',
    });
    expect(url).toBe(`${apiUrl('schedule/student')}?from_date=2024-05-01&to_date=2024-05-14`);
    expect(auth).toBe('Bearer tok-1');
    expect(response.status).toBe(200);
    expect(JSON.parse(response.body)).toEqual({ ok: true });
  });

  it('builds an address without "?" when no query is given', async () => {
    setStoredToken('t');
    let url = '';
    server.use(
      http.get(apiUrl('sport'), ({ request }) => {
        url = request.url;
        return new HttpResponse('{}', { status: 500 });
      }),
    );
    const response = await TrenvaleApi.get('sport');
    expect(url).toBe(apiUrl('sport'));
    // An error status resolves like any other answer; judging it is left to the calling service.
    expect(response.status).toBe(500);
  });

  it('posts a form body with a blank as "+" and the form content type', async () => {
    setStoredToken('t');
    let body = '';
    let type: string | null = null;
    server.use(
      http.post(apiUrl('enrol'), async ({ request }) => {
        body = await request.text();
        type = request.headers.get('content-type');
        return HttpResponse.json({});
      }),
    );
    await TrenvaleApi.post('enrol', { regCode: 'AB 12', note: 'a&b=c' });
    // Unescaped, the "&" in the note would start another field and its "=" would split that into
    // name and value.
    expect(body).toBe('regCode=AB+12&note=a%26b%3Dc');
    expect(type).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('fails with the 15-second time-out error when the service is too slow', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      setStoredToken('t');
      server.use(http.get(apiUrl('sport'), () => new Promise<never>(() => undefined)));
      const call = TrenvaleApi.get('sport');
      // Attached before the clock moves, so the rejection is handled as soon as it occurs.
      const outcome = expect(call).rejects.toBeInstanceOf(TimeoutException);
      await jest.advanceTimersByTimeAsync(15_000);
      await outcome;
      // The promise is already settled, so catching it again yields the same error without a
      // second request.
      const error = await call.catch((e: unknown) => e);
      expect(errorText(error)).toBe('TimeoutException after 0:00:15.000000: Future not completed');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('decodeBody', () => {
  const arabic = new TextEncoder().encode('{"name":"أكاديمية"}');
  // JSON is read as UTF-8 with or without a charset. The other rows show Latin-1, also for an
  // unknown charset: the lone byte 0xe9 is "é" there but would be invalid as UTF-8.
  it.each([
    ['application/json; charset=utf-8', arabic, '{"name":"أكاديمية"}'],
    ['application/json', arabic, '{"name":"أكاديمية"}'],
    ['text/plain', new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['text/plain; charset=klingon', new Uint8Array([0xe9]), 'é'],
    [null, new Uint8Array([0x41]), 'A'],
  ])('%s', (type, bytes, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });
});

describe('encodeForm', () => {
  it('encodes the way an HTML form does', () => {
    // encodeURIComponent alone would leave ' ( ) ! and ~ as they are and write a blank as %20. The
    // form rules keep only * of these, and "é" becomes its two UTF-8 bytes, C3 A9.
    expect(encodeForm({ 'a b': "it's (ok)!~*", e: 'é' })).toBe(
      'a+b=it%27s+%28ok%29%21%7E*&e=%C3%A9',
    );
  });
});

describe('TrenvaleApi sessions', () => {
  /** A GET that the service holds open, noting whether the client gave up on it. */
  function heldOpen(path: string) {
    // The handler updates this object after it is returned, so tests must read the counts from it
    // late and not copy them early.
    const seen = { started: 0, aborted: 0 };
    server.use(
      http.get(apiUrl(path), ({ request }) => {
        seen.started += 1;
        request.signal.addEventListener('abort', () => {
          seen.aborted += 1;
        });
        return new Promise<never>(() => undefined);
      }),
    );
    return seen;
  }

  async function until(check: () => boolean) {
    // Polls at most 50 times, 2 ms apart, so a condition that never comes true fails the
    // expectation below instead of hanging the test. It needs real timers.
    for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 2));
    expect(check()).toBe(true);
  }

  it('aborts every request in flight when the session ends, and serves the next one', async () => {
    setStoredToken('t');
    const seen = heldOpen('sport');
    const calls = [TrenvaleApi.get('sport'), TrenvaleApi.get('sport')];
    // Collects both outcomes before the session ends, so neither rejection is left unhandled.
    const outcomes = Promise.allSettled(calls);
    // Both requests must have reached the service first; a call stopped earlier would not add to
    // the count of two aborts.
    await until(() => seen.started === 2);
    TrenvaleApi.endSession();
    const settled = await outcomes;
    settled.forEach((outcome) => {
      expect(outcome.status).toBe('rejected');
      // The status is tested again because TypeScript allows `reason` only on a rejected outcome.
      expect(outcome.status === 'rejected' && outcome.reason).toBeInstanceOf(SessionEnded);
    });
    expect(seen.aborted).toBe(2);

    // A handler added later is tried first, so this one takes over from the held-open one. Ending
    // the session must not block calls made after it.
    server.use(http.get(apiUrl('sport'), () => HttpResponse.json({ sports: [] })));
    await expect(TrenvaleApi.get('sport')).resolves.toMatchObject({ status: 200 });
  });

  it('drops an answer the transport delivers after the session ended', async () => {
    setStoredToken('t');
    let deliver: (response: Response) => void = () => undefined;
    // A transport that ignores the abort, as one may once the answer is on its way.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise<Response>((resolve) => (deliver = resolve)));
    try {
      const call = TrenvaleApi.post('enrol', { regCode: 'x' });
      // Until fetch is called, deliver is still the empty stub and the answer would go nowhere.
      await until(() => fetchSpy.mock.calls.length === 1);
      TrenvaleApi.endSession();
      deliver(Response.json({ message: 'previous person' }));
      await expect(call).rejects.toBeInstanceOf(SessionEnded);
    } finally {
      // Without this, later tests would get the fetch that never answers by itself.
      fetchSpy.mockRestore();
    }
  });

  it('sends nothing when the session ends while the token is read', async () => {
    let release: (token: string) => void = () => undefined;
    // Applies to one read only and holds it open until release is called, which lets the session
    // end in between.
    jest
      .mocked(tokenStore.read)
      .mockImplementationOnce(() => new Promise<string | null>((r) => (release = r)));
    const seen = heldOpen('user-profile');
    const call = TrenvaleApi.get('user-profile');
    TrenvaleApi.endSession();
    release('t');
    await expect(call).rejects.toBeInstanceOf(SessionEnded);
    // The token did arrive, but too late: the call belongs to the session that ended and must not
    // go out with it.
    expect(seen.started).toBe(0);
  });

  it('aborts an unsigned post too, and sends it without a token', async () => {
    setStoredToken('t');
    // Starts as a text so that null at the end can only come from a request without the header,
    // not from a handler that never ran.
    let auth: string | null = 'unset';
    let started = false;
    server.use(
      http.post(apiUrl('login'), ({ request }) => {
        auth = request.headers.get('authorization');
        started = true;
        return new Promise<never>(() => undefined);
      }),
    );
    const call = TrenvaleApi.postUnsigned('login', { email: 'a@b.c', password: 'x' });
    const outcome = expect(call).rejects.toBeInstanceOf(SessionEnded);
    await until(() => started);
    TrenvaleApi.endSession();
    await outcome;
    expect(auth).toBeNull();
  });
});
