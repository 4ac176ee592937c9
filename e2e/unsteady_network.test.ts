/*
 * Drives the app in a browser while chosen API requests get a made-up answer, a late one or none,
 * then checks what the person sees and what the app sends again. Most tests put a handler on one
 * API path with `page.route`, take the step that calls it, then remove the handler or flip a flag
 * it reads, so that the same step can reach the real service. A handler has to be in place before
 * the step that sends its request. The closing tests look at layout and touch instead: the day
 * strip, a card's press colour and the size of sport titles.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { COACH, PLAYER, direction, registerPlayer, signIn, snap, WINDOWS } from './support';

// The app on a hotel Wi-Fi, against a busy service and on a flaky connection: every odd answer
// is made by the browser itself (page.route), the rest is the real service.

const PORTAL =
  '<!DOCTYPE html><html><body><h1>Welcome</h1><form>Sign in to the Wi-Fi</form></body></html>';
/**
 * An HTML page under status 200: code that looks at the status alone would take it for a success,
 * so the app has to notice that the body is not the JSON it asked for.
 */
const portal = (route: Route) =>
  route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL });
/**
 * Called in two steps: `status(503)` gives a handler to hand to `page.route`, and
 * `status(503)(route)` answers a route already in hand. The body is valid JSON, so it is the code,
 * not a parsing error, that tells the app of the failure.
 */
const status =
  (code: number, headers: Record<string, string> = {}) =>
  (route: Route) =>
    route.fulfill({ status: code, contentType: 'application/json', headers, body: '{}' });
/** Never answered: the app's own limit has to end it. */
const hang = () => new Promise<void>(() => undefined);

/**
 * The pattern has to match the whole URL, so `api('login')` leaves `/api/login-test` alone. A path
 * that may carry a query needs a star at its end, as in `schedule/student*`.
 */
const api = (path: string) => `**/api/${path}`;

/**
 * Needs a signed-in home, whose profile tab has a different id for a player and for a coach. It
 * ends on the profile side, so a caller has to press the tab it wants next.
 */
