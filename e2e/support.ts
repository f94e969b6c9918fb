import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

/** Helpers the browser walks share: accounts and settings made through the stand-in, and the app's routes. */

/** Where an element is drawn on the page, in CSS pixels. */
export type Box = { x: number; y: number; width: number; height: number };

/** The box `locator` is drawn in; a failure when it is not laid out. */
export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'the element is laid out').not.toBeNull();
  return found!;
}

/** Whether two boxes share any area. */
export const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The password of every account the walks make (at least six characters). */
export const password = 'secret-pass-1';

/** The names of the routes on the app's stack, bottom first (a dialog has none). */
export const routeNames = (page: Page) => page.evaluate(() => window.__zorbuTest!.currentRouteNames());

/** The `data-screen` of each route's screen, where it is not the route's name. */
const screenOfRoute: Record<string, string> = {
  '/': 'home',
  '/menuScreen': 'menu',
  introSlider: 'quiz',
  '/mathsPuzzle': 'maths',
};

/** The screen the player sees now, by its `data-screen`: pages under the top one are hidden. */
export async function seeScreen(page: Page, screen: string): Promise<Locator> {
  const shown = page.locator(`[data-screen="${screen}"]`).filter({ visible: true }).last();
  await expect(shown, `the player sees the ${screen} screen`).toBeVisible();
  return shown;
}

/**
 * The player sees the screen of the top route of `routes`, and the app's stack holds `routes`,
 * bottom first. Answers the screen.
 */
export async function expectRoutes(page: Page, routes: string[]): Promise<Locator> {
  const screen = await expectTopRoute(page, routes.at(-1) ?? '');
  await expect.poll(() => routeNames(page)).toEqual(routes);
  return screen;
}

/** The player sees the screen of `route`, which is the top route of the app's stack. */
export async function expectTopRoute(page: Page, route: string): Promise<Locator> {
  const screen = await seeScreen(page, screenOfRoute[route] ?? route.replace(/^\//, ''));
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
  return screen;
}

/**
 * "Yes" on a started quiz's exit dialog, then the route on top once the quiz has gone: the one below
 * it, or "/result" for a quiz scored when it is left, whose result takes its place.
 */
export async function leaveStartedQuiz(page: Page, yes: Locator): Promise<string | undefined> {
  await yes.click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).not.toBe('/quiz');
  return (await routeNames(page)).at(-1);
}

/**
 * The one-tap offer the sign-in screen shows by itself, closed as a player closes it: a card on the
 * page (no window of its own) that holds nothing back, so the screen below stays as it was.
 */
export async function dismissOneTap(page: Page): Promise<void> {
  // Found by its marks, not its texts: the app may be in any language.
  const offer = page.locator('[role="dialog"][data-key="oneTap"]');
  await offer.locator('[data-key="oneTapClose"]').click();
  await expect(offer).toHaveCount(0);
  await expect(page.locator('[data-snack-bar]')).toHaveCount(0);
}

/** An e-mail account of the sign-in service, verified through the code in the dev mailbox. */
export async function verifiedAccount(request: APIRequestContext, email: string): Promise<void> {
  const session = await (await request.post('/auth/signUp', { data: { email, password } })).json();
  await request.post('/auth/sendEmailVerification', { data: { idToken: session.idToken } });
  const mail = await (await request.get(`/dev/mailbox?to=${encodeURIComponent(email)}`)).json();
  const code = mail.messages.find((message: { code: string | null }) => message.code)?.code;
  expect(code, 'a verification code was mailed').toBeTruthy();
  expect((await request.post('/auth/verifyEmail', { data: { oobCode: code } })).ok()).toBe(true);
}

/** Sets fields of the backend player of `email` (name, profile, coins, mobile …). */
export async function setPlayer(request: APIRequestContext, email: string, fields: Record<string, string>) {
  expect((await request.post('/dev/player', { data: { email, fields } })).ok()).toBe(true);
}

/** Changes values of the backend's system configuration. */
export async function setConfig(request: APIRequestContext, values: Record<string, unknown>): Promise<void> {
  expect((await request.post('/dev/systemConfig', { data: { values } })).ok()).toBe(true);
}

/**
 * Home greets a returning player with a promotional dialog a moment after it opens: close it.
 * `expected` makes its absence a failure; otherwise a home without one goes on after `waitMs`.
 */
export async function closePromotion(
  page: Page,
  { expected = false, waitMs = 2500 }: { expected?: boolean; waitMs?: number } = {},
): Promise<void> {
  const dialog = page.getByRole('dialog');
  if (expected) await expect(dialog).toBeVisible({ timeout: 5000 });
  else if (
    !(await dialog.waitFor({ state: 'visible', timeout: waitMs }).then(
      () => true,
      () => false,
    ))
  )
    return;
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The full-screen house interstitial a screen opens under (with ads on), closed as a player closes
 * it once its countdown lets them: a tap on Close, or (`byKeyboard`) Escape with focus on Close.
 * Answers the ad's placement.
 */
export async function closeInterstitial(
  page: Page,
  { screen = 'the screen', byKeyboard = false }: { screen?: string; byKeyboard?: boolean } = {},
): Promise<string> {
  const ad = page.locator('[data-house-ad="interstitial"]');
  await expect(ad, `${screen} opens under an interstitial`).toBeVisible({ timeout: 10_000 });
  const placement = (await ad.getAttribute('data-placement')) ?? '';
  const close = ad.getByRole('button', { name: 'Close', exact: true });
  if (byKeyboard) {
    await expect(close, 'focus moves to Close once it can be pressed').toBeFocused({ timeout: 10_000 });
    await page.keyboard.press('Escape');
  } else {
    await expect(close).toBeEnabled({ timeout: 10_000 });
    await close.click();
  }
  await expect(ad).toHaveCount(0);
  return placement;
}

let serial = 0;

/** An address nobody has used yet, named after the walk. */
export function freshEmail(tag: string): string {
  return `${tag}-${Date.now()}-${++serial}@example.test`;
}

/** Opens the app as a browser test: its test hooks offered, the start-up done. */
export async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
}

/** Geography's first quiz-zone level, opened straight on its quiz (the seed's English questions). */
export async function openGeographyLevelOne(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.__zorbuTest!.pushNamed('/quiz', {
      numberOfPlayer: 1,
      quizType: 'quizZone',
      categoryId: '1',
      subcategoryId: '',
      level: '1',
      unlockedLevel: 1,
      subcategoryMaxLevel: '3',
      categoryName: 'Geography',
      isPlayed: false,
    }),
  );
}

