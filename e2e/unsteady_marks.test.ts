import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { COACH, DEMO_PASSWORD, direction, snap, snapSizes } from './support';
import { UnsteadyProxy } from './unsteady_proxy';

// A coach's marks on a network that loses, delays or cuts answers while the browser thinks it is
// online. The app is loaded through a proxy on loopback in front of the reference service; what
// the service stores is read from it directly. Each case counts marks made against marks stored.

const OPEN_TRAINING = { id: 13, name: 'Open Training (all day)' };
const MARKS = '/api/post-attendance';

let proxy: UnsteadyProxy;

test.beforeAll(async ({ baseURL }) => {
  proxy = new UnsteadyProxy(Number(new URL(baseURL!).port));
  await proxy.start();
});
test.afterAll(() => proxy.stop());
test.afterEach(() => proxy.pass(MARKS));

function localDate(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

// The journeys' own token for reading the service. Signed in once and kept: the service keeps
// an account's ten newest tokens, so signing in at each look would end the page's own session.
let serviceToken: string | null = null;

/** What the service holds for today's Open Training, by student name. */
async function serviceMarks(request: APIRequestContext): Promise<Record<string, string>> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    if (!serviceToken) {
      const login = await request.post('/api/login', {
        form: { email: COACH, password: DEMO_PASSWORD },
      });
      serviceToken = ((await login.json()) as { new_token: string }).new_token;
    }
    const sheet = await request.get(`/api/attendance/${OPEN_TRAINING.id}`, {
      headers: { Authorization: `Bearer ${serviceToken}` },
      params: { datetime: `${localDate()}T00:00:00.000` },
    });
    if (sheet.status() === 401) {
      serviceToken = null;
      continue;
    }
    const rows = (await sheet.json()) as { student_name: string; status: string }[];
    return Object.fromEntries(rows.map((r) => [r.student_name, r.status]));
  }
  throw new Error('The service refused a fresh token');
}

/** How many of the marks made the service now holds. */
async function storedOf(request: APIRequestContext, made: Record<string, string>) {
  const held = await serviceMarks(request);
  return Object.entries(made).filter(([name, status]) => held[name] === status).length;
}

/** Every snackbar text the page ever showed, kept in the page from its first script on. */
async function watchNotices(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { notices: string[] }).notices = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="snackbar"]').forEach((node) => {
        const text = node.textContent ?? '';
        if (text && !seen.includes(text)) seen.push(text);
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const notices = (page: Page) =>
  page.evaluate(() => (window as unknown as { notices?: string[] }).notices ?? []);

function row(page: Page, name: string): Locator {
  return page.locator('[data-testid^="attendance-row-"]').filter({ hasText: name });
}

async function signInThroughProxy(page: Page, email = COACH) {
  await page.goto(`${proxy.origin}/`);
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
}

async function openTodaysClass(page: Page) {
  await expect(page.getByTestId('coach-home')).toBeVisible();
  await page.getByTestId('tab-coach-schedule').click();
  await page.getByTestId('page-coach-schedule').getByText(OPEN_TRAINING.name).click();
  await expect(page.getByTestId('attendance-page')).toBeVisible();
  await expect(row(page, 'Mariam Ahmed')).toBeVisible();
}

/** Marks `name` with the other mark than the service holds; returns the mark made. */
async function turnOver(page: Page, held: Record<string, string>, name: string, arabic = false) {
  const status = held[name] === 'Present' ? 'Absent' : 'Present';
  const label = { Present: arabic ? 'حاضر' : 'Present', Absent: arabic ? 'غائب' : 'Absent' }[
    status
  ];
  await row(page, name)
    .getByRole('radio', { name: new RegExp(`: ${label}`) })
    .click();
  return status;
}

/** The row shows `status` checked, and the waiting line when `waiting`. */
async function expectRow(
  page: Page,
  name: string,
  status: string,
  waiting: boolean,
  timeout = 10_000,
) {
  const kind = status === 'Present' ? 'present' : 'absent';
  await expect(row(page, name).locator(`[data-testid^="attendance-${kind}-"]`)).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const line = row(page, name).locator('[data-testid^="attendance-waiting-"]');
  if (waiting) await expect(line).toBeVisible({ timeout });
  else await expect(line).toHaveCount(0, { timeout });
}

const NOT_SAVED = /Could not save attendance|تعذر حفظ الحضور/;

