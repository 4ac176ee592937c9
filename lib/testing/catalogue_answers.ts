import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl, server } from './msw_server';

/** An answer of the service: a JSON body, or a plain-text one with its status. */
export type Answer = { status?: number; json?: unknown; text?: string };

function respond({ status = 200, json, text }: Answer): Response {
  if (text !== undefined) {
    return new HttpResponse(text, { status, headers: { 'content-type': 'text/plain' } });
  }
  return HttpResponse.json((json ?? {}) as JsonBodyType, { status });
}

/**
 * Answers GET `path` with `answer` (or each call with the next of `answers`, the last repeated)
 * and counts the calls.
 */
export function answerGet(path: string, ...answers: Answer[]): { count: () => number } {
  let calls = 0;
  server.use(
    http.get(apiUrl(path), () => {
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls += 1;
      return respond(answer);
    }),
  );
  return { count: () => calls };
}
