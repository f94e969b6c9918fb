import { type Browser, expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  closePromotion,
  dismissOneTap,
  freshEmail,
  noSeriousAxeFindings,
  password,
  routeNames,
  screenshots,
  signInOnPage,
  verifiedAccount,
} from './support.ts';

/**
 * What a player sees when the stand-ins refuse something: the sign-in screen after too many wrong
 * passwords, a waiting room whose room is gone, and a picture address no page may load.
 */
test.describe.configure({ mode: 'serial', timeout: 120_000 });

const snackBar = (page: Page) => page.locator('[data-snack-bar-message]');

/** Splash, past the guest quiz (marked as seen), to the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await page.evaluate(() => window.__zorbuTest!.skipIntro());
  await page.waitForTimeout(300);
  await page.reload();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await dismissOneTap(page);
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
}

test('too many wrong passwords: the sign-in screen says so, for the right one too, until the lock-out ends', async ({
  page,
  request,
}) => {
  const email = freshEmail('guessed');
  await verifiedAccount(request, email);
  await openSignIn(page);
  const login = page.locator('[data-screen="login"]');
  const signIn = async (typed: string) => {
    await login.getByPlaceholder('Email address*').fill(email);
    await login.getByPlaceholder('Password*', { exact: true }).fill(typed);
    await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  };
  for (let i = 0; i < 5; i++) {
    await signIn(`wrong-pass-${i}`);
    await expect(snackBar(page)).toHaveText('The password is incorrect.');
    await expect(snackBar(page)).toHaveCount(0, { timeout: 10_000 });
  }
  await signIn('wrong-pass-5');
  await expect(snackBar(page)).toHaveText('You cannot make a request right now.');
  await expect(snackBar(page)).toHaveCount(0, { timeout: 10_000 });
  await signIn(password);
  await expect(snackBar(page)).toHaveText('You cannot make a request right now.');
  // The form keeps what was typed, and the player is still on the sign-in screen.
  await expect(login.getByPlaceholder('Email address*')).toHaveValue(email);
  expect(await routeNames(page)).toEqual(['login']);
  await noSeriousAxeFindings(page, { what: 'locked out' });
  await screenshots(page, 'refusals-locked-out');
});

/** A new player with a Google account of the simulated chooser, past profile set-up, at home. */
async function newPlayer(browser: Browser, name: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openSignIn(page);
  const chooser = page.waitForEvent('popup', { predicate: (popup) => !popup.url().includes('oneTap') });
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await chooser;
  await popup.getByLabel('Another e-mail address').fill(freshEmail(name.toLowerCase()));
  await popup.getByLabel('Name').fill(name);
  await popup.getByRole('button', { name: 'Use this account' }).click();
  const setUp = page.locator('[data-screen="selectProfile"]');
  await expect(setUp.getByRole('button', { name: 'Continue' })).toBeVisible();
  await setUp.getByRole('button', { name: 'Avatar 2' }).click();
  await setUp.getByPlaceholder('Enter your name').fill(name);
  await setUp.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await closePromotion(page, { waitMs: 4000 });
  return page;
}

/** The friend rooms of the one-to-one battle, reached from the random battle screen. */
async function openFriendRooms(page: Page): Promise<void> {
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/randomBattle', {}));
  const screen = page.locator('[data-screen="randomBattle"]');
  await expect(screen.locator('[data-key="currentCoins"]')).not.toHaveText('');
  await page.getByRole('button', { name: 'Play with a friend' }).click();
  await expect(page.locator('[data-screen="createOrJoinRoom"]')).toBeVisible();
}

test("a room gone from under its creator's waiting sheet ends the sheet with the room-closed notice", async ({
  browser,
}) => {
  const ida = await newPlayer(browser, 'Ida');
  const jon = await newPlayer(browser, 'Jon');
  for (const page of [ida, jon]) await openFriendRooms(page);

  await ida.getByRole('button', { name: 'Create room' }).click();
  await ida.locator('[data-sheet="createRoom"]').getByRole('button', { name: 'Create room' }).click();
  const waiting = ida.locator('[data-sheet="waitingRoom"]');
  const code = (await waiting.locator('[data-key="roomCode"]').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);

  await jon.getByRole('button', { name: 'Join room' }).click();
  const join = jon.locator('[data-sheet="joinRoom"]');
  await expect(join).toBeVisible();
  await jon.waitForTimeout(400);
  await join.getByLabel('Enter the room code here').fill(code);
  await join.getByRole('button', { name: 'Join room' }).click();
  const jonWaiting = jon.locator('[data-sheet="waitingRoom"]');
  await expect(jonWaiting.locator('[data-key="waitGameWillStartLbl"]')).toBeVisible();
  await expect(waiting.getByText('Jon')).toBeVisible();

  // Jon leaves the room; the room is over for Ida's device, which ends it: her sheet does not go on
  // showing a room that is no longer there.
  await jonWaiting.getByRole('button', { name: 'Back' }).click();
  await jon.getByRole('button', { name: 'Yes' }).click();
  await expect(jonWaiting).toHaveCount(0);
  const notice = ida.locator('[data-key="roomDeletedOwnerLbl"]');
  await expect(notice).toHaveText('The room was closed by its creator.');
  await noSeriousAxeFindings(ida, { what: 'room gone under the creator' });
  await screenshots(ida, 'refusals-room-gone');
  await ida.getByRole('button', { name: 'Okay' }).click();
  await expect(waiting).toHaveCount(0);
  await expect(ida.locator('[data-screen="createOrJoinRoom"]')).toBeVisible();
  await ida.context().close();
  await jon.context().close();
});

test('a picture address no page may load is drawn as no picture, at home and on the leaderboard', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  // An address the app tries to load and the page's policy blocks is one it should never have drawn.
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  // Stored before addresses were checked: the dev helper writes it as it is.
  const planted = 'javascript:alert(document.cookie)';
  await signInOnPage(page, request, freshEmail('scripted'), {
    name: 'Scripted',
    profile: planted,
    all_time_score: '999999',
  });
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await closePromotion(page, { waitMs: 4000 });
  const home = page.locator('[data-screen="home"]');
  await expect(home.getByText('Scripted').first()).toBeVisible();
  await home.getByRole('button', { name: /Rank/ }).click();
  const board = page.locator('[data-screen="leaderBoard"]');
  await expect(board.locator('[data-place="1"]')).toContainText('Scripted');
  const sources = await page
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  expect(sources.filter((src) => src.trim().toLowerCase().startsWith('javascript:'))).toEqual([]);
  expect(blocked).toEqual([]);
  await noSeriousAxeFindings(page, { what: 'leaderboard with a refused picture' });
  await screenshots(page, 'refusals-picture');
});
