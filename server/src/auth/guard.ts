import type { FastifyRequest } from 'fastify';
import type { Context } from '../context.ts';
import { refuse } from '../http/errors.ts';
import type { ClassRow, UserRow } from '../records.ts';
import { userForBearer } from './tokens.ts';

/** The signed-in account behind the request's bearer token; 401 otherwise. */
export function requireUser(ctx: Context, request: FastifyRequest): UserRow {
  const user = userForBearer(ctx.q, request.headers.authorization, ctx.now());
  if (!user) throw refuse(401, 'Unauthenticated');
  return user;
}

export function requireCoach(ctx: Context, request: FastifyRequest): UserRow {
  const user = requireUser(ctx, request);
  if (user.type !== 'coach') throw refuse(403, 'This is for coaches only');
  return user;
}

/** A class the coach teaches: 404 when there is no such class, 403 when it is someone else's. */
export function requireOwnClass(ctx: Context, coach: UserRow, classId: number): ClassRow {
  const cls = ctx.q.classById.get(classId) as ClassRow | undefined;
  if (!cls) throw refuse(404, 'Class not found');
  if (cls.coach_id !== coach.id) throw refuse(403, 'You do not teach this class');
  return cls;
}
