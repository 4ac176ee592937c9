import { expect, test, type Page } from '@playwright/test';

import { registerPlayer, signIn, snap, WINDOWS } from './support';

// The player's catalogue: a sport, its academies, an academy, a class sheet, enrolment by
// referral code and the academy under My Academy, in both languages and three window sizes.
// Each run uses a new player, enrolled nowhere yet.

interface Walk {
  /** The sport's tile, its academy and the class to join, with that class's code. */
  sport: number;
  academy: number;
  classId: number;
  code: string;
  className: string;
}

// Boxing at the martial-arts academy; in Arabic its fencing class, which has no timings.
const WALKS: Record<'en' | 'ar', Walk> = {
  en: { sport: 3, academy: 4, classId: 6, code: 'BOX-COND', className: 'Boxing Conditioning' },
  ar: { sport: 5, academy: 4, classId: 7, code: 'FENCE-FOIL', className: 'Fencing Foil Beginners' },
};

const TEXTS = {
  en: {
    explore: 'Explore',
    notEnrolled: 'You are not enrolled in any academies',
    enrolled: 'Successfully enrolled with code',
    registration: 'Registration Date',
    noTimings: 'No timings available',
  },
  ar: {
    explore: 'استكشف',
    notEnrolled: 'أنت غير مسجل في أي أكاديميات',
    enrolled: 'التحق بنجاح مع التعليمات البرمجية',
    registration: 'تاريخ التسجيل',
    noTimings: 'لا يوجد توقيت متاح',
  },
};

// The failure texts are the same English ones in both languages.
const ALREADY = 'You are already enrolled in this class';
const FAILED = 'Enrollment failed. Please check the code and try again.';

async function chooseLanguage(page: Page, lang: 'en' | 'ar') {
  if (lang === 'en') return;
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-item-language').click();
  await page.getByTestId('language-ar').click();
  await expect(page.getByTestId('tab-explore')).toContainText('استكشف');
}

async function openSheet(page: Page, walk: Walk) {
  await page.getByTestId(`class-${walk.classId}`).click();
  await expect(page.getByTestId('register-button')).toBeVisible();
  // Wait for the sheet to finish sliding up.
  await expect(page.getByTestId('register-button')).toBeInViewport({ ratio: 1 });
}

async function enrol(page: Page, walk: Walk, code: string) {
  await openSheet(page, walk);
  await page.getByTestId('register-button').click();
  await page.getByTestId('referral-code').fill(code);
  await page.getByTestId('referral-submit').click();
}

async function expectNotice(page: Page, text: string) {
  await expect(page.getByTestId('snackbar')).toContainText(text);
  await expect(page.getByTestId('class-sheet')).toBeHidden();
  await expect(page.getByTestId('referral-dialog')).toBeHidden();
}

for (const [size, viewport] of WINDOWS) {
  test.describe(`${size} window`, () => {
    test.use({ viewport });

    for (const lang of ['en', 'ar'] as const) {
      test(`a player browses and enrols in ${lang}`, async ({ page, request }) => {
        const shot = (name: string) => snap(page, `catalogue-${size}-${lang}-${name}`);
        const walk = WALKS[lang];
        const texts = TEXTS[lang];
        const enrolledAsked: string[] = [];
        page.on('request', (r) => {
          if (r.url().endsWith('/api/enrolled/academy')) enrolledAsked.push(r.url());
        });

        await signIn(page, await registerPlayer(request));
        await expect(page.getByTestId('player-home')).toBeVisible();
        await chooseLanguage(page, lang);
        await page.getByTestId('tab-my-academy').click();
        await expect(page.getByTestId('enrolled-message')).toHaveText(texts.notEnrolled);
        await shot('my-academy-empty');

        await page.getByTestId('tab-explore').click();
        await expect(page.getByTestId(`sport-${walk.sport}`)).toBeVisible();
        await shot('sports');
        await page.getByTestId(`sport-${walk.sport}`).click();
        await expect(page.getByTestId(`academy-${walk.academy}`)).toBeVisible();
        await shot('academies');
        await page.getByTestId(`academy-${walk.academy}`).click();
        await expect(page.getByTestId(`class-${walk.classId}`)).toBeVisible();
        await shot('academy');

        await openSheet(page, walk);
        if (lang === 'ar') await expect(page.getByText(texts.noTimings)).toBeVisible();
        else await expect(page.getByTestId('class-timing').first()).toContainText(' - ');
        await shot('class-sheet');
        await page.getByTestId('register-button').click();
        await expect(page.getByTestId('referral-code')).toBeVisible();
        await page.getByTestId('referral-code').fill(walk.code);
        // The dialog fades in over 300 ms.
        await page.waitForTimeout(400);
        await shot('referral-dialog');
        await page.getByTestId('referral-submit').click();
        await expectNotice(page, texts.enrolled);
        await shot('enrolled');

        await enrol(page, walk, walk.code);
        await expectNotice(page, ALREADY);
        await enrol(page, walk, 'NO-SUCH-CODE');
        await expectNotice(page, FAILED);

        // The academy is there without a pull: the enrolment dropped the cached list.
        await page.getByTestId('academy-detail-screen').getByTestId('app-bar-back').click();
        await page.getByTestId('browse-academy-screen').getByTestId('app-bar-back').click();
        await page.getByTestId('tab-my-academy').click();
        await expect(page.getByTestId(`enrolled-academy-${walk.academy}`)).toBeVisible();
        expect(enrolledAsked).toHaveLength(2);
        await shot('my-academy');
        // A drag down from the top of the list asks again, keeping the list on screen.
        const list = page.getByTestId('enrolled-academies-list');
        const box = (await list.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + 20);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 12 });
        await page.mouse.up();
        await expect.poll(() => enrolledAsked.length).toBe(3);
        await expect(page.getByTestId(`enrolled-academy-${walk.academy}`)).toBeVisible();
        await page.getByTestId(`enrolled-academy-${walk.academy}`).click();
        const block = page.getByTestId(`subscription-class-${walk.classId}`);
        await expect(block).toContainText(walk.className);
        await expect(block).toContainText(texts.registration);
        await expect(page.getByTestId('registration-date')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
        await shot('subscription');

        // Asked at sign-in, once after the successful enrolment and once by the pull; tab
        // switches and the subscription page ask nothing.
        expect(enrolledAsked).toHaveLength(3);
      });
    }
  });
}
