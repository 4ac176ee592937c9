/*
 * Serves the coach's attendance sheet, the coach's marking of one student, and a player's own
 * check-in. The coach names a session by its date and time, which must match one in the class's
 * timetable; for a player the clock picks the session. Both ways of writing go through the same
 * upsert, under the session's date and the timetable's start time, which is also how the sheet is
 * looked up.
 */
import type { FastifyInstance } from 'fastify';
import { requireCoach, requireOwnClass, requireUser } from '../auth/guard.ts';
import type { Context } from '../context.ts';
import { localDate, parseDateTime, type LocalDateTime } from '../dates.ts';
import { refuse } from '../http/errors.ts';
import { fieldsOf, parseId, requireField } from '../http/form.ts';
import { timingsOf, type ClassRow, type TimingRow } from '../records.ts';
import { sessionAt, sessionOpenAt } from '../schedule.ts';

const STATUSES = ['Present', 'Absent'];

interface SheetRow {
  attendance_id: number | null;
  student_id: number;
  student_name: string;
  status: string;
  class_id: number;
}

export function registerAttendanceRoutes(app: FastifyInstance, ctx: Context): void {
  const { q } = ctx;

  function parseSessionStart(value: string | undefined): LocalDateTime {
    if (value === undefined) throw refuse(400, 'Missing field: datetime');
    const parsed = parseDateTime(value.trim());
    if (!parsed) throw refuse(400, 'datetime must be an ISO 8601 date-time');
    return parsed;
  }

  /** The timing of the class's session starting then; 404 when the class does not meet then. */
  function requireSession(cls: ClassRow, start: LocalDateTime): TimingRow {
    // The list is there even for a class without timings, because timingsOf makes an entry for
    // each id it is given.
    const timing = sessionAt(
      cls,
      timingsOf(q, [cls.class_id]).get(cls.class_id)!,
      start.date,
      start.time,
    );
    if (!timing) throw refuse(404, 'This class has no session at that time');
    return timing;
  }

  const enrolledOn = q.enrolledOn;
  const upsert = q.upsertAttendance;

  // Values are bound by position, with the date given three times, so a change to the query's
  // placeholders has to be matched here.
  function sheet(classId: number, date: string, startTime: string): SheetRow[] {
    return q.attendanceSheet.all(date, startTime, classId, date, date) as SheetRow[];
  }

  app.get<{ Params: { id: string } }>('/api/attendance/:id', async (request) => {
    const coach = requireCoach(ctx, request);
    const cls = requireOwnClass(ctx, coach, parseId(request.params.id, 'class id'));
    const start = parseSessionStart(fieldsOf(request.query).datetime);
    const timing = requireSession(cls, start);
    // Looks up by the timetable's start time rather than the time the client sent, so reading and
    // writing agree on its spelling.
    return sheet(cls.class_id, start.date, timing.start_time);
  });

  app.post('/api/post-attendance', async (request) => {
    const coach = requireCoach(ctx, request);
    // Comes after the sign-in check, because the allowance belongs to an account, and before
    // validation, so a request refused further down has still used up a write.
    await ctx.writeRate.take(coach.id);
    const fields = fieldsOf(request.body);
    const studentId = parseId(fields.student_id, 'student_id');
    const cls = requireOwnClass(ctx, coach, parseId(fields.class_id, 'class_id'));
    const status = requireField(fields, 'status');
    // The match is exact: "present" in lower case is refused.
    if (!STATUSES.includes(status)) throw refuse(400, 'status must be Present or Absent');
    const start = parseSessionStart(fields.datetime);
    const timing = requireSession(cls, start);
    // Compared by day and not by hour: a session later today can be marked, tomorrow's cannot.
    if (start.date > localDate(ctx.now())) throw refuse(400, 'This session has not begun yet');
    // Enrolment is checked for the day of the session, not for today, so a past session can still
    // be marked for a student who was enrolled then.
    if (!enrolledOn.get(studentId, cls.class_id, start.date, start.date)) {
      throw refuse(404, 'This student is not enrolled in this class on that date');
    }
    upsert.run(
      cls.class_id,
      studentId,
      start.date,
      timing.start_time,
      status,
      ctx.now().toISOString(),
    );
    // Read back through the sheet's own query, so the reply has the same form as a row of the
    // sheet.
    const row = sheet(cls.class_id, start.date, timing.start_time).find(
      (r) => r.student_id === studentId,
    );
    return { message: 'Attendance saved', attendance: row };
  });

  // A player's own check-in from the class QR code. The service's clock decides whether a
  // session is open; the "datetime" the app sends is not trusted for that.
  app.post('/api/log-attendance', async (request) => {
    const user = requireUser(ctx, request);
    await ctx.writeRate.take(user.id);
    // Only the class comes from the body. The student is the signed-in user, so nobody can check
    // in someone else here.
    const classId = parseId(fieldsOf(request.body).class_id, 'class_id');
    const cls = q.classById.get(classId) as ClassRow | undefined;
    if (!cls) throw refuse(404, 'Class not found');
    if (!q.isEnrolled.get(user.id, classId)) {
      throw refuse(403, 'You are not enrolled in this class');
    }
    // Read once, so the moment that decides whether a session is open is also the one recorded.
    const now = ctx.now();
    const open = sessionOpenAt(cls, timingsOf(q, [classId]).get(classId)!, now);
    if (!open) throw refuse(409, 'No session of this class is open for check-in now');
    // The check above takes no date; this one asks whether the enrolment covers the day of the
    // session found open.
    if (!enrolledOn.get(user.id, classId, open.date, open.date)) {
      throw refuse(403, 'Your enrolment in this class does not cover this session');
    }
    upsert.run(classId, user.id, open.date, open.timing.start_time, 'Present', now.toISOString());
    return { message: 'Attendance recorded', class: cls.name };
  });
}
