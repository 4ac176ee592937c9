/*
 * Runs two third-party code paths through small Fastify apps, using injected requests so that no
 * port is opened: a file download and the sending of cookies. A last test reads the service's own
 * sources to confirm that neither call appears there.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

// content-disposition 3 (through @fastify/static) and cookie 2 (through fastify's
// light-my-request) declare Node 22 in "engines", and no release in the ranges those packages
// accept declares less. They use nothing Node 22 added; these run their code on the Node in use.

describe('dependencies that declare Node 22', () => {
  it('content-disposition: a download names a non-Latin file correctly', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trenvale-download-'));
    fs.writeFileSync(path.join(dir, 'report.txt'), 'hello');
    const app = Fastify();
    // With `serve: false` the plugin adds no file routes and just provides `reply.download`, which
    // looks up names under `root`.
    await app.register(fastifyStatic, { root: dir, serve: false });
    app.get('/file', (_request, reply) => reply.download('report.txt', 'تقرير 2025.txt'));
    try {
      const answer = await app.inject({ method: 'GET', url: '/file' });
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.body, 'hello');
      // The header carries the name twice. In the plain `filename` each of the five Arabic letters
      // becomes a question mark; `filename*` holds them as percent-encoded UTF-8, two bytes a
      // letter, with the space as `%20`.
      assert.equal(
        answer.headers['content-disposition'],
        `attachment; filename="????? 2025.txt"; filename*=UTF-8''%D8%AA%D9%82%D8%B1%D9%8A%D8%B1%202025.txt`,
      );
    } finally {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('cookie: injected requests carry their cookies', async () => {
    const app = Fastify();
    app.get('/echo', (request) => ({ cookie: request.headers.cookie }));
    try {
      const answer = await app.inject({
        method: 'GET',
        url: '/echo',
        cookies: { session: 'a b;c', lang: 'ar' },
      });
      // The space and semicolon in the value are encoded, as a bare semicolon would end the cookie
      // early: `a b;c` becomes `a%20b%3Bc`.
      assert.deepEqual(answer.json(), { cookie: 'session=a%20b%3Bc; lang=ar' });
    } finally {
      await app.close();
    }
  });

  it('the service itself never reaches either: no downloads, no injected requests', () => {
    const sources = fs.readdirSync(path.join(import.meta.dirname, '..', 'src'), {
      recursive: true,
      encoding: 'utf8',
    });
    for (const file of sources.filter((f) => f.endsWith('.ts'))) {
      const text = fs.readFileSync(path.join(import.meta.dirname, '..', 'src', file), 'utf8');
      // This is a text search over every `.ts` file at any depth, so even a comment containing
      // such a call fails it; the file's name is the failure message.
      assert.doesNotMatch(text, /\.download\(|\.inject\(/, file);
    }
  });
});
