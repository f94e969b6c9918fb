import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';

/**
 * The accounts screens in a phone, against the stand-ins: e-mail sign-up and sign-in, the phone
 * code, the Google account chooser, profile set-up and editing, refer-and-earn, badges and the
 * signed-in-elsewhere dialog. The tests run in order and share the stand-in's accounts.
 */
test.describe.configure({ mode: 'serial' });

const password = 'secret-42';
const emailAccount = `erin.${Date.now()}@example.test`;
/** The e-mail player's referral code, as the refer-and-earn screen shows it. */
let inviterCode = '';

/** The one-tap prompt the sign-in screen starts by itself: the player closes it. */
function dismissOneTap(context: BrowserContext): void {
  context.on('page', async (popup) => {
    await popup.waitForLoadState('domcontentloaded').catch(() => {});
    if (!popup.url().includes('oneTap=1')) return;
    await popup
      .getByRole('button', { name: 'Cancel' })
      .click()
      .catch(() => {});
  });
}

/** Splash, past the guest quiz (marked as seen), to the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  dismissOneTap(page.context());
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await page.evaluate(() => window.__zorbuTest!.skipIntro());
  await page.waitForTimeout(300);
  await page.reload();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  // The one-tap prompt has come and gone: its failure leaves the screen as it was.
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
}

const routeNames = (page: Page) => page.evaluate(() => window.__zorbuTest!.currentRouteNames());

async function noSeriousAxeFindings(page: Page): Promise<void> {
  // Snack bars are the shell's; they are let go before the screen itself is checked.
  await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 10_000 });
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Light, dark and right-to-left pictures of what shows, and axe in each. */
async function capture(page: Page, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await page.evaluate((t) => window.__zorbuTest!.setTheme(t), theme);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await noSeriousAxeFindings(page);
    await page.screenshot({ path: `test-results/accounts-${name}-${theme}.png`, animations: 'disabled' });
  }
  await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await noSeriousAxeFindings(page);
  await page.screenshot({ path: `test-results/accounts-${name}-ur.png`, animations: 'disabled' });
  await page.evaluate(() => {
    window.__zorbuTest!.setLanguage('en');
    window.__zorbuTest!.setTheme('light');
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
}

async function mailbox(
  request: APIRequestContext,
  to: string,
): Promise<{ link: string | null; code: string | null }> {
  await expect
    .poll(
      async () =>
        (await (await request.get(`/dev/mailbox?to=${encodeURIComponent(to)}`)).json()).messages.length,
    )
    .toBeGreaterThan(0);
  const reply = await (await request.get(`/dev/mailbox?to=${encodeURIComponent(to)}`)).json();
  return reply.messages[0];
}

const snackBar = (page: Page) => page.locator('.snack-bar-message');

async function setUpProfile(page: Page, name: string, inviteCode?: string): Promise<void> {
  const screen = page.locator('[data-screen="selectProfile"]');
  await expect(screen.getByRole('button', { name: 'Continue' })).toBeVisible();
  await screen.getByRole('button', { name: 'Avatar 2' }).click();
  await screen.getByPlaceholder('Enter your name').fill(name);
  if (inviteCode) {
    await screen.getByRole('switch', { name: 'I have an invite code' }).check();
    await screen.getByPlaceholder('Enter invite code').fill(inviteCode);
  }
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/Api/upload_profile_image'));
  await screen.getByRole('button', { name: 'Continue' }).click();
  expect((await (await uploaded).json()).error).toBe(false);
  await expect(page.locator('.nav-page[data-route="/"]')).toBeAttached();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
}

test('e-mail sign-up, the verification link, first sign-in to profile set-up, known sign-in to home', async ({
  page,
  browser,
  request,
}) => {
  await openSignIn(page);
  await capture(page, 'login');

  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  const signUp = page.locator('[data-screen="signUp"]');
  await signUp.getByPlaceholder('Email address*').fill(emailAccount);
  await signUp.getByPlaceholder('Password*', { exact: true }).fill(password);
  await signUp.getByPlaceholder('Confirm password*').fill(`${password}x`);
  await signUp.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(signUp.getByRole('alert')).toHaveText('Passwords do not match');
  await capture(page, 'signUp');

  await signUp.getByPlaceholder('Confirm password*').fill(password);
  await signUp.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(snackBar(page)).toHaveText(`A verification link has been sent to ${emailAccount}`);
  await expect(page.locator('[data-screen="signUp"]')).toHaveCount(0);

  const { link } = await mailbox(request, emailAccount);
  const mail = await page.context().newPage();
  await mail.goto(link!);
  await expect(mail.getByRole('heading', { name: 'E-mail verified' })).toBeVisible();
  await mail.close();

  const login = page.locator('[data-screen="login"]');
  await login.getByPlaceholder('Email address*').fill(` ${emailAccount} `);
  await login.getByPlaceholder('Password*', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.locator('[data-screen="selectProfile"]:has([data-new-user="true"])')).toBeVisible();
  expect(await routeNames(page)).toEqual(['selectProfile']);

  // Set-up refuses a missing picture and a two-letter name.
  const setUp = page.locator('[data-screen="selectProfile"]');
  await setUp.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveText('Please choose a profile picture');
  await setUp.getByRole('button', { name: 'Avatar 1' }).click();
  await setUp.getByPlaceholder('Enter your name').fill(' Al ');
  await setUp.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page).last()).toHaveText('The name must have at least 3 characters');
  await capture(page, 'selectProfile-new');
  await setUpProfile(page, 'Erin Email');

  // Refer-and-earn shows the player's code and copies it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/referAndEarn'));
  const refer = page.locator('[data-screen="referAndEarn"]');
  inviterCode = (await refer.locator('[data-key="referCode"]').textContent()) ?? '';
  expect(inviterCode).not.toBe('');
  await refer.getByRole('button', { name: 'Copy Code' }).click();
  await expect(snackBar(page)).toHaveText('Referral code copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(inviterCode);

  // A known account on a fresh device goes straight home; the sign-in route is gone.
  const other = await browser.newContext();
  const second = await other.newPage();
  await openSignIn(second);
  await second.getByPlaceholder('Email address*').fill(emailAccount);
  await second.getByPlaceholder('Password*', { exact: true }).fill(password);
  await second.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(second.locator('.nav-page[data-route="/"]')).toBeAttached();
  expect(await routeNames(second)).toEqual(['/']);
  await other.close();
});

