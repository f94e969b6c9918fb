import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import { closePromotion, dismissOneTap, expectRoutes, noSeriousAxeFindings, seeScreen } from './support.ts';

/**
 * The accounts screens in a phone, against the stand-ins: e-mail sign-up and sign-in, the phone
 * code, the Google account chooser, profile set-up and editing, refer-and-earn, badges and the
 * signed-in-elsewhere dialog. The tests run in order and share the stand-in's accounts.
 */
// Each walk takes light, dark and right-to-left pictures of several screens, with axe on each.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

const password = 'secret-42';
const emailAccount = `erin.${Date.now()}@example.test`;
/** The e-mail player's referral code, as the refer-and-earn screen shows it. */
let inviterCode = '';

/**
 * Splash, past the guest quiz (marked as seen), to the sign-in screen, whose one-tap offer the
 * player closes unless `keepOneTap`.
 */
async function openSignIn(page: Page, { keepOneTap = false } = {}): Promise<void> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await page.evaluate(() => window.__zorbuTest!.skipIntro());
  await page.waitForTimeout(300);
  await page.reload();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  // The one-tap offer is on the page; the providers' buttons stay usable beside it.
  await expect(page.getByRole('dialog', { name: 'Sign in with one tap' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  if (!keepOneTap) await dismissOneTap(page);
}

/** Light, dark and right-to-left pictures of what shows, and axe in each. */
async function capture(page: Page, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await page.evaluate((t) => window.__zorbuTest!.setTheme(t), theme);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await noSeriousAxeFindings(page, { afterSnackBars: true });
    await page.screenshot({ path: `test-results/accounts-${name}-${theme}.png`, animations: 'disabled' });
  }
  await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await noSeriousAxeFindings(page, { afterSnackBars: true });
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

const snackBar = (page: Page) => page.locator('[data-snack-bar-message]');

/** Home's profile header opens the menu; `entry` names one of its rows, e.g. "inviteFriendsLbl". */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page
    .locator('[data-screen="home"]')
    .getByRole('button', { name: /^Open the menu/ })
    .first()
    .click();
  await page.locator(`[data-screen="menu"] [data-entry="${entry}"]`).click();
}

/** The player picks a photo from the files and crops it square. */
async function pickAndCropPhoto(page: Page): Promise<void> {
  const screen = page.locator('[data-screen="selectProfile"]');
  await screen.getByRole('button', { name: 'Choose a photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo library' }).click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(false);
  expect(await files.element().getAttribute('accept')).toBe('image/*');
  await files.setFiles('public/assets/images/signup_launcher.png');
  const crop = page.getByRole('dialog', { name: 'Crop photo' });
  await expect(crop).toBeVisible();
  await crop.getByRole('slider').fill('2');
  await capture(page, 'selectProfile-crop');
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(crop).toHaveCount(0);
  // The cropped photo is shown; it goes up with Continue.
  await expect(page.locator('[data-screen="selectProfile"] img[src^="blob:"]')).toBeVisible();
}

async function setUpProfile(page: Page, name: string, inviteCode?: string, photo = false): Promise<void> {
  const screen = page.locator('[data-screen="selectProfile"]');
  await expect(screen.getByRole('button', { name: 'Continue' })).toBeVisible();
  if (photo) await pickAndCropPhoto(page);
  else await screen.getByRole('button', { name: 'Avatar 2' }).click();
  await screen.getByPlaceholder('Enter your name').fill(name);
  if (inviteCode) {
    await screen.getByRole('switch', { name: 'I have an invite code' }).check();
    await screen.getByPlaceholder('Enter invite code').fill(inviteCode);
  }
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/Api/upload_profile_image'));
  await screen.getByRole('button', { name: 'Continue' }).click();
  const reply = await (await uploaded).json();
  expect(reply.error).toBe(false);
  if (photo) {
    // The cropped photo is served back as the picture it is, and never sniffed as anything else.
    const served = await page.request.get(reply.data.profile);
    expect(served.headers()['content-type']).toBe('image/jpeg');
    expect(served.headers()['x-content-type-options']).toBe('nosniff');
  }
  await expect(page.locator('.nav-page[data-route="/"]')).toBeAttached();
  await expectRoutes(page, ['/']);
  await closePromotion(page);
}

test('e-mail sign-up, the verification link, first sign-in to profile set-up, known sign-in to home', async ({
  page,
  browser,
  request,
}) => {
  await openSignIn(page, { keepOneTap: true });
  await capture(page, 'login-oneTap');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Sign in with one tap' })).toHaveCount(0);
  await capture(page, 'login');

  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  const signUp = await seeScreen(page, 'signUp');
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

  const login = await seeScreen(page, 'login');
  await login.getByPlaceholder('Email address*').fill(` ${emailAccount} `);
  await login.getByPlaceholder('Password*', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.locator('[data-screen="selectProfile"]:has([data-new-user="true"])')).toBeVisible();
  await expectRoutes(page, ['selectProfile']);

  // Set-up refuses a missing picture and a two-letter name.
  const setUp = await seeScreen(page, 'selectProfile');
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
  await openFromMenu(page, 'inviteFriendsLbl');
  const refer = await seeScreen(page, 'referAndEarn');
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
  await expectRoutes(second, ['/']);
  await other.close();
});

test('phone sign-in: a short number is refused, the code from the text message signs in', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign in with phone number' }).click();
  const otp = await seeScreen(page, 'otpScreen');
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
  await expectRoutes(page, ['selectProfile']);
  await setUpProfile(page, 'Priya Phone', undefined, true);
});

