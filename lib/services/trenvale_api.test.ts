import { http, HttpResponse } from 'msw';

import { setStoredToken } from '../testing/memory_token_store';
import { apiUrl, server } from '../testing/msw_server';
import { errorText, TimeoutException } from './errors';
import { TrenvaleApi, decodeBody, encodeForm } from './trenvale_api';

describe('TrenvaleApi', () => {
  it('answers 401 with an empty body and sends nothing when no token is stored', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => {
      seen.push(request.url);
    });
    await expect(TrenvaleApi.get('sport')).resolves.toEqual({ status: 401, body: '', headers: {} });
    await expect(TrenvaleApi.post('enrol', { regCode: 'x' })).resolves.toMatchObject({
      status: 401,
      body: '',
    });
    expect(seen).toEqual([]);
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
    expect(body).toBe('regCode=AB+12&note=a%26b%3Dc');
    expect(type).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('fails with the 15-second time-out error when the service is too slow', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      setStoredToken('t');
      server.use(http.get(apiUrl('sport'), () => new Promise<never>(() => undefined)));
      const call = TrenvaleApi.get('sport');
      const outcome = expect(call).rejects.toBeInstanceOf(TimeoutException);
      await jest.advanceTimersByTimeAsync(15_000);
      await outcome;
      const error = await call.catch((e: unknown) => e);
      expect(errorText(error)).toBe('TimeoutException after 0:00:15.000000: Future not completed');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('decodeBody', () => {
  const arabic = new TextEncoder().encode('{"name":"أكاديمية"}');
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
    expect(encodeForm({ 'a b': "it's (ok)!~*", e: 'é' })).toBe(
      'a+b=it%27s+%28ok%29%21%7E*&e=%C3%A9',
    );
  });
});
