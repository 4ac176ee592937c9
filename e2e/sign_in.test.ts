/*
 * Takes a newcomer through the two-step sign-up, with one refusal on the way, and a coach through
 * a failed and then a successful login. Both tests correct just the field that was wrong and
 * submit again, so they also rely on the forms keeping their other entries after a refusal.
 */
import { expect, test } from '@playwright/test';

import { COACH, DEMO_PASSWORD, PLAYER, openLanding, signIn, snap } from './support';

test('a new player signs up in two steps after a refused first attempt', async ({ page }) => {
  await openLanding(page);
  await snap(page, 'landing-en');
  await page.getByTestId('landing-signup').click();

  await page.getByTestId('signup-name').fill('Journey Newcomer');
  await page.getByTestId('signup-phone').fill('0795550101');
  await page.getByTestId('signup-gender-female').click();
  await snap(page, 'signup-step1-en');
  await page.getByTestId('signup-continue').click();

  // The demo player's address is taken: the service refuses it.
  await page.getByTestId('signup-email').fill(PLAYER);
  await page.getByTestId('signup-password').fill(DEMO_PASSWORD);
  await page.getByTestId('signup-password-confirm').fill(DEMO_PASSWORD);
  await snap(page, 'signup-step2-en');
  await page.getByTestId('signup-continue').click();

  // The refusal opens step 1; the e-mail error waits under its field on step 2.
  await expect(page.getByTestId('signup-name')).toBeVisible();
  // Step 1 is still filled in, so continuing leads straight back to step 2, where the error is
  // shown.
  await page.getByTestId('signup-continue').click();
  await expect(page.getByText('This email is already registered')).toBeVisible();
  await snap(page, 'signup-refused-en');

  // The current time in milliseconds makes the address new on each run; a fixed one would be
  // refused as registered the second time.
  await page.getByTestId('signup-email').fill(`newcomer-${Date.now()}@trenvale.test`);
  await page.getByTestId('signup-continue').click();

  await expect(page.getByTestId('player-home')).toBeVisible();
  await expect(page.getByText('Sign up successful! Welcome!')).toBeVisible();
  await expect(page.getByTestId('tab-explore')).toContainText('Explore');
  await snap(page, 'player-home-en');
});

test('a wrong password says "Login failed"; the demo coach lands on the coach home', async ({
  page,
}) => {
  // The third argument takes the place of the password used by default.
  await signIn(page, COACH, 'not-the-password');
  await expect(page.getByText('Login failed')).toBeVisible();
  await snap(page, 'login-failed-en');

  // The e-mail is not typed again: the failed attempt leaves the login form open with it in place.
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('coach-home')).toBeVisible();
  await expect(page.getByTestId('tab-coach-students')).toContainText('Students');
  await snap(page, 'coach-home-en');
});
