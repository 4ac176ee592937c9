/*
 * Runs the start hint against a fake document and a fake fetch, and checks which preload link and
 * which early requests a page sends for its address and stored token. The early-request state
 * lives on globalThis and outlasts a test, so it is cleared before each one. The entry's own call
 * follows the hint in each run, which shows that nothing is sent twice.
 */
import { TEST_BASE_URL } from '../../testing/msw_server';
import { setStoredToken } from '../../testing/memory_token_store';
import { askForSignedInStartOnce } from '../../providers/signed_in_start.web';
import { tokenStore } from '../../services/token_store';
import { startHint } from './start_hint.web';

const PAGES = '/_expo/static/js/web/pages-0123.js';

interface Added {
  rel?: string;
  as?: string;
  href?: string;
  attributes: Record<string, string>;
}

const added: Added[] = [];
const originalLocation = (globalThis as { location?: unknown }).location;

beforeEach(() => {
  added.length = 0;
  // The page: what the hint adds to its head.
  (globalThis as { document?: unknown }).document = {
    // The hint assigns rel, as and href as properties but sets fetchpriority through setAttribute,
    // so the fake keeps attributes apart and the test can tell the two ways of setting them.
    createElement: () => {
      const element: Added = { attributes: {} };
      return Object.assign(element, {
        setAttribute: (name: string, value: string) => (element.attributes[name] = value),
      });
    },
    head: { append: (element: Added) => added.push(element) },
  };
  // Each case is a fresh page: nothing asked yet.
  const early = (
    globalThis as { trenvaleEarly?: { asked: boolean; waiting: Map<string, unknown> } }
  ).trenvaleEarly;
  early?.waiting.clear();
  // With this flag left set from an earlier case, the next one would count as having asked
  // already.
  if (early) early.asked = false;
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  (globalThis as { location?: unknown }).location = originalLocation;
  jest.mocked(tokenStore.peek).mockReset();
});

/** Runs the hint, then the entry, on a page at `pathname` with `token` stored: what they sent. */
async function runHint(pathname: string, token: string | null) {
  (globalThis as { location?: unknown }).location = { pathname };
  jest.mocked(tokenStore.peek).mockReturnValue(token);
  setStoredToken(token);
  // The spy must be in place before the hint runs, since the hint may send its request at once.
  // The reply is a bare 401, as only what was sent matters here.
  const sent = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(() => Promise.resolve(new Response('{}', { status: 401 })));
  try {
    startHint(PAGES);
    // The entry, run after the hint, sends nothing again.
    askForSignedInStartOnce();
    // Lets one timer turn pass, so requests sent from pending promises are recorded before the
    // list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return {
      requests: sent.mock.calls.map(([url]) => String(url)),
      calls: sent.mock.calls,
    };
  } finally {
    sent.mockRestore();
  }
}

describe('the start hint', () => {
  it.each([
    ['no token, the first page: the landing page comes first', '/', null, false, []],
    ['no token, another page: only its pages', '/login', null, true, []],
    [
      'a token, the first page: the pages and the session check',
      '/',
      'tok-1',
      true,
      ['login-test'],
    ],
    ['a token, another page: that page asks for its own', '/userProfile', 'tok-1', true, []],
  ] as const)('%s', async (_, pathname, token, preloads, asks) => {
    const { requests } = await runHint(pathname, token);
    expect(added.map(({ rel, as, href, attributes }) => ({ rel, as, href, attributes }))).toEqual(
      preloads
        ? [{ rel: 'preload', as: 'script', href: PAGES, attributes: { fetchpriority: 'low' } }]
        : [],
    );
    // The expected list is exact: with a token at "/" it holds one request although both the hint
    // and the entry asked.
    expect(requests).toEqual(asks.map((path) => `${TEST_BASE_URL}api/${path}`));
  });

  it('signs the session check', async () => {
    const { calls } = await runHint('/', 'tok-1');
    expect(calls[0][1]).toEqual({ headers: { Authorization: 'Bearer tok-1' } });
  });
});
