import { expect, test, type Page } from '@playwright/test';

import { COACH, DEMO_PASSWORD, PLAYER, openLanding, snap, WINDOWS } from './support';

// Every screen of the sign-in and account flows, on a small phone, a phone and a desktop window,
// in both languages; the pictures are for people to look at.
for (const [size, viewport] of WINDOWS) {
  test.describe(`${size} window`, () => {
    test.use({ viewport });

    for (const lang of ['en', 'ar'] as const) {
      test(`every screen in ${lang}`, async ({ page }) => {
        const shot = (name: string) => snap(page, `${size}-${lang}-${name}`);
        await login(page, PLAYER);
        await expect(page.getByTestId('player-home')).toBeVisible();
        await page.getByTestId('tab-profile').click();
        await page.getByTestId('profile-item-language').click();
        await page.getByTestId(`language-${lang}`).click();
        await expect(page.getByTestId('tab-explore')).toContainText(
          lang === 'en' ? 'Explore' : 'استكشف',
        );
        // The sheet has slid away and its shade faded out.
        await expect(page.getByTestId('language-sheet')).toBeHidden();
        await shot('profile');
        await page.getByTestId('tab-explore').click();
        await shot('player-home');
        await page.getByTestId('tab-profile').click();
        await page.getByTestId('profile-item-language').click();
        await expect(page.getByTestId('language-sheet')).toBeVisible();
        // Wait for the sheet to finish sliding up.
        await expect(page.getByTestId('language-ar')).toBeInViewport({ ratio: 1 });
        await shot('language-sheet');
        await page.getByTestId(`language-${lang}`).click();
        await page.getByTestId('profile-item-profile').click();
        await expect(page.getByTestId('profile-name')).toBeVisible();
        await shot('profile-editor');
        await page.getByTestId('profile-delete').click();
        await expect(page.getByTestId('delete-dialog')).toBeVisible();
        await shot('delete-dialog');
        await page.getByTestId('delete-cancel').click();
        await page.getByTestId('app-bar-back').click();
        await page.getByTestId('profile-item-logout').click();

        // Signing out keeps the language.
        await expect(page.getByTestId('landing-login')).toContainText(
          lang === 'en' ? 'Login' : 'تسجيل الدخول',
        );
        await shot('landing');
        await page.getByTestId('landing-login').click();
        await expect(page.getByTestId('login-email')).toBeVisible();
        await shot('login');
        await page.getByTestId('auth-app-bar-back').click();
        await page.getByTestId('landing-signup').click();
        await page.getByTestId('signup-name').fill('Screen Shot');
        await page.getByTestId('signup-phone').fill('0790000002');
        await shot('signup-step1');
        await page.getByTestId('signup-continue').click();
        await expect(page.getByTestId('signup-email')).toBeVisible();
        await shot('signup-step2');

        // No reload: a new start would be English again.
        await page.getByTestId('auth-app-bar-back').click();
        await page.getByTestId('landing-login').click();
        await page.getByTestId('login-email').fill(COACH);
        await page.getByTestId('login-password').fill(DEMO_PASSWORD);
        await page.getByTestId('login-submit').click();
        await expect(page.getByTestId('coach-home')).toBeVisible();
        // The day strip has brought today, the window's eighth day, to its middle (on a wide
        // window today is in view before the strip has moved at all).
        const schedule = page.getByTestId('page-coach-schedule');
        const offCentre = async () => {
          const strip = (await schedule.getByTestId('schedule-days').boundingBox())!;
          const today = (await schedule.getByTestId('schedule-day-7').boundingBox())!;
          return Math.abs(today.x + today.width / 2 - (strip.x + strip.width / 2));
        };
        await expect.poll(offCentre, { timeout: 15_000 }).toBeLessThan(2);
        await shot('coach-home');
        await page.getByTestId('tab-coach-profile').click();
        await shot('coach-profile');
      });
    }
  });
}

async function login(page: Page, email: string) {
  await openLanding(page);
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
}
