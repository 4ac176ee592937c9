import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD, PLAYER, openLanding, signIn } from './support';

/** The text font files the page has fetched from the service, each name as often as it was. */
function fontFiles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      // Each later face of a file is taken from the browser's cache.
      .filter((entry) => entry.transferSize > 0)
      .map((entry) => new URL(entry.name).pathname.split('/').pop()!)
      .filter((name) => name.endsWith('.woff2'))
      .map((name) => name.replace(/\.[0-9a-f]+\.woff2$/, ''))
      .sort(),
  );
}

/** The font faces the page has fetched, by the letters they cover. */
async function loadedFaces(page: Page): Promise<{ latin: number; arabic: number }> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = [...document.fonts].filter((face) => face.status === 'loaded');
    const arabic = loaded.filter((face) => face.unicodeRange.includes('U+600')).length;
    return { latin: loaded.length - arabic, arabic };
  });
}

test('the page has the app name as title and a tab icon', async ({ page, request }) => {
  await openLanding(page);
  await expect(page).toHaveTitle('Trenvale');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  const answer = await request.get(icon!);
  expect(answer.status()).toBe(200);
  expect((await answer.body()).length).toBeGreaterThan(100);
});

test('browser Back pops the app stack; a reload rebuilds a named page, or starts over', async ({
  page,
}) => {
  await openLanding(page);
  await page.getByTestId('landing-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await page.goBack();
  await expect(page.getByTestId('landing-login')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.goForward();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Our own back arrow still has the landing page below.
  await page.getByTestId('auth-app-bar-back').click();
  await expect(page.getByTestId('landing-login')).toBeVisible();

  await page.goto('/signup');
  await expect(page.getByTestId('signup-screen')).toBeVisible();

  // A page opened with a record cannot be rebuilt from its address.
  await page.goto('/StudentDetailsScreen');
  await expect(page.getByTestId('landing-login')).toBeVisible();
});

test('a button pressed before the rest of the app has loaded still opens its page', async ({
  page,
}) => {
  // Hold back the file with the navigator and the pages until the press has been made.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/pages-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await openLanding(page);
  await page.getByTestId('landing-login').click();
  await expect(page).toHaveURL(/\/$/);
  release();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page.getByTestId('landing-login')).toBeVisible();
});

test('the e-mail field keeps blanks as typed and Enter in the password field signs in', async ({
  page,
}) => {
  await openLanding(page);
  await page.getByTestId('landing-login').click();
  const email = page.getByTestId('login-email');
  // A text input with the e-mail keyboard: the browser's e-mail input would trim the blanks.
  expect(await email.getAttribute('type')).not.toBe('email');
  expect(await email.getAttribute('inputmode')).toBe('email');
  await email.pressSequentially(' ' + PLAYER + ' ');
  await expect(email).toHaveValue(' ' + PLAYER + ' ');

  await email.fill(PLAYER);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByTestId('player-home')).toBeVisible();
});

test('keyboard focus is drawn in the app palette, away from the text', async ({ page }) => {
  await openLanding(page);
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { color: style.outlineColor, width: style.outlineWidth, offset: style.outlineOffset };
  });
  expect(ring).toEqual({ color: 'rgb(0, 139, 139)', width: '2px', offset: '2px' });
});

