/*
 * Follows the class schedule and the attendance sheet through the browser, for a coach in English
 * and Arabic and for a player. The coach opens today's all-day class, marks students and shows the
 * class QR code, which is decoded from a screenshot. One test also talks to the service directly,
 * to change a mark behind the page's back and see a pull bring it in.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { readQrFromPng } from './qr_png';
import { COACH, DEMO_PASSWORD, PLAYER, direction, signIn, snap, snapSizes } from './support';

// The demo coach's class that meets all day, every day: today's session has always begun.
const OPEN_TRAINING = 13;
/**
 * The coach's strip holds 15 days, index 0 to 14, with today in the middle at 7.
 */
const TODAY_CELL = 'schedule-day-7';
const TOMORROW_CELL = 'schedule-day-8';

/**
 * Built from local getters, since toISOString would give the UTC date, which can differ from the
 * local one around midnight. 5 March 2025 gives '2025-03-05'.
 */
function localDate(offsetDays = 0): string {
  const d = new Date(Date.now() + offsetDays * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Logs in apart from the page, giving the test a bearer token for its own calls to the service.
 */
async function coachToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/login', {
    form: { email: COACH, password: DEMO_PASSWORD },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { new_token: string }).new_token;
}

/**
 * hasText matches a substring, so the name must be distinctive among the rows.
 */
function row(page: Page, name: string): Locator {
  return page.locator('[data-testid^="attendance-row-"]').filter({ hasText: name });
}

/**
 * Checks both radios for any mark, so 'none' means both read 'false' and a row with both set
 * fails.
 */
async function expectMark(page: Page, name: string, mark: 'Present' | 'Absent' | 'none') {
  const present = row(page, name).locator('[data-testid^="attendance-present-"]');
  const absent = row(page, name).locator('[data-testid^="attendance-absent-"]');
  await expect(present).toHaveAttribute('aria-checked', String(mark === 'Present'));
  await expect(absent).toHaveAttribute('aria-checked', String(mark === 'Absent'));
}

