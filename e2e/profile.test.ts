/*
 * Walks through the profile tab: switching the language there and back, logging out and in, and
 * swapping a coach between the coach and player views. Each test is one chain in which a step
 * starts from the screen the last one left. After a switch the translated text is awaited first,
 * because the text direction is read just once, without retrying.
 */
import { expect, test } from '@playwright/test';

import { COACH, PLAYER, direction, signIn, snap } from './support';

test('Arabic turns the app right to left and keeps the tab; logout and sign in again', async ({
  page,
}) => {
  await signIn(page, PLAYER);
  await expect(page.getByTestId('player-home')).toBeVisible();
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-item-language')).toBeVisible();
  expect(await direction(page)).toBe('ltr');
  await snap(page, 'profile-en');

  await page.getByTestId('profile-item-language').click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
  // Wait for the sheet to finish sliding up.
  await expect(page.getByTestId('language-ar')).toBeInViewport({ ratio: 1 });
  await snap(page, 'language-sheet-en');
  await page.getByTestId('language-ar').click();

  await expect(page.getByTestId('profile-item-language')).toContainText('تبديل اللغة');
  // The bottom tab is checked as well as the profile item, so the switch is seen to reach beyond
  // the open page.
  await expect(page.getByTestId('tab-explore')).toContainText('استكشف');
  expect(await direction(page)).toBe('rtl');
  await snap(page, 'profile-ar');
  await page.getByTestId('profile-item-language').click();
  await snap(page, 'language-sheet-ar');
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('profile-item-language')).toContainText('Switch Language');
  expect(await direction(page)).toBe('ltr');

  await page.getByTestId('profile-item-logout').click();
  await expect(page.getByTestId('landing-login')).toBeVisible();
  await signIn(page, PLAYER);
  await expect(page.getByTestId('player-home')).toBeVisible();
});

// The swap item names the view it leads to, so its text changes with each swap. The account stays
// signed in throughout.
test('the coach swaps to the player view and back', async ({ page }) => {
  await signIn(page, COACH);
  await expect(page.getByTestId('coach-home')).toBeVisible();
  await page.getByTestId('tab-coach-profile').click();
  await expect(page.getByTestId('profile-item-swap')).toContainText('Swap To Player');
  await page.getByTestId('profile-item-swap').click();

  await expect(page.getByTestId('player-home')).toBeVisible();
  // The player view has its own profile tab, with a different test id from the coach's.
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-item-swap')).toContainText('Swap To Coach');
  await snap(page, 'coach-as-player-profile-en');
  await page.getByTestId('profile-item-swap').click();
  await expect(page.getByTestId('coach-home')).toBeVisible();
});
