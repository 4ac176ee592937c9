/*
 * Walks through the app as a player, signed out and as a coach, running axe on the screens and
 * dialogs it stops at, once per language. Findings are gathered in one list and asserted at the
 * end, so a single run reports problems from all the screens it reached. Before an audit the walk
 * waits for the expected content, and audit itself waits for fonts and running animations. Dialogs
 * are cancelled and forms left incomplete, so the second language finds the same data as the
 * first.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { COACH, DEMO_PASSWORD, PLAYER, openLanding } from './support';

// axe-core over every screen and every dialog, in both languages, for both roles. The only
// findings let through are the contrast of the brand pairs, which the brand fixes.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Limits axe to rules carrying one of these tags: WCAG 2.0 and 2.1 at levels A and AA, plus axe's
 * own best practices.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

// White on orange-red, white on dark cyan, dark cyan on white: as the brand gives them.
const BRAND_PAIRS = new Set(['#ffffff/#ff3200', '#ffffff/#008b8b', '#008b8b/#ffffff']);

/**
 * The fields read from one offending element. The colours sit in the data of its color-contrast
 * check, and data may be missing or null.
 */
interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
/**
 * One broken rule with the elements that break it; nodes are filtered one by one in audit.
 */
interface AxeResult {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * The key is text colour over background, lower-cased, and the order counts: '#FFFFFF' on
 * '#FF3200' becomes '#ffffff/#ff3200' and is let through, the reverse is not. If a colour is
 * missing the answer is false, so the finding is kept.
 */
function brandContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  return BRAND_PAIRS.has(`${data.fgColor.toLowerCase()}/${data.bgColor.toLowerCase()}`);
}

/** Runs axe on what is on screen now; returns the findings other than the brand's contrast. */
async function audit(page: Page, screen: string, findings: string[]): Promise<void> {
  // Nothing half-drawn: fonts loaded and no animation running.
  await page.evaluate(() => document.fonts.ready);
  // getAnimations knows CSS and Web Animations but not movement driven by script, which is why the
  // walk also calls settled for sheets and dialogs.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
  // The script stays loaded while the app changes screens within one document, so it is added
  // again only after a real page load.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  // The callback runs in the browser and cannot see this module's constants, so the tags are
  // passed in as an argument.
  const violations = await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (c: Document, o: object) => Promise<{ violations: unknown[] }> };
        }
      ).axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((r) => r.violations),
    TAGS,
  );
  // One level-1 heading names the page; under a dialog the page is out of reach, the dialog's
  // title a level below it.
  const { pages, dialogs } = await page.evaluate(() => {
    // Leaves out elements inside an inert part and those with no box, such as anything under
    // display: none.
    const shown = (e: Element) => e.closest('[inert]') == null && e.getClientRects().length > 0;
    return {
      pages: [...document.querySelectorAll('h1')].filter(shown).length,
      dialogs: [...document.querySelectorAll('[role="dialog"]')].filter(shown).length,
    };
  });
  // With a dialog shown, no level-1 heading may be shown; without one, exactly one must be. Two
  // headings on a plain screen are recorded as '2 level-1 headings', and the audit carries on.
  if (pages !== (dialogs > 0 ? 0 : 1)) findings.push(`${screen}: ${pages} level-1 headings`);
  for (const violation of violations as AxeResult[]) {
    // Only contrast findings are thinned out, and per element: a violation holding a brand pair
    // and another pair still reports the other.
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => !brandContrast(node))
        : violation.nodes;
    for (const node of nodes) {
      // One entry per element, giving screen, rule, impact and selector, so the final message can
      // be read without a trace.
      findings.push(`${screen}: ${violation.id} (${violation.impact}) ${node.target.join(' ')}`);
    }
  }
}

/** The app's own animations (sheets, fades) are done when the element sits where it ends. */
async function settled(page: Page, testID: string) {
  // A ratio of 1 asks for the whole element inside the viewport, so a sheet still sliding in does
  // not pass.
  await expect(page.getByTestId(testID)).toBeInViewport({ ratio: 1 });
}

/**
 * Expects the landing page to be showing already and does not load it, so the walk goes on in the
 * same document.
 */
async function signIn(page: Page, email: string) {
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
}

/**
 * The profile tab's test id differs between player and coach, hence the parameter.
 */
async function logout(page: Page, tab: string) {
  await page.getByTestId(tab).click();
  await page.getByTestId('profile-item-logout').click();
  await expect(page.getByTestId('landing-login')).toBeVisible();
}