test('a service that closes the connection without an answer: marks wait and all arrive', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await watchNotices(context);
  const before = await serviceMarks(request);
  await signInThroughProxy(page);
  await openTodaysClass(page);

  proxy.spoil(MARKS, 'drop');
  const made: Record<string, string> = {};
  for (const name of ['Mariam Ahmed', 'Yousef Ali'])
    made[name] = await turnOver(page, before, name);
  for (const [name, status] of Object.entries(made)) await expectRow(page, name, status, true);
  // Sent again on its own while the service stays out of reach, and never reported as failed.
  await expect.poll(() => proxy.count(MARKS, 'drop'), { timeout: 20_000 }).toBeGreaterThan(2);
  await snap(page, 'marks-unanswered-waiting-en-390');
  expect(await storedOf(request, made)).toBe(0);

  proxy.pass(MARKS);
  await expect.poll(() => storedOf(request, made), { timeout: 60_000 }).toBe(2);
  for (const [name, status] of Object.entries(made)) await expectRow(page, name, status, false);
  expect((await notices(page)).filter((n) => NOT_SAVED.test(n))).toEqual([]);
  console.log(`unanswered: made 2, stored ${await storedOf(request, made)}`);
});

test('a late answer and an answer cut short: the marks the service stored stay shown', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await watchNotices(context);
  const before = await serviceMarks(request);
  await signInThroughProxy(page);
  await openTodaysClass(page);

  // Past the 15-second limit: the service has the mark, the app has no answer.
  proxy.spoil(MARKS, 'late', 1);
  const made: Record<string, string> = {};
  made['Mariam Ahmed'] = await turnOver(page, before, 'Mariam Ahmed');
  await expect.poll(() => storedOf(request, made)).toBe(1);
  await expectRow(page, 'Mariam Ahmed', made['Mariam Ahmed'], false);
  // At the limit it waits, showing the coach's mark, not the old one.
  await expectRow(page, 'Mariam Ahmed', made['Mariam Ahmed'], true, 25_000);
  // Sent again after the time-out; the service's yes ends it.
  await expectRow(page, 'Mariam Ahmed', made['Mariam Ahmed'], false, 20_000);

  // Half an answer, then the connection goes.
  proxy.spoil(MARKS, 'cut', 1);
  made['Yousef Ali'] = await turnOver(page, before, 'Yousef Ali');
  await expect.poll(() => proxy.count(MARKS, 'cut')).toBe(1);
  await expectRow(page, 'Yousef Ali', made['Yousef Ali'], true);
  await expectRow(page, 'Yousef Ali', made['Yousef Ali'], false, 20_000);

  expect(await storedOf(request, made)).toBe(2);
  // The sheet and the service agree, also on a fresh fetch.
  await page.getByTestId('attendance-back').click();
  await openTodaysClass(page);
  for (const [name, status] of Object.entries(made)) await expectRow(page, name, status, false);
  expect((await notices(page)).filter((n) => NOT_SAVED.test(n))).toEqual([]);
  console.log(`late and cut: made 2, stored ${await storedOf(request, made)}`);
});

