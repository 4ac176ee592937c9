import { expect, test, type Page } from '@playwright/test';

import { registerPlayer, signIn, snap } from './support';

// A camera the browser blocks for the site cannot be asked for: the scanner says how to allow
// it in the browser, and checks again on a press.

async function setCamera(page: Page, setting: 'denied' | 'granted') {
  const cdp = await page.context().newCDPSession(page);
  // The page's own browser context: Playwright gives each test one of its own.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    browserContextId: targetInfo.browserContextId,
    permission: { name: 'camera' },
    setting,
    origin: new URL(page.url()).origin,
  });
}

test('a camera the browser blocks: the scanner says how to allow it, then checks again', async ({
  page,
}) => {
  const email = await registerPlayer(page.request);
  await signIn(page, email);
  await expect(page.getByTestId('player-home')).toBeVisible();
  await setCamera(page, 'denied');
  await page.getByTestId('tab-scanner').click();

  const notice = page.getByTestId('scanner-notice');
  await expect(notice).toContainText('The browser is blocking the camera for this site.');
  await expect(notice.getByRole('button')).toHaveText('Check again');
  await expect(page.getByText('Allow camera')).toHaveCount(0);
  await snap(page, 'checkin-camera-blocked-en-390');

  // Allowed in the browser meanwhile: the press finds it.
  await setCamera(page, 'granted');
  await notice.getByRole('button').click();
  await expect(page.getByText('The browser is blocking the camera for this site.')).toHaveCount(0);
});

test('a scanner whose camera file does not come says so on the tab, in both languages, and Try Again loads it', async ({
  page,
}) => {
  const email = await registerPlayer(page.request);
  await signIn(page, email);
  await expect(page.getByTestId('player-home')).toBeVisible();
  let failing = true;
  await page.route('**/_expo/static/js/web/scanner_camera-*.js', (route) =>
    failing ? route.abort() : route.continue(),
  );
  await page.getByTestId('tab-scanner').click();
  const notice = page.getByTestId('part-error-text');
  await expect(notice).toHaveText('Could not reach the service. Check your connection.');
  // The rest of the app is still there.
  await expect(page.getByTestId('tab-schedule')).toBeVisible();
  await snap(page, 'checkin-camera-file-failed-en-390');

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-item-language').click();
  await page.getByTestId('language-ar').click();
  await page.getByTestId('tab-scanner').click();
  await expect(notice).toHaveText('تعذر الوصول إلى الخدمة. تحقق من اتصالك.');
  await expect(page.getByTestId('part-try-again')).toHaveText('حاول مرة أخرى');
  await snap(page, 'checkin-camera-file-failed-ar-390');

  failing = false;
  await page.getByTestId('part-try-again').click();
  await expect(page.getByTestId('scanner-notice')).toBeVisible();
  await expect(notice).toHaveCount(0);
});