/**
 * Texts that differ by language: seeing the right one proves both that the screen is there and
 * that the language took effect.
 */
const EXPLORE = { en: 'Explore', ar: 'استكشف' };
const PHONE_ERROR = { en: 'Please enter your phone number', ar: 'الرجاء إدخال رقم هاتفك' };
const EMAIL_ERROR = { en: 'Please enter your email', ar: 'الرجاء إدخال بريدك الإلكتروني' };

// The service's content policy forbids inline scripts; axe is the test's own, not the page's.
test.use({ bypassCSP: true });

for (const lang of ['en', 'ar'] as const) {
  test(`axe finds nothing on any screen or dialog in ${lang}`, async ({ page }) => {
    // One test covers the whole walk for a language, so it gets four minutes in place of the
    // default limit.
    test.setTimeout(240_000);
    const findings: string[] = [];
    // Puts the language before the screen's name, so entries read like 'ar login: …'.
    const check = (screen: string) => audit(page, `${lang} ${screen}`, findings);

    // The player: the language first, so every screen after it is in that language.
    await openLanding(page);
    await signIn(page, PLAYER);
    await expect(page.getByTestId('player-home')).toBeVisible();
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-item-language').click();
    await settled(page, 'language-sheet');
    // Clicked for English too, so both runs take the same path whatever language was in effect.
    await page.getByTestId(`language-${lang}`).click();
    await expect(page.getByTestId('tab-explore')).toContainText(EXPLORE[lang]);
    await expect(page.getByTestId('language-sheet')).toHaveCount(0);

    await page.getByTestId('tab-explore').click();
    await expect(page.getByTestId('sport-3')).toBeVisible();
    await check('explore');
    await page.getByTestId('sport-3').click();
    await expect(page.getByTestId('academy-4')).toBeVisible();
    await check('academies');
    await page.getByTestId('academy-4').click();
    await expect(page.getByTestId('class-6')).toBeVisible();
    await check('academy');
    await page.getByTestId('class-6').click();
    // Waits for the sheet's button, not the sheet itself, to be fully in view.
    await settled(page, 'register-button');
    await check('class sheet');
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('referral-code')).toBeVisible();
    await settled(page, 'referral-dialog');
    await check('referral dialog');
    // Cancelling leaves the player unregistered, so the second run meets the same class sheet.
    await page.getByTestId('referral-cancel').click();
    await expect(page.getByTestId('referral-dialog')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('class-sheet')).toHaveCount(0);
    // The back button's test id is shared between screens, so it is looked up inside the one being
    // left, innermost first.
    await page.getByTestId('academy-detail-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('browse-academy-screen').getByTestId('app-bar-back').click();

    await page.getByTestId('tab-my-academy').click();
    // Takes whichever enrolment comes first, so the walk does not depend on its id.
    const enrolled = page.locator('[data-testid^="enrolled-academy-"]').first();
    await expect(enrolled).toBeVisible();
    await check('my academy');
    await enrolled.click();
    await expect(page.getByTestId('subscription-details')).toBeVisible();
    await check('subscription');
    await page.getByTestId('subscription-screen').getByTestId('app-bar-back').click();

    await page.getByTestId('tab-scanner').click();
    await expect(page.getByTestId('scanner-page')).toBeVisible();
    await check('scanner');

    await page.getByTestId('tab-schedule').click();
    await expect(page.getByTestId('page-schedule').getByTestId('schedule-day-7')).toBeVisible();
    await check('schedule');

    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-item-logout')).toBeVisible();
    await check('profile');
    await page.getByTestId('profile-item-language').click();
    await settled(page, 'language-sheet');
    await check('language sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('language-sheet')).toHaveCount(0);
    await page.getByTestId('profile-item-profile').click();
    await expect(page.getByTestId('profile-name')).toBeVisible();
    await check('profile editor');
    await page.getByTestId('profile-delete').click();
    await settled(page, 'delete-dialog');
    await check('delete dialog');
    // The account must outlive this dialog: the other language signs in with it again.
    await page.getByTestId('delete-cancel').click();
    await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
    await page.getByTestId('app-bar-back').click();
    await logout(page, 'tab-profile');

    // Signed out, the language stays.
    await check('landing');
    await page.getByTestId('landing-login').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await check('login');
    await page.getByTestId('auth-app-bar-back').click();
    await page.getByTestId('landing-signup').click();
    await expect(page.getByTestId('signup-name')).toBeVisible();
    await check('sign-up');
    // Continue on an empty form shows the phone error; the errors are audited as a screen state of
    // their own.
    await page.getByTestId('signup-continue').click();
    await expect(page.getByText(PHONE_ERROR[lang])).toBeVisible();
    // The field in error says so, and its message describes it.
    await expect(page.getByTestId('signup-phone')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId('signup-phone')).toHaveAccessibleDescription(PHONE_ERROR[lang]);
    await check('sign-up errors');
    await page.getByTestId('signup-month').click();
    await settled(page, 'signup-month-list');
    await check('sign-up month list');
    // Escape closes the month list alone; the form beneath is still there to be filled in.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('signup-month-list')).toHaveCount(0);
    await page.getByTestId('signup-name').fill('Axe Walker');
    await page.getByTestId('signup-phone').fill('0790000003');
    await page.getByTestId('signup-continue').click();
    await expect(page.getByTestId('signup-email')).toBeVisible();
    await check('sign-up step 2');
    // With the email left empty, step 2 stops at its error, so no account is created.
    await page.getByTestId('signup-continue').click();
    await expect(page.getByText(EMAIL_ERROR[lang])).toBeVisible();
    await expect(page.getByTestId('signup-email')).toHaveAttribute('aria-invalid', 'true');
    await check('sign-up step 2 errors');
    await page.getByTestId('auth-app-bar-back').click();

    // The coach.
    await expect(page.getByTestId('landing-login')).toBeVisible();
    // No language step here: the choice made as the player carries over to the coach.
    await signIn(page, COACH);
    await expect(page.getByTestId('coach-home')).toBeVisible();
    const schedule = page.getByTestId('page-coach-schedule');
    await expect(schedule.getByTestId('schedule-day-7')).toBeVisible();
    await expect(schedule.getByText('Open Training (all day)')).toBeVisible();
    await check('coach schedule');
    await schedule.getByText('Open Training (all day)').click();
    await expect(page.locator('[data-testid^="attendance-row-"]').first()).toBeVisible();
    await check('attendance');
    await page.getByTestId('attendance-qr-button').click();
    await expect(page.getByTestId('class-qr-code')).toBeVisible();
    // The code can be visible while its dialog is still moving, so both are waited for.
    await settled(page, 'class-qr-dialog');
    await check('class QR dialog');
    await page.getByTestId('class-qr-close').click();
    await expect(page.getByTestId('class-qr-dialog')).toHaveCount(0);
    await page.getByTestId('attendance-back').click();

    // A sheet nobody has marked yet (three days ago): Mark All Present's question, and a search
    // that finds nobody. Nothing is marked here.
    await schedule.getByTestId('schedule-day-4').click();
    await schedule.getByText('Open Training (all day)').click();
    await expect(page.locator('[data-testid^="attendance-row-"]').first()).toBeVisible();
    await page.getByTestId('mark-all-present').click();
    await settled(page, 'mark-all-dialog');
    await check('mark all dialog');
    // Confirming would mark the sheet, and the second language would no longer be asked the
    // question.
    await page.getByTestId('mark-all-cancel').click();
    await expect(page.getByTestId('mark-all-dialog')).toHaveCount(0);
    await page.getByTestId('attendance-page').getByRole('searchbox').fill('zzzz');
    await expect(page.getByTestId('attendance-no-match')).toBeVisible();
    await check('attendance, no match');
    await page.getByTestId('attendance-back').click();

    await page.getByTestId('tab-coach-students').click();
    await expect(page.getByTestId('coach-academy-1')).toBeVisible();
    await check('coach academies');
    await page.getByTestId('coach-academy-1').click();
    await expect(page.getByTestId('coach-class-1')).toBeVisible();
    await check('coach classes');
    await page.getByTestId('coach-class-1').click();
    const student = page.locator('[data-testid^="student-card-"]').first();
    await expect(student).toBeVisible();
    await check('roster');
    await student.click();
    await expect(page.getByTestId('student-name')).toBeVisible();
    await check('student details');
    // Three screens were opened one on another, so they are left in reverse: details, roster,
    // classes.
    await page.getByTestId('page-student-details').getByTestId('app-bar-back').click();
    await page.getByTestId('page-class-students').getByTestId('title-bar-back').click();
    await page.getByTestId('page-coach-classes').getByTestId('title-bar-back').click();
    await page.getByTestId('tab-coach-profile').click();
    await expect(page.getByTestId('profile-item-logout')).toBeVisible();
    await check('coach profile');

    // The joined list is the failure message, so each finding gets its own line.
    expect(findings, findings.join('\n')).toEqual([]);
  });
}
