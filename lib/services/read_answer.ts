import { decodeJson } from '../models/json_reader';
import { ServiceBusy, TooManyAttempts, UnreadableAnswer } from './errors';
import type { ApiResponse } from './trenvale_api';

/**
 * The JSON of an answer; a body that is not JSON fails with the call's own `failure` text, so a
 * sign-in page answered with 200 is never read as the service's yes.
 */
export function readJson(body: string, failure: string): unknown {
  try {
    return decodeJson(body);
  } catch (error) {
    if (error instanceof SyntaxError) throw new UnreadableAnswer(failure);
    throw error;
  }
}

/** Whether a body is empty or JSON: what a call that reads nothing of a 200 still expects. */
export function isEmptyOrJson(body: string): boolean {
  if (body.trim() === '') return true;
  try {
    decodeJson(body);
    return true;
  } catch {
    return false;
  }
}

/**
 * `Retry-After` in seconds: a number of seconds, or a date from which the seconds are counted
 * from `now`. Null when absent or unreadable.
 */
export function retryAfterSeconds(
  headers: Record<string, string>,
  now: Date = new Date(),
): number | null {
  const value = headers['retry-after']?.trim();
  if (!value) return null;
  if (/^\d+$/.test(value)) return Number(value);
  // An HTTP date names its weekday and month; a bare "-5" would parse as a year.
  const at = /[a-z]{3}/i.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.round((at - now.getTime()) / 1000));
}

/** 429 and 503 as their own kinds, for the screens that tell the person to wait; else null. */
export function busyRefusal(response: ApiResponse): TooManyAttempts | ServiceBusy | null {
  if (response.status === 429) return new TooManyAttempts(retryAfterSeconds(response.headers));
  if (response.status === 503) return new ServiceBusy();
  return null;
}
