/*
 * Tests the attendance sheet's count, bulk marking and search, the roster's search, and the
 * calendar files that schedule cards download. The first three tests run once per language, with
 * wording and dates taken from TEXTS, and a last one covers an Arabic class name. Requests are
 * collected from the page and compared with what the screen shows, to prove both what was sent and
 * that typing sends nothing. Dates are computed in local time, as the app's day strip and files
 * are expected to be.
 */
import { expect, test, type Download, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { COACH, PLAYER, direction, signIn, snapSizes } from './support';

// The demo coach's all-day class: no journey marks its earlier days but these.
const OPEN_TRAINING = 13;
const UNDER_12 = 1;

/**
 * `cell` and `daysAgo` have to agree: today is cell 7 of the strip, so one day ago is cell 6 and
 * two days ago cell 5. `weekdays` starts on Monday.
 */
const TEXTS = {
  en: {
    markAll: 'Mark All Present',
    question: 'Mark 2 unmarked students present?',
    confirm: 'Mark Present',
    count: (p: number) => `Present: ${p} of 3`,
    search: 'Search students',
    none: 'No students match',
    calendar: 'Add to Calendar',
    absent: 'Absent',
    // Yesterday, and the day before for the Arabic journey: each language marks a sheet of its own.
    cell: 'schedule-day-6',
    daysAgo: 1,
    weekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  },
  ar: {
    markAll: 'تسجيل حضور الجميع',
    question: 'تسجيل حضور 2 من الطلاب غير المسجلين؟',
    confirm: 'تسجيل الحضور',
    count: (p: number) => `الحاضرون: ${p} من 3`,
    search: 'ابحث عن طالب',
    none: 'لا يوجد طلاب مطابقون',
    calendar: 'أضف إلى التقويم',
    absent: 'غائب',
    cell: 'schedule-day-5',
    daysAgo: 2,
    weekdays: ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
  },
} as const;

type Locale = keyof typeof TEXTS;

/**
 * The Date constructor carries days over month ends, so an offset of -1 on 1 March gives the last
 * day of February.
 */
function localDay(offsetDays: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
}

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function switchLanguage(page: Page, locale: Locale, profileTab: string) {
  // English is what the app starts in, so nothing is clicked. The Arabic path ends on the profile
  // tab, and callers open the tab they need afterwards.
  if (locale === 'en') return;
  await page.getByTestId(profileTab).click();
  await page.getByTestId('profile-item-language').click();
  await page.getByTestId('language-ar').click();
  expect(await direction(page)).toBe('rtl');
}

const row = (page: Page, name: string) =>
  page.locator('[data-testid^="attendance-row-"]').filter({ hasText: name });

async function downloaded(download: Download): Promise<string> {
  // path() waits for the download to finish; reading as UTF-8 keeps Arabic text comparable.
  return readFile((await download.path())!, 'utf8');
}

for (const locale of ['en', 'ar'] as const) {
  const t = TEXTS[locale];

  test(`the sheet says where it stands, marks all present and finds a student (${locale})`, async ({
    page,
  }) => {
    // Bodies are kept in the order they were sent, which the check on `sent` relies on.
    const marks: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/post-attendance')) marks.push(r.postData() ?? '');
    });
    await signIn(page, COACH);
    await expect(page.getByTestId('coach-home')).toBeVisible();
    await switchLanguage(page, locale, 'tab-coach-profile');
    await page.getByTestId('tab-coach-schedule').click();
    const schedule = page.getByTestId('page-coach-schedule');
    await schedule.getByTestId(t.cell).click();
    await schedule.getByText('Open Training (all day)').click();
    const sheet = page.getByTestId('attendance-page');
    await expect(row(page, 'Mariam Ahmed')).toBeVisible();

    const day = localDay(-t.daysAgo);
    const header = page.getByTestId('sheet-header');
    await expect(header).toContainText('Open Training (all day)');
    // getDay() counts from Sunday as 0, while the list starts on Monday. Sunday gives (0 + 6) % 7
    // = 6, the last name, and Monday gives 0.
    const weekday = t.weekdays[(day.getDay() + 6) % 7];
    // The invisible characters around the time isolate it as left-to-right text, so the Arabic
    // line does not reorder it. Day and month carry no leading zeros.
    await expect(page.getByTestId('sheet-when')).toHaveText(
      `${weekday} ${day.getDate()}/${day.getMonth() + 1} · \u206612:00 AM\u2069`,
    );
    // Nobody may be present on this day beforehand, or this count and the later ones would not
    // fit.
    await expect(page.getByTestId('sheet-count')).toHaveText(t.count(0));

    // One marked absent first: Mark All Present leaves that mark alone.
    await row(page, 'Yousef Ali')
      .getByRole('radio', { name: new RegExp(t.absent) })
      .click();
    await page.getByRole('button', { name: t.markAll }).click();
    const dialog = page.getByTestId('mark-all-dialog');
    // Two, not three: Yousef already has a mark, so he is not counted among the unmarked.
    await expect(dialog).toContainText(t.question);
    await snapSizes(page, `sheet-mark-all-${locale}`, { narrow: true });
    await dialog.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByTestId('sheet-count')).toHaveText(t.count(2));
    await expect.poll(() => marks.length).toBe(3);
    const sent = marks.map((body) => Object.fromEntries(new URLSearchParams(body)));
    // The single absent mark comes first, then one post for each student the bulk action filled
    // in. Ids are strings because the bodies are form-encoded.
    expect(sent.map((m) => [m.student_id, m.status])).toEqual([
      ['5', 'Absent'],
      ['6', 'Present'],
      ['9', 'Present'],
    ]);
    // A set folds equal values together, so one element means that all three posts carry the same
    // session time.
    expect(new Set(sent.map((m) => m.datetime))).toEqual(new Set([`${ymd(day)}T00:00:00.000`]));
    expect(new Set(sent.map((m) => m.class_id))).toEqual(new Set([String(OPEN_TRAINING)]));
    await expect(
      row(page, 'Yousef Ali').getByRole('radio', { name: new RegExp(t.absent) }),
    ).toHaveAttribute('aria-checked', 'true');
    // With nobody left unmarked, the bulk action has nothing to do and is disabled.
    await expect(page.getByRole('button', { name: t.markAll })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    const search = sheet.getByRole('searchbox', { name: t.search });
    await expect(search).toHaveAttribute('placeholder', t.search);
    // Alef maqsura typed for yaa, capitals for small letters.
    await search.fill('على');
    await expect(page.locator('[data-testid^="attendance-row-"]')).toHaveCount(1);
    await expect(row(page, 'علي حسن')).toBeVisible();
    await search.fill('MARIAM');
    await expect(page.locator('[data-testid^="attendance-row-"]')).toHaveCount(1);
    await expect(row(page, 'Mariam Ahmed')).toBeVisible();
    await search.fill('zz');
    await expect(page.getByTestId('attendance-no-match')).toHaveText(t.none);
    await search.fill('');
    // Clearing the field brings back the whole sheet, so the filter only hides rows.
    await expect(page.locator('[data-testid^="attendance-row-"]')).toHaveCount(3);
    await snapSizes(page, `sheet-${locale}`, { narrow: true });
  });

  test(`the roster filters by name as typed, asking nothing more (${locale})`, async ({ page }) => {
    const rosterRequests: string[] = [];
    page.on('request', (r) => {
      // Compares the bare path, so the query string does not matter.
      if (new URL(r.url()).pathname === '/api/enrollments/bci') rosterRequests.push(r.url());
    });
    await signIn(page, COACH);
    await expect(page.getByTestId('coach-home')).toBeVisible();
    await switchLanguage(page, locale, 'tab-coach-profile');
    await page.getByTestId('tab-coach-students').click();
    await page.getByTestId('coach-academy-1').click();
    await page.getByTestId(`coach-class-${UNDER_12}`).click();
    const roster = page.getByTestId('page-class-students');
    const cards = roster.locator('[data-testid^="student-card-"]');
    await expect(cards).toHaveCount(4);
    const search = roster.getByRole('searchbox', { name: t.search });
    await expect(search).toHaveAttribute('placeholder', t.search);
    // Typed key by key, unlike fill, so that a request sent per keystroke would be caught.
    await search.pressSequentially('noor');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Noor Saleh');
    await snapSizes(page, `roster-search-${locale}`, { narrow: true });
    await search.fill('xyz');
    await expect(roster.getByTestId('students-no-match')).toHaveText(t.none);
    await search.fill('');
    await expect(cards).toHaveCount(4);
    // The page's request and the list's: typing sends none.
    expect(rosterRequests).toHaveLength(2);
  });

  test(`a schedule card downloads its class as a calendar file (${locale})`, async ({ page }) => {
    await signIn(page, PLAYER);
    await expect(page.getByTestId('player-home')).toBeVisible();
    await switchLanguage(page, locale, 'tab-profile');
    await page.getByTestId('tab-schedule').click();
    const schedule = page.getByTestId('page-schedule');
    const card = schedule.getByTestId('schedule-class-0');
    await expect(card).toContainText('Open Court (all day)');
    await snapSizes(page, `schedule-calendar-${locale}`, { narrow: true });

    const button = schedule.getByTestId('schedule-calendar-0');
    await expect(button).toHaveAttribute('aria-label', t.calendar);
    // The wait is set up before the click, because a quick download could otherwise start before
    // anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    const today = ymd(localDay(0));
    // Spaces become hyphens and the brackets go: "Open Court (all day)" turns into
    // "Open-Court-all-day", followed by the date.
    expect(download.suggestedFilename()).toBe(`Open-Court-all-day-${today}.ics`);
    const text = await downloaded(download);
    // Calendar times have no hyphens in the date: "2025-03-05" becomes "20250305".
    const compact = today.replace(/-/g, '');
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(1);
    expect(text).toContain('\r\nSUMMARY:Open Court (all day)\r\n');
    // No "Z" or zone follows the time, so calendars read it as local. The all-day class runs from
    // 000000 to 235959 of the same date.
    expect(text).toContain(`\r\nDTSTART:${compact}T000000\r\n`);
    expect(text).toContain(`\r\nDTEND:${compact}T235959\r\n`);
    // A comma inside iCalendar text must be escaped with a backslash, and lines end in CRLF.
    expect(text).toMatch(/\r\nLOCATION:[^\r\n]+\\, [^\r\n]+\r\n/);
    // The UID joins the class number and the start, so sessions of one class on different days
    // stay separate events.
    expect(text).toMatch(new RegExp(`\\r\\nUID:class-\\d+-${compact}T000000@trenvale\\r\\n`));
  });
}

