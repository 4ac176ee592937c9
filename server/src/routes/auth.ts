import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/guard.ts';
import { decoyHash, hashPassword, verifyPassword } from '../auth/passwords.ts';
import { issueToken } from '../auth/tokens.ts';
import type { Context } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { fieldsOf } from '../http/form.ts';
import { userJson, type UserRow } from '../records.ts';
import { checkPersonalDetails, isUniqueViolation, MIN_PASSWORD_LENGTH } from './validation.ts';

export function registerAuthRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post('/api/login', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const email = (fields.email ?? '').trim();
    const password = fields.password ?? '';
    if (!email || !password) {
      return reply
        .code(400)
        .send({ status: 'Login failed', message: 'Email and password are required' });
    }
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
      UserRow | undefined;
    const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash()));
    if (!user || !matches) {
      return reply.code(401).send({ status: 'Login failed', message: 'Invalid email or password' });
    }
    const token = issueToken(db, user.id, ctx.now());
    return { status: 'Login successful', new_token: token, user: userJson(user) };
  });

  app.get('/api/login-test', async (request) => {
    return { user: userJson(requireUser(ctx, request)) };
  });

  app.post('/api/register', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const { values, errors } = checkPersonalDetails(db, fields, ctx.now());
    const password = fields.password ?? '';
    if (password === '') errors.password = 'Please enter a password';
    else if (password.length < MIN_PASSWORD_LENGTH) {
      errors.password = `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
    }
    if ((fields.password_confirm ?? '') !== password) {
      errors.password_confirm = 'Passwords do not match';
    }
    if (Object.keys(errors).length > 0) return reply.code(422).send({ errors });

    const passwordHash = await hashPassword(password);
    const now = ctx.now();
    try {
      const { user, token } = db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO users (name, email, phone, dob, gender, type, password_hash, created_at)
             VALUES (?, ?, ?, ?, ?, 'user', ?, ?)`,
          )
          .run(
            values.name,
            values.email,
            values.phone,
            values.dob,
            values.gender,
            passwordHash,
            now.toISOString(),
          );
        const id = Number(lastInsertRowid);
        return {
          user: db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow,
          token: issueToken(db, id, now),
        };
      })();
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
