/*
 * Answers what sessions a user or a coach has between two dates. Each route checks who is asking,
 * reads the window from the query and fetches its own rows; a shared function then adds the
 * timings and leaves the expansion into dated sessions to occurrences.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireCoach, requireUser } from '../auth/guard.ts';
import type { Context } from '../context.ts';
import { daysBetween, parseCalendarDate } from '../dates.ts';
import { refuse } from '../http/errors.ts';
import { fieldsOf } from '../http/form.ts';
import { timingsOf, type ClassRow } from '../records.ts';
import { occurrences, type ScheduledClass } from '../schedule.ts';

/** Longest window one request may ask for; the app asks for 15 days. */
export const MAX_WINDOW_DAYS = 62;

type Row = ClassRow & { academy_name: string; location: string };

function windowOf(request: FastifyRequest): { from: string; to: string } {
  const fields = fieldsOf(request.query);
  // The names are read in order, so when both dates are bad the error speaks of from_date.
  const [from, to] = (['from_date', 'to_date'] as const).map((name) => {
    const value = fields[name];
    if (value === undefined) throw refuse(400, `Missing field: ${name}`);
    const date = parseCalendarDate(value.trim());
    if (!date) throw refuse(400, `${name} must be a date in the form yyyy-MM-dd`);
    return date;
  }) as [string, string];
  const days = daysBetween(from, to);
  if (days < 0) throw refuse(400, 'to_date must not be before from_date');
  // Both ends belong to the window, so it covers days + 1 dates. From 1 March to 1 May is 61 days
  // apart, 62 dates, and passes; 2 May is refused.
  if (days >= MAX_WINDOW_DAYS) {
    throw refuse(400, `A schedule covers ${MAX_WINDOW_DAYS} days at most`);
  }
  return { from, to };
}

export function registerScheduleRoutes(app: FastifyInstance, ctx: Context): void {
  const { q } = ctx;

  // Only the student rows carry from and to, which narrow a class to the enrolment's dates. Coach
  // rows leave them undefined, so just the class's own dates and the window apply.
  function answer(rows: (Row & { from?: string; to?: string })[], from: string, to: string) {
    const timings = timingsOf(
      q,
      rows.map((r) => r.class_id),
    );
    const items: ScheduledClass[] = rows.map((r) => ({
      cls: r,
      timings: timings.get(r.class_id)!,
      academyName: r.academy_name,
      location: r.location,
      from: r.from,
      to: r.to,
    }));
    return occurrences(items, from, to);
  }

  app.get('/api/schedule/student', async (request) => {
    const user = requireUser(ctx, request);
    const { from, to } = windowOf(request);
    const rows = q.studentSchedule.all(user.id) as (Row & { from: string; to: string })[];
    return answer(rows, from, to);
  });

  app.get('/api/schedule/coach', async (request) => {
    const coach = requireCoach(ctx, request);
    const { from, to } = windowOf(request);
    const rows = q.coachSchedule.all(coach.id) as Row[];
    return answer(rows, from, to);
  });
}
