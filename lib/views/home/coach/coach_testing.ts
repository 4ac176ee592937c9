import { http, HttpResponse, type JsonBodyType } from 'msw';

import { academyJson, classJson } from '../../../testing/catalogue_fixtures';
import { apiUrl, server } from '../../../testing/msw_server';

/** A coach's academy and class as the service sends them. */
export function coachAcademyJson(id: number, name: string, location = 'Isa Town') {
  return academyJson({ academy_id: id, name, location, classes: undefined });
}

export function coachClassJson(id: number, name: string) {
  return classJson({ class_id: id, class_name: name, academy_id: 1 });
}

export function studentJson(id: number, name: string, overrides: Record<string, unknown> = {}) {
  return {
    id,
    name,
    email: `${id}@example.com`,
    phone: `+973 3300 ${1000 + id}`,
    dob: '2014-09-08',
    gender: 'Male',
    type: 'user',
    medical_condition: null,
    parent_id: null,
    enrollment_id: 500 + id,
    start_date: '2024-01-15 10:30:00',
    end_date: '2024-04-15 10:30:00',
    ...overrides,
  };
}

/** Answers GETs of one path with the answers in turn (the last repeats); gives what was asked. */
export function answerInTurn(path: string, ...answers: (() => Response | Promise<Response>)[]) {
  const seen: URL[] = [];
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      seen.push(new URL(request.url));
      return answers[Math.min(seen.length, answers.length) - 1]();
    }),
  );
  return seen;
}

export const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as JsonBodyType, { status });

/** An answer that never comes: the client's limit decides. */
export const never = () => new Promise<never>(() => undefined);
