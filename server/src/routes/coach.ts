/*
 * Answers two lookups for a coach: the academies they work for, and the students of one of their
 * classes. Both handlers start with requireCoach and take the coach's id from its result, so no
 * parameter of the request can choose another coach.
 */
import type { FastifyInstance } from 'fastify';
import { requireCoach, requireOwnClass } from '../auth/guard.ts';
import type { Context } from '../context.ts';
import { fieldsOf, parseId } from '../http/form.ts';
import { academyJson, userJson, type AcademyRow, type UserRow } from '../records.ts';

export function registerCoachRoutes(app: FastifyInstance, ctx: Context): void {
  const { q } = ctx;

  // A coach works for the academies in which they teach a class.
  app.get('/api/academies/bci', async (request) => {
    const coach = requireCoach(ctx, request);
    const academies = q.academiesOfCoach.all(coach.id) as AcademyRow[];
    return academies.map((a) => academyJson(a, ctx.baseUrl(request)));
  });

  app.get('/api/enrollments/bci', async (request) => {
    const coach = requireCoach(ctx, request);
    const classId = parseId(fieldsOf(request.query).class_id, 'class_id');
    // Has to come before the roster query: that query is given the class id alone, so it cannot
    // tell whose class it is reading.
    requireOwnClass(ctx, coach, classId);
    const students = q.roster.all(classId) as (UserRow & {
      enrollment_id: number;
      start_date: string;
      end_date: string;
    })[];
    return students.map((s) => ({
      ...userJson(s),
      medical_condition: s.medical_condition,
      parent_id: s.parent_id,
      enrollment_id: s.enrollment_id,
      start_date: s.start_date,
      end_date: s.end_date,
    }));
  });
}
