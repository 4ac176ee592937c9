/*
 * Drives the app in a browser and checks what assistive technology is given: roles, names, states,
 * descriptions and where the focus sits. Controls are looked up by role and name and then tied to
 * their test ids, while wider claims are read from a snapshot of Chromium's accessibility tree.
 * Such a snapshot does not retry, so the tests first wait for a visible state and then take it.
 * The tests sign in as shared demo accounts and back out of destructive dialogs, leaving those
 * accounts usable.
 */
import { expect, test, type Page } from '@playwright/test';

import { COACH, DEMO_PASSWORD, PLAYER } from './support';

/**
 * Taken from getByRole's own first parameter, so a misspelt role fails type checking instead of
 * finding nothing at run time.
 */
type Role = Parameters<Page['getByRole']>[0];

/** The control a screen reader finds by this role and name is the one the journey means. */
async function named(page: Page, role: Role, name: string, testID: string) {
  // Without exact, a name also matches as a case-insensitive substring. The attribute check below
  // waits for the control and fails if two controls share the role and name.
  const control = page.getByRole(role, { name, exact: true });
  await expect(control).toHaveAttribute('data-testid', testID);
  return control;
}

/**
 * Returns right after the submit click, before the home screen is there, so the caller's next step
 * has to be one that waits.
 */
async function signInByRole(page: Page, email: string) {
  await page.goto('/');
  await (await named(page, 'button', 'Login', 'landing-login')).click();
  await (await named(page, 'textbox', 'Email', 'login-email')).fill(email);
  // A password input has no ARIA role of its own, so a textbox lookup cannot find one; the label
  // is used instead.
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await (await named(page, 'button', 'Login', 'login-submit')).click();
}

test('a player signs in, finds every tab and profile control by name, in both languages', async ({
  page,
}) => {
  await page.goto('/');
  // Looked up but not clicked: the sign-in below loads the landing page again.
  await named(page, 'button', 'Sign Up', 'landing-signup');
  await signInByRole(page, PLAYER);

  const tabs = [
    ['Explore', 'tab-explore'],
    ['My Academy', 'tab-my-academy'],
    ['Scan the class QR code', 'tab-scanner'],
    ['Schedule', 'tab-schedule'],
    ['Profile', 'tab-profile'],
  ] as const;
  for (const [name, id] of tabs) await named(page, 'tab', name, id);
  const profileTab = await named(page, 'tab', 'Profile', 'tab-profile');
  await profileTab.click();
  await expect(profileTab).toHaveAttribute('aria-selected', 'true');

  for (const [name, id] of [
    ['Profile', 'profile-item-profile'],
    ['Privacy and Security', 'profile-item-privacy'],
    ['Switch Language', 'profile-item-language'],
    ['Logout', 'profile-item-logout'],
  ] as const) {
    await named(page, 'button', name, id);
  }
  // Test ids stay the same in both languages and names do not, so from here the same ids are
  // paired with Arabic names.
  await (await named(page, 'button', 'Switch Language', 'profile-item-language')).click();
  // Each language is listed under its own name, so this lookup and the one for English further
  // down work whichever language is in effect.
  await (await named(page, 'radio', 'العربية', 'language-ar')).click();

  // Arabic: the same controls, now named in Arabic.
  for (const [name, id] of [
    ['استكشف', 'tab-explore'],
    ['أكاديمياتي', 'tab-my-academy'],
    ['مسح رمز QR للحصة', 'tab-scanner'],
    ['الجدول', 'tab-schedule'],
    ['الملف الشخصي', 'tab-profile'],
  ] as const) {
    await named(page, 'tab', name, id);
  }
  await (await named(page, 'button', 'الملف الشخصي', 'profile-item-profile')).click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await named(page, 'button', 'العودة', 'app-bar-back');
  await (await named(page, 'button', 'حذف الحساب', 'profile-delete')).click();
  // The dialog's label and Cancel are matched in English although Arabic is in effect.
  await expect(page.getByLabel('Enter your password to confirm', { exact: true })).toBeVisible();
  await named(page, 'button', 'Cancel', 'delete-cancel');
  // Escape leaves the dialog without confirming, so the demo player still exists for the other
  // tests.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('delete-dialog')).toBeHidden();

  await (await named(page, 'button', 'العودة', 'app-bar-back')).click();
  await (await named(page, 'button', 'تبديل اللغة', 'profile-item-language')).click();
  // English has to be back before the lookups below, which use the English names of Logout and
  // Login.
  await (await named(page, 'radio', 'English', 'language-en')).click();
  await (await named(page, 'button', 'Logout', 'profile-item-logout')).click();
  await named(page, 'button', 'Login', 'landing-login');
});