async function toArabic(page: Page, profileTab: string) {
  await page.getByTestId(profileTab).click();
  await page.getByTestId('profile-item-language').click();
  await expect(page.getByTestId('language-ar')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('language-ar').click();
  expect(await direction(page)).toBe('rtl');
}

/** A drag down from the top of `testID`, as a mouse does it. */
async function pullDown(page: Page, testID: string) {
  // `boundingBox` gives null for an element that is not visible, so the list must be on screen
  // before the pull.
  const box = (await page.getByTestId(testID).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The 140 pixels from 20 to 160 are split into 12 moves of about 12 pixels, so the page gets a
  // run of move events, as in a drag, and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 12 });
  await page.mouse.up();
}

test.describe('the start with a stored token', () => {
  test('a busy service gives the error page, Try Again asks again; a refusal gives the landing page', async ({
    page,
  }) => {
    // The check under test runs only for a stored token, so a real sign-in comes before any
    // handler is set.
    await signIn(page, PLAYER);
    await expect(page.getByTestId('player-home')).toBeVisible();

    // All four answers must lead to one and the same text. The two that carry `Retry-After` show
    // no waiting time here, unlike the login form further down.
    for (const [name, answer] of [
      ['503', status(503, { 'Retry-After': '5' })],
      ['429', status(429, { 'Retry-After': '60' })],
      ['500', status(500)],
      ['portal', portal],
    ] as const) {
      await page.route(api('login-test'), answer);
      await page.reload();
      // The service answered, with an error or a page: it is busy, not out of reach.
      await expect(page.getByTestId('startup-error-text')).toHaveText(
        'The service is busy. Try again in a moment.',
      );
      // Looks at the whole page, not just the error text. `at ` stands for a line of a stack
      // trace, so any visible text with those letters and a space would fail here too.
      await expect(page.getByText(/at |Exception|Error:/)).toHaveCount(0);
      // The text just checked is the same for all four answers, so one of them is enough for the
      // pictures.
      if (name === '503') {
        for (const [size, viewport] of WINDOWS) {
          await page.setViewportSize(viewport);
          // `snap` takes its picture at once, so the pause gives the layout time to follow the new
          // size.
          await page.waitForTimeout(200);
          await snap(page, `startup-error-en-${size}`);
        }
        await page.setViewportSize({ width: 390, height: 844 });
      }
      // Removed in each round, so that none is left after the loop. A leftover handler would go on
      // answering when Try Again is pressed.
      await page.unroute(api('login-test'));
    }

    // The service is back: the same page signs the person in.
    await page.getByTestId('startup-try-again').click();
    await expect(page.getByTestId('player-home')).toBeVisible();

    // A refusal is no failure: the landing page, with the token still kept.
    await page.route(api('login-test'), status(401));
    await page.reload();
    await expect(page.getByTestId('landing-login')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('api_token'))).not.toBeNull();
  });

  test('a hung check gives the time-out text after 15 seconds', async ({ page }) => {
    // The app's limit takes 15 seconds to pass and the check below allows 25, on top of a sign-in
    // and a reload, so the test gets more time.
    test.setTimeout(90_000);
    await signIn(page, COACH);
    await expect(page.getByTestId('coach-home')).toBeVisible();
    await page.route(api('login-test'), hang);
    await page.reload();
    // Seen first, to show that the page waits on the open check and that the error comes only
    // after it.
    await expect(page.getByTestId('login-gate-loading')).toBeVisible();
    // Twenty-five seconds leave ten to spare over the app's own limit. Given a string,
    // `toHaveText` folds white space, so the line break in it also matches a space.
    await expect(page.getByTestId('startup-error-text')).toHaveText(
      'Connection Timeout.\nPlease check your internet connection.',
      { timeout: 25_000 },
    );
    await snap(page, 'startup-timeout-en-390');
    await page.unroute(api('login-test'));
    await page.getByTestId('startup-try-again').click();
    await expect(page.getByTestId('coach-home')).toBeVisible();
  });
});

test.describe('login and sign-up under limits', () => {
  // Makes a separate test per language, so each starts on its own signed-out page.
  for (const lang of ['en', 'ar'] as const) {
    test(`429 and 503 on login and sign-up in ${lang}`, async ({ page }) => {
      const texts = {
        en: {
          tooMany: 'Too many attempts. Try again in 3 minutes.',
          one: 'Too many attempts. Try again in 1 minute.',
          busy: 'The service is busy. Try again in a moment.',
        },
        ar: {
          tooMany: 'محاولات كثيرة. حاول مرة أخرى بعد 3 دقائق.',
          one: 'محاولات كثيرة. حاول مرة أخرى بعد دقيقة واحدة.',
          busy: 'الخدمة مشغولة. حاول مرة أخرى بعد قليل.',
        },
      }[lang];
      if (lang === 'ar') {
        // The signed-out screens turn Arabic through the profile page, then a sign-out.
        await signIn(page, PLAYER);
        await expect(page.getByTestId('player-home')).toBeVisible();
        // The language has to outlast the logout that follows: the Arabic texts are expected on
        // the signed-out forms.
        await toArabic(page, 'tab-profile');
        await page.getByTestId('profile-item-logout').click();
      } else {
        await page.goto('/');
      }
      await expect(page.getByTestId('landing-login')).toBeVisible();

      await page.getByTestId('landing-login').click();
      await page.getByTestId('login-email').fill(PLAYER);
      // The password's value does not matter, because each login sent from this form is answered
      // by a handler and never reaches the service.
      await page.getByTestId('login-password').fill('wrong');
      // 150 seconds are two and a half minutes and the text says 3: the wait is rounded up, so
      // nobody is told to come back too early.
      await page.route(api('login'), status(429, { 'Retry-After': '150' }));
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('snackbar')).toHaveText(texts.tooMany);
      for (const [size, viewport] of WINDOWS) {
        await page.setViewportSize(viewport);
        await page.waitForTimeout(200);
        await snap(page, `login-too-many-${lang}-${size}`);
      }
      await page.setViewportSize({ width: 390, height: 844 });
      await page.unroute(api('login'));
      await page.route(api('login'), status(503));
      await page.getByTestId('login-submit').click();
      // The earlier notice may still be up, so the check repeats until the snackbar has the new
      // text. It also needs a single snackbar, since the locator must match one element.
      await expect(page.getByTestId('snackbar')).toHaveText(texts.busy);
      await snap(page, `login-busy-${lang}-390`);
      await page.unroute(api('login'));

      // Under a minute still reads as one minute.
      await page.route(api('login'), status(429, { 'Retry-After': '45' }));
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('snackbar')).toHaveText(texts.one);
      await page.unroute(api('login'));

      await page.getByTestId('auth-app-bar-back').click();
      await page.getByTestId('landing-signup').click();
      await page.getByTestId('signup-name').fill('Busy Person');
      await page.getByTestId('signup-phone').fill('0790000002');
      // The same button serves both steps of the form: this press goes on to the e-mail and
      // password fields, the next one sends the form.
      await page.getByTestId('signup-continue').click();
      await page.getByTestId('signup-email').fill(`busy-${Date.now()}@trenvale.test`);
      await page.getByTestId('signup-password').fill('Demo1234!');
      await page.getByTestId('signup-password-confirm').fill('Demo1234!');
      // 180 seconds are exactly three minutes, so the text must be the same as for 150: rounding
      // up adds nothing to a whole minute. Both sends in this test are answered by handlers, so no
      // account is made.
      await page.route(api('register'), status(429, { 'Retry-After': '180' }));
      await page.getByTestId('signup-continue').click();
      await expect(page.getByTestId('snackbar')).toHaveText(texts.tooMany);
      for (const [size, viewport] of WINDOWS) {
        await page.setViewportSize(viewport);
        await page.waitForTimeout(200);
        await snap(page, `signup-too-many-${lang}-${size}`);
      }
      await page.setViewportSize({ width: 390, height: 844 });
      await page.unroute(api('register'));
      await page.route(api('register'), status(503));
      // Nothing is filled in again before this press, so it also shows that a refused sign-up
      // keeps the form.
      await page.getByTestId('signup-continue').click();
      await expect(page.getByTestId('snackbar')).toHaveText(texts.busy);
      await snap(page, `signup-busy-${lang}-390`);
      await page.unroute(api('register'));
    });
  }

  test('a hung sign-up ends after 10 seconds, keeping the form, and can be sent again', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('landing-signup').click();
    await page.getByTestId('signup-name').fill('Patient Person');
    await page.getByTestId('signup-phone').fill('0790000003');
    await page.getByTestId('signup-continue').click();
    // The last press of this test really registers the address, so it has to be new in each run.
    await page.getByTestId('signup-email').fill(`hung-${Date.now()}@trenvale.test`);
    await page.getByTestId('signup-password').fill('Demo1234!');
    await page.getByTestId('signup-password-confirm').fill('Demo1234!');
    // The app shows no text when it gives up, so the end of its wait is seen from the browser's
    // `requestfailed` event, which an aborted request sets off.
    const aborted: string[] = [];
    page.on('requestfailed', (r) => {
      if (r.url().endsWith('/api/register')) aborted.push(r.url());
    });
    await page.route(api('register'), hang);
    await page.getByTestId('signup-continue').click();
    // Polls past the app's ten seconds, with five to spare. Exactly one failure also means the app
    // has not sent the form again by itself and failed a second time.
    await expect.poll(() => aborted.length, { timeout: 15_000 }).toBe(1);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await expect(page.getByTestId('signup-password-confirm')).toHaveValue('Demo1234!');
    await page.unroute(api('register'));
    await page.getByTestId('signup-continue').click();
    await expect(page.getByTestId('player-home')).toBeVisible();
  });
});

