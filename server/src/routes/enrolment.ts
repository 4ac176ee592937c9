/*
 * Enrols a user in a class by its code, and lists the academies of a user's enrolments. Enrolling
 * does its lookup, checks and insert in one transaction, while wrong codes are counted outside it.
 * The listing runs three queries, for classes, timings and academies, and joins their rows in
 * memory.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/guard.ts';
import type { Context } from '../context.ts';
import { addMonths, localDate } from '../dates.ts';
import { refuse } from '../http/errors.ts';
import { fieldsOf, requireField } from '../http/form.ts';
import { academyJson, classJson, timingsOf, type AcademyRow, type ClassRow } from '../records.ts';
import { isUniqueViolation } from './validation.ts';

export const ALREADY_ENROLLED = 'Already enrolled in this class';

export function registerEnrolmentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, q } = ctx;

  app.post('/api/enrol', async (request) => {
    const user = requireUser(ctx, request);
    await ctx.writeRate.take(user.id);
    // Codes are handed out in capitals; the app sends what was typed, blanks and all.
    const code = requireField(fieldsOf(request.body), 'regCode').trim().toUpperCase();
    if (!code) throw refuse(400, 'Please enter a referral code');

    // Codes are short: wrong ones count, so that they cannot be guessed by the thousand.
    ctx.attemptLimits.checkCodeGuesses(user.id);
    const today = localDate(ctx.now());
    const enrol = db.transaction(() => {
      const cls = q.classByCode.get(code) as ClassRow | undefined;
      // Null marks an unknown code, the one outcome that is counted. The refusals below are thrown
      // instead, so an ended class or a second enrolment adds nothing to the count.
      if (!cls) return null;
      // Dates compare as text. A class ending today still takes players: with today 2024-05-10, an
      // end_date of 2024-05-10 passes and 2024-05-09 is refused. Null means no end.
      if (cls.end_date !== null && cls.end_date < today) throw refuse(400, 'This class has ended');
      if (q.isEnrolled.get(user.id, cls.class_id)) {
        throw refuse(409, ALREADY_ENROLLED);
      }
      const renewal = addMonths(today, 1);
      const { lastInsertRowid } = q.insertEnrolment.run(
        user.id,
        cls.class_id,
        today,
        renewal,
        ctx.now().toISOString(),
      );
      return {
        enrollment_id: Number(lastInsertRowid),
        class_id: cls.class_id,
        class_name: cls.name,
        start_date: today,
        end_date: renewal,
      };
    });

    let enrollment: ReturnType<typeof enrol>;
    try {
      // Immediate takes SQLite's write lock before the first read, so no other connection can
      // write between the isEnrolled check and the insert.
      enrollment = enrol.immediate();
    } catch (error) {
      // A broken unique constraint gives the same 409 as the check inside. Other errors, the
      // refusals thrown in the transaction among them, pass through unchanged.
      if (isUniqueViolation(error)) throw refuse(409, ALREADY_ENROLLED);
      throw error;
    }
    if (!enrollment) {
      // Counted outside the transaction, which a refusal inside it would roll back.
      ctx.attemptLimits.countWrongCode(user.id);
      throw refuse(404, 'Invalid referral code');
    }
    return { message: 'Enrolled successfully', enrollment };
  });

  // The player's academies, each with only the classes they are enrolled in; the class dates
  // are the enrolment's (registration and renewal).
  app.get('/api/enrolled/academy', async (request) => {
    const user = requireUser(ctx, request);
    const rows = q.enrolledClasses.all(user.id) as (ClassRow & {
      enrolled_from: string;
      enrolled_to: string;
    })[];
    if (rows.length === 0) throw refuse(404, 'You are not enrolled in any academies');

    const timings = timingsOf(
      q,
      rows.map((r) => r.class_id),
    );
    // The ids travel as one JSON text, so the statement needs one parameter however many there
    // are. Classes of academies 4, 4 and 7 send "[4,7]".
    const academies = q.academiesByIds.all(
      JSON.stringify([...new Set(rows.map((r) => r.academy_id))]),
    ) as AcademyRow[];
    return {
      academiesDetails: academies.map((academy) => ({
        ...academyJson(academy, ctx.baseUrl(request)),
        classes: rows
          .filter((r) => r.academy_id === academy.academy_id)
          .map((r) =>
            classJson(r, timings.get(r.class_id)!, {
              start_date: r.enrolled_from,
              end_date: r.enrolled_to,
            }),
          ),
      })),
    };
  });
}