test('Logout with marks waiting asks first: Stay keeps them, Logout discards them', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await watchNotices(context);
  const before = await serviceMarks(request);
  await signInThroughProxy(page);
  await openTodaysClass(page);

  proxy.spoil(MARKS, 'drop');
  const made: Record<string, string> = {};
  for (const name of ['Mariam Ahmed', 'Yousef Ali'])
    made[name] = await turnOver(page, before, name);
  await expectRow(page, 'Yousef Ali', made['Yousef Ali'], true);
  await page.getByTestId('attendance-back').click();
  await page.getByTestId('tab-coach-profile').click();
  await page.getByTestId('profile-item-logout').click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog).toContainText(
    'Attendance marks waiting to be sent: 2. Logging out now discards them.',
  );
  await snapSizes(page, 'logout-waiting-en', { narrow: true, settled: dialog });
  await page.getByTestId('logout-stay').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('coach-home')).toBeVisible();

  // The deletion dialog says the same above its password field.
  await page.getByTestId('profile-item-profile').click();
  await page.getByTestId('profile-delete').click();
  await expect(page.getByTestId('delete-waiting-marks')).toHaveText(
    'Attendance marks waiting to be sent: 2. Logging out now discards them.',
  );
  await snapSizes(page, 'delete-waiting-en', {
    narrow: true,
    settled: page.getByTestId('delete-dialog'),
  });
  await page.getByTestId('delete-cancel').click();
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('coach-home')).toBeVisible();

  // Still signed in: once the service can be reached, the marks go by themselves.
  proxy.pass(MARKS);
  await expect.poll(() => storedOf(request, made), { timeout: 60_000 }).toBe(2);
  console.log(`logout, stay: made 2, stored ${await storedOf(request, made)}`);

  // In Arabic, Logout this time: the mark still waiting is discarded, as the dialog said.
  await page.getByTestId('profile-item-language').click();
  await page.getByTestId('language-ar').click();
  expect(await direction(page)).toBe('rtl');
  const held = await serviceMarks(request);
  await page.getByTestId('tab-coach-schedule').click();
  await openTodaysClass(page);
  proxy.spoil(MARKS, 'drop');
  const discarded = await turnOver(page, held, 'علي حسن', true);
  await expectRow(page, 'علي حسن', discarded, true);
  await page.getByTestId('attendance-back').click();
  await page.getByTestId('tab-coach-profile').click();
  await page.getByTestId('profile-item-logout').click();
  await expect(dialog).toContainText('علامات حضور بانتظار الإرسال: 1. تسجيل الخروج الآن يحذفها.');
  await snapSizes(page, 'logout-waiting-ar', { narrow: true, settled: dialog });
  await expect(page.getByTestId('logout-stay')).toHaveText('البقاء');
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('landing-login')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).join()))
    .not.toMatch(/waiting-marks/);
  expect((await notices(page)).filter((n) => NOT_SAVED.test(n))).toEqual([]);
});

test('two tabs of one account marking offline: every mark is kept and sent once', async ({
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const before = await serviceMarks(request);
  const first = await context.newPage();
  await signInThroughProxy(first);
  await openTodaysClass(first);
  const second = await context.newPage();
  await second.goto(`${proxy.origin}/`);
  await openTodaysClass(second);

  await context.setOffline(true);
  const made: Record<string, string> = {};
  made['Mariam Ahmed'] = await turnOver(first, before, 'Mariam Ahmed');
  made['Yousef Ali'] = await turnOver(second, before, 'Yousef Ali');
  made['علي حسن'] = await turnOver(second, before, 'علي حسن');
  await expectRow(first, 'Mariam Ahmed', made['Mariam Ahmed'], true);
  await expectRow(second, 'علي حسن', made['علي حسن'], true);

  // Both tabs close offline; the account's next page, online, sends what the device keeps.
  await first.close();
  await second.close();
  await context.setOffline(false);
  const again = await context.newPage();
  await again.goto(`${proxy.origin}/`);
  await expect(again.getByTestId('coach-home')).toBeVisible();
  await expect.poll(() => storedOf(request, made), { timeout: 30_000, intervals: [1_000] }).toBe(3);
  console.log(`two tabs, closed offline: made 3, stored ${await storedOf(request, made)}`);

  // Both tabs open when the connection returns: each mark goes once, by one of them.
  const held = await serviceMarks(request);
  const tabs = [again, await context.newPage()];
  await tabs[1].goto(`${proxy.origin}/`);
  for (const tab of tabs) await openTodaysClass(tab);
  const sentBefore = proxy.count(MARKS);
  await context.setOffline(true);
  const secondMade: Record<string, string> = {};
  secondMade['Mariam Ahmed'] = await turnOver(tabs[0], held, 'Mariam Ahmed');
  secondMade['Yousef Ali'] = await turnOver(tabs[1], held, 'Yousef Ali');
  secondMade['علي حسن'] = await turnOver(tabs[1], held, 'علي حسن');
  // Each tab shows the marks of the other as waiting too: one queue for the account.
  await expectRow(tabs[0], 'علي حسن', secondMade['علي حسن'], true);
  await expectRow(tabs[1], 'Mariam Ahmed', secondMade['Mariam Ahmed'], true);
  await context.setOffline(false);
  await expect.poll(() => storedOf(request, secondMade), { timeout: 30_000 }).toBe(3);
  for (const tab of tabs) {
    for (const [name, status] of Object.entries(secondMade))
      await expectRow(tab, name, status, false);
  }
  expect(proxy.count(MARKS) - sentBefore).toBe(3);
  console.log(
    `two tabs, open: made 3, stored ${await storedOf(request, secondMade)}, requests ${proxy.count(MARKS) - sentBefore}`,
  );
});
