import { baseUrl } from '../config';
import { dropEarlyAnswers, takeEarly } from './early_answers';
import { SessionEnded } from './errors';
import { withTimeLimit } from './time_limit';
import { tokenStore } from './token_store';

export interface ApiResponse {
  status: number;
  body: string;
  headers: Record<string, string>;
}

export type FormFields = Record<string, string>;

export const REQUEST_LIMIT_SECONDS = 15;

// What an HTML form does: encodeURIComponent leaves !'()*~ alone and writes a blank as %20.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** key=value pairs in the map's order, form-encoded, joined by "&". */
export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`)
    .join('&');
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8').decode(bytes);
  }
  return decodeURIComponent(
    Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''),
  );
}

/**
 * The body in the character set its content type names. JSON without one is UTF-8 (what JSON
 * is); anything else without a known one is ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (!charset && /^application\/([\w.+-]+\+)?json\b/.test(type.trim())) return decodeUtf8(bytes);
  return decodeLatin1(bytes);
}

export async function toApiResponse(response: Response): Promise<ApiResponse> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return {
    status: response.status,
    body: decodeBody(bytes, response.headers.get('content-type')),
    headers,
  };
}

// One controller per session: sign-out aborts every request of the person leaving, and the
// next person's requests start on a fresh one.
let session = new AbortController();

/** The answer asked for early, or a failure like fetch's once `signal` fires first. */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    const abort = () =>
      reject(Object.assign(new Error('The request was aborted'), { name: 'AbortError' }));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * Sends one request and reads its answer, within `seconds` when given. A request whose session
 * ends while it runs fails with SessionEnded, even when its answer has already come in. With
 * `early`, the request was sent before (early_answers.ts) and only its answer is awaited.
 */
async function send(
  url: string,
  init: RequestInit,
  seconds: number | null,
  signals: { session: AbortSignal; caller?: AbortSignal },
  early: Promise<Response> | null = null,
): Promise<ApiResponse> {
  if (signals.session.aborted) throw new SessionEnded();
  const run = async (limit?: AbortSignal) => {
    const request = new AbortController();
    const abort = () => request.abort();
    const watched = [signals.session, signals.caller, limit].filter((s) => s !== undefined);
    for (const signal of watched) {
      if (signal.aborted) abort();
      signal.addEventListener('abort', abort);
    }
    try {
      const answer = early
        ? untilAborted(early, request.signal)
        : fetch(url, { ...init, signal: request.signal });
      return await answer.then(toApiResponse);
    } finally {
      // The session's signal lives long: leave no listener of a finished request on it.
      for (const signal of watched) signal.removeEventListener('abort', abort);
    }
  };
  let response: ApiResponse;
  try {
    response = await (seconds === null ? run() : withTimeLimit(seconds, run));
  } catch (error) {
    if (signals.session.aborted) throw new SessionEnded();
    throw error;
  }
  if (signals.session.aborted) throw new SessionEnded();
  return response;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

const NO_TOKEN: ApiResponse = { status: 401, body: '', headers: {} };

/** The one client every service call goes through; all but login and sign-up are signed. */
export const TrenvaleApi = {
  async get(path: string, queryParameters?: FormFields): Promise<ApiResponse> {
    const { signal } = session;
    const token = await tokenStore.read();
    if (signal.aborted) throw new SessionEnded();
    if (!token) return { ...NO_TOKEN, headers: {} };
    const query = queryParameters ? `?${encodeForm(queryParameters)}` : '';
    const url = `${baseUrl()}api/${path}${query}`;
    return send(
      url,
      { method: 'GET', headers: { Authorization: `Bearer ${token}` } },
      REQUEST_LIMIT_SECONDS,
      { session: signal },
      takeEarly(url, token),
    );
  },

  async post(path: string, body: FormFields): Promise<ApiResponse> {
    const { signal } = session;
    const token = await tokenStore.read();
    if (signal.aborted) throw new SessionEnded();
    if (!token) return { ...NO_TOKEN, headers: {} };
    return send(
      `${baseUrl()}api/${path}`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': FORM_CONTENT_TYPE },
        body: encodeForm(body),
      },
      REQUEST_LIMIT_SECONDS,
      { session: signal },
    );
  },

  /**
   * Login and sign-up: no token to sign with yet, and no limit of the client's own (the login
   * brings its own through `signal`).
   */
  postUnsigned(path: string, body: FormFields, signal?: AbortSignal): Promise<ApiResponse> {
    return send(
      `${baseUrl()}api/${path}`,
      { method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: encodeForm(body) },
      null,
      { session: session.signal, caller: signal },
    );
  },

  /** Ends the session: requests still running fail with SessionEnded and their answers are dropped. */
  endSession(): void {
    const ended = session;
    session = new AbortController();
    dropEarlyAnswers();
    ended.abort();
  },
};
