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
