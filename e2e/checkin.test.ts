/*
 * Checks in players by showing a browser a fake camera picture of a QR code and reading what the
 * scanner tab then says. A test with a camera enrols a new player through the service, has a video
 * made of the payload, launches a browser that plays it as its camera, signs in and opens the tab;
 * the scan then happens without a press. The camera object gathers refused requests and decoder
 * responses as the page runs, so they are checked after the scan. Each such browser is launched by
 * hand and has to be closed in a finally block.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COACH, DEMO_PASSWORD, direction, registerPlayer, signIn, snap } from './support';

// The demo coach's all-day class: always open for check-in. Padel Social starts in two weeks,
// so it has no session open now.
const OPEN_TRAINING = { id: 13, code: 'OPEN-TRAIN', name: 'Open Training (all day)' };
const PADEL_SOCIAL = { id: 10, code: 'PADEL-SOC' };

/**
 * A fresh directory for each load of this module, so test processes running side by side do not
 * write over each other's videos.
 */
const videos = mkdtempSync(join(tmpdir(), 'trenvale-qr-'));

/** A .y4m video of the QR code of `text`, made by the script the README names. */
function writeQrVideo(text: string, file: string): string {
  // The call blocks until the script ends and throws if it fails, so the video is complete before
  // a browser opens it. No shell is involved, so the quotes and braces of a JSON payload arrive
  // unchanged.
  execFileSync(process.execPath, [join(__dirname, '..', 'scripts', 'qr-video.mjs'), text, file]);
  return file;
}

/**
 * Built from local date parts, because toISOString gives the UTC day, which differs from the local
 * one for some hours around midnight. Months count from 0: for March, getMonth() is 2, 2 + 1 is 3,
 * and padding makes it 03.
 */
