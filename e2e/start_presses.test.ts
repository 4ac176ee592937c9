import { expect, test, type Page } from '@playwright/test';

import { PLAYER, signIn, snapSizes } from './support';

// The landing page draws before the navigator's file has come; then the navigator's own landing
// page takes its place. These journeys hold that file back, so the press or the focus is there
// first, then let it come.

const PAGES_FILE = '**/_expo/static/js/web/pages-*.js';

/** Holds the pages' file back until the returned function is called. */
async function holdPagesFile(page: Page): Promise<() => Promise<void>> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let fetched!: () => void;
  const arrived = new Promise<void>((resolve) => (fetched = resolve));
  await page.route(PAGES_FILE, async (route) => {
    await released;
    await route.continue();
  });
  page.on('requestfinished', (request) => {
    if (/\/pages-[^/]*\.js$/.test(request.url())) fetched();
  });
  return async () => {
    release();
    await arrived;
    // Evaluated, and the navigator given its turn to draw.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))),
    );
  };
}

test('a press held while the navigator comes in opens its page when it is let go', async ({
  page,
}) => {
  const letFileCome = await holdPagesFile(page);
  await page.goto('/');
  const login = page.getByTestId('landing-login');
  await expect(login).toBeVisible();
  const box = (await login.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await letFileCome();
  await page.mouse.up();
  await expect(page.getByText('Enter Your Credentials')).toBeVisible();
  // Back returns to the landing page, as after any press on it.
  await page.goBack();
  await expect(page.getByTestId('landing-login')).toBeVisible();
});

test("the keyboard's focus on a landing button stays on it when the navigator comes in", async ({
  page,
}) => {
  const letFileCome = await holdPagesFile(page);
  await page.goto('/');
  await expect(page.getByTestId('landing-signup')).toBeVisible();
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  for (let tabs = 0; tabs < 5 && (await focused()) !== 'landing-signup'; tabs++) {
    await page.keyboard.press('Tab');
  }
  expect(await focused()).toBe('landing-signup');
  await page.evaluate(() => {
    (window as unknown as { first: Element | null }).first = document.activeElement;
  });
  await letFileCome();
  // The navigator's landing page has taken the place of the first one.
  await page.waitForFunction(() => !(window as unknown as { first: Element }).first.isConnected);
  expect(await focused()).toBe('landing-signup');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('signup-screen')).toBeVisible();
});

test("a signed-in start whose pages' file does not come says so, and Try Again brings the home", async ({
  page,
}) => {
  await signIn(page, PLAYER);
  await expect(page.getByTestId('player-home')).toBeVisible();
  // The hint's early request and the entry's own both fail, as on a dropped connection.
  let failing = true;
  await page.route(PAGES_FILE, (route) => (failing ? route.abort() : route.continue()));
  await page.reload();
  await expect(page.getByTestId('startup-error-text')).toHaveText(
    'Could not reach the service. Check your connection.',
  );
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
  await snapSizes(page, 'start-pages-failed', { narrow: true });

  failing = false;
  await page.getByTestId('startup-try-again').click();
  await expect(page.getByTestId('player-home')).toBeVisible();
  await expect(page.getByTestId('page-explore')).toBeVisible();
});

test("a press on the landing page whose pages' file does not come says so, and Try Again opens its page", async ({
  page,
}) => {
  let failing = true;
  await page.route(PAGES_FILE, (route) => (failing ? route.abort() : route.continue()));
  await page.goto('/');
  await page.getByTestId('landing-login').click();
  await expect(page.getByTestId('startup-error-text')).toHaveText(
    'Could not reach the service. Check your connection.',
  );

  failing = false;
  await page.getByTestId('startup-try-again').click();
  await expect(page.getByText('Enter Your Credentials')).toBeVisible();
});
