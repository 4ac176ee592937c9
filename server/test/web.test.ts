/*
 * Checks how the server delivers the web app beside the API: page fallback, CORS, logging,
 * security headers, compression and caching. A small build is written to a temporary folder, and
 * most suites share the one server that serves it. Its log lines gather in one array for the whole
 * run, which the log suite searches for leaked values. The last suite needs a page with an inline
 * script, so it has a folder and server of its own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync } from 'node:zlib';
import { DEMO_ACCOUNTS } from '../src/db/demo.ts';
import { PASSWORD, startServer, type TestServer } from './helpers.ts';

const INDEX = '<!doctype html><title>Trenvale</title><div id="root"></div>';
const ALLOWED = 'http://localhost:8081';
const SCRIPT = 'main-00541951487d32fb96351ce958fcda64.js';
/**
 * About 47,000 characters of repetitive text, which compresses well.
 */
const BIG_SCRIPT = `var app = [${Array.from({ length: 4000 }, (_, i) => `"line ${i}"`).join(',')}];`;
const FONT = 'Montserrat_400Regular.203d753a80557746c23ce95191fbf013.ttf';
// A script with a Brotli twin made at build time; the twin says so, to tell which was sent.
const TWINNED = 'pages-7b1f0e5d9c2a4b6e8f0a1c3e5d7b9f10.js';
/**
 * Differs from the plain file only in its ending, so the decoded body shows which of the two was
 * sent.
 */
const TWIN_TEXT = `${BIG_SCRIPT} // from the twin`;

let server: TestServer;
let webDir: string;
const lines: string[] = [];
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trenvale-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  // This name has no hash in it, unlike the script and font names above; the caching test relies
  // on that difference.
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', SCRIPT), BIG_SCRIPT);
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', TWINNED), BIG_SCRIPT);
  fs.writeFileSync(
    path.join(webDir, '_expo', 'static', 'js', `${TWINNED}.br`),
    brotliCompressSync(TWIN_TEXT),
  );
  fs.mkdirSync(path.join(webDir, 'assets'));
  fs.writeFileSync(path.join(webDir, 'assets', FONT), 'font bytes');
  server = await startServer({ webDir, corsOrigins: [ALLOWED], log: (line) => lines.push(line) });
});
// The server is closed before the folder it serves is removed.
after(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * A path with a leading slash resolves from the host's root, so API addresses need their /api
 * prefix here, unlike with server.get.
 */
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

  // A missing build file must be a 404: with the index page as fallback, a browser would receive
  // HTML where it asked for a script.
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
    // Sends by hand the preflight a browser would make. Node's fetch lets the origin header be
    // set, which a browser forbids.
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
    // get() gives null for an absent header. That absence is what makes a browser block the other
    // origin.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });

  it('lets the allowed origin read Retry-After', async () => {
    // Browsers hide Retry-After from cross-origin scripts unless it is exposed. The request
    // carries no token, and its status doesn't matter here.
    const answer = await fetchPath('/api/login-test', { headers: { origin: ALLOWED } });
    assert.match(answer.headers.get('access-control-expose-headers') ?? '', /retry-after/i);
  });
});

describe('request log', () => {
  it('names method, path and status, never a token, password or query value', async () => {
    const token = await server.login(DEMO_ACCOUNTS.player);
    await server.get('schedule/student', token, { from_date: '2025-03-12', to_date: '2025-03-25' });
    await server.post('delete-account', { password: 'a-secret-guess' }, token);
    const log = lines.join('\n');
    // With the m flag, ^ and $ bound one log line, so the whole line must match. The schedule
    // request was sent with a query, and a logged "?from_date=..." would break its pattern.
    assert.match(log, /^POST \/api\/login 200 \d+ms$/m);
    assert.match(log, /^GET \/api\/schedule\/student 200 \d+ms$/m);
    // The requests above have just sent these values, so a log that copied headers, bodies or
    // queries would contain them.
    for (const secret of [token, PASSWORD, 'a-secret-guess', '2025-03-25', DEMO_ACCOUNTS.player]) {
      assert.ok(!log.includes(secret), `log holds ${secret}`);
    }
  });
});