function localDate(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A new player enrolled in a class through the service, ready to sign in. */
async function enrolledPlayer(request: APIRequestContext, code: string): Promise<string> {
  const email = await registerPlayer(request);
  // Enrolling needs a bearer token, so the new player logs in through the service first, outside
  // the browser. The page signs in separately later, with the returned email.
  const login = await request.post('/api/login', { form: { email, password: DEMO_PASSWORD } });
  const { new_token: token } = (await login.json()) as { new_token: string };
  const enrol = await request.post('/api/enrol', {
    headers: { Authorization: `Bearer ${token}` },
    form: { regCode: code },
  });
  // Stops here if enrolling failed; otherwise it would surface later as a refused check-in with a
  // misleading cause.
  expect(enrol.status()).toBe(200);
  return email;
}

/**
 * What a test holds of its camera browser. Both lists are filled by listeners while the page runs,
 * so read them only after the scan result shows.
 */
interface Camera {
  context: BrowserContext;
  page: Page;
  /** Every request for somewhere other than this machine, refused. */
  refused: string[];
  /** The decoder files the page fetched, with their status. */
  wasm: string[];
  /**
   * Closes the whole browser, and the context and page with it.
   */
  close(): Promise<void>;
}

/** A browser whose camera films the QR code of `payload`, with every non-local request refused. */
async function fakeCamera(
  browserType: { launch(options: object): Promise<Browser> },
  launchOptions: { args?: string[] },
  baseURL: string,
  payload: string,
): Promise<Camera> {
  // Encoding turns the payload into a single file name: a slash becomes %2F and does not start a
  // subdirectory.
  const video = writeQrVideo(payload, join(videos, `${encodeURIComponent(payload)}.y4m`));
  // The video is a launch argument, so it cannot be changed in a running browser; each payload
  // needs a browser of its own.
  const browser = await browserType.launch({
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    permissions: ['camera'],
  });
  const refused: string[] = [];
  const wasm: string[] = [];
  // Set on the context before the page exists, so the first request is covered too. Addresses with
  // the data: and blob: schemes have no host name to compare, so they are let through by protocol.
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    const local = ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
    if (local || protocol === 'data:' || protocol === 'blob:') return route.continue();
    refused.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.on('response', (r) => {
    // The status comes first in each entry, so one prefix check can test both status and host.
    // Comparing the pathname ignores a query string.
    if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(`${r.status()} ${r.url()}`);
  });
  return { context, page, refused, wasm, close: () => browser.close() };
}

async function openScanner(page: Page) {
  await expect(page.getByTestId('player-home')).toBeVisible();
  await page.getByTestId('tab-scanner').click();
}

async function sheetShows(coach: Page, name: string) {
  await expect(coach.getByTestId('coach-home')).toBeVisible();
  await coach.getByTestId('page-coach-schedule').getByText(OPEN_TRAINING.name).click();
  // The ids end in a part the test does not know, so the row is found by its prefix and narrowed
  // by the player's name.
  const row = coach.locator('[data-testid^="attendance-row-"]').filter({ hasText: name });
  await expect(row.locator('[data-testid^="attendance-present-"]')).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

test('a player checks in with the camera during the open window; the coach sees it', async ({
  playwright,
  launchOptions,
  baseURL,
  request,
  page: coach,
}) => {
  const email = await enrolledPlayer(request, OPEN_TRAINING.code);
  const camera = await fakeCamera(
    playwright.chromium,
    launchOptions,
    baseURL!,
    `{"class_id":${OPEN_TRAINING.id}}`,
  );
  try {
    const { page } = camera;
    // Starts waiting before sign-in and is awaited only further down. The scanner sends the
    // check-in by itself, so a wait begun after opening the tab could miss it.
    const checkIn = page.waitForRequest((r) => r.url().endsWith('/api/log-attendance'));
    await signIn(page, email);
    await openScanner(page);
    const sent = new URLSearchParams((await checkIn).postData()!);
    expect(sent.get('class_id')).toBe(String(OPEN_TRAINING.id));
    // The time sent is local and carries no zone, such as T09:05:07.123 after the date; a trailing
    // Z or offset fails the pattern.
    expect(sent.get('datetime')).toMatch(
      new RegExp(`^${localDate()}T\\d\\d:\\d\\d:\\d\\d\\.\\d{3}$`),
    );
    const result = page.getByTestId('scan-result');
    await expect(result).toContainText('Attendance recorded');
    await expect(result).toContainText(`Class: ${OPEN_TRAINING.name}`);
    await snap(page, 'checkin-accepted-en-390');
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(500);
    await snap(page, 'checkin-accepted-en-1280');
    await page.setViewportSize({ width: 390, height: 844 });

    // The decoder came from our own build, and nothing was asked of anywhere else.
    expect(camera.wasm.length).toBeGreaterThan(0);
    // every() is true for an empty list, so this line means something only together with the
    // length check before it.
    expect(camera.wasm.every((line) => line.startsWith('200 http://localhost'))).toBe(true);
    expect(camera.refused).toEqual([]);

    // Back to the camera: the code is still in view, so it reports once more.
    await page.getByTestId('app-bar-back').click();
    await expect(result).toContainText('Attendance recorded');
  } finally {
    await camera.close();
  }

  // The coach signs in on the ordinary test page, and only after the check-in was accepted, so the
  // attendance list is loaded with the mark already in it.
  await signIn(coach, COACH);
  await sheetShows(coach, 'Journey Player');
});

test('outside the class’s open window the service’s refusal shows, in both languages', async ({
  playwright,
  launchOptions,
  baseURL,
  request,
}) => {
  // The player is enrolled in this class, so the refusal comes from the closed window and not from
  // a missing enrolment.
  const email = await enrolledPlayer(request, PADEL_SOCIAL.code);
  const camera = await fakeCamera(
    playwright.chromium,
    launchOptions,
    baseURL!,
    `{"class_id":${PADEL_SOCIAL.id}}`,
  );
  try {
    const { page } = camera;
    await signIn(page, email);
    await openScanner(page);
    const result = page.getByTestId('scan-result');
    await expect(result).toContainText('Error Could not log attendance.');
    await expect(result).toContainText('No session of this class is open for check-in now');
    await snap(page, 'checkin-refused-en-390');

    // Leaving the tab keeps the result; the camera stays off until it is closed.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-item-language').click();
    await expect(page.getByTestId('language-ar')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('language-ar').click();
    expect(await direction(page)).toBe('rtl');
    await openScanner(page);
    // The failure line reads the same in English although the page now runs right to left.
    await expect(result).toContainText('Error Could not log attendance.');
    await snap(page, 'checkin-refused-ar-390');
    await page.setViewportSize({ width: 320, height: 640 });
    await page.waitForTimeout(500);
    await snap(page, 'checkin-refused-ar-320');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('scanner-page')).toBeVisible();
    expect(camera.refused).toEqual([]);
  } finally {
    await camera.close();
  }
});

test('a code that is not a class QR code sends nothing and offers Scan Again', async ({
  playwright,
  launchOptions,
  baseURL,
  request,
}) => {
  const email = await enrolledPlayer(request, OPEN_TRAINING.code);
  const camera = await fakeCamera(
    playwright.chromium,
    launchOptions,
    baseURL!,
    'https://example.com/',
  );
  try {
    const { page } = camera;
    const checkIns: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/log-attendance')) checkIns.push(r.url());
    });
    await signIn(page, email);
    await openScanner(page);
    await expect(page.getByTestId('scan-result')).toContainText('Invalid class QR code.');
    await snap(page, 'checkin-invalid-en-390');
    await page.getByTestId('scan-again').click();
    await expect(page.getByTestId('scan-result')).toContainText('Invalid class QR code.');
    // Checked last, since an empty list proves nothing until a code has been read and its result
    // shown.
    expect(checkIns).toEqual([]);
  } finally {
    await camera.close();
  }
});