// The label is drawn on two lines, yet it must be exposed as the single name 'Schedule &
// Attendance', not as two pieces.
test('a coach finds the coach tabs by name, the two-line one read as one', async ({ page }) => {
  await signInByRole(page, COACH);
  for (const [name, id] of [
    ['Schedule & Attendance', 'tab-coach-schedule'],
    ['Students', 'tab-coach-students'],
    ['Profile', 'tab-coach-profile'],
  ] as const) {
    await named(page, 'tab', name, id);
  }
});

test('sign-up fields, choices and links are named', async ({ page }) => {
  await page.goto('/');
  await (await named(page, 'button', 'Sign Up', 'landing-signup')).click();
  await named(page, 'button', 'Back', 'auth-app-bar-back');
  await named(page, 'link', 'Login', 'signup-login-link');
  await expect(page.getByRole('radio')).toHaveCount(2);
  // all() does not wait and a loop over no boxes would pass, so this first waits for at least one
  // textbox.
  await expect(page.getByRole('textbox')).not.toHaveCount(0);
  for (const box of await page.getByRole('textbox').all()) {
    // Asks for at least one non-blank character; the wording itself is not checked here.
    await expect(box).toHaveAccessibleName(/\S/);
  }
});

/**
 * The part of a DevTools protocol node that is used here. Role, name, description and properties
 * may be absent, hence the fallbacks in screenReaderView.
 */
interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/** What a screen reader is given: Chromium's own accessibility tree, the nodes it exposes. */
type Exposed = { role: string; name: string; description: string } & Record<string, unknown>;

/**
 * Flattens the tree into a plain list, dropping ignored nodes. Properties are spread into the node
 * itself, so { name: 'modal', value: { value: true } } becomes modal: true and can be matched
 * beside role and name. Parent and child links are lost.
 */
async function screenReaderView(page: Page): Promise<Exposed[]> {
  // DevTools protocol sessions exist in Chromium alone, so tests that call this cannot run in
  // another browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({
      role: node.role?.value ?? '',
      name: node.name?.value ?? '',
      description: node.description?.value ?? '',
      ...Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value])),
    }));
}

