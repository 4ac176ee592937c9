/*
 * Drives the coach's attendance sheet and the player's check-in tab in a real browser, cutting and
 * restoring the network with context.setOffline. The marking tests read the service first, mark
 * students in the page, then read the service again, so what is shown is checked against what is
 * stored. Those reads go through Playwright's own request fixture, which setOffline does not cut.
 * Request listeners are attached before the steps they watch, because requests sent earlier are
 * not replayed to them.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { COACH, DEMO_PASSWORD, PLAYER, direction, signIn, snapSizes } from './support';

// The demo coach's class that meets all day, every day: today's session has always begun.
const OPEN_TRAINING = 13;

/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight. On 5 March 2025 getMonth() is 2, so the month becomes "03" and the result
 * "2025-03-05".
 */
function localDate(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** What the service holds for today's Open Training, by student name. */
async function serviceMarks(request: APIRequestContext): Promise<Record<string, string>> {
  // Signs in afresh on each call, so the helper needs neither the page's session nor a token kept
  // between calls.
  const login = await request.post('/api/login', {
    form: { email: COACH, password: DEMO_PASSWORD },
  });
  const { new_token: token } = (await login.json()) as { new_token: string };
  // Local midnight names the day's session here; the reopening test expects the same string in the
  // posted mark.
  const sheet = await request.get(`/api/attendance/${OPEN_TRAINING}`, {
    headers: { Authorization: `Bearer ${token}` },
    params: { datetime: `${localDate()}T00:00:00.000` },
  });
  const rows = (await sheet.json()) as { student_name: string; status: string }[];
  // Keyed by name, so two students of one name would leave just the later row. A name not on the
  // sheet reads as undefined, which the tests treat like any status other than Present.
  return Object.fromEntries(rows.map((r) => [r.student_name, r.status]));
}

/** Every request the page makes to the service, as "METHOD path". */
function recordRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as the listener pushes to it, so callers
  // filter or count it at the moment they need to.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The query string is dropped, so a sheet request reads "GET /api/attendance/13" whatever its
    // datetime.
    if (url.pathname.startsWith('/api/')) seen.push(`${r.method()} ${url.pathname}`);
  });
  return seen;
}

function row(page: Page, name: string): Locator {
  return page.locator('[data-testid^="attendance-row-"]').filter({ hasText: name });
}

async function openTodaysClass(page: Page) {
  await expect(page.getByTestId('coach-home')).toBeVisible();
  await page.getByTestId('page-coach-schedule').getByText('Open Training (all day)').click();
  await expect(page.getByTestId('attendance-page')).toBeVisible();
  // A loaded row is the signal to go on: callers cut the network next, and a sheet still loading
  // would then never fill.
  await expect(row(page, 'Mariam Ahmed')).toBeVisible();
}

async function switchToArabic(page: Page) {
  await page.getByTestId('tab-coach-profile').click();
  await page.getByTestId('profile-item-language').click();
  await page.getByTestId('language-ar').click();
  expect(await direction(page)).toBe('rtl');
  // Goes back to the schedule, because openTodaysClass looks for the class there.
  await page.getByTestId('tab-coach-schedule').click();
}