test('without camera access the tab asks for it and the rest of the app works', async ({
  page,
}) => {
  const email = await registerPlayer(page.request);
  await signIn(page, email);
  // This test uses the ordinary test page and grants it no camera permission, so the tab shows its
  // notice instead of a picture.
  await openScanner(page);
  await expect(page.getByTestId('scanner-notice')).toContainText(
    'Camera access is needed to scan the class QR code.',
  );
  await expect(page.getByTestId('scanner-permission')).toContainText('Allow camera');
  await snap(page, 'checkin-no-camera-en-390');
  await page.getByTestId('tab-schedule').click();
  await expect(page.getByTestId('page-schedule')).toContainText('Schedule');
});

test('a Wi-Fi sign-in page answered 200 is no check-in; a lost request offers Scan Again', async ({
  playwright,
  launchOptions,
  baseURL,
  request,
}) => {
  const email = await enrolledPlayer(request, OPEN_TRAINING.code);
  const camera = await fakeCamera(
    playwright.chromium,
    launchOptions,
    baseURL!,
    `{"class_id":${OPEN_TRAINING.id}}`,
  );
  try {
    const { page } = camera;
    // A page route is tried before the context's, so this answer replaces the real service. Status
    // 200 with an HTML body shows that the status alone must not count as a check-in.
    await page.route('**/api/log-attendance', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>',
      }),
    );
    await signIn(page, email);
    await openScanner(page);
    const result = page.getByTestId('scan-result');
    await expect(result).toContainText('Error Could not log attendance.');
    // The failure line alone: no parser message, no page source.
    await expect(result).not.toContainText(/SyntaxError|DOCTYPE|Unexpected token/i);
    await expect(result).not.toContainText('Attendance taken successfully.');
    await snap(page, 'checkin-portal-en-390');

    await page.unroute('**/api/log-attendance');
    // Swapped in before the scanner is reopened, because the code still in view sends the next
    // request at once. An aborted request has no response at all, which leads to a different
    // failure line from the one above.
    await page.route('**/api/log-attendance', (route) => route.abort('failed'));
    await page.getByTestId('app-bar-back').click();
    await expect(result).toContainText('Error: could not register attendance.');
    // The error's text follows its first line at once; the gap is before the button.
    const lines = page.getByTestId('scan-failure-lines');
    const button = (await page.getByTestId('scan-again').boundingBox())!;
    const box = (await lines.boundingBox())!;
    // Distance from the bottom of the text to the top of the button: text at y 300 with height 40
    // ends at 340, so a button at 356 leaves 16 and passes.
    expect(button.y - (box.y + box.height)).toBeGreaterThanOrEqual(15);
    const [first, second] = await lines
      .locator('[dir="auto"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect()));
    // Allows a fraction of a pixel from layout: a first line ending at 320 and a second starting
    // at 320.4 differ by 0.4.
    expect(second.top - first.bottom).toBeLessThan(1);
    await snap(page, 'checkin-lost-en-390');
    expect(camera.refused).toEqual([]);
  } finally {
    await camera.close();
  }
});
