import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  type Box,
  box,
  closeInterstitial,
  closePromotion,
  expectRoutes,
  finishGuestQuiz,
  freshEmail,
  leaveStartedQuiz,
  noSeriousAxeFindings,
  openApp,
  overlaps,
  screenshots,
  seeScreen,
  setConfig,
  signInOnPage,
  signUpFromLogin,
} from './support.ts';

/**
 * What players see, measured: boxes that must not overlap, texts inside their pills, buttons clear
 * of the screen's edge, cards as high as what they hold; each screen checked with axe in light and
 * dark (colour contrast included) and photographed in light, dark and Urdu.
 */

/** `inner` lies wholly inside `outer` (half a pixel of rounding allowed). */
function expectInside(inner: Box, outer: Box, what: string): void {
  const slack = 0.5;
  expect(inner.x, `${what}: start edge`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.y, `${what}: top edge`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(inner.x + inner.width, `${what}: end edge`).toBeLessThanOrEqual(outer.x + outer.width + slack);
  expect(inner.y + inner.height, `${what}: bottom edge`).toBeLessThanOrEqual(outer.y + outer.height + slack);
}

/** Wider or higher than `outer` it may not be: its text fits the box it is drawn in. */
async function expectTextFits(locator: Locator, what: string): Promise<void> {
  const fits = await locator.evaluate(
    (element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
  );
  expect(fits, `${what}: its text fits its box`).toBe(true);
}

/** The short animations on show have run: a page slides in, its content after it. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return animation.playState !== 'running' || typeof end !== 'number' || end > 3000;
    }),
  );
}

async function setTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.evaluate((which) => window.__zorbuTest!.setTheme(which), theme);
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
}

/** axe in light and in dark (colour contrast included), then the screen in light, dark and Urdu. */
async function look(page: Page, name: string, include?: string): Promise<void> {
  await noSeriousAxeFindings(page, { what: `${name}, light`, include });
  await setTheme(page, 'dark');
  await noSeriousAxeFindings(page, { what: `${name}, dark`, include });
  await setTheme(page, 'light');
  await screenshots(page, `looks-${name}`);
}

/** A signed-in player with a profile and 100 coins, on home as the app starts again. */
async function returningPlayer(page: Page, request: APIRequestContext): Promise<void> {
  await openApp(page);
  await signInOnPage(page, request, freshEmail('looks'), {
    name: 'Asha Player',
    profile: '/assets/images/profile/avatar_1.svg',
    coins: '100',
  });
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await expectRoutes(page, ['/']);
}

const viewport = (page: Page): Box => ({ x: 0, y: 0, ...page.viewportSize()! });
const home = (page: Page) => page.locator('[data-screen="home"]');
const shownCard = (page: Page) => page.locator('[data-screen="quiz"] [data-turn="shown"]');

test('first start: the guest quiz inside its card, the set-up avatars whole and round', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openApp(page);
  const card = shownCard(page);
  await expect(card.locator('button[data-option]').first()).toBeVisible();
  await settled(page);
  // The shown question draws its own card, opaque over the next one waiting behind it; the welcome
  // heading, the question and every answer lie inside it, clear of its edges.
  const fill = await card.evaluate((element) => getComputedStyle(element).backgroundColor);
  // Opaque: a colour with no alpha (color-mix() answers in the color() form).
  expect(fill, 'an opaque card').toMatch(/^(rgb\(|color\(srgb [\d.]+ [\d.]+ [\d.]+\)$)/);
  const frame = await box(card);
  const inset = { x: frame.x + 8, y: frame.y + 8, width: frame.width - 16, height: frame.height - 16 };
  expectInside(await box(card.getByText("Let's Get Started")), inset, 'welcome heading');
  expectInside(await box(card.locator('h2')), inset, 'question');
  for (const option of await card.locator('button[data-option]').all())
    expectInside(await box(option), inset, 'answer');
  await look(page, 'guest-quiz');

  await finishGuestQuiz(page);
  await signUpFromLogin(page, request, 'Asha Player', async (setUp) => {
    const avatars = setUp.getByRole('button', { name: /^Avatar \d+$/ });
    await expect(avatars).toHaveCount(8);
    // The page draws as it slides in: measured once it is in place.
    await settled(page);
    const grid = await box(setUp.getByRole('list', { name: /avatar/i }));
    // Four columns of two: all eight whole on the screen, none cut by the grid's edge.
    for (const avatar of await avatars.all()) {
      const shown = await box(avatar);
      expectInside(shown, grid, 'avatar');
      expectInside(shown, viewport(page), 'avatar on screen');
      expect(Math.abs(shown.width - shown.height), 'a round avatar').toBeLessThanOrEqual(1);
    }
    await look(page, 'profile-set-up');
  });
  await expectRoutes(page, ['/']);
});

test('a quiz-zone level from home: the timer, a lifeline and its snack bar, the result and its review', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await returningPlayer(page, request);

  // Home greets the returning player: the banner under the dialog's button keeps off the card's edges.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await settled(page);
  const promotion = await box(dialog.locator('[data-show-type]'));
  const banner = await box(dialog.getByRole('complementary', { name: 'Advertisement' }));
  expectInside(banner, promotion, 'banner');
  expect(
    promotion.y + promotion.height - (banner.y + banner.height),
    'room under the banner',
  ).toBeGreaterThanOrEqual(8);
  expect(banner.x - promotion.x, 'room beside the banner').toBeGreaterThanOrEqual(8);
  await look(page, 'promotion');
  await closePromotion(page, { expected: true });

  await home(page).locator('[data-key="quizZone"]').getByText('Geography').click();
  const levels = await seeScreen(page, 'levels');
  await levels.getByRole('button', { name: /^Geography/ }).click();
  await expect(levels.locator('[data-state="unlocked"]').first()).toBeVisible();
  await look(page, 'levels');
  await levels.locator('[data-state="unlocked"]').first().click();
  await expectRoutes(page, ['/', '/levels', '/quiz']);
  const quiz = page.locator('[data-screen="quiz"][data-state="play"]');
  await expect(quiz.locator('[data-lifeline]').first()).toBeVisible();
  // The countdown ring's stroke straddles its box: the title it sits in leaves room for it.
  const ring = await box(quiz.getByRole('timer'));
  const stroke = { x: ring.x - 2, y: ring.y - 2, width: ring.width + 4, height: ring.height + 4 };
  expectInside(stroke, await box(quiz.getByRole('timer').locator('..')), 'countdown ring');
  await look(page, 'quiz');

  // A lifeline's price shows in a snack bar at the bottom edge: the lifeline row rises above it.
  await quiz.locator('[data-lifeline]').first().click();
  const snackBar = page.locator('[data-snack-bar]');
  await expect(snackBar).toBeVisible();
  await page.waitForTimeout(300);
  const bar = await box(snackBar);
  for (const tile of await quiz.locator('[data-lifeline]').all())
    expect(overlaps(await box(tile), bar), 'a lifeline under the snack bar').toBe(false);
  await page.screenshot({ path: 'test-results/looks-quiz-snack-bar-light.png' });

  for (let index = 0; index < 10; index++) {
    await expect(page.locator(`[data-question-index="${index}"] [data-turn="shown"]`)).toBeAttached();
    await page.locator('[data-turn="shown"] button[data-option]').first().click();
  }
  const result = await seeScreen(page, 'result');
  await closeInterstitial(page, { screen: 'the result' });
  await expect(result.locator('[data-key="resultCard"]')).toBeVisible();
  await look(page, 'result');

  // The review's report button sits whole on the screen, clear of its edge.
  await result.getByRole('button', { name: /review/i }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
  const review = await seeScreen(page, 'reviewAnswers');
  // Measured once the page has slid in (it draws at once: its code came with the result's).
  await settled(page);
  const report = await box(review.getByRole('button', { name: 'Report question' }));
  expectInside(report, viewport(page), 'report button');
  expect(
    viewport(page).width - (report.x + report.width),
    'room after the report button',
  ).toBeGreaterThanOrEqual(8);
  await look(page, 'review');
});

test('audio questions from home: the coin chip beside the progress dots, not over them', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await returningPlayer(page, request);
  await closePromotion(page, { expected: true });
  await home(page).getByRole('button', { name: 'Audio Questions', exact: true }).click();
  const category = await seeScreen(page, 'category');
  await closeInterstitial(page, { screen: 'the category list' });
  await category.locator('[data-category-id], li button, li a').first().click();
  const quiz = page.locator('[data-screen="quiz"][data-state="play"]');
  await expect(quiz.getByTestId('current-coins')).toBeVisible({ timeout: 10_000 });
  await settled(page);
  const chip = await box(quiz.getByTestId('current-coins'));
  for (const dot of await quiz.locator('[data-turn="shown"] ol li').all())
    expect(overlaps(await box(dot), chip), 'a progress dot under the coin chip').toBe(false);
  await expectTextFits(quiz.getByTestId('current-coins'), 'coin chip');
  await look(page, 'audio-question');
  await page.goBack();
  await leaveStartedQuiz(page, page.getByRole('dialog').getByRole('button', { name: 'Yes' }));
});

test('the menu: the wallet in dark and its coins, rewards with its total inside its band, an empty referral history', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // No interstitials between the menu's pages: this walk looks at the pages themselves.
  await setConfig(request, { in_app_ads_mode: '0' });
  await returningPlayer(page, request);
  await closePromotion(page, { expected: true });
  await home(page).getByRole('button', { name: /Asha/ }).first().click();
  const menu = await seeScreen(page, 'menu');
  await look(page, 'menu');

  await menu.locator('[data-entry="settingLbl"]').click();
  await seeScreen(page, 'settings');
  await look(page, 'settings');
  await page.goBack();

  await menu.locator('[data-entry="wallet"]').click();
  const wallet = await seeScreen(page, 'wallet');
  await expect(wallet.getByRole('tab', { selected: true })).toBeVisible();
  await look(page, 'wallet');
  await page.goBack();

  await menu.locator('[data-entry="rewardsLbl"]').click();
  const rewards = await seeScreen(page, 'rewards');
  const total = rewards.getByText(/^0 Coins$/);
  await expect(total).toBeVisible();
  // The page draws as it slides in: measured once it is in place.
  await settled(page);
  const band = await box(rewards.locator('[data-band]'));
  expectInside(await box(total), band, 'total');
  expectInside(await box(rewards.getByText('Total rewards earned')), band, 'caption');
  await expectTextFits(rewards.locator('[data-band]'), 'rewards band');
  await look(page, 'rewards');
  await page.goBack();

  // Refer-and-earn with nobody referred yet: the history below the panel says so.
  await menu.locator('[data-entry="inviteFriendsLbl"]').click();
  const refer = await seeScreen(page, 'referAndEarn');
  const empty = refer.getByText('You have not referred any friends yet.');
  await expect(empty).toBeVisible();
  await expect(refer.locator('[data-key="referral"]')).toHaveCount(0);
  await look(page, 'refer-and-earn-empty');
});

test('home, a mode list and guess the word in dark: the primary-coloured texts read on the dark page', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await setConfig(request, { guess_the_word_question: '1', in_app_ads_mode: '0' });
  await returningPlayer(page, request);
  await closePromotion(page);
  await look(page, 'home');
  await home(page).getByRole('button', { name: 'Guess the Word', exact: true }).click();
  const category = await seeScreen(page, 'category');
  await expect(category.getByRole('button', { name: /^Animals/ })).toBeVisible();
  await look(page, 'guess-the-word-categories');
  await category.getByRole('button', { name: /^Animals/ }).click();
  const game = await seeScreen(page, 'guessTheWord');
  await expect(game.locator('[data-question] h2')).not.toBeEmpty();
  await look(page, 'guess-the-word');
});
