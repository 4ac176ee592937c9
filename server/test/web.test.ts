import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/db/demo.ts';
import { PASSWORD, startServer, type TestServer } from './helpers.ts';

const INDEX = '<!doctype html><title>Trenvale</title><div id="root"></div>';
const ALLOWED = 'http://localhost:8081';

let server: TestServer;
let webDir: string;
const lines: string[] = [];
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trenvale-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1);');
  server = await startServer({ webDir, corsOrigins: [ALLOWED], log: (line) => lines.push(line) });
});
after(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const fetchPath = (urlPath: string, init?: RequestInit) =>
  fetch(new URL(urlPath, server.base), init);

describe('web build', () => {
  for (const page of ['/', '/login', '/userProfile?tab=2']) {
    it(`answers ${page} with the app's index page`, async () => {
      const response = await fetchPath(page);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(await response.text(), INDEX);
    });
  }

  it('serves the build files and refuses missing ones', async () => {
    const script = await fetchPath('/_expo/app.js');
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    assert.equal((await fetchPath('/_expo/missing.js')).status, 404);
  });

  it('keeps unknown /api addresses a JSON 404, not the index page', async () => {
    for (const method of ['GET', 'POST']) {
      const response = await fetchPath('/api/unknown', { method });
      assert.equal(response.status, 404);
      assert.deepEqual(await response.json(), { messages: { error: 'Not found' } });
    }
  });
});

describe('CORS', () => {
  it('allows the configured origin only', async () => {
    const preflight = (origin: string) =>
      fetchPath('/api/login-test', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const allowed = await preflight(ALLOWED);
    assert.equal(allowed.headers.get('access-control-allow-origin'), ALLOWED);
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    const other = await preflight('http://evil.example');
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});

describe('request log', () => {
  it('names method, path and status, never a token, password or query value', async () => {
    const token = await server.login(DEMO_ACCOUNTS.player);
    await server.get('schedule/student', token, { from_date: '2025-03-12', to_date: '2025-03-25' });
    await server.post('delete-account', { password: 'a-secret-guess' }, token);
    const log = lines.join('\n');
    assert.match(log, /^POST \/api\/login 200 \d+ms$/m);
    assert.match(log, /^GET \/api\/schedule\/student 200 \d+ms$/m);
    for (const secret of [token, PASSWORD, 'a-secret-guess', '2025-03-25', DEMO_ACCOUNTS.player]) {
      assert.ok(!log.includes(secret), `log holds ${secret}`);
    }
  });
});