test('the coach’s card in Arabic downloads a file named in Arabic', async ({ page }) => {
  await signIn(page, COACH);
  await expect(page.getByTestId('coach-home')).toBeVisible();
  await switchLanguage(page, 'ar', 'tab-coach-profile');
  await page.getByTestId('tab-coach-schedule').click();
  const schedule = page.getByTestId('page-coach-schedule');
  // The class meets on Sundays: the strip's latest Sunday (its cells run from a week ago).
  const sunday = -new Date().getDay();
  // `sunday` is zero or negative: on a Wednesday it is -3, giving cell 4, and on a Sunday the cell
  // is today's, 7.
  await schedule.getByTestId(`schedule-day-${7 + sunday}`).click();
  // evaluateAll does not wait for anything, so a first card must be on screen before the cards are
  // searched.
  await expect(schedule.locator('[data-testid^="schedule-class-"]').first()).toBeVisible();
  // The card is found by its text, as its place among the day's classes is not fixed. findIndex
  // gives -1 when it is absent, which the next check turns into a clear failure.
  const index = await schedule
    .locator('[data-testid^="schedule-class-"]')
    .evaluateAll((cards) => cards.findIndex((c) => c.textContent?.includes('أساسيات كرة السلة')));
  expect(index).toBeGreaterThanOrEqual(0);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    schedule.getByTestId(`schedule-calendar-${index}`).click(),
  ]);
  // Arabic letters stay in the file name, and the date is that of the chosen Sunday, not of the
  // day the test runs.
  expect(download.suggestedFilename()).toBe(`أساسيات-كرة-السلة-${ymd(localDay(sunday))}.ics`);
  expect(await downloaded(download)).toContain('\r\nSUMMARY:أساسيات كرة السلة\r\n');
  // A tap on the icon is not a tap on the card: no sheet opens.
  await expect(page.getByTestId('attendance-page')).toHaveCount(0);
});
