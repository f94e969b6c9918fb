import { expect, type Locator, type Page } from '@playwright/test';
import { seededAnswer } from './seedSupport.ts';
import { test } from './standInTest.ts';
import {
  closeInterstitial,
  expectRoutes,
  noSeriousAxeFindings,
  openApp,
  password,
  routeNames,
  screenshots,
} from './support.ts';

/**
 * The main road by keyboard alone, as a player who cannot use a pointer: first start, the guest
 * quiz, sign-up, home, a quiz-zone level, its result and review, home, the menu and settings, and
 * a house ad on the way. After every key the focus is on something the player can see, on the
 * screen they are on (the ad, the dialog or the top page), never on the page body or a covered page.
 */

test.setTimeout(180_000);

/** Where focus is, judged as a sighted keyboard player sees it; "ok" when all is well. */
function focusVerdict(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return 'focus is on the page body';
    const name = `${focused.tagName.toLowerCase()} "${(focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim().slice(0, 40)}"`;
    const box = focused.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) return `${name} has no visible box`;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
      return `${name} is off screen`;
    if (getComputedStyle(focused).visibility === 'hidden') return `${name} is hidden`;
    if (focused.closest('[inert]')) return `${name} is under something that covers it`;
    const ad = document.querySelector('[data-house-ad]');
    const top = ad ?? document.querySelector('.nav-stack')?.lastElementChild;
    if (top && !top.contains(focused)) return `${name} is not on the screen on top`;
    return 'ok';
  });
}

async function expectFocusOnScreen(page: Page, step: string): Promise<void> {
  await expect.poll(() => focusVerdict(page), { message: step, timeout: 5000 }).toBe('ok');
}

/**
 * Presses Tab until `target` has focus (Shift+Tab when it comes before the focus), checking the
 * focus after each key.
 */
async function tabTo(page: Page, target: Locator, step: string, most = 40): Promise<void> {
  await expect(target).toBeVisible();
  const back = await target.evaluate((element) => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return false;
    return (focused.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  });
  for (let press = 0; press < most; press++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (process.env.KEYS_DEBUG)
      console.log(step, await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120)));
    await expectFocusOnScreen(page, `${step}: Tab ${press + 1}`);
  }
  throw new Error(`${step}: ${most} Tabs never reached the target`);
}

/** Tab to `target` and press Enter on it. */
async function activate(page: Page, target: Locator, step: string): Promise<void> {
  await tabTo(page, target, step);
  await page.keyboard.press('Enter');
}

/** Tab to a field and type into it. */
async function typeInto(page: Page, field: Locator, text: string, step: string): Promise<void> {
  await tabTo(page, field, step);
  await page.keyboard.type(text);
}

const topPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

