/*
 * Signs users in and registers new ones, each ending in a fresh token. Both routes share one
 * attempt limiter, which is told of a success only once the token has been written. Password
 * hashing is slow and asynchronous, so it runs through a shared gate, keyed by the client's
 * address, and outside the database transactions. What may have changed meanwhile is settled
 * inside them.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/guard.ts';
import { decoyHash, hashPassword, verifyPassword } from '../auth/passwords.ts';
import { issueToken } from '../auth/tokens.ts';
import type { Context } from '../context.ts';
import { addressKey } from '../http/address.ts';
import { HttpError } from '../http/errors.ts';
import { fieldsOf } from '../http/form.ts';
import { userJson, type UserRow } from '../records.ts';
import { checkPersonalDetails, isUniqueViolation, MIN_PASSWORD_LENGTH } from './validation.ts';

/**
 * One answer for an unknown email and for a wrong password, so the reply does not tell which
 * emails have accounts.
 */
const LOGIN_FAILED = { status: 'Login failed', message: 'Invalid email or password' };

export function registerAuthRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, q } = ctx;
  const limited = ctx.attemptLimits.byEmail;

  app.post('/api/login', { preHandler: limited }, async (request, reply) => {
    const fields = fieldsOf(request.body);
    const email = (fields.email ?? '').trim();
    const password = fields.password ?? '';
    if (!email || !password) {
      return reply
        .code(400)
        .send({ status: 'Login failed', message: 'Email and password are required' });
    }
    const user = q.userByEmail.get(email) as UserRow | undefined;
    // With no such user the password is still checked, against a decoy hash, so an unknown email
    // takes about as long as a wrong password.
    const matches = await ctx.hashing.run(addressKey(request.ip), async () =>
      verifyPassword(password, user?.password_hash ?? (await decoyHash())),
    );
    if (!user || !matches) return reply.code(401).send(LOGIN_FAILED);
    // The account may have been deleted (or its password changed) while the hash ran: look
    // again and write the token in the same transaction, or the token would point at nobody.
    const token = db
      .transaction(() => {
        // For a deleted account current is undefined, which also differs from the old hash, so
        // both cases end in null and a 401. An immediate transaction takes the write lock at its
        // start, so nothing can change between this look and the token.
        const current = q.userById.get(user.id) as UserRow | undefined;
        if (current?.password_hash !== user.password_hash) return null;
        return issueToken(q, user.id, ctx.now());
      })
      .immediate();
    if (token === null) return reply.code(401).send(LOGIN_FAILED);
    ctx.attemptLimits.succeeded(request);
    return { status: 'Login successful', new_token: token, user: userJson(user) };
  });

  app.get('/api/login-test', async (request) => {
    return { user: userJson(requireUser(ctx, request)) };
  });

  app.post('/api/register', { preHandler: limited }, async (request, reply) => {
    const fields = fieldsOf(request.body);
    const { values, errors } = checkPersonalDetails(q, fields, ctx.now());
    const password = fields.password ?? '';
    // Added to the errors checkPersonalDetails returned, so one reply lists the problems of the
    // whole form.
    if (password === '') errors.password = 'Please enter a password';
    else if (password.length < MIN_PASSWORD_LENGTH) {
      errors.password = `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
    }
    if ((fields.password_confirm ?? '') !== password) {
      errors.password_confirm = 'Passwords do not match';
    }
    // Returned before any hashing, so a form with mistakes does not cost a slow hash.
    if (Object.keys(errors).length > 0) return reply.code(422).send({ errors });

    const passwordHash = await ctx.hashing.run(addressKey(request.ip), () =>
      hashPassword(password),
    );
    // Taken after the hash, and shared by the new user and the token.
    const now = ctx.now();
    try {
      // User and token are written together: if issuing the token fails, the new account is rolled
      // back too and the email stays free.
      const { user, token } = db
        .transaction(() => {
          const { lastInsertRowid } = q.insertUser.run(
            values.name,
            values.email,
            values.phone,
            values.dob,
            values.gender,
            passwordHash,
            now.toISOString(),
          );
          const id = Number(lastInsertRowid);
          // Read back rather than built from the form, so the reply includes columns the insert
          // does not set, such as type.
          return { user: q.userById.get(id) as UserRow, token: issueToken(q, id, now) };
        })
        .immediate();
      ctx.attemptLimits.succeeded(request);
      return { status: 'Register successful', new_token: token, user: userJson(user) };
    } catch (error) {
      // Two sign-ups with one address at once: the second loses on the unique index.
      if (isUniqueViolation(error)) {
        throw new HttpError(422, { errors: { email: 'This email is already registered' } });
      }
      throw error;
    }
  });
}
