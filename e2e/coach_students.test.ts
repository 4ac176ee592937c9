/*
 * Walks the coach's students tab from academies to classes to a roster to one student, then back
 * up, first in English and then in Arabic. Every step starts from the page the last one left, so
 * the order of clicks matters. The English walk also records the path of each request, to hold the
 * number of loads per page steady. The last test leaves the browser out and asks the service
 * directly, showing that rosters are kept to the class's own coach by the service and not just by
 * the pages.
 */
import { expect, test, type Page } from '@playwright/test';

import { COACH, DEMO_PASSWORD, direction, signIn, snapSizes } from './support';

const OTHER_COACH = 'coach2@trenvale.test';
// Demo classes: the first two the demo coach's, the third nobody has joined, the last another's.
const UNDER_12 = 1;
const GOALKEEPER_CLINIC = 12;
const LEARN_TO_SWIM = 4;

/**
 * Returns once the first academy is listed, so a caller can count requests or read the list
 * straight away.
 */
async function openStudentsTab(page: Page) {
  await expect(page.getByTestId('coach-home')).toBeVisible();
  await page.getByTestId('tab-coach-students').click();
  await expect(page.getByTestId('coach-academy-1')).toBeVisible();
}

test('the coach browses academies, classes, a roster and both kinds of student', async ({
  page,
}) => {
  const requests: string[] = [];
  // Only the path is kept, so a roster request counts the same whatever class_id its query names.
  // Listening starts before sign-in, so nothing sent earlier is missed.
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  const count = (path: string) => requests.filter((sent) => sent === path).length;
  await signIn(page, COACH);
  await openStudentsTab(page);
  // The tab's page asks once, then its list once more.
  expect(count('/api/academies/bci')).toBe(2);
  const academies = page.getByTestId('page-coach-academies');
  await expect(academies).toContainText('My Academy');
  await expect(page.getByTestId('coach-academy-1')).toContainText('Trenvale Football Academy');
  await expect(page.getByTestId('coach-academy-1')).toContainText('Isa Town Sports Complex');
  await expect(page.getByTestId('coach-academy-2')).toContainText('أكاديمية النجوم لكرة السلة');
  // Academies of the other coach only are not listed.
  await expect(page.getByTestId('coach-academy-3')).toHaveCount(0);
  await snapSizes(page, 'coach-academies-en', { narrow: true });

  await page.getByTestId('coach-academy-1').click();
  const classes = page.getByTestId('page-coach-classes');
  await expect(classes.getByTestId(`coach-class-${UNDER_12}`)).toBeVisible();
  await expect(classes.getByTestId('plain-title-bar')).toContainText('Trenvale Football Academy');
  for (const id of [UNDER_12, 2, GOALKEEPER_CLINIC]) {
    await expect(classes.getByTestId(`coach-class-${id}`)).toContainText(
      'Trenvale Football Academy',
    );
  }
  // The other coach's class is absent here. This follows the checks for the three expected
  // classes, so the list has already loaded.
  await expect(classes.getByTestId(`coach-class-${LEARN_TO_SWIM}`)).toHaveCount(0);
  // The path holds the academy's id, so this counts loads for academy 1 alone: two, as for the
  // academies.
  expect(count('/api/academy/1/classes')).toBe(2);
  await snapSizes(page, 'coach-classes-en');

  await classes.getByTestId(`coach-class-${UNDER_12}`).click();
  const roster = page.getByTestId('page-class-students');
  await expect(roster.getByTestId('plain-title-bar')).toContainText('Under-12 Football');
  const cards = roster.locator('[data-testid^="student-card-"]');
  await expect(cards).toHaveCount(4);
  // Given a list, toContainText accepts a subset of the cards in the same order. The count of 4
  // before it is what rules out an extra card; this line fixes the order.
  await expect(cards).toContainText(['Layla Hassan', 'Mariam Ahmed', 'Noor Saleh', 'Yousef Ali']);
  // Has to come before another class is opened: the id is in the query, which is not recorded, so
  // a second roster would raise this count.
  expect(count('/api/enrollments/bci')).toBe(2);
  await snapSizes(page, 'coach-roster-en', { narrow: true });

  await cards.filter({ hasText: 'Yousef Ali' }).click();
  const details = page.getByTestId('page-student-details');
  await expect(details).toContainText('Student Details');
  await expect(details.getByTestId('student-name')).toHaveText('Yousef Ali');
  await expect(details.getByTestId('student-phone')).toHaveText('+973 3300 5505');
  // Only the shape is checked, year first, so the test does not depend on the day the demo data
  // was made.
  await expect(details.getByTestId('student-registration-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await expect(details.getByTestId('student-renewal-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await expect(details.getByTestId('student-medical-condition')).toHaveText(
    'Asthma: carries an inhaler',
  );
  await snapSizes(page, 'coach-student-condition-en', { narrow: true });

  // The cards locator is looked up afresh on each use, so it still works after leaving the details
  // page.
  await details.getByTestId('app-bar-back').click();
  await cards.filter({ hasText: 'Mariam Ahmed' }).click();
  await expect(page.getByTestId('student-medical-condition')).toHaveText(
    'No Outstanding Medical Condition',
  );
  await snapSizes(page, 'coach-student-none-en');

  // Back to the classes, and the class nobody has joined: an empty list and no text.
  await page.getByTestId('page-student-details').getByTestId('app-bar-back').click();
  await roster.getByTestId('title-bar-back').click();
  await classes.getByTestId(`coach-class-${GOALKEEPER_CLINIC}`).click();
  const empty = page.getByTestId('page-class-students');
  // The same test id served the earlier roster, so the title is awaited first. Without it, the
  // checks for absence could run before the new class is on screen.
  await expect(empty.getByTestId('plain-title-bar')).toContainText('Goalkeeper Clinic');
  await expect(empty.getByTestId('students-list')).toBeVisible();
  // No cards would also be true of a page still loading; the visible list before it makes the zero
  // mean an empty class.
  await expect(empty.locator('[data-testid^="student-card-"]')).toHaveCount(0);
  await expect(empty.getByTestId('coach-message')).toHaveCount(0);
  await snapSizes(page, 'coach-roster-empty-en');

  await empty.getByTestId('title-bar-back').click();
  await page.getByTestId('page-coach-classes').getByTestId('title-bar-back').click();
  await expect(page.getByTestId('coach-home')).toBeVisible();
  await expect(page.getByTestId('coach-academy-1')).toBeVisible();
});

test('the same walk in Arabic reads right to left', async ({ page }) => {
  await signIn(page, COACH);
  await expect(page.getByTestId('coach-home')).toBeVisible();
  await page.getByTestId('tab-coach-profile').click();
  await page.getByTestId('profile-item-language').click();
  await expect(page.getByTestId('language-ar')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('language-ar').click();
  // Waits for the translated label, because the direction is read just once and could still be the
  // old one right after the press.
  await expect(page.getByTestId('profile-item-language')).toContainText('تبديل اللغة');
  expect(await direction(page)).toBe('rtl');

  await openStudentsTab(page);
  await expect(page.getByTestId('page-coach-academies')).toContainText('أكاديمياتي');
  // The bar's labels stay English.
  await expect(page.getByTestId('tab-coach-students')).toContainText('Students');
  await snapSizes(page, 'coach-academies-ar', { narrow: true });

  await page.getByTestId('coach-academy-2').click();
  const classes = page.getByTestId('page-coach-classes');
  await expect(classes.getByTestId('coach-class-3')).toContainText('أساسيات كرة السلة');
  await expect(classes.getByTestId('coach-class-3')).toContainText('أكاديمية النجوم لكرة السلة');
  await snapSizes(page, 'coach-classes-ar');

  await classes.getByTestId('coach-class-3').click();
  const roster = page.getByTestId('page-class-students');
  const cards = roster.locator('[data-testid^="student-card-"]');
  await expect(cards).toContainText(['Layla Hassan', 'Mariam Ahmed', 'علي حسن']);
  await snapSizes(page, 'coach-roster-ar', { narrow: true });

  await cards.filter({ hasText: 'علي حسن' }).click();
  const details = page.getByTestId('page-student-details');
  for (const label of [
    'تفاصيل الطالب',
    'اسم الطالب',
    'هاتف الطالب',
    'تاريخ التسجيل',
    'تاريخ التجديد',
    'الحالة الطبية',
  ]) {
    await expect(details).toContainText(label);
  }
  // The text for having no condition is translated with the labels, unlike a condition that was
  // entered for a student.
  await expect(details.getByTestId('student-medical-condition')).toHaveText('لا حالة طبية');
  await snapSizes(page, 'coach-student-none-ar', { narrow: true });

  // A student with a condition, from the football academy.
  await details.getByTestId('app-bar-back').click();
  await roster.getByTestId('title-bar-back').click();
  await page.getByTestId('page-coach-classes').getByTestId('title-bar-back').click();
  await page.getByTestId('coach-academy-1').click();
  await page.getByTestId('page-coach-classes').getByTestId('coach-class-2').click();
  await page
    .getByTestId('page-class-students')
    .locator('[data-testid^="student-card-"]')
    .filter({ hasText: 'Hamad Jaber' })
    .click();
  // A recorded condition is shown as it was entered, in English, beside the Arabic label checked
  // next.
  await expect(page.getByTestId('student-medical-condition')).toHaveText('Peanut allergy');
  await expect(page.getByTestId('page-student-details')).toContainText('الحالة الطبية');
  await snapSizes(page, 'coach-student-condition-ar');
});

test("the service refuses a roster to anyone but the class's coach", async ({ request }) => {
  async function tokenOf(email: string): Promise<string> {
    const answer = await request.post('/api/login', { form: { email, password: DEMO_PASSWORD } });
    // Without this check a failed login would pass on an undefined token, and the refusals below
    // could then succeed for the wrong reason.
    expect(answer.status()).toBe(200);
    return (await answer.json()).new_token;
  }
  // Gives back the pending request, so callers await it. The two coaches differ only by token,
  // which lets the same class be asked for as either.
  const roster = (token: string, classId: number) =>
    request.get(`/api/enrollments/bci?class_id=${classId}`, {
      headers: { Authorization: `Bearer ${token}` },
    });

  const [coach, other] = await Promise.all([tokenOf(COACH), tokenOf(OTHER_COACH)]);
  const refused = await roster(other, UNDER_12);
  expect(refused.status()).toBe(403);
  // The refusal's body is searched too, since a 403 could still carry the data. Both strings
  // belong to a student on this roster, as the first test shows.
  const body = await refused.text();
  expect(body).not.toContain('Asthma');
  expect(body).not.toContain('+973 3300 5505');

  // The same request with the right token. Finding the condition here proves that its absence from
  // the refusal was not just missing demo data.
  const own = await roster(coach, UNDER_12);
  expect(own.status()).toBe(200);
  expect(await own.text()).toContain('Asthma: carries an inhaler');
  // The other coach's class, asked for by the demo coach.
  expect((await roster(coach, LEARN_TO_SWIM)).status()).toBe(403);
  expect((await roster(coach, GOALKEEPER_CLINIC)).status()).toBe(200);
  // A class nobody has joined answers its own coach with an empty array and status 200, so empty
  // and refused stay distinct.
  expect(await (await roster(coach, GOALKEEPER_CLINIC)).json()).toEqual([]);
});