/** A downward drag from the top of the sheet, as a finger pulls to refresh. */
async function pullToRefresh(page: Page) {
  const box = (await page.getByTestId('attendance-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Small steps make a drag rather than one jump: ten moves of 15 px take the pointer from 20 to
  // 170 px below the list's top.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 15);
  await page.mouse.up();
}

/**
 * Ends once a student row is visible, so callers can use the sheet at once. It relies on test ids
 * and on texts that are the same in both languages.
 */
async function openTodaysClass(page: Page) {
  await expect(page.getByTestId('coach-home')).toBeVisible();
  const schedule = page.getByTestId('page-coach-schedule');
  await expect(schedule.getByTestId(TODAY_CELL)).toHaveAttribute('aria-selected', 'true');
  await schedule.getByText('Open Training (all day)').click();
  await expect(page.getByTestId('attendance-page')).toBeVisible();
  await expect(row(page, 'Mariam Ahmed')).toBeVisible();
}

test('the coach marks today’s class, refreshes to the service’s marks and shows its QR code', async ({
  page,
  request,
}) => {
  // Listening starts before sign-in so that the very first load is caught. The path is compared
  // without its query, and the length later tells whether a pull really asked the service again.
  const sheetRequests: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/attendance/${OPEN_TRAINING}`)
      sheetRequests.push(r.url());
  });
  await signIn(page, COACH);
  await expect(page.getByTestId('coach-home')).toBeVisible();
  await expect(
    page.getByTestId('schedule-days').locator('[data-testid^="schedule-day-"]'),
  ).toHaveCount(15);
  await snapSizes(page, 'schedule-coach-en', { narrow: true });

  await openTodaysClass(page);
  // The sheet is requested for local midnight of the chosen day, with no zone suffix.
  expect(new URL(sheetRequests[0]).searchParams.get('datetime')).toBe(
    `${localDate()}T00:00:00.000`,
  );
  await expect(page.getByTestId('attendance-page')).toContainText('Attendance');

  // Must be called before the click: the wait has to be in place first, or a quick response would
  // be missed. The status in the posted body tells one save from another.
  const saved = (status: string) =>
    page.waitForResponse(
      (r) => r.url().endsWith('/api/post-attendance') && r.request().postData()!.includes(status),
    );
  let answer = saved('Present');
  await row(page, 'Mariam Ahmed')
    .getByRole('radio', { name: /Present/ })
    .click();
  expect((await answer).status()).toBe(200);
  answer = saved('Absent');
  await row(page, 'Yousef Ali')
    .getByRole('radio', { name: /Absent/ })
    .click();
  expect((await answer).status()).toBe(200);
  await expectMark(page, 'Mariam Ahmed', 'Present');
  await expectMark(page, 'Yousef Ali', 'Absent');
  await snapSizes(page, 'attendance-en', { narrow: true });

  // Someone else marks a student meanwhile; a pull shows what the service holds.
  const token = await coachToken(request);
  const sheet = await request.get(`/api/attendance/${OPEN_TRAINING}`, {
    headers: { Authorization: `Bearer ${token}` },
    params: { datetime: `${localDate()}T00:00:00.000` },
  });
  // Marks are posted by student id, so the id is looked up from the name in the service's own
  // sheet.
  const ali = ((await sheet.json()) as { student_id: number; student_name: string }[]).find(
    (s) => s.student_name === 'علي حسن',
  )!;
  const marked = await request.post('/api/post-attendance', {
    headers: { Authorization: `Bearer ${token}` },
    form: {
      student_id: String(ali.student_id),
      class_id: String(OPEN_TRAINING),
      status: 'Present',
      datetime: `${localDate()}T00:00:00.000`,
    },
  });
  expect(marked.status()).toBe(200);
  // The page must still show the old state here; otherwise the pull below would prove nothing.
  await expectMark(page, 'علي حسن', 'none');
  await pullToRefresh(page);
  // One request from opening the sheet and one from the pull.
  await expect.poll(() => sheetRequests.length).toBe(2);
  await expectMark(page, 'علي حسن', 'Present');
  await expectMark(page, 'Mariam Ahmed', 'Present');
  await expectMark(page, 'Yousef Ali', 'Absent');

  await page.getByTestId('attendance-qr-button').click();
  const code = page.getByTestId('class-qr-code');
  await expect(code).toBeVisible();
  await expect(page.getByTestId('class-qr-dialog')).toContainText('Class QR Code');
  // Reads the drawn pixels, so the code must really scan, and to exactly {"class_id":13}.
  expect(readQrFromPng(await code.screenshot())).toBe(`{"class_id":${OPEN_TRAINING}}`);
  const box = (await code.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([320, 320]);
  await snapSizes(page, 'attendance-qr-en', { narrow: true });
  await page.getByTestId('class-qr-close').click();
  await expect(page.getByTestId('class-qr-dialog')).toHaveCount(0);

  await page.getByTestId('attendance-back').click();
  const schedule = page.getByTestId('page-coach-schedule');
  // Tomorrow's session of the same class must be refused with a message, without opening the
  // sheet.
  await schedule.getByTestId(TOMORROW_CELL).click();
  await schedule.getByText('Open Training (all day)').click();
  await expect(page.getByTestId('snackbar')).toContainText('The class has not begun yet');
  await expect(page.getByTestId('attendance-page')).toHaveCount(0);
  await snap(page, 'schedule-coach-not-begun-en-390');
});

test('the sheet and the schedule in Arabic', async ({ page }) => {
  await signIn(page, COACH);
  await expect(page.getByTestId('coach-home')).toBeVisible();
  await page.getByTestId('tab-coach-profile').click();
  await page.getByTestId('profile-item-language').click();
  // Waits until the choice is wholly on screen, so the click does not land on a sheet still
  // moving.
  await expect(page.getByTestId('language-ar')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('language-ar').click();
  expect(await direction(page)).toBe('rtl');
  await page.getByTestId('tab-coach-schedule').click();

  const schedule = page.getByTestId('page-coach-schedule');
  await expect(schedule).toContainText('الجدول');
  await expect(schedule).toContainText('الوقت 00:00:00 - 23:59:59');
  await snapSizes(page, 'schedule-coach-ar', { narrow: true });

  await openTodaysClass(page);
  await expect(row(page, 'Mariam Ahmed')).toContainText('حاضر');
  await expect(row(page, 'Mariam Ahmed')).toContainText('غائب');
  await row(page, 'Mariam Ahmed').getByRole('radio', { name: /غائب/ }).click();
  // The mark is given in English because expectMark picks radios by test id, not by their Arabic
  // labels.
  await expectMark(page, 'Mariam Ahmed', 'Absent');
  await snapSizes(page, 'attendance-ar', { narrow: true });
  await page.getByTestId('attendance-qr-button').click();
  await expect(page.getByTestId('class-qr-code')).toBeVisible();
  await snapSizes(page, 'attendance-qr-ar', { narrow: true });
});

// Unlike the coach's strip, the player's starts at today: index 0 is today and 13 is the last day.
test('the player follows today and the next 13 days; a class opens nothing', async ({ page }) => {
  await signIn(page, PLAYER);
  await expect(page.getByTestId('player-home')).toBeVisible();
  await page.getByTestId('tab-schedule').click();
  const schedule = page.getByTestId('page-schedule');
  await expect(schedule.locator('[data-testid^="schedule-day-"]')).toHaveCount(14);
  await expect(schedule.getByTestId('schedule-day-0')).toHaveAttribute('aria-selected', 'true');
  const card = schedule.getByTestId('schedule-class-0');
  await expect(card).toContainText('Open Court (all day)');
  // The coach's classes open a sheet; the player's card must not present itself as something to
  // press.
  await expect(card).not.toHaveAttribute('role', 'button');
  await snapSizes(page, 'schedule-player-en', { narrow: true });
  await schedule.getByTestId('schedule-day-13').click();
  await expect(schedule.getByTestId('schedule-day-13')).toHaveAttribute('aria-selected', 'true');
  await snap(page, 'schedule-player-last-day-en-390');
});