test('a Wi-Fi sign-in page answered 200 is never a success', async ({ page, request }) => {
  await signIn(page, await registerPlayer(request));
  await expect(page.getByTestId('player-home')).toBeVisible();
  await page.getByTestId('sport-3').click();
  await page.getByTestId('academy-4').click();
  await page.getByTestId('class-6').click();
  await expect(page.getByTestId('register-button')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('register-button').click();
  await page.getByTestId('referral-code').fill('BOX-COND');
  // Set only now, so the pages on the way to the code field get real answers and the enrolment
  // alone meets the portal.
  await page.route(api('enrol'), portal);
  await page.getByTestId('referral-submit').click();
  await expect(page.getByTestId('snackbar')).toHaveText(
    'Enrollment failed. Please check the code and try again.',
  );
  await page.unroute(api('enrol'));

  // The whole service behind the portal: the start tells so instead of the landing page.
  await page.route(api('**'), portal);
  // The app's own files do not lie under `/api/`, so the reload still brings up the app and only
  // its calls to the service get the portal page.
  await page.reload();
  await expect(page.getByTestId('startup-error-text')).toHaveText(
    'The service is busy. Try again in a moment.',
  );
  await page.unroute(api('**'));
});

test('Submit sends one enrolment however often it is pressed', async ({ page, request }) => {
  // This enrolment goes through and changes the account, so the test uses one of its own and
  // leaves the demo player as it was.
  await signIn(page, await registerPlayer(request));
  await expect(page.getByTestId('player-home')).toBeVisible();
  // The `request` event fires when the page sends, before the handler lets the request go on, so a
  // request that is still held back is counted too.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/enrol')) sent.push(r.url());
  });
  await page.getByTestId('sport-3').click();
  await page.getByTestId('academy-4').click();
  await page.getByTestId('class-6').click();
  await expect(page.getByTestId('register-button')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('register-button').click();
  await page.getByTestId('referral-code').fill('BOX-COND');
  // A slow answer, so the second and third presses land while it runs.
  await page.route(api('enrol'), async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.getByTestId('referral-submit').click();
  // Without `force`, Playwright would wait for a disabled button to become enabled, and the press
  // would land after the answer. With the double click there are four presses in all, for one
  // request.
  await page.getByTestId('referral-submit').click({ force: true });
  await page.getByTestId('referral-submit').dblclick({ force: true });
  await expect(page.getByTestId('snackbar')).toHaveText('Successfully enrolled with code');
  // Gives a second request time to appear; counting straight after the first success could miss
  // it.
  await page.waitForTimeout(1000);
  expect(sent).toHaveLength(1);
  await expect(page.getByTestId('snackbar')).toHaveText('Successfully enrolled with code');
});

test('failed answers recover: a pull on My Academy, the schedule tab shown again', async ({
  page,
}) => {
  let enrolledFails = true;
  // The handler reads the flag at each request, so flipping the flag changes the next answer while
  // the route stays in place.
  await page.route(api('enrolled/academy'), (route) =>
    enrolledFails ? status(503)(route) : route.continue(),
  );
  let scheduleFails = true;
  await page.route(api('schedule/student*'), (route) =>
    scheduleFails ? status(500)(route) : route.continue(),
  );
  // The home asks for the schedule while it is being built, so both handlers have to be set before
  // the sign-in.
  await signIn(page, PLAYER);
  await expect(page.getByTestId('player-home')).toBeVisible();

  await page.getByTestId('tab-my-academy').click();
  await expect(page.getByTestId('enrolled-message')).toHaveText(
    'Error: Exception: Failed to load academy details',
  );
  await snap(page, 'my-academy-error-en-390');
  enrolledFails = false;
  await pullDown(page, 'enrolled-academies-list');
  await expect(page.locator('[data-testid^="enrolled-academy-"]').first()).toBeVisible();
  await expect(page.getByTestId('enrolled-message')).toHaveCount(0);

  await page.getByTestId('tab-schedule').click();
  const schedule = page.getByTestId('page-schedule');
  // The window failed when the home was built; showing the tab asks again, and fails again.
  await expect(schedule).toContainText('Error: Exception: Failed to load schedule');
  // Flipping the flag changes nothing on screen by itself. Leaving the tab and coming back is what
  // makes the app ask again.
  scheduleFails = false;
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('tab-schedule').click();
  await expect(schedule.getByTestId('schedule-class-0')).toBeVisible();
  await expect(schedule).not.toContainText('Error:');
});

test("the coach's Students tab and schedule ask again when shown again", async ({ page }) => {
  let fails = true;
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/academies/bci')) asked.push(r.url());
  });
  // One flag serves both routes, but the codes differ: the students' message names its 500, while
  // the schedule's text carries no code.
  await page.route(api('academies/bci'), (route) =>
    fails ? status(500)(route) : route.continue(),
  );
  await page.route(api('schedule/coach*'), (route) =>
    fails ? status(503)(route) : route.continue(),
  );
  await signIn(page, COACH);
  await expect(page.getByTestId('coach-home')).toBeVisible();
  await expect(page.getByTestId('page-coach-schedule')).toContainText(
    'Error: Exception: Failed to load schedule',
  );
  await page.getByTestId('tab-coach-students').click();
  await expect(page.getByTestId('coach-message')).toContainText(
    'Failed to load Academies. Response status code: 500',
  );
  fails = false;
  await page.getByTestId('tab-coach-schedule').click();
  await expect(page.getByTestId('page-coach-schedule').getByTestId('schedule-days')).toBeVisible();
  await expect(page.getByTestId('page-coach-schedule')).not.toContainText('Error:');
  await page.getByTestId('tab-coach-students').click();
  await expect(page.locator('[data-testid^="coach-academy-"]').first()).toBeVisible();

  // Answered now: a language switch asks for the list again, not for the page.
  const before = asked.length;
  await toArabic(page, 'tab-coach-profile');
  await page.getByTestId('tab-coach-students').click();
  await expect(page.locator('[data-testid^="coach-academy-"]').first()).toBeVisible();
  // Leaves time for a surplus request to show up. With two requests before the switch there must
  // be three now, whether the third came at the switch or when the tab was shown.
  await page.waitForTimeout(500);
  expect(asked.length - before).toBe(1);
});

