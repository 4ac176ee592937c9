import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const DEMO_PASSWORD = process.env.TRENVALE_DEMO_PASSWORD ?? 'Demo1234!';
export const PLAYER = 'player@trenvale.test';
export const COACH = 'coach@trenvale.test';

const shots = join(__dirname, 'screenshots');
mkdirSync(shots, { recursive: true });

/** The windows every screen is looked at in: a small phone, a phone and a desktop. */
export const WINDOWS = [
  ['320', { width: 320, height: 568 }],
  ['390', { width: 390, height: 844 }],
  ['1280', { width: 1280, height: 800 }],
] as const;

/** Saves what the person sees, to look at after the run. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/**
 * Waits until the page draws the same picture twice in a row (a layout that has followed a new
 * window size, an animation that has ended), and gives up after 40 looks: a picture that never
 * stands still (a spinner) is taken as it is.
 */
async function untilStill(page: Page): Promise<void> {
  let last = await page.screenshot();
  for (let look = 0; look < 40; look += 1) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const now = await page.screenshot();
    if (now.equals(last)) return;
    last = now;
  }
}

/**
 * Saves the screen at phone size and in a wide window (and the narrowest phone), once the page
 * has laid itself out again at each size; ends back at phone size.
 */
export async function snapSizes(
  page: Page,
  name: string,
  { narrow = false, settled }: { narrow?: boolean; settled?: Locator } = {},
): Promise<void> {
  const sizes: [string, number, number][] = [
    ['390', 390, 844],
    ['1280', 1280, 800],
  ];
  if (narrow) sizes.push(['320', 320, 640]);
  for (const [label, width, height] of sizes) {
    await page.setViewportSize({ width, height });
    // What the picture is of, in view, once the layout has followed the new size.
    if (settled) await expect(settled).toBeInViewport();
    await untilStill(page);
    await snap(page, `${name}-${label}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

export async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('landing-login')).toBeVisible();
}

export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await openLanding(page);
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

let counter = 0;

/** A new player account made straight through the service, for journeys that spend one. */
export async function registerPlayer(request: APIRequestContext): Promise<string> {
  const email = `e2e-${Date.now()}-${++counter}@trenvale.test`;
  const response = await request.post('/api/register', {
    form: {
      email,
      name: 'Journey Player',
      gender: 'Female',
      phone: '0790000001',
      dob: '2000-01-15T00:00:00.000',
      password: DEMO_PASSWORD,
      password_confirm: DEMO_PASSWORD,
    },
  });
  expect(response.status()).toBe(200);
  return email;
}

/** The page's layout direction, as the browser computes it for the app's root. */
export async function direction(page: Page): Promise<string> {
  return page.getByTestId('app-root').evaluate((element) => getComputedStyle(element).direction);
}