test('phone sign-in: a short number is refused, the code from the text message signs in', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign in with phone number' }).click();
  const otp = page.locator('[data-screen="otpScreen"]');
  await expect(otp.getByRole('heading', { name: 'Registration' })).toBeVisible();

  await otp.getByPlaceholder('Phone number').fill('98a765');
  await expect(otp.getByPlaceholder('Phone number')).toHaveValue('98765');
  await otp.getByRole('button', { name: 'Request code' }).click();
  await expect(snackBar(page)).toHaveText('Please enter a valid mobile number');
  await capture(page, 'otp-number');

  const number = `98${String(Date.now()).slice(-8)}`;
  await otp.getByPlaceholder('Phone number').fill(number);
  await otp.getByRole('button', { name: 'Request code' }).click();
  await expect(otp.getByText(`+91 ${number}`)).toBeVisible();
  await expect(otp.locator('[data-key="resendOtpTimer"]')).toHaveText(/^Resend code in {1,2}\d\d$/);
  await expect(otp.getByRole('button', { name: 'Resend code' })).toBeDisabled();
  await capture(page, 'otp-code');

  const { code } = await mailbox(request, `+91${number}`);
  await otp.getByPlaceholder('000000').fill(code!);
  await otp.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('[data-screen="selectProfile"]:has([data-new-user="true"])')).toBeVisible();
  expect(await routeNames(page)).toEqual(['selectProfile']);
  await setUpProfile(page, 'Priya Phone');
});

test('Google account chooser: a new account sets up its profile with an invite code, then edits it', async ({
  page,
}) => {
  await openSignIn(page);
  const chooser = page.waitForEvent('popup', { predicate: (popup) => !popup.url().includes('oneTap') });
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await chooser;
  const google = `gia.${Date.now()}@example.test`;
  await popup.getByLabel('Another e-mail address').fill(google);
  await popup.getByLabel('Name').fill('Gia Google');
  await popup.getByRole('button', { name: 'Use this account' }).click();
  await expect(page.locator('[data-screen="selectProfile"]:has([data-new-user="true"])')).toBeVisible();
  expect(await routeNames(page)).toEqual(['selectProfile']);

  // The invite code of the e-mail player of the first test.
  expect(inviterCode).toMatch(/^[A-Z0-9]+$/);
  await setUpProfile(page, 'Gia Google', inviterCode);

  // Editing: signed in with Google, so the e-mail is verified and locked; the phone is still open.
  await page.evaluate(() => window.__zorbuTest!.pushNamed('selectProfile', false));
  const edit = page.locator('[data-screen="selectProfile"]:has([data-new-user="false"])');
  await expect(edit.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
  await expect(edit.getByLabel('Email address')).toHaveAttribute('readonly');
  await expect(edit.getByLabel('Email address')).toHaveValue(google);
  await expect(edit.getByRole('img', { name: 'Verified', exact: true })).toHaveCount(1);
  await expect(edit.getByLabel('Phone number')).not.toHaveAttribute('readonly');
  await expect(edit.getByRole('img', { name: 'Not verified' })).toHaveCount(1);
  await capture(page, 'selectProfile-edit');
  await edit.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveText('Phone number cannot be empty');
});