test.describe('the day strip', () => {
  test('a mouse wheel reaches every day on a wide window, in both directions', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, COACH);
    await expect(page.getByTestId('coach-home')).toBeVisible();
    const strip = page.getByTestId('page-coach-schedule').getByTestId('schedule-days');
    await expect(strip).toBeVisible();
    // Let the centring animation finish.
    await page.waitForTimeout(1300);
    // Measured once and used again in the Arabic half, which works because the window keeps its
    // size throughout this test.
    const box = (await strip.boundingBox())!;
    const first = page.getByTestId('schedule-day-0');
    const last = page.getByTestId('schedule-day-14');
    // The first day has to start out of view, or finding it in view after the wheel would prove
    // nothing.
    await expect(first).not.toBeInViewport({ ratio: 1 });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Only the vertical wheel turns, yet the strip has to move sideways. Ten turns of 200 ask for
    // 2000 pixels, and the way back asks for 4000, so the start is reached from wherever the strip
    // stopped.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 200);
    await expect(last).toBeInViewport({ ratio: 1 });
    await snap(page, 'day-strip-wheel-end-en-1280');
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -200);
    await expect(first).toBeInViewport({ ratio: 1 });
    // A click scrolls its target into view by itself, so this comes after the wheel has been
    // checked.
    await last.click();
    await expect(last).toHaveAttribute('aria-selected', 'true');

    await toArabic(page, 'tab-coach-profile');
    await page.getByTestId('tab-coach-schedule').click();
    await page.waitForTimeout(1300);
    // Right to left: the earlier days at the right edge, the later ones leftwards.
    const a = (await page.getByTestId('schedule-day-6').boundingBox())!;
    const b = (await page.getByTestId('schedule-day-7').boundingBox())!;
    expect(b.x).toBeLessThan(a.x);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel keeps its meaning in Arabic: turning up leads to the earlier days, although these
    // now lie at the right edge.
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -200);
    await expect(first).toBeInViewport({ ratio: 1 });
    const firstBox = (await first.boundingBox())!;
    // Being in view is not enough here. For a strip from 0 to 1280, the first day's right edge has
    // to lie beyond 1180.
    expect(firstBox.x + firstBox.width).toBeGreaterThan(box.x + box.width - 100);
    await snap(page, 'day-strip-wheel-start-ar-1280');
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 200);
    await expect(last).toBeInViewport({ ratio: 1 });
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`the selected day is centred, in ${lang}, at every window size`, async ({ page }) => {
      await signIn(page, COACH);
      await expect(page.getByTestId('coach-home')).toBeVisible();
      if (lang === 'ar') {
        await toArabic(page, 'tab-coach-profile');
        await page.getByTestId('tab-coach-schedule').click();
      }
      const strip = page.getByTestId('page-coach-schedule').getByTestId('schedule-days');
      for (const [size, viewport] of WINDOWS) {
        await page.setViewportSize(viewport);
        // Day 7 is halfway between 0 and 14, with days on both sides to fill the strip. Pressing
        // it at each size makes the strip centre it for the new width.
        await page.getByTestId('schedule-day-7').click();
        // Until the centring animation has settled, however long a busy machine takes over it.
        const offCentre = async () => {
          const box = (await strip.boundingBox())!;
          const today = (await page.getByTestId('schedule-day-7').boundingBox())!;
          // The distance between the two centres: a strip from 0 to 390 has its centre at 195, and
          // a day 60 wide at 170 has its own at 200, which gives 5 and passes. Both boxes are read
          // anew at each poll, as the day moves during the animation.
          return Math.abs(today.x + today.width / 2 - (box.x + box.width / 2));
        };
        await expect.poll(offCentre, { timeout: 15_000 }).toBeLessThan(10);
        await snap(page, `day-strip-${lang}-${size}`);
      }
    });
  }

  test("the player's card answers a touch, and opens nothing", async ({ page }) => {
    await signIn(page, PLAYER);
    await expect(page.getByTestId('player-home')).toBeVisible();
    await page.getByTestId('tab-schedule').click();
    const card = page.getByTestId('page-schedule').getByTestId('schedule-class-0');
    await expect(card).toBeVisible();
    const colour = () => card.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await colour()).toBe('rgb(255, 255, 255)');
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 10);
    // The button is held down while the colour is polled; a plain click could be over before the
    // pressed colour is read.
    await page.mouse.down();
    await expect.poll(colour).toBe('rgb(238, 238, 238)');
    await page.mouse.up();
    await expect.poll(colour).toBe('rgb(255, 255, 255)');
    await expect(page.getByTestId('page-schedule')).toBeVisible();
  });
});