test('Google account chooser: a new account sets up its profile with an invite code, then edits it', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  const chooser = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await chooser;
  const google = `gia.${Date.now()}@example.test`;
  await popup.getByLabel('Another e-mail address').fill(google);
  await popup.getByLabel('Name').fill('Gia Google');
  await popup.getByRole('button', { name: 'Use this account' }).click();
  await expect(page.locator('[data-screen="selectProfile"]:has([data-new-user="true"])')).toBeVisible();
  await expectRoutes(page, ['selectProfile']);

  // The invite code of the e-mail player of the first test.
  expect(inviterCode).toMatch(/^[A-Z0-9]+$/);
  await setUpProfile(page, 'Gia Google', inviterCode);

  // Editing: signed in with Google, so the e-mail is verified and locked; the phone is still open.
  await page
    .locator('[data-screen="home"]')
    .getByRole('button', { name: /^Open the menu/ })
    .first()
    .click();
  await page.locator('[data-screen="menu"]').getByRole('button', { name: 'Edit profile' }).click();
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

  // Tapping the open phone field verifies a number by code; the menu then takes the edit page's place.
  await edit.getByLabel('Phone number').click();
  const verify = await seeScreen(page, 'otpScreen');
  await expect(verify.getByRole('heading', { name: 'Verify' })).toBeVisible();
  await expect(verify.getByText(/By continuing, you agree to our/)).toHaveCount(0);
  const number = `97${String(Date.now()).slice(-8)}`;
  await verify.getByPlaceholder('Phone number').fill(number);
  await verify.getByRole('button', { name: 'Request code' }).click();
  const { code } = await mailbox(request, `+91${number}`);
  await verify.getByPlaceholder('000000').fill(code!);
  const update = page.waitForRequest((r) => r.url().endsWith('/Api/update_profile'));
  await verify.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page).last()).toHaveText('Your mobile number is verified');
  // The backend's own id, not the sign-in identity's, names the player whose number is stored.
  const form = new URLSearchParams((await update).postData() ?? '');
  expect(form.get('user_id')).toMatch(/^\d+$/);
  expect(form.get('mobile')).toBe(`+91${number}`);
  // The code screen is gone and the menu has taken the edit page's place.
  await expectRoutes(page, ['/', '/menuScreen', '/menuScreen']);
});

test('phone identity provider: the consent prompt shares a number; a refused invite code keeps the player signed in', async ({
  page,
}) => {
  const number = `+9196${String(Date.now()).slice(-8)}`;
  // The screen asks the provider by itself as it opens; the player shares a number.
  page.on('dialog', (dialog) => void dialog.accept(number));
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign in with phone number' }).click();
  await expect(page.locator('[data-screen="selectProfile"]:has([data-new-user="true"])')).toBeVisible();
  await expectRoutes(page, ['selectProfile']);

  // The backend refuses the registration that carries the invite code.
  let refused = 0;
  await page.route('**/Api/user_signup', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    if ((form.get('friends_code') ?? '') === '') return route.continue();
    refused++;
    await route.fulfill({ json: { error: true, message: '126' } });
  });
  await setUpProfile(page, 'Tara Provider', inviterCode);
  await expect.poll(() => refused).toBe(1);
  // Still signed in: a fresh start goes home, not to sign-in.
  await page.unroute('**/Api/user_signup');
  await page.reload();
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await expectRoutes(page, ['/']);
});

/** A finger drags down from `from` and lets go, as a pull-to-refresh. */
async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A known account signs in on a fresh page and lands home. */
async function signInByEmail(page: Page, email: string): Promise<void> {
  await openSignIn(page);
  await page.getByPlaceholder('Email address*').fill(email);
  await page.getByPlaceholder('Password*', { exact: true }).fill(password);
  // Screens opened next read the loaded profile once, as they start.
  const profile = page.waitForResponse((r) => r.url().endsWith('/Api/get_user_by_id'));
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expectRoutes(page, ['/']);
  await profile;
  await closePromotion(page);
}