test('the main road by keyboard only, focus always on the screen the player sees', async ({
  page,
  request,
}) => {
  await openApp(page);

  // First start: the guest quiz. Its options are reached by Tab, and an answer keeps focus on them.
  const guest = topPage(page, 'introSlider').locator('[data-screen="quiz"][data-state="play"]');
  await expect(guest.locator('button[data-option]').first()).toBeVisible();
  await expectFocusOnScreen(page, 'the guest quiz opens');
  await activate(page, guest.locator('[data-turn="shown"] button[data-option]').first(), 'guest question 1');
  await expect(guest.locator('[data-question-index="1"] [data-turn="shown"]')).toBeAttached();
  await expectFocusOnScreen(page, 'guest question 2');
  await expect(guest.locator('[data-turn="shown"] button[data-option]').first()).toBeFocused();
  await page.keyboard.press('Enter');

  const guestResult = page.locator('[data-screen="result"] [data-result="guest"]');
  await expect(guestResult).toBeVisible();
  await expectFocusOnScreen(page, 'the guest result opens');
  await activate(page, guestResult.getByRole('button'), 'guest result');
  await expectRoutes(page, ['login']);

  // Sign-up: the one-tap offer closed, the sign-up page, the mailed link, sign-in, profile set-up.
  const login = page.locator('[data-screen="login"]');
  await expect(login.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  const oneTap = page.locator('[role="dialog"][data-key="oneTap"]');
  await expect(oneTap).toBeVisible();
  await activate(page, oneTap.locator('[data-key="oneTapClose"]'), 'one-tap offer');
  await expect(oneTap).toHaveCount(0);
  await expectFocusOnScreen(page, 'the one-tap offer closes');
  await activate(page, login.getByRole('button', { name: 'Sign up', exact: true }), 'login to sign-up');
  const signUp = page.locator('[data-screen="signUp"]');
  await expect(signUp).toBeVisible();
  await expectFocusOnScreen(page, 'sign-up opens');
  const email = `keyboard-${Date.now()}@example.test`;
  await typeInto(page, signUp.getByPlaceholder('Email address*'), email, 'sign-up e-mail');
  await typeInto(page, signUp.getByPlaceholder('Password*', { exact: true }), password, 'sign-up password');
  await typeInto(page, signUp.getByPlaceholder('Confirm password*'), password, 'sign-up confirmation');
  await activate(page, signUp.getByRole('button', { name: 'Sign up', exact: true }), 'sign-up button');
  await expect(signUp).toHaveCount(0);
  await expectFocusOnScreen(page, 'back on sign-in after sign-up');
  const mailbox = async () =>
    (await (await request.get(`/dev/mailbox?to=${encodeURIComponent(email)}`)).json()).messages;
  await expect.poll(async () => (await mailbox()).length).toBeGreaterThan(0);
  const code = new URL(((await mailbox())[0].link as string).replace('#', '?')).searchParams.get('oobCode');
  await request.post('/auth/verifyEmail', { data: { oobCode: code } });
  await typeInto(page, login.getByPlaceholder('Email address*'), email, 'sign-in e-mail');
  await typeInto(page, login.getByPlaceholder('Password*', { exact: true }), password, 'sign-in password');
  await activate(page, login.getByRole('button', { name: 'Sign in', exact: true }), 'sign-in button');
  const setUp = page.locator('[data-screen="selectProfile"]');
  await expect(setUp).toBeVisible();
  await expectFocusOnScreen(page, 'profile set-up opens');
  await activate(page, setUp.getByRole('button', { name: 'Avatar 2' }), 'an avatar');
  await typeInto(page, setUp.getByPlaceholder('Enter your name'), 'Kiran Keys', 'the name');
  await activate(page, setUp.getByRole('button', { name: 'Continue' }), 'profile continue');

  // Home, headed for screen readers; its greeting dialog (if any) closes from the keyboard.
  const home = topPage(page, '/').locator('[data-screen="home"]');
  await expect(home.getByRole('heading', { name: 'Quiz Zone' })).toBeVisible({ timeout: 15_000 });
  await expect(home.getByRole('heading', { level: 1 })).toHaveText('Home');
  await page.waitForTimeout(2500);
  if ((await routeNames(page)).includes('selectProfile')) await page.keyboard.press('Escape');
  const promotion = page.getByRole('dialog');
  if (await promotion.isVisible()) {
    await expectFocusOnScreen(page, 'the promotion dialog');
    await activate(page, promotion.getByRole('button', { name: 'Close' }), 'promotion close');
    await expect(promotion).toHaveCount(0);
  }
  await expectRoutes(page, ['/']);
  await expectFocusOnScreen(page, 'home');

  // A quiz-zone level: Geography, its level 1, every question answered from the keyboard.
  await activate(
    page,
    home.locator('[data-key="quizZone"]').getByRole('button', { name: /^Geography/ }),
    'Geography on home',
  );
  const levels = page.locator('.nav-page').last();
  await expect(levels.getByRole('button', { name: /1/ }).first()).toBeVisible();
  await expectFocusOnScreen(page, 'the levels open');
  const card = levels.locator('button[aria-expanded]');
  await activate(page, card, 'the category card');
  await expect(card).toHaveAttribute('aria-expanded', 'true');
  await activate(page, levels.getByRole('button', { name: /^Level 1\b/ }), 'level 1');
  const quiz = topPage(page, '/quiz').locator('[data-screen="quiz"][data-state="play"]');
  await expect(quiz.locator('button[data-option]').first()).toBeVisible();
  await expectFocusOnScreen(page, 'the quiz opens');
  await expect(quiz.getByRole('heading', { level: 1 })).toHaveText('Questions 1 / 10');
  await screenshots(page, 'keyboard-quiz');
  await noSeriousAxeFindings(page, { what: 'quiz', afterSnackBars: true });
  for (let index = 0; index < 10; index++) {
    const shown = quiz.locator(`[data-question-index="${index}"] [data-turn="shown"]`);
    await expect(shown).toBeAttached();
    const text = (await shown.locator('h2').first().innerText()).trim();
    const right = seededAnswer(text);
    const options = shown.locator('button[data-option]');
    const titles = (await options.allInnerTexts()).map((title) => title.trim());
    const pick = index < 8 ? titles.indexOf(right ?? '') : titles.findIndex((title) => title !== right);
    await activate(page, options.nth(Math.max(pick, 0)), `question ${index + 1}`);
  }

  // The result, then the review (paid for in its dialog), and back to the result.
  const result = topPage(page, '/result').locator('[data-screen="result"]');
  await expect(result.locator('[data-key="resultCard"]')).toHaveAttribute('data-winner', 'true');
  await expectFocusOnScreen(page, 'the result opens');
  // The result opens under an interstitial, closed from the keyboard.
  await closeInterstitial(page, { screen: 'the result', byKeyboard: true });
  await expectFocusOnScreen(page, 'the result under the closed ad');
  await activate(page, result.getByRole('button', { name: /review/i }), 'review answers');
  const pay = page.getByRole('dialog');
  await expect(pay).toBeVisible();
  await expectFocusOnScreen(page, 'the review dialog');
  await activate(page, pay.getByRole('button').first(), 'pay for the review');
  const review = page.locator('[data-screen="reviewAnswers"]');
  await expect(review.getByText('1 / 10')).toBeVisible();
  await expectFocusOnScreen(page, 'the review opens');
  await activate(page, review.getByRole('button', { name: 'Next' }), 'next reviewed question');
  await expect(review.getByText('2 / 10')).toBeVisible();
  await expectFocusOnScreen(page, 'the second reviewed question');
  await activate(page, review.locator('header button').first(), 'review back');
  await expect(review).toHaveCount(0);
  await expectFocusOnScreen(page, 'back on the result');

  // Home from the result, then the menu and its settings.
  await activate(page, result.getByRole('button', { name: 'Home' }), 'result home');
  await expectRoutes(page, ['/']);
  await expectFocusOnScreen(page, 'home again');
  await activate(page, home.getByRole('button', { name: /^Open the menu/ }), 'open the menu');
  const menu = page.locator('[data-screen="menu"]');
  await expect(menu).toBeVisible();
  await expectFocusOnScreen(page, 'the menu opens');

  // A house ad on the way: the coin history opens under one. Tab stays in the ad; Escape closes it
  // once Close shows, and focus comes back to the coin history.
  await activate(page, menu.getByRole('button', { name: 'Coin History', exact: true }), 'coin history');
  const ad = page.locator('[data-house-ad="interstitial"]');
  await expect(ad).toBeVisible({ timeout: 10_000 });
  await expectFocusOnScreen(page, 'the house ad opens');
  await expect(page.locator('.nav-stack')).toHaveAttribute('inert', '');
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press('Tab');
    await expectFocusOnScreen(page, `Tab ${press + 1} in the house ad`);
  }
  await page.keyboard.press('Escape');
  await expect(ad).toBeVisible();
  await expect(ad.getByRole('button', { name: 'Close', exact: true })).toBeFocused({ timeout: 10_000 });
  await screenshots(page, 'keyboard-house-ad');
  await noSeriousAxeFindings(page, { what: 'house ad' });
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  const history = page.locator('[data-screen="coinHistory"]');
  await expect(history).toBeVisible();
  await expectFocusOnScreen(page, 'the coin history under the closed ad');
  await activate(page, history.locator('header button').first(), 'coin history back');
  await expect(history).toHaveCount(0);
  await expectFocusOnScreen(page, 'back on the menu');

  await activate(page, menu.getByRole('button', { name: 'Settings', exact: true }), 'settings');
  const settings = page.locator('.nav-page').last().locator('[data-screen]').first();
  await expect(settings.getByRole('heading', { level: 1 })).toBeVisible();
  await expectFocusOnScreen(page, 'settings open');
  await expect(settings.getByRole('heading', { level: 1 })).toBeFocused();
  // What the screen reader hears is drawn nowhere: the app's frame has nothing more to scroll.
  const frame = page.locator('.app-frame');
  expect(await frame.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0);
});
