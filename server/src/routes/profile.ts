import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/guard.ts';
import { verifyPassword } from '../auth/passwords.ts';
import type { Context } from '../context.ts';
import { addressKey } from '../http/address.ts';
import { HttpError, refuse } from '../http/errors.ts';
import { fieldsOf, parseId } from '../http/form.ts';
import { userJson, type UserRow } from '../records.ts';
import { checkPersonalDetails, isUniqueViolation } from './validation.ts';

export function registerProfileRoutes(app: FastifyInstance, ctx: Context): void {
  const { q } = ctx;

  app.get('/api/user-profile', async (request) => {
    return { user: userJson(requireUser(ctx, request)) };
  });

  app.post('/api/profile-edit', async (request, reply) => {
    const user = requireUser(ctx, request);
    await ctx.writeRate.take(user.id);
    const fields = fieldsOf(request.body);
    if (parseId(fields.id, 'id') !== user.id)
      throw refuse(403, 'You can only edit your own profile');
    const { values, errors } = checkPersonalDetails(q, fields, ctx.now(), {
      userId: user.id,
      currentEmail: user.email,
    });
    if (Object.keys(errors).length > 0) return reply.code(422).send({ errors });
    try {
      q.updateUser.run(values.name, values.email, values.phone, values.dob, values.gender, user.id);
    } catch (error) {
      if (isUniqueViolation(error)) {
        throw new HttpError(422, { errors: { email: 'This email is already registered' } });
      }
      throw error;
    }
    return { user: userJson(q.userById.get(user.id) as UserRow) };
  });

  app.post('/api/delete-account', { preHandler: ctx.attemptLimits.bySession }, async (request) => {
    const user = requireUser(ctx, request);
    const password = fieldsOf(request.body).password;
    if (password === undefined || password === '') {
      throw new HttpError(400, { messages: { status: 'failed', reason: 'password required' } });
    }
    const right = await ctx.hashing.run(addressKey(request.ip), () =>
      verifyPassword(password, user.password_hash),
    );
    if (!right) {
      throw new HttpError(400, { messages: { status: 'failed', reason: 'invalid credentials' } });
    }
    // The right password is no failed attempt, whatever comes of the deletion.
    ctx.attemptLimits.succeeded(request);
    // Owners close their academies with customer support, not from the app.
    if (q.ownsAcademy.get(user.id)) {
      throw new HttpError(400, { messages: { status: 'cannot delete' } });
    }
    // Tokens, enrolments and attendance go with the account (ON DELETE CASCADE). With
    // secure_delete the freed pages are zeroed; emptying the WAL file then removes the person's
    // name and e-mail from it too, at once or, with a reader in the way, once it lets go.
    q.deleteUser.run(user.id);
    ctx.walEmptier.request();
    return { messages: { status: 'deleted' } };
  });
}
