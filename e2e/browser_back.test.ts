/*
 * Presses the browser's own Back and checks what closed and what stayed; while a sheet or dialog
 * is on top, the address must not change. The first two tests walk a player through layers opened
 * over a page, each press starting from the state the one before it left. The third signs in as
 * the coach and gathers console messages while the QR dialog opens and closes twice.
 */
import { expect, test, type Page } from '@playwright/test';

import { COACH, PLAYER, signIn } from './support';

// Browser Back with a sheet or a dialog open closes the one on top and stays on the page; once
// nothing is open, Back leaves the page as before.

async function expectStill(page: Page, testID: string, url: string) {
  // This check retries until the element shows, while the address is read once. In this order the
  // page has settled before the single comparison.
  await expect(page.getByTestId(testID)).toBeVisible();
  expect(page.url()).toBe(url);
}

test('Back closes the referral dialog, then the class sheet, then leaves the academy', async ({
  page,
}) => {
  await signIn(page, PLAYER);
  await page.getByTestId('sport-3').click();
  await page.getByTestId('academy-4').click();
  await page.getByTestId('class-6').click();
  await expect(page.getByTestId('class-sheet')).toBeVisible();
  // Taken with the sheet open, so the comparisons below show that closing a layer leaves the
  // address as it was.
  const academy = page.url();

  await page.goBack();
  await expect(page.getByTestId('class-sheet')).toBeHidden();
  await expectStill(page, 'academy-detail-screen', academy);

  await page.getByTestId('class-6').click();
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('referral-dialog')).toBeVisible();
  // Two layers are open here. The press may take the dialog only, so the sheet must still be
  // visible before the next press.
  await page.goBack();
  await expect(page.getByTestId('referral-dialog')).toBeHidden();
  await expect(page.getByTestId('class-sheet')).toBeVisible();
  expect(page.url()).toBe(academy);
  await page.goBack();
  await expect(page.getByTestId('class-sheet')).toBeHidden();
  await expectStill(page, 'academy-detail-screen', academy);

  // Nothing is open any more, so this press goes back to the list that holds the academy's tile.
  await page.goBack();
  await expect(page.getByTestId('academy-4')).toBeVisible();
  await expect(page.getByTestId('academy-detail-screen')).toBeHidden();
});

test('Back closes the language sheet and the delete dialog, staying on their pages', async ({
  page,
}) => {
  await signIn(page, PLAYER);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-item-language').click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
  const home = page.url();
  await page.goBack();
  await expect(page.getByTestId('language-sheet')).toBeHidden();
  await expectStill(page, 'profile-page', home);

  await page.getByTestId('profile-item-profile').click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  const editor = page.url();
  await page.getByTestId('profile-delete').click();
  await expect(page.getByTestId('delete-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('delete-dialog')).toBeHidden();
  await expectStill(page, 'profile-name', editor);

  await page.goBack();
  await expectStill(page, 'profile-page', home);
});

test('the class QR dialog opens and closes without the native-driver warning', async ({ page }) => {
  const warnings: string[] = [];
  // Listening starts before sign-in, so a warning logged while the app loads fails the test as
  // well.
  page.on('console', (message) => {
    if (message.text().includes('useNativeDriver')) warnings.push(message.text());
  });
  await signIn(page, COACH);
  await page.getByTestId('page-coach-schedule').getByText('Open Training (all day)').click();
  await page.getByTestId('attendance-qr-button').click();
  await expect(page.getByTestId('class-qr-code')).toBeVisible();

  // Back closes it as well, staying on the attendance sheet.
  await page.goBack();
  await expect(page.getByTestId('class-qr-dialog')).toHaveCount(0);
  await expect(page.getByTestId('attendance-page')).toBeVisible();
  await page.getByTestId('attendance-qr-button').click();
  await page.getByTestId('class-qr-close').click();
  await expect(page.getByTestId('class-qr-dialog')).toHaveCount(0);

  expect(warnings).toEqual([]);
});
