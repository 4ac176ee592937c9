#!/usr/bin/env node
// `npm run bench:start`: presses on the landing page while the web app starts, in headless
// Chromium at phone size. Two figures:
//
// - lost presses: each of `--presses` cold loads gets one press held 120 ms (as a person's), the
//   presses spread over the start from the moment the buttons show to well after the navigator's
//   file has taken over; a press whose page never opens is lost. Run at full speed and with the
//   CPU slowed 4×. Also counted: the presses that went down before the takeover and came up after.
// - the first press: 3.5 s after start, the time from the click on Login until "Enter Your
//   Credentials" is on screen, the first and the second time (back between them); median of
//   `--runs`, CPU not slowed.
//
//   node scripts/bench-start.mjs [--dist DIR] [--skip-build] [--presses N] [--runs N] [--cpu 1,4]
//
// Without --dist it exports the app first (into the system's temp folder); --dist serves an
// export already made (an older one, to compare).
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, launch, median, option, phonePage, root, serve } from './bench-support.mjs';

const argv = process.argv.slice(2);
const presses = Number(option(argv, '--presses', 80));
const runs = Number(option(argv, '--runs', 9));
const rates = option(argv, '--cpu', '1,4').split(',').map(Number);
let dist = option(argv, '--dist', null);
if (!dist) {
  dist = path.join(tmpdir(), 'trenvale-bench-start');
  if (!argv.includes('--skip-build')) {
    console.log('Exporting Trenvale ...');
    await exportWeb(root, dist);
  }
}
dist = path.resolve(dist);

const TARGETS = [
  { button: 'landing-login', page: 'login-screen' },
  { button: 'landing-signup', page: 'signup-screen' },
];

// In the page: when the buttons first show, when the landing page's Login button is replaced by
// another element (the navigator's landing page taking over), and when presses go down and up.
function watchStart() {
  window.__start = { shown: null, swap: null, downs: [], ups: [], clicks: [] };
  let first = null;
  const look = () => {
    const button = document.querySelector('[data-testid="landing-login"]');
    if (button && !first) {
      first = button;
      window.__start.shown = performance.now();
    } else if (first && !window.__start.swap && !first.isConnected) {
      window.__start.swap = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  const note = (list) => (event) => window.__start[list].push(event.timeStamp);
  addEventListener('pointerdown', note('downs'), true);
  addEventListener('pointerup', note('ups'), true);
  addEventListener('click', note('clicks'), true);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One cold load and one press `delay` ms after the buttons show; what became of it. */
async function pressOnce(browser, url, rate, delay, target) {
  const { context, page } = await phonePage(browser, rate);
  try {
    await page.addInitScript(watchStart);
    await page.goto(url);
    await page.waitForFunction(() => window.__start?.shown != null, null, {
      timeout: 60_000,
      polling: 'raf',
    });
    // Read from whichever landing page is there now: both draw the buttons in the same place.
    const box = await page.evaluate((id) => {
      const rect = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    }, target.button);
    await sleep(delay);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await sleep(120);
    await page.mouse.up();
    const opened = await page
      .getByTestId(target.page)
      .waitFor({ state: 'visible', timeout: 10_000 * rate })
      .then(() => true)
      .catch(() => false);
    await page
      .waitForFunction(() => window.__start.swap != null, null, { timeout: 10_000 * rate })
      .catch(() => {});
    const start = await page.evaluate(() => window.__start);
    const down = start.downs[0];
    const up = start.ups[0];
    return {
      opened,
      swapAfterShown: start.swap != null ? start.swap - start.shown : null,
      straddled: start.swap != null && down < start.swap && up > start.swap,
      downAfterShown: down - start.shown,
    };
  } finally {
    await context.close();
  }
}

async function lostPresses(browser, url, rate) {
  // A first load says when the takeover comes, so the presses can be spread across it.
  const probe = await pressOnce(browser, url, rate, 3000 * rate, TARGETS[0]);
  const swapAt = probe.swapAfterShown ?? 1000;
  const span = Math.max(600, 2 * swapAt + 300);
  let lost = 0;
  let straddled = 0;
  const swaps = [];
  const downs = [];
  for (let i = 0; i < presses; i++) {
    const delay = Math.round((i / Math.max(1, presses - 1)) * span);
    const target = TARGETS[i % 2];
    const result = await pressOnce(browser, url, rate, delay, target);
    if (!result.opened) {
      lost += 1;
      console.log(
        `  lost: ${target.button} down ${result.downAfterShown.toFixed(0)} ms after the buttons, takeover at ${result.swapAfterShown?.toFixed(0)} ms`,
      );
    }
    if (result.straddled) straddled += 1;
    if (result.swapAfterShown != null) swaps.push(result.swapAfterShown);
    downs.push(result.downAfterShown);
  }
  return {
    lost,
    straddled,
    swapAt: median(swaps),
    first: Math.min(...downs),
    last: Math.max(...downs),
  };
}

/** The click on Login until its page's title is on screen, the first and the second time. */
async function firstPress(browser, url) {
  const { context, page } = await phonePage(browser, 1);
  const timeOne = async () => {
    await page.evaluate(() => {
      window.__shown = new Promise((resolve) => {
        addEventListener(
          'click',
          (event) => {
            const clickedAt = event.timeStamp;
            const look = () => {
              if (document.body.innerText.includes('Enter Your Credentials')) {
                resolve(performance.now() - clickedAt);
              } else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
      });
    });
    await page.getByTestId('landing-login').click();
    return page.evaluate(() => window.__shown);
  };
  try {
    await page.goto(url);
    await page.getByTestId('landing-login').waitFor();
    await sleep(3500);
    const first = await timeOne();
    await sleep(300);
    await page.goBack();
    await page.getByTestId('landing-login').waitFor();
    await sleep(500);
    const second = await timeOne();
    return { first, second };
  } finally {
    await context.close();
  }
}

const browser = await launch();
const server = await serve(dist);
const url = `http://127.0.0.1:${server.address().port}/`;
try {
  console.log(`Serving ${dist}`);
  if (runs > 0) {
    const firsts = [];
    const seconds = [];
    for (let i = 0; i < runs; i++) {
      const { first, second } = await firstPress(browser, url);
      firsts.push(first);
      seconds.push(second);
    }
    const list = (values) => values.map((v) => v.toFixed(0)).join(' ');
    console.log(
      `\nLogin to "Enter Your Credentials", 3.5 s after start, CPU not slowed (${runs} runs)`,
    );
    console.log(`  first press  median ${median(firsts).toFixed(0)} ms   (${list(firsts)})`);
    console.log(`  second press median ${median(seconds).toFixed(0)} ms   (${list(seconds)})`);
  }
  for (const rate of rates.filter((r) => presses > 0 && r > 0)) {
    const r = await lostPresses(browser, url, rate);
    console.log(
      `\nCPU ${rate === 1 ? 'not slowed' : `${rate}× slower`}: ${r.lost} of ${presses} presses lost` +
        ` (held 120 ms, down ${r.first.toFixed(0)} to ${r.last.toFixed(0)} ms after the buttons show;` +
        ` takeover at ${r.swapAt.toFixed(0)} ms, median; ${r.straddled} presses spanned it)`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