test('sport titles stay at 14 where they fit, and only a title too wide shrinks', async ({
  page,
}) => {
  await signIn(page, PLAYER);
  await expect(page.getByTestId('player-home')).toBeVisible();
  for (const width of [320, 360, 390, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await page.waitForTimeout(300);
    // Per tile: the size shown, and how wide the title is at 14 against the room it has.
    const tiles = await page.locator('[data-testid^="sport-"]').evaluateAll((nodes) =>
      nodes.map((tile) => {
        // A tile holds its title twice: the one shown, and a copy hidden from screen readers that
        // gives the width at full size. They are told apart by an `aria-hidden` element around
        // them, and a tile that lacks either ends the test with an error.
        const texts = [...tile.querySelectorAll('[dir="auto"]')];
        const shown = texts.find((n) => n.closest('[aria-hidden="true"]') === null)!;
        const copy = texts.find((n) => n.closest('[aria-hidden="true"]') !== null)!;
        return {
          title: shown.textContent,
          size: parseFloat(getComputedStyle(shown).fontSize),
          natural: copy.getBoundingClientRect().width,
          room: tile.getBoundingClientRect().width - 4,
        };
      }),
    );
    // With no tiles found, the loop below would have nothing to check and would pass.
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      // The room is the tile's width less 4: in a tile 100 wide, a title of 96 stays at 14 and one
      // of 97 must be smaller. Matching the whole tile puts its title and widths in the failure
      // message.
      if (tile.natural <= tile.room) expect(tile).toMatchObject({ size: 14 });
      else expect(tile.size).toBeLessThan(14);
    }
    // On the two narrower windows every title may be too wide. From 390 up at least one has to
    // fit, so a layout that shrinks them all cannot pass.
    if (width >= 390) expect(tiles.filter((t) => t.size === 14).length).toBeGreaterThan(0);
    await snap(page, `sports-titles-en-${width}`);
  }
});
