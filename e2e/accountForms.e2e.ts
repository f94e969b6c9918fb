import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  dismissOneTap,
  freshEmail,
  noSeriousAxeFindings,
  password,
  routeNames,
  setConfig,
  signedInPlayer,
  verifiedAccount,
} from './support.ts';

/**
 * Two forms of the accounts screens in a phone against the stand-ins: the password-reset sheet of the
 * sign-in screen, with the link it mails, and the date of birth on the profile page.
 */

test.beforeEach(async ({ request }) => {
  await setConfig(request, { in_app_ads_mode: '0', force_update: '0', app_maintenance: '0' });
});

/**
 * Whether what `content` shows lies on a surface of its own: some box between its title and the
 * dialog paints an opaque background, so the page below cannot show through its texts.
 */
function hasOwnSurface(content: Locator): Promise<boolean> {
  return content.evaluate((dialog) => {
    const title = dialog.querySelector('[data-dialog-title], h1, h2, h3') ?? dialog;
    for (let box: Element | null = title; box; box = box.parentElement) {
      const colour = getComputedStyle(box).backgroundColor;
      const alpha = colour.startsWith('rgba') ? Number(colour.split(',')[3]?.replace(')', '')) : 1;
      if (colour !== 'transparent' && alpha === 1) return true;
      if (box === dialog) return false;
    }
    return false;
  });
}

/** Light, dark and Urdu: the sheet keeps its surface, axe finds nothing serious, a picture of each. */
async function checkEachLook(page: Page, content: Locator, name: string): Promise<void> {
  for (const [theme, language] of [
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ur'],
  ] as const) {
    await page.evaluate(
      ({ which, tag }) => {
        window.__zorbuTest!.setTheme(which);
        window.__zorbuTest!.setLanguage(tag);
      },
      { which: theme, tag: language },
    );
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ur' ? 'rtl' : 'ltr');
    expect(await hasOwnSurface(content), `${theme} ${language}`).toBe(true);
    await noSeriousAxeFindings(page, { what: `${theme} ${language}` });
    const suffix = language === 'ur' ? 'ur' : theme;
    await page.screenshot({ path: `test-results/${name}-${suffix}.png`, animations: 'disabled' });
  }
  await page.evaluate(() => {
    window.__zorbuTest!.setLanguage('en');
    window.__zorbuTest!.setTheme('light');
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
}

test('the password-reset sheet lies on its own surface, and its mailed link sets a new password', async ({
  page,
  request,
  context,
}) => {
  const email = freshEmail('reset');
  await verifiedAccount(request, email);
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await page.evaluate(() => window.__zorbuTest!.skipIntroSlider());
  await page.reload();
  const signIn = page.locator('[data-screen="login"]');
  await expect(signIn).toBeVisible();
  await dismissOneTap(page);

  await signIn.getByRole('button', { name: 'Forgot password?' }).click();
  // Found by its place, not its name, which changes with the language.
  const sheet = page.locator('[data-kind="sheet"] [role="dialog"]');
  await expect(sheet.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await checkEachLook(page, sheet, 'reset-sheet');

  await sheet.getByRole('textbox').fill(email);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('[data-snack-bar-message]').first()).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(signIn).toBeVisible();

  await expect
    .poll(async () => {
      const mail = await (await request.get(`/dev/mailbox?to=${encodeURIComponent(email)}`)).json();
      return mail.messages.find((message: { link: string | null }) => message.link?.includes('/auth/reset'))
        ?.link as string | undefined;
    })
    .toBeTruthy();
  const mail = await (await request.get(`/dev/mailbox?to=${encodeURIComponent(email)}`)).json();
  const link = mail.messages.find((message: { link: string | null }) => message.link?.includes('/auth/reset'))
    .link as string;
  const resetPage = await context.newPage();
  await resetPage.goto(link);
  await resetPage.getByLabel('New password').fill('a-new-secret-7');
  await resetPage.getByRole('button', { name: 'Save' }).click();
  await expect(resetPage.getByRole('heading', { name: 'Password changed' })).toBeVisible();
  await resetPage.close();

  const signInWith = (secret: string) =>
    request
      .post('/auth/signInWithPassword', { data: { email, password: secret } })
      .then((reply) => reply.ok());
  expect(await signInWith(password)).toBe(false);
  expect(await signInWith('a-new-secret-7')).toBe(true);
});

test('the date of birth is a read-only field in the app language, set through the date picker', async ({
  page,
  request,
}) => {
  await signedInPlayer(page, request, '10', 'birth');
  await page
    .locator('[data-screen="home"]')
    .getByRole('button', { name: /^Open the menu/ })
    .click();
  await page.locator('[data-screen="menu"]').getByRole('button', { name: 'Edit profile' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/menuScreen', 'selectProfile']);

  await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const urdu = await (await request.get('/assets/languages/ur.json')).json();
  const field = page.getByRole('textbox', { name: urdu.dateOfBirth });
  await expect(field).toHaveAttribute('placeholder', urdu.enterDobLbl);
  await expect(field).toHaveAttribute('readonly', '');
  // No field of the browser's own shows its "mm/dd/yyyy": the picker's field is present but unseen.
  const pickerField = page.locator('input[type="date"]');
  await expect(pickerField).toHaveCSS('opacity', '0');
  await noSeriousAxeFindings(page);
  await page.screenshot({ path: 'test-results/profile-birth-date-ur.png', animations: 'disabled' });

  // A tap asks for the platform picker; the date it gives is written as year-month-day.
  await page.evaluate(() => {
    HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
      document.documentElement.dataset.pickerOpened = this.type;
    };
  });
  await field.click();
  await expect(page.locator('html')).toHaveAttribute('data-picker-opened', 'date');
  await pickerField.fill('2001-02-03');
  await expect(field).toHaveValue('2001-02-03');
  await page.screenshot({ path: 'test-results/profile-birth-date-set-ur.png', animations: 'disabled' });
});