/** The first start's guest quiz, answered with first options, to its continue button and sign-in. */
export async function finishGuestQuiz(page: Page): Promise<void> {
  for (let question = 0; question < 2; question++) {
    await expect(page.locator(`[data-question-index="${question}"] [data-turn="shown"]`)).toBeAttached();
    await page.locator('[data-turn="shown"] button[data-option]').first().click();
  }
  await page.locator('[data-screen="result"] [data-result="guest"]').getByRole('button').click();
  await expectRoutes(page, ['login']);
}

/**
 * From the sign-in page: a new e-mail account through the sign-up page, its verification link from
 * the stand-in's mailbox, the first sign-in and the profile set-up as `name`, ending on home.
 * `atProfileSetUp` looks at the set-up page as it first shows. Answers the account's e-mail.
 */
export async function signUpFromLogin(
  page: Page,
  request: APIRequestContext,
  name: string,
  atProfileSetUp?: (setUp: Locator) => Promise<void>,
): Promise<string> {
  const email = freshEmail('player');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  const signUp = await seeScreen(page, 'signUp');
  await signUp.getByPlaceholder('Email address*').fill(email);
  await signUp.getByPlaceholder('Password*', { exact: true }).fill(password);
  await signUp.getByPlaceholder('Confirm password*').fill(password);
  await signUp.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(page.locator('[data-screen="signUp"]')).toHaveCount(0);
  const mailbox = async () =>
    (await (await request.get(`/dev/mailbox?to=${encodeURIComponent(email)}`)).json()).messages;
  await expect.poll(async () => (await mailbox()).length).toBeGreaterThan(0);
  const code = new URL(((await mailbox())[0].link as string).replace('#', '?')).searchParams.get('oobCode');
  await request.post('/auth/verifyEmail', { data: { oobCode: code } });
  const login = await seeScreen(page, 'login');
  await login.getByPlaceholder('Email address*').fill(email);
  await login.getByPlaceholder('Password*', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  const setUp = await seeScreen(page, 'selectProfile');
  await atProfileSetUp?.(setUp);
  await setUp.getByRole('button', { name: 'Avatar 2' }).click();
  await setUp.getByPlaceholder('Enter your name').fill(name);
  const uploaded = page.waitForResponse((reply) => reply.url().endsWith('/Api/upload_profile_image'));
  await setUp.getByRole('button', { name: 'Continue' }).click();
  expect((await (await uploaded).json()).error).toBe(false);
  await expect(page.locator('.nav-page[data-route="/"]')).toBeAttached();
  // Home may still open profile editing for a profile read before its picture was stored; the
  // player goes back to home from it.
  await page.waitForTimeout(1500);
  if ((await routeNames(page)).includes('selectProfile')) await page.goBack();
  await expectRoutes(page, ['/']);
  return email;
}

/** A profile that needs no set-up. */
export const completeProfile = { name: 'Asha', profile: '/assets/images/profile/avatar_1.svg' };

/**
 * Signs a verified account of `email` in on the open page as a player who has had the intro, gives
 * its record `fields` (if any), and starts the app again so splash finds the sign-in.
 */
export async function signInOnPage(
  page: Page,
  request: APIRequestContext,
  email: string,
  fields: Record<string, string>,
): Promise<void> {
  await verifiedAccount(request, email);
  const failure = await page.evaluate(
    ([address, secret]) => window.__zorbuTest!.signInWithEmail(address, secret),
    [email, password],
  );
  expect(failure).toBe('');
  await page.evaluate(() => window.__zorbuTest!.skipIntroSlider());
  if (Object.keys(fields).length > 0) await setPlayer(request, email, fields);
  await page.reload();
}

/**
 * Signs in a new verified player named Asha with `coins`, then starts the app again so splash
 * finds the sign-in, and closes home's promotional dialog. Answers the account's e-mail.
 */
export async function signedInPlayer(
  page: Page,
  request: APIRequestContext,
  coins: string,
  tag: string,
): Promise<string> {
  const email = freshEmail(tag);
  await openApp(page);
  await signInOnPage(page, request, email, { ...completeProfile, coins });
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await closePromotion(page, { expected: true });
  return email;
}

interface AxeCheck {
  /** Names the check in a failure. */
  what?: string;
  /** Checks only what this selector matches. */
  include?: string;
  /** Lets the shell's snack bars go first, so the screen itself is checked. */
  afterSnackBars?: boolean;
}

/**
 * axe finds nothing serious or critical on what the page shows, once the short animations on show
 * have run: a dialog or a page fades in, and axe judges contrast on the colours of that moment.
 * Spinners and long-lived animations (a strip, a timer) don't hold it up.
 */
export async function noSeriousAxeFindings(page: Page, check: AxeCheck = {}): Promise<void> {
  if (check.afterSnackBars)
    await expect(page.locator('[data-snack-bar]')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      if (animation.playState !== 'running') return true;
      const end = animation.effect?.getComputedTiming().endTime;
      return typeof end !== 'number' || end > 3000;
    }),
  );
  let axe = new AxeBuilder({ page });
  if (check.include !== undefined) axe = axe.include(check.include);
  const { violations } = await axe.analyze();
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary}`).join(', ')}`),
    check.what,
  ).toEqual([]);
}