describe('security headers', () => {
  // Turns "a x y; b z" into a map of a to [x, y] and b to [z]. A missing header yields no named
  // directive, so the lookups below fail as assertions instead of throwing.
  const directives = (header: string | null) =>
    new Map(
      (header ?? '').split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name!, values];
      }),
    );

  it('gives the app page a policy of our own scripts only, and no framing', async () => {
    const response = await fetchPath('/login');
    const csp = directives(response.headers.get('content-security-policy'));
    // The whole list is compared, so an extra source such as 'unsafe-inline' fails the test.
    // 'wasm-unsafe-eval' permits compiling WebAssembly without permitting eval of JavaScript.
    assert.deepEqual(csp.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(csp.get('default-src'), ["'self'"]);
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(csp.get('object-src'), ["'none'"]);
    // Pictures may come from the service's public address.
    assert.ok(csp.get('img-src')?.includes('http://pictures.test'));
    assert.equal(csp.has('upgrade-insecure-requests'), false, 'would break http on a LAN');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
  });

  // Covers pages, files, API answers and missing addresses, since the header must be on errors as
  // well.
  for (const urlPath of ['/', '/_expo/app.js', '/api/sport', '/api/unknown', '/missing.png']) {
    it(`marks ${urlPath} nosniff`, async () => {
      const response = await fetchPath(urlPath);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    });
  }
});

describe('web build weight', () => {
  const get = (urlPath: string, encoding?: string) =>
    fetchPath(urlPath, { headers: encoding ? { 'accept-encoding': encoding } : {} });

  it('compresses the scripts for clients that take it', async () => {
    for (const encoding of ['br', 'gzip']) {
      const response = await get(`/_expo/static/js/${SCRIPT}`, encoding);
      assert.equal(response.headers.get('content-encoding'), encoding);
      // fetch decodes the body: what arrives is the script as written.
      assert.equal(await response.text(), BIG_SCRIPT);
    }
    // Identity is asked for outright because Node's fetch adds an accept-encoding of its own when
    // none is given.
    const plain = await get(`/_expo/static/js/${SCRIPT}`, 'identity');
    assert.equal(plain.headers.get('content-encoding'), null);
  });

  it("sends a build's compressed twin as it is, to a client that takes its encoding", async () => {
    // Brotli must win although the client names gzip first.
    const twinned = await get(`/_expo/static/js/${TWINNED}`, 'gzip, br');
    assert.equal(twinned.headers.get('content-encoding'), 'br');
    assert.match(twinned.headers.get('content-type') ?? '', /javascript/);
    // Without Vary, a shared cache could hand the Brotli body to a client that can't decode it.
    assert.match(twinned.headers.get('vary') ?? '', /accept-encoding/i);
    assert.equal(twinned.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(await twinned.text(), TWIN_TEXT);
    // No gzip twin: that one is compressed on the way, from the file itself.
    const gzip = await get(`/_expo/static/js/${TWINNED}`, 'gzip');
    assert.equal(gzip.headers.get('content-encoding'), 'gzip');
    assert.equal(await gzip.text(), BIG_SCRIPT);
  });

  it('lets hashed files be cached for good and has the page revalidated', async () => {
    for (const urlPath of [`/_expo/static/js/${SCRIPT}`, `/assets/${FONT}`]) {
      const response = await get(urlPath);
      assert.equal(response.status, 200);
      // 31536000 seconds is 365 days. This is sound only because new content gets a new hash and
      // so a new file name.
      assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    }
    // These addresses stay the same from build to build. no-cache still allows storing a copy, but
    // it must be revalidated before use.
    for (const urlPath of ['/', '/index.html', '/login', '/_expo/app.js']) {
      const response = await get(urlPath);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), 'no-cache', urlPath);
    }
  });
});

describe('inline start hint', () => {
  // The build's start hint, inline in the page's head, and the entry loaded as a file.
  const HINT = 'startHint("/pages-1.js");';
  // The hash expected below covers exactly the text between the inline script's tags, so any
  // change to HINT, even a space, needs a new hash there. The external script needs none, as
  // 'self' covers it.
  const PAGE = `<!doctype html><head><script id="start-hint">${HINT}</script></head><script src="/_expo/main-1.js" defer></script>`;
  let hinted: TestServer;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trenvale-web-hint-'));
    fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
    hinted = await startServer({ webDir: dir });
  });
  after(async () => {
    await hinted.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("allows the page's inline script by its hash, and no other inline script", async () => {
    const response = await fetch(new URL('/', hinted.base));
    // The page must arrive unaltered: one changed character inside the inline script and the
    // browser would refuse to run it.
    assert.equal(await response.text(), PAGE);
    const policy = response.headers.get('content-security-policy') ?? '';
    // The space after script-src keeps a directive such as script-src-elem from matching. The
    // capture stops at the next semicolon, and the comparison below is sensitive to order.
    const scriptSrc = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1].split(' ');
    assert.deepEqual(scriptSrc, [
      "'self'",
      "'wasm-unsafe-eval'",
      "'sha256-T9+RsjH8mG9q/FzU9wMxrIyAtcctxamf5JlMvW0zSrA='",
    ]);
  });
});