test('English pages fetch no Arabic face; Arabic texts draw in one with real weights, each script one file', async ({
  page,
}) => {
  await signIn(page, PLAYER);
  await expect(page.getByTestId('player-home')).toBeVisible();
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-item-language')).toBeVisible();
  const english = await loadedFaces(page);
  expect(english.arabic).toBe(0);
  expect(english.latin).toBeGreaterThan(1);
  // Every weight drawn comes from the one file of its script, fetched once.
  expect(await fontFiles(page)).toEqual(['Montserrat_Variable']);

  await page.getByTestId('profile-item-language').click();
  await expect(page.getByTestId('language-ar')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('language-ar').click();
  await expect(page.getByTestId('profile-item-language')).toContainText('تبديل اللغة');
  // The bold and the regular Arabic faces both arrive.
  await expect.poll(async () => (await loadedFaces(page)).arabic).toBeGreaterThan(1);
  expect(await fontFiles(page)).toEqual(['Cairo_Variable', 'Montserrat_Variable']);
});

test('a signed-in start asks for the text font once, after its first page is painted', async ({
  page,
  browser,
  baseURL,
}) => {
  await signIn(page, PLAYER);
  await expect(page.getByTestId('player-home')).toBeVisible();
  // A context of its own, with the token but nothing in its cache.
  const context = await browser.newContext({
    baseURL,
    storageState: await page.context().storageState(),
  });
  const start = await context.newPage();
  await start.goto('/');
  await expect(start.getByTestId('player-home')).toBeVisible();
  await expect.poll(async () => (await loadedFaces(start)).latin).toBeGreaterThan(1);
  // Each weight's face takes the one request.
  expect(await fontFiles(start)).toEqual(['Montserrat_Variable']);
  const { painted, asked } = await start.evaluate(async () => {
    const first = await new Promise<PerformanceEntry>((resolve) =>
      new PerformanceObserver((list) => resolve(list.getEntries()[0])).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      }),
    );
    const font = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (entry) => entry.name.endsWith('.woff2'),
    );
    return { painted: first.startTime, asked: font?.startTime ?? -1 };
  });
  expect(asked).toBeGreaterThanOrEqual(painted);
  await context.close();
});

test('Escape closes the language sheet and the drop-down lists', async ({ page }) => {
  await signIn(page, PLAYER);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-item-language').click();
  await expect(page.getByTestId('language-ar')).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('language-sheet')).toBeHidden();

  await page.getByTestId('profile-item-logout').click();
  await page.getByTestId('landing-signup').click();
  await page.getByTestId('signup-day').click();
  const option = page.getByRole('radio', { name: '15', exact: true });
  await expect(option).toBeVisible();
  // The list takes keys once it has faded in.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(option).toBeHidden({ timeout: 500 });
  }).toPass();
});

test("a player's home reads / on every tab, and a reload keeps the home", async ({ page }) => {
  await signIn(page, PLAYER);
  await expect(page.getByTestId('player-home')).toBeVisible();
  for (const tab of [
    'tab-my-academy',
    'tab-scanner',
    'tab-schedule',
    'tab-profile',
    'tab-explore',
  ]) {
    await page.getByTestId(tab).click();
    await expect(page).toHaveURL(/:\d+\/$/);
  }
  await page.reload();
  await expect(page.getByTestId('player-home')).toBeVisible();
  await expect(page).toHaveURL(/:\d+\/$/);
});

test('a signed-in reload fetches its pages beside the entry, and each first list once', async ({
  page,
}) => {
  await openLanding(page);
  // Signed out at "/": the landing page's pictures come first, nothing is fetched ahead.
  await expect(page.locator('link[rel="preload"][as="script"]')).toHaveCount(0);
  const FIRST_LISTS = ['/api/sport', '/api/enrolled/academy', '/api/schedule/student'];
  const listed = (path: string) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === path);
  const firstLists = Promise.all(FIRST_LISTS.map(listed));
  await signIn(page, PLAYER);
  await expect(page.getByTestId('player-home')).toBeVisible();
  // The home may be drawn before its lists are in: a list it asks for during the reload would
  // be counted as the new page's.
  await Promise.all((await firstLists).map((response) => response.finished()));

  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  // The pages' file is in before the session check answers: the home is built the moment it
  // does, and still finds its lists asked for ahead.
  const pagesIn = page.waitForResponse((response) =>
    /\/pages-[0-9a-f]+\.js$/.test(new URL(response.url()).pathname),
  );
  await page.route('**/api/login-test', async (route) => {
    await (await pagesIn).finished();
    await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('player-home')).toBeVisible();
  await expect(
    page.getByTestId('indexed-stack-page-3').getByTestId('page-schedule'),
  ).toBeAttached();
  // The hint runs inline, allowed by its hash.
  expect(refused).toEqual([]);
  const hint = await page.locator('link[rel="preload"][as="script"]').getAttribute('href');
  expect(hint).toMatch(/\/pages-[0-9a-f]+\.js$/);
  const count = (path: string) => asked.filter((each) => each === path).length;
  // The hinted file is the one the app loads, fetched once.
  expect(count(hint!)).toBe(1);
  for (const path of ['/api/login-test', ...FIRST_LISTS]) expect(count(path), path).toBe(1);
});
