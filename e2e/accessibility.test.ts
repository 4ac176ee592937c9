import { expect, test, type Page } from '@playwright/test';

import { COACH, DEMO_PASSWORD, PLAYER } from './support';

type Role = Parameters<Page['getByRole']>[0];

/** The control a screen reader finds by this role and name is the one the journey means. */
async function named(page: Page, role: Role, name: string, testID: string) {
  const control = page.getByRole(role, { name, exact: true });
  await expect(control).toHaveAttribute('data-testid', testID);
  return control;
}

async function signInByRole(page: Page, email: string) {
  await page.goto('/');
  await (await named(page, 'button', 'Login', 'landing-login')).click();
  await (await named(page, 'textbox', 'Email', 'login-email')).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await (await named(page, 'button', 'Login', 'login-submit')).click();
}

test('a player signs in, finds every tab and profile control by name, in both languages', async ({
  page,
}) => {
  await page.goto('/');
  await named(page, 'button', 'Sign Up', 'landing-signup');
  await signInByRole(page, PLAYER);

  const tabs = [
    ['Explore', 'tab-explore'],
    ['My Academy', 'tab-my-academy'],
    ['Scan the class QR code', 'tab-scanner'],
    ['Schedule', 'tab-schedule'],
    ['Profile', 'tab-profile'],
  ] as const;
  for (const [name, id] of tabs) await named(page, 'tab', name, id);
  const profileTab = await named(page, 'tab', 'Profile', 'tab-profile');
  await profileTab.click();
  await expect(profileTab).toHaveAttribute('aria-selected', 'true');

  for (const [name, id] of [
    ['Profile', 'profile-item-profile'],
    ['Privacy and Security', 'profile-item-privacy'],
    ['Switch Language', 'profile-item-language'],
    ['Logout', 'profile-item-logout'],
  ] as const) {
    await named(page, 'button', name, id);
  }
  await (await named(page, 'button', 'Switch Language', 'profile-item-language')).click();
  await (await named(page, 'radio', 'العربية', 'language-ar')).click();

  // Arabic: the same controls, now named in Arabic.
  for (const [name, id] of [
    ['استكشف', 'tab-explore'],
    ['أكاديمياتي', 'tab-my-academy'],
    ['مسح رمز QR للحصة', 'tab-scanner'],
    ['الجدول', 'tab-schedule'],
    ['الملف الشخصي', 'tab-profile'],
  ] as const) {
    await named(page, 'tab', name, id);
  }
  await (await named(page, 'button', 'الملف الشخصي', 'profile-item-profile')).click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await named(page, 'button', 'العودة', 'app-bar-back');
  await (await named(page, 'button', 'حذف الحساب', 'profile-delete')).click();
  await expect(page.getByLabel('Enter your password to confirm', { exact: true })).toBeVisible();
  await named(page, 'button', 'Cancel', 'delete-cancel');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('delete-dialog')).toBeHidden();

  await (await named(page, 'button', 'العودة', 'app-bar-back')).click();
  await (await named(page, 'button', 'تبديل اللغة', 'profile-item-language')).click();
  await (await named(page, 'radio', 'English', 'language-en')).click();
  await (await named(page, 'button', 'Logout', 'profile-item-logout')).click();
  await named(page, 'button', 'Login', 'landing-login');
});

test('a coach finds the coach tabs by name, the two-line one read as one', async ({ page }) => {
  await signInByRole(page, COACH);
  for (const [name, id] of [
    ['Schedule & Attendance', 'tab-coach-schedule'],
    ['Students', 'tab-coach-students'],
    ['Profile', 'tab-coach-profile'],
  ] as const) {
    await named(page, 'tab', name, id);
  }
});

test('sign-up fields, choices and links are named', async ({ page }) => {
  await page.goto('/');
  await (await named(page, 'button', 'Sign Up', 'landing-signup')).click();
  await named(page, 'button', 'Back', 'auth-app-bar-back');
  await named(page, 'link', 'Login', 'signup-login-link');
  await expect(page.getByRole('radio')).toHaveCount(2);
  await expect(page.getByRole('textbox')).not.toHaveCount(0);
  for (const box of await page.getByRole('textbox').all()) {
    await expect(box).toHaveAccessibleName(/\S/);
  }
});
