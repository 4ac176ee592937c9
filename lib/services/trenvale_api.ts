import { baseUrl } from '../config';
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

/** Sends one request and reads its answer within the limit. */
function sendWithLimit(url: string, init: RequestInit, seconds: number): Promise<ApiResponse> {
  return withTimeLimit(seconds, (signal) => fetch(url, { ...init, signal }).then(toApiResponse));
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

const NO_TOKEN: ApiResponse = { status: 401, body: '', headers: {} };

/** The signed client every service call goes through. */
export const TrenvaleApi = {
  async get(path: string, queryParameters?: FormFields): Promise<ApiResponse> {
    const token = await tokenStore.read();
    if (!token) return { ...NO_TOKEN, headers: {} };
    const query = queryParameters ? `?${encodeForm(queryParameters)}` : '';
    return sendWithLimit(
      `${baseUrl()}api/${path}${query}`,
      { method: 'GET', headers: { Authorization: `Bearer ${token}` } },
      REQUEST_LIMIT_SECONDS,
    );
  },

  async post(path: string, body: FormFields): Promise<ApiResponse> {
    const token = await tokenStore.read();
    if (!token) return { ...NO_TOKEN, headers: {} };
    return sendWithLimit(
      `${baseUrl()}api/${path}`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': FORM_CONTENT_TYPE },
        body: encodeForm(body),
      },
      REQUEST_LIMIT_SECONDS,
    );
  },
};