/** The page in light, dark and Urdu (right to left), saved under test-results/. */
export async function screenshots(page: Page, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await page.evaluate((which) => window.__zorbuTest!.setTheme(which), theme);
    await page.screenshot({ path: `test-results/${name}-${theme}.png`, animations: 'disabled' });
  }
  await page.evaluate(() => window.__zorbuTest!.setTheme('light'));
  await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.screenshot({ path: `test-results/${name}-ur.png`, animations: 'disabled' });
  await page.evaluate(() => window.__zorbuTest!.setLanguage('en'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
}

/** A theme and a language the walks look at a screen in. */
export type Look = { theme: 'light' | 'dark'; language: string };
/** Light, dark, and right to left. */
export const looks: Look[] = [
  { theme: 'light', language: 'en' },
  { theme: 'dark', language: 'en' },
  { theme: 'light', language: 'ur' },
];
export const lookName = ({ theme, language }: Look) => (language === 'en' ? theme : `${language}-${theme}`);

/** Switches the app to `look` and waits until the page shows it. */
export async function setLook(page: Page, look: Look): Promise<void> {
  await page.evaluate(({ theme, language }) => {
    window.__zorbuTest!.setTheme(theme);
    window.__zorbuTest!.setLanguage(language);
  }, look);
  await expect(page.locator('html')).toHaveAttribute('data-theme', look.theme);
  if (look.language === 'ur') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}