test('refer-and-earn history, badges with their details, error and offline states, then signed in elsewhere', async ({
  page,
  browser,
  breakage,
}) => {
  breakage.allow(/^not loaded font .*ERR_INTERNET_DISCONNECTED/, 'a weight of the font first needed offline');
  // Home loads the badges as it opens: this device's backend answers that load with a gateway page.
  await page.route('**/Api/get_user_badges', (route) => route.fulfill({ body: '<html>gateway</html>' }));
  await signInByEmail(page, emailAccount);

  // The stand-in completes every referral at once; a failed and a pending one are added to its reply.
  await page.route('**/Api/get_user_referral', async (route) => {
    const reply = await (await route.fetch()).json();
    const [row] = reply.data;
    reply.data.push({ ...row, id: '901', status: '2' }, { ...row, id: '902', status: '0' });
    await route.fulfill({ json: reply });
  });
  await openFromMenu(page, 'inviteFriendsLbl');
  const refer = await seeScreen(page, 'referAndEarn');
  await expect(refer.getByRole('heading', { name: 'Your Referred History' })).toBeVisible();
  const cards = refer.locator('[data-key="referral"]');
  await expect(cards).toHaveCount(3);
  for (const [index, status] of ['Completed', 'Failed', 'Pending'].entries()) {
    await expect(cards.nth(index)).toContainText(status);
    await expect(cards.nth(index)).toContainText('You Referr to Friend');
  }
  await capture(page, 'referAndEarn');
  await refer.getByRole('button', { name: 'Steps' }).click();
  await expect(page.getByRole('button', { name: 'Invite friends' })).toBeVisible();
  await capture(page, 'referAndEarn-steps');
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.goBack();
  await expectRoutes(page, ['/']);

  // Badges: a malformed reply gives the error state, no connection the offline view, both with retry.
  await page.locator('[data-screen="home"]').getByRole('button', { name: 'Badges', exact: true }).click();
  const badges = await seeScreen(page, 'badges');
  await expect(badges.locator('[data-state="error"]')).toBeVisible();
  await capture(page, 'badges-error');
  await page.unroute('**/Api/get_user_badges');
  await page.context().setOffline(true);
  await badges.getByRole('button', { name: 'Retry' }).click();
  await expect(badges.locator('[data-state="offline"]')).toBeVisible();
  // Back online before the pictures: the language tables of the "ur" picture come from the server.
  await page.context().setOffline(false);
  await capture(page, 'badges-offline');

  // The same account signs in on another device: this one's next request is refused ("129").
  const other = await browser.newContext();
  const otherPage = await other.newPage();
  // Its badges, loaded by home as it opens, have two earned ones (marked in the reply).
  await otherPage.route('**/Api/get_user_badges', async (route) => {
    const reply = await (await route.fetch()).json();
    for (const badge of Object.values<{ type: string; status: string }>(reply.message))
      if (['thirsty', 'dashing_debut'].includes(badge.type)) badge.status = '1';
    await route.fulfill({ json: reply });
  });
  await signInByEmail(otherPage, emailAccount);
  const refused = page.waitForResponse((r) => r.url().endsWith('/Api/get_user_badges'));
  await badges.getByRole('button', { name: 'Retry' }).click();
  expect((await (await refused).json()).message).toBe('129');
  const elsewhere = page.locator('[data-key="alreadyLoggedInDialog"]');
  await expect(elsewhere).toBeVisible();
  await capture(page, 'alreadyLoggedIn');
  // Neither back nor Escape closes it.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(elsewhere).toBeVisible();
  // Its one button has the focus: Enter leaves for sign-in.
  await expect(elsewhere.getByRole('button', { name: 'Okay' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expect(elsewhere).toHaveCount(0);
  // The screen that met the refusal stays below the sign-in screen.
  await expectRoutes(page, ['/', '/badges', 'login']);
  // Signed out for good: a fresh start opens sign-in, not home.
  await page.reload();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();

  // On the other device: two badges earned (marked in the reply) lead the grid, in the list's order.
  await otherPage
    .locator('[data-screen="home"]')
    .getByRole('button', { name: 'Badges', exact: true })
    .click();
  const grid = await seeScreen(otherPage, 'badges');
  const cells = grid.locator('[data-key="badge"]');
  await expect(cells).toHaveCount(15);
  const order = await cells.evaluateAll((all) => all.map((cell) => cell.getAttribute('data-badge-type')));
  expect(order.slice(0, 2)).toEqual(['dashing_debut', 'thirsty']);
  await expect(cells.nth(0)).not.toContainText(/locked/i);
  await expect(cells.nth(2)).toContainText(/locked/i);
  await capture(otherPage, 'badges');

  // A locked badge's details: locked, and what it brings.
  await grid.locator('[data-badge-type="big_thing"] button').click();
  const details = otherPage.getByRole('dialog');
  await expect(details.getByText(/^locked$/i)).toBeVisible();
  await expect(details.getByText(/^Get \d+ coins/)).toBeVisible();
  await capture(otherPage, 'badges-details');
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(otherPage.getByRole('dialog')).toHaveCount(0);

  // A pull from the top reloads and draws the grid again.
  await pullDown(otherPage, cells.first());
  await expect(cells).toHaveCount(15);
  await other.close();
});