// Both languages mark the same two students on the same sheet. That works because the wanted
// status is worked out from the service's current one: if the first run leaves Mariam Present, the
// next sends Absent.
for (const [locale, texts] of [
  ['en', { offline: 'You are offline', waiting: 'Waiting to send', present: 'Present' }],
  ['ar', { offline: 'أنت غير متصل', waiting: 'بانتظار الإرسال', present: 'حاضر' }],
] as const) {
  test(`offline, the coach’s marks wait on the sheet and reach the service once back online (${locale})`, async ({
    page,
    context,
    request,
  }) => {
    const before = await serviceMarks(request);
    // Each mark turns the student's service mark over, so the service's answer tells it arrived.
    const turn = (name: string) => (before[name] === 'Present' ? 'Absent' : 'Present');
    const seen = recordRequests(page);
    await signIn(page, COACH);
    await expect(page.getByTestId('coach-home')).toBeVisible();
    if (locale === 'ar') await switchToArabic(page);
    await openTodaysClass(page);
    expect(seen.filter((r) => r.startsWith('GET /api/attendance/'))).toHaveLength(1);
    // Count of service requests before the network goes; it must not have moved by the time the
    // marks are waiting.
    const online = seen.length;

    await context.setOffline(true);
    await expect(page.getByTestId('offline-bar')).toHaveText(texts.offline);
    const marks = ['Mariam Ahmed', 'Yousef Ali'] as const;
    for (const name of marks) {
      // The service's statuses are English words, while the radio is found by its translated
      // label. A student now Present turns to Absent, so the Arabic run clicks "غائب".
      const label = turn(name) === 'Present' ? texts.present : locale === 'en' ? 'Absent' : 'غائب';
      await row(page, name)
        .getByRole('radio', { name: new RegExp(label) })
        .click();
      await expect(row(page, name)).toContainText(texts.waiting);
      // The waiting state is also in the radio's accessible name, such as "Present, Waiting to
      // send", and the choice shows as checked before the service has heard of it.
      await expect(
        row(page, name).getByRole('radio', { name: new RegExp(`${label}, ${texts.waiting}`) }),
      ).toHaveAttribute('aria-checked', 'true');
    }
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await snapSizes(page, `offline-waiting-${locale}`, { narrow: true });
    // Playwright reports a request even when it then fails, so an equal count means that none was
    // attempted offline.
    expect(seen.length).toBe(online);

    await context.setOffline(false);
    await expect(page.getByTestId('offline-bar')).toHaveCount(0);
    for (const name of marks) await expect(row(page, name)).not.toContainText(texts.waiting);
    // Sending starts some time after the connection returns, hence the poll; one post is expected
    // for each of the two marks.
    await expect.poll(() => seen.filter((r) => r === 'POST /api/post-attendance').length).toBe(2);
    const after = await serviceMarks(request);
    // `turn` reads the snapshot taken at the start, so it still gives the expected status after
    // the service has changed.
    expect(marks.map((name) => after[name])).toEqual(marks.map(turn));
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    // Sent once each: nothing more goes later.
    await page.waitForTimeout(500);
    // The poll above stops as soon as it sees two posts, so a third one sent late would show up
    // only here.
    expect(seen.filter((r) => r === 'POST /api/post-attendance')).toHaveLength(2);
  });
}

test('marks made offline are sent when the app is opened again, online', async ({
  page,
  context,
  request,
}) => {
  const before = await serviceMarks(request);
  const name = 'Mariam Ahmed';
  const turned = before[name] === 'Present' ? 'Absent' : 'Present';
  await signIn(page, COACH);
  await openTodaysClass(page);
  await context.setOffline(true);
  await row(page, name)
    .getByRole('radio', { name: new RegExp(turned) })
    .click();
  await expect(row(page, name)).toContainText('Waiting to send');
  // Kept on the device under the account, not only in the page.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).join()))
    .toMatch(/trenvale\.waiting-marks\.\d+/);
  await page.close();
  // Still the old status: the mark has not left the device, although the page that made it is
  // closed.
  expect((await serviceMarks(request))[name]).toBe(before[name]);

  await context.setOffline(false);
  // A new page in the same context shares its localStorage, so the waiting mark is there and the
  // coach home opens without another sign-in.
  const again = await context.newPage();
  const posts: string[] = [];
  // Attached before goto, since the waiting mark may be sent while the app is still starting.
  again.on('request', (r) => {
    if (r.url().endsWith('/api/post-attendance')) posts.push(r.postData() ?? '');
  });
  await again.goto('/');
  await expect(again.getByTestId('coach-home')).toBeVisible();
  await expect.poll(() => posts.length).toBe(1);
  expect(new URLSearchParams(posts[0]).get('status')).toBe(turned);
  expect(new URLSearchParams(posts[0]).get('datetime')).toBe(`${localDate()}T00:00:00.000`);
  // The request event fires when the post leaves, not when it is answered, so the service is asked
  // until the new status appears.
  await expect.poll(async () => (await serviceMarks(request))[name]).toBe(turned);
  await expect
    .poll(() => again.evaluate(() => Object.keys(localStorage).join()))
    .not.toMatch(/waiting-marks/);
});

