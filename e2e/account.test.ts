/*
 * Takes one newly registered player through renaming and then deleting the account. The account is
 * made for this test because it ends up deleted, which a shared demo account could not survive.
 * The steps build on each other, so their order matters.
 */
import { expect, test } from '@playwright/test';

import { DEMO_PASSWORD, registerPlayer, signIn, snap } from './support';

test('the editor saves a new name; deletion refuses a wrong password, then deletes', async ({
  page,
  request,
}) => {
  const email = await registerPlayer(request);
  await signIn(page, email);
  await expect(page.getByTestId('player-home')).toBeVisible();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-item-profile').click();

  const name = page.getByTestId('profile-name');
  // Waits for the stored name to load, so the new one is not typed over too early.
  await expect(name).toHaveValue('Journey Player');
  await snap(page, 'profile-editor-en');
  await name.fill('Journey Renamed');
  await page.getByTestId('profile-save').click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();

  // A fresh opening of the editor reads the saved record back from the service.
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('profile-item-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveValue('Journey Renamed');

  await page.getByTestId('profile-delete').click();
  await expect(page.getByTestId('delete-dialog')).toBeVisible();
  await page.getByTestId('delete-password').fill('wrong-password');
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  await snap(page, 'delete-refused-en');

  // The refusal leaves the dialog open, so the right password goes into the same field.
  await page.getByTestId('delete-password').fill(DEMO_PASSWORD);
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('landing-login')).toBeVisible();

  // Signing in again must fail, showing the account is gone and not merely signed out.
  await signIn(page, email);
  await expect(page.getByText('Login failed')).toBeVisible();
});