/** Whether the focus is inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);

// Opens the dialog from the keyboard on purpose: the opener must hold the focus beforehand for its
// return at the end to mean anything.
test('a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
  page,
}) => {
  await signInByRole(page, PLAYER);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-item-profile').click();
  const opener = page.getByTestId('profile-delete');
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', {
    name: 'Are you sure you want to delete your account?',
  });
  await expect(dialog).toBeVisible();
  // Polled because the focus may arrive a moment after the dialog becomes visible. The checks
  // after each Tab are single reads, so one step outside fails.
  await expect.poll(() => focusInDialog(page)).toBe(true);
  // Round the dialog twice: the field and Cancel (Delete is off while the field is empty).
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  // Tries the trap in the backward direction too.
  await page.keyboard.press('Shift+Tab');
  expect(await focusInDialog(page)).toBe(true);

  // A screen reader finds the dialog by its title, and nothing of the page behind it.
  const view = await screenReaderView(page);
  expect(view).toContainEqual(
    expect.objectContaining({
      role: 'dialog',
      name: 'Are you sure you want to delete your account?',
      modal: true,
    }),
  );
  expect(view).toContainEqual(expect.objectContaining({ role: 'button', name: 'Cancel' }));
  // This is the name of the button that opened the dialog. Finding it here would mean the page
  // behind is still exposed; the last check of the test expects it back.
  expect(view.filter((node) => node.name === 'Delete Account')).toEqual([]);
  expect(view.filter((node) => node.name === 'Profile' && node.role === 'tab')).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  // The page is back for the screen reader.
  expect(await screenReaderView(page)).toContainEqual(
    expect.objectContaining({ role: 'button', name: 'Delete Account' }),
  );
});

test('a screen reader reads the day strip as tabs, the selected day as selected', async ({
  page,
}) => {
  // The coach's strip has today at index 7, with a week on either side of it.
  await signInByRole(page, COACH);
  const strip = page.getByTestId('page-coach-schedule').getByTestId('schedule-strip');
  await expect(strip.getByTestId('schedule-day-7')).toHaveAttribute('aria-selected', 'true');
  const today = new Date();
  // getDay counts from Sunday as 0 and getMonth from January as 0, hence the + 1 below. Wednesday
  // 5 March gives '5/3 Wed'.
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][today.getDay()];
  // As the cell shows it: the date over the weekday.
  const name = `${today.getDate()}/${today.getMonth() + 1} ${weekday}`;
  const view = await screenReaderView(page);
  expect(view).toContainEqual(expect.objectContaining({ role: 'tablist', name: 'Days' }));
  // The bottom bar's entries are tabs as well; the date pattern keeps just the day cells.
  const tabs = view.filter((node) => /^\d+\/\d+ \w+$/.test(node.name) && node.role === 'tab');
  expect(tabs).toHaveLength(15);
  // Comparing the whole filtered list proves that exactly one day is selected and that it is
  // today.
  expect(tabs.filter((tab) => tab.selected === true)).toEqual([
    expect.objectContaining({ role: 'tab', name }),
  ]);

  await strip.getByTestId('schedule-day-8').click();
  const after = (await screenReaderView(page)).filter((node) => node.role === 'tab');
  expect(after.find((tab) => tab.selected === true)?.name).not.toBe(name);
});

// The English pass goes straight to sign-up. The Arabic pass must sign in first, because the
// language is changed from the profile, and then log out to reach sign-up again.
test('a sign-up field in error is invalid and described by its message, in either language', async ({
  page,
}) => {
  for (const [lang, label, message] of [
    ['en', 'Phone Number', 'Please enter your phone number'],
    ['ar', 'رقم الهاتف', 'الرجاء إدخال رقم هاتفك'],
  ] as const) {
    if (lang === 'ar') {
      await signInByRole(page, PLAYER);
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-item-language').click();
      await page.getByRole('radio', { name: 'العربية' }).click();
      await page.getByTestId('profile-item-logout').click();
    } else {
      await page.goto('/');
    }
    await page.getByTestId('landing-signup').click();
    // Pressing Continue on the untouched form is what brings up the error.
    await page.getByTestId('signup-continue').click();
    await expect(page.getByText(message)).toBeVisible();
    const view = await screenReaderView(page);
    // The protocol reports invalid as the string 'true', unlike modal and selected, which are
    // booleans.
    expect(view).toContainEqual(
      expect.objectContaining({
        role: 'textbox',
        name: label,
        invalid: 'true',
        description: message,
      }),
    );
    // The stepper's state in the language in effect.
    const step = lang === 'en' ? 'Step 1: ' : 'الخطوة 1: ';
    expect(
      view.filter((node) => node.role === 'heading' && node.name.startsWith(step)),
    ).toHaveLength(1);
    // A name and a phone number are enough to pass step 1, after which its heading must end with
    // the completed wording, as in 'Step 1: …, completed'.
    await page.getByTestId('signup-name').fill('Reader Test');
    await page.getByTestId('signup-phone').fill('0790000004');
    await page.getByTestId('signup-continue').click();
    await expect(page.getByTestId('signup-email')).toBeVisible();
    const done = lang === 'en' ? ', completed' : '، مكتملة';
    expect(await screenReaderView(page)).toContainEqual(
      expect.objectContaining({
        role: 'heading',
        name: expect.stringMatching(`^${step}.*${done}$`),
      }),
    );
    await page.getByTestId('auth-app-bar-back').click();
  }
});

// Two layers are opened by keyboard or click and then closed from the top down, with the focus
// expected back on whatever opened each one.
test('a dialog over the class sheet: only the dialog is reachable, Escape closes one at a time', async ({
  page,
}) => {
  await signInByRole(page, PLAYER);
  await page.getByTestId('sport-3').click();
  await page.getByTestId('academy-4').click();
  await page.getByTestId('class-6').click();
  // Role lookups skip elements hidden from accessibility, so this count can drop to 0 while the
  // sheet is merely covered; it is visible again once the dialog closes.
  const sheet = page.getByRole('dialog', { name: 'Class Name' });
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('register-button')).toBeInViewport({ ratio: 1 });
  await expect.poll(() => focusInDialog(page)).toBe(true);

  const register = page.getByTestId('register-button');
  await register.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Enter Referral Code' });
  await expect(dialog).toBeVisible();
  // The sheet beneath is out of reach while the dialog is on top.
  await expect(sheet).toHaveCount(0);
  expect(await screenReaderView(page)).not.toContainEqual(
    expect.objectContaining({ role: 'button', name: 'Register' }),
  );
  // Null means the focused element has no inert ancestor, so the focus was not left behind in the
  // covered sheet.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[inert]')))
    .toBe(null);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // The first Escape may close the dialog alone; the second, sent after this check, closes the
  // sheet.
  await expect(register).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('class-6')).toBeFocused();
});