test('offline, the check-in tab says it needs a connection and sends nothing', async ({
  page,
  context,
}) => {
  const checkIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/log-attendance')) checkIns.push(r.url());
  });
  await signIn(page, PLAYER);
  await expect(page.getByTestId('player-home')).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('tab-scanner').click();
  await expect(page.getByTestId('scanner-offline')).toHaveText('Check-in needs a connection.');
  await expect(page.getByTestId('offline-bar')).toBeVisible();
  await snapSizes(page, 'offline-checkin-en', { narrow: true });
  await context.setOffline(false);
  await expect(page.getByTestId('scanner-offline')).toHaveCount(0);
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  // Checked after the connection is back, so it also covers a check-in held offline and sent on
  // return.
  expect(checkIns).toEqual([]);
});

test('Present and Absent take touches over 44 px but are drawn 34 px; a row answers a touch', async ({
  page,
}) => {
  await signIn(page, COACH);
  await openTodaysClass(page);
  const card = row(page, 'Mariam Ahmed');
  // The two prefixes pick out different elements: "attendance-present-" is the area that takes the
  // touch, "attendance-box-present-" the box that is drawn.
  for (const kind of ['present', 'absent']) {
    const touch = (await card
      .locator(`[data-testid^="attendance-${kind}-"]`)
      .first()
      .boundingBox())!;
    const drawn = (await card.locator(`[data-testid^="attendance-box-${kind}-"]`).boundingBox())!;
    expect(Math.round(touch.height)).toBeGreaterThanOrEqual(44);
    expect(Math.round(drawn.height)).toBe(34);
  }
  // A function, not a value, so that each poll reads the colour afresh.
  const background = () => card.evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(await background()).toBe('rgb(255, 255, 255)');
  const name = (await card.getByText('Mariam Ahmed').boundingBox())!;
  // Presses on the name, away from the two radios, so the row itself answers. The button is held
  // down until the pressed colour has been seen.
  await page.mouse.move(name.x + 5, name.y + 5);
  await page.mouse.down();
  await expect.poll(background).toBe('rgb(230, 230, 230)');
  await page.mouse.up();
  await expect.poll(background).toBe('rgb(255, 255, 255)');
});

test('offline, a notice over a home still sits above its bottom bar', async ({ page, context }) => {
  await signIn(page, COACH);
  await expect(page.getByTestId('coach-home')).toBeVisible();
  const schedule = page.getByTestId('page-coach-schedule');
  // The schedule has to be loaded before the network is cut, as the steps below tap the class in
  // it.
  await expect(schedule.getByText('Open Training (all day)')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByTestId('offline-bar')).toBeVisible();
  // Tomorrow's session has not begun: the schedule says so in a notice.
  await schedule.getByTestId('schedule-day-8').click();
  await schedule.getByText('Open Training (all day)').click();
  const notice = page.getByTestId('snackbar');
  await expect(notice).toContainText('The class has not begun yet');
  const noticeBox = (await notice.boundingBox())!;
  const barBox = (await page.getByTestId('bottom-nav-bar').boundingBox())!;
  // The notice's lower edge may not pass the bar's upper edge; half a pixel is allowed for
  // fractional layout. With the bar at 780, a notice at 720 that is 60 high just fits.
  expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(barBox.y + 0.5);
  await page.screenshot({ path: 'e2e/screenshots/offline-notice-en-390.png' });
});
