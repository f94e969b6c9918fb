import { type Browser, expect, type Locator, type Page } from '@playwright/test';
import { answerBySeed } from './seedSupport.ts';
import { test } from './standInTest.ts';
import {
  closeInterstitial,
  closePromotion,
  finishGuestQuiz,
  noSeriousAxeFindings,
  openApp,
  routeNames,
  screenshots,
  signedInPlayer,
  signUpFromLogin,
} from './support.ts';

/**
 * The player's road back home: a won quiz-zone level and battles end on home through their result's
 * Home button, and home shows the balance the backend holds, at once, after a reload and in a new
 * browser on the same storage; coins spent, won and a restart within the cache's minute still show
 * the backend's balance, so the next unlock is refused on the device for too few coins.
 */

test.setTimeout(150_000);

const homePage = (page: Page) => page.locator('.nav-page[data-route="/"] [data-screen="home"]');
const topPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);
const routeFailure = (page: Page) => page.getByText('Something went wrong. Please try again.');

/** The balance home draws in its rank and coins bar. */
const shownCoins = (page: Page) =>
  homePage(page).locator('[data-key="userAchievements"] button').nth(1).locator('span span').last();

/** Every coin balance the backend answered a coin post with, in order; the last is the backend's now. */
function backendBalances(page: Page): () => Promise<string[]> {
  const replies: Promise<string>[] = [];
  page.on('response', (reply) => {
    if (!reply.url().endsWith('/Api/set_user_coin_score')) return;
    replies.push(reply.json().then((body: { data?: { coins?: string } }) => body.data?.coins ?? ''));
  });
  return () => Promise.all(replies);
}

async function lastBackendBalance(balances: () => Promise<string[]>, count: number): Promise<string> {
  await expect.poll(async () => (await balances()).length).toBeGreaterThanOrEqual(count);
  return (await balances()).at(-1)!;
}

/** Home drawn as the only page, with no route failure over it, showing `coins`. */
async function onHomeWith(page: Page, coins: string): Promise<void> {
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await expect(homePage(page).getByRole('heading', { name: 'Quiz Zone' })).toBeVisible();
  await expect(routeFailure(page)).toHaveCount(0);
  await expect(shownCoins(page)).toHaveText(coins);
}

/** From home: Geography, its level 1, eight of ten answered rightly, to the won result. */
async function winGeographyLevelOne(page: Page): Promise<void> {
  await homePage(page)
    .locator('[data-key="quizZone"]')
    .getByRole('button', { name: /^Geography/ })
    .click();
  const levels = page.locator('[data-screen="levels"]');
  // The category's level list opens folded.
  await levels.getByRole('button', { name: /^Geography/ }).click();
  await levels.getByRole('button', { name: /^Level 1/ }).click();
  const quiz = topPage(page, '/quiz').locator('[data-screen="quiz"][data-state="play"]');
  await expect(quiz).toBeVisible();
  for (let index = 0; index < 10; index++) {
    await expect(quiz.locator(`[data-question-index="${index}"] [data-turn="shown"]`)).toBeAttached();
    await answerBySeed(quiz, index < 8);
  }
  await expect(page.locator('[data-screen="result"] [data-key="resultCard"]')).toHaveAttribute(
    'data-winner',
    'true',
  );
  await closeInterstitial(page, { screen: 'the result' });
}

/**
 * Home opened by a start of the app, with the promotion it may greet a returning player with
 * closed: that comes a couple of seconds after home opens, later on a busy machine.
 */
async function homeAfterStart(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await expect(homePage(page)).toBeVisible();
  await closePromotion(page, { waitMs: 5000 });
}

/** Home after the app starts again on the page, showing `coins`. */
async function onHomeAfterReload(page: Page, coins: string): Promise<void> {
  await page.reload();
  await homeAfterStart(page);
  await onHomeWith(page, coins);
}

/** Home shows `coins` after a reload, and in another browser on the same storage (sign-in, boxes, response cache). */
async function keptAfterReloadAndInNewBrowser(browser: Browser, page: Page, coins: string): Promise<void> {
  await onHomeAfterReload(page, coins);
  const storageState = await page.context().storageState({ indexedDB: true });
  const context = await browser.newContext({ storageState });
  try {
    const again = await context.newPage();
    await openApp(again);
    await homeAfterStart(again);
    await onHomeWith(again, coins);
  } finally {
    await context.close();
  }
}

const resultHome = (page: Page) => topPage(page, '/result').getByRole('button', { name: 'Home' });

test('a fresh player wins a quiz-zone level, reviews it and goes Home to the new balance, kept after a reload and in a new browser', async ({
  page,
  request,
  browser,
}) => {
  await openApp(page);
  await finishGuestQuiz(page);
  await signUpFromLogin(page, request, 'Road Player');
  const balances = backendBalances(page);

  await winGeographyLevelOne(page);
  // The level's coins, once the backend has opened the next level.
  await lastBackendBalance(balances, 1);
  await screenshots(page, 'road-result');
  await noSeriousAxeFindings(page, { what: 'result', afterSnackBars: true });

  const result = page.locator('[data-screen="result"]');
  await result.getByRole('button', { name: /review/i }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  const review = page.locator('[data-screen="reviewAnswers"]');
  await expect(review.getByText('1 / 10')).toBeVisible();
  const backendCoins = await lastBackendBalance(balances, 2);
  await page.goBack();
  await expect(result).toBeVisible();

  await resultHome(page).click();
  await onHomeWith(page, backendCoins);
  await noSeriousAxeFindings(page, { what: 'home after the result', afterSnackBars: true });
  await screenshots(page, 'road-home-after-result');

  // A reload reads the profile again (from the backend, or from a reply cached after the last move).
  await keptAfterReloadAndInNewBrowser(browser, page, backendCoins);
});

test('coins spent on an unlock and won on a level show as the backend holds them after a restart; the next unlock is refused for too few coins', async ({
  page,
  request,
}) => {
  await signedInPlayer(page, request, '50', 'road');
  const balances = backendBalances(page);
  await expect(shownCoins(page)).toHaveText('50');

  // History costs all 50 coins.
  await homePage(page).locator('[data-key="quizZone"]').getByRole('button', { name: 'Quiz Zone' }).click();
  const list = page.locator('[data-screen="category"]');
  await closeInterstitial(page, { screen: 'the category list' });
  await list.getByRole('button', { name: /^History/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Use 50 coins' }).click();
  await expect(page.getByText('Unlocked History')).toBeVisible();
  expect(await lastBackendBalance(balances, 1)).toBe('0');
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/']);

  await winGeographyLevelOne(page);
  const won = await lastBackendBalance(balances, 2);
  expect(Number(won)).toBeGreaterThan(0);
  await resultHome(page).click();
  await onHomeWith(page, won);

  // A restart well inside the minute the first profile reply is cached for.
  await onHomeAfterReload(page, won);

  // Chemistry costs 30: too many for the coins won, so the device refuses it without asking.
  await homePage(page).locator('[data-key="quizZone"]').getByRole('button', { name: 'Quiz Zone' }).click();
  await closeInterstitial(page, { screen: 'the category list' });
  await list.getByRole('button', { name: /^Science/ }).click();
  const subcategories = page.locator('[data-screen="subcategoryAndLevel"]');
  await subcategories.getByRole('button', { name: /^Chemistry/ }).click();
  const unlocks = page.waitForRequest((sent) => sent.url().endsWith('/Api/unlock_premium_category'), {
    timeout: 3000,
  });
  await page.getByRole('dialog').getByRole('button', { name: 'Use 30 coins' }).click();
  await expect(page.getByRole('dialog').getByText('You do not have enough coins.')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(
    await unlocks.then(
      () => 'asked',
      () => 'not asked',
    ),
  ).toBe('not asked');
  await noSeriousAxeFindings(page, { what: 'not enough coins' });
  await screenshots(page, 'road-not-enough-coins');
});

/** Home's one-to-one battle button, to the random battle screen with its categories loaded. */
async function openRandomBattle(page: Page): Promise<Locator> {
  await homePage(page)
    .getByRole('region', { name: 'Play Zone' })
    .getByRole('button', { name: '1 vs 1 Battle', exact: true })
    .click();
  const random = page.locator('[data-screen="randomBattle"]');
  await expect(random.locator('#battle-category option').first()).not.toHaveText('Select category');
  return random;
}

test('a battle against the bot ends on home through its result', async ({ page, request }) => {
  test.setTimeout(180_000);
  await signedInPlayer(page, request, '40', 'roadbot');
  const balances = backendBalances(page);
  const random = await openRandomBattle(page);
  await random.getByRole('button', { name: "Let's play" }).click();
  const search = page.locator('[data-screen="battleRoomFindOpponent"]');
  await expect(search).toHaveAttribute('data-view', 'userNotFound', { timeout: 45_000 });
  await search.getByRole('button', { name: 'Play with the bot' }).click();
  const battle = page.locator('[data-screen="battleRoomQuiz"]');
  await expect(battle).toHaveAttribute('data-bot', 'true', { timeout: 15_000 });
  for (let index = 0; index < 10; index++) {
    await expect(battle.locator('[data-question-index]')).toHaveAttribute(
      'data-question-index',
      String(index),
    );
    await answerBySeed(battle, true);
  }
  await expect(topPage(page, '/result').locator('[data-screen="result"]')).toBeVisible({ timeout: 15_000 });
  await closeInterstitial(page, { screen: 'the bot battle result' });
  await screenshots(page, 'road-bot-result');
  await noSeriousAxeFindings(page, { what: 'bot battle result', afterSnackBars: true });
  await resultHome(page).click();
  // The bot plays for nothing: no coin moves, the balance stays.
  expect(await balances()).toEqual([]);
  await onHomeWith(page, '40');
});

test('a random battle won against another player ends on home with the fee paid and the prize won, kept after a reload and in a new browser', async ({
  page,
  request,
  browser,
  storedCoins,
}) => {
  test.setTimeout(240_000);
  await openApp(page);
  await finishGuestQuiz(page);
  const email = await signUpFromLogin(page, request, 'Road Winner');
  const start = Number(await shownCoins(page).innerText());
  expect(start, 'a new player has the coins for an entry fee').toBeGreaterThanOrEqual(6);
  const balances = backendBalances(page);
  const rivalContext = await browser.newContext();
  const rival = await rivalContext.newPage();
  const rivalEmail = await signedInPlayer(rival, request, '30', 'roadrival');

  // Both choose the last category, which the bot battle's search leaves alone.
  const screens = [await openRandomBattle(page), await openRandomBattle(rival)];
  for (const random of screens) {
    await expect(random.locator('[data-key="entryFee"]')).toHaveText('5 Coins');
    const options = random.locator('#battle-category option');
    await random.locator('#battle-category').selectOption({ index: (await options.count()) - 1 });
  }
  expect(await screens[0]!.locator('#battle-category').inputValue()).toBe(
    await screens[1]!.locator('#battle-category').inputValue(),
  );
  await expect(screens[0]!.locator('[data-key="currentCoins"]')).toHaveText(`${start} Coins`);

  // The prize's post is held back until the player has gone Home, as on a slow network: home must
  // not read the balance the backend holds before it.
  let releasePrize = () => {};
  const prizeHeld = new Promise<void>((resolve) => {
    releasePrize = resolve;
  });
  await page.route('**/Api/set_user_coin_score', async (route) => {
    if (Number(new URLSearchParams(route.request().postData() ?? '').get('coins')) > 0) await prizeHeld;
    await route.fallback();
  });
  const profileReplies: Promise<string>[] = [];

  // The winner's search finds no room and opens one; the rival's, a moment later, joins it.
  await screens[0]!.getByRole('button', { name: "Let's play" }).click();
  const search = page.locator('[data-screen="battleRoomFindOpponent"]');
  await expect(search.locator('[data-key="findingOpponentLbl"]')).toBeVisible();
  await page.waitForTimeout(2500);
  await screens[1]!.getByRole('button', { name: "Let's play" }).click();
  await expect(search).toHaveAttribute('data-view', 'userFound', { timeout: 15_000 });
  await expect(search.getByText('Asha')).toBeVisible();
  const battles = [page, rival].map((player) => player.locator('[data-screen="battleRoomQuiz"]'));
  for (const battle of battles)
    await expect(battle).toHaveAttribute('data-bot', 'false', { timeout: 15_000 });
  await expect(battles[0]!.locator('[data-player="opponent"]')).toContainText('Asha');
  await expect(battles[1]!.locator('[data-player="opponent"]')).toContainText('Road Winner');
  await expect.poll(() => routeNames(page)).toEqual(['/', '/battleRoomQuiz']);

  // Every question: the winner rightly, then the rival wrongly; the next comes when both answered.
  for (let index = 0; index < 10; index++) {
    for (const [battle, right] of [
      [battles[0]!, true],
      [battles[1]!, false],
    ] as const) {
      await expect(battle.locator('[data-question-index]')).toHaveAttribute(
        'data-question-index',
        String(index),
      );
      expect(await answerBySeed(battle, right), 'the seed knows the battle question').toBeDefined();
    }
  }
  const results = [page, rival].map((player) => topPage(player, '/result').locator('[data-result="battle"]'));
  for (const [player, result] of [
    [page, results[0]!],
    [rival, results[1]!],
  ] as const) {
    await expect(result).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => routeNames(player)).toEqual(['/', '/result']);
    await closeInterstitial(player, { screen: 'the battle result' });
  }
  await expect(results[0]!.getByRole('heading')).toContainText('Victory!');
  await expect(results[0]!.locator('[data-key="youWin"]')).toHaveText('You win 10 Coins');
  await expect(results[1]!.getByRole('heading')).toContainText('Defeat');
  await expect(results[1]!.locator('[data-key="youLossLbl"]')).toHaveText('You lose 5 Coins');

  // The entry fee of 5 with the 20 % platform fee costs each 6 coins; the winner gets twice the fee.
  const won = String(start - 6 + 10);
  expect(await lastBackendBalance(balances, 1)).toBe(String(start - 6));
  await screenshots(page, 'road-battle-result');
  await noSeriousAxeFindings(page, { what: 'won battle result', afterSnackBars: true });

  page.on('response', (reply) => {
    if (reply.url().endsWith('/Api/get_user_by_id'))
      profileReplies.push(reply.json().then((body: { data?: { coins?: string } }) => body.data?.coins ?? ''));
  });
  await resultHome(page).click();
  await expect(homePage(page)).toBeVisible();
  // Home's profile read is out by now.
  await page.waitForTimeout(1000);
  releasePrize();
  expect(await lastBackendBalance(balances, 2)).toBe(won);
  await expect.poll(() => profileReplies.length).toBeGreaterThan(0);
  expect(await Promise.all(profileReplies)).toEqual(profileReplies.map(() => won));
  await onHomeWith(page, won);
  await noSeriousAxeFindings(page, { what: 'home after the won battle', afterSnackBars: true });
  await screenshots(page, 'road-home-after-battle');
  expect(storedCoins(email)).toBe(won);
  await resultHome(rival).click();
  await onHomeWith(rival, '24');
  expect(storedCoins(rivalEmail)).toBe('24');
  await rivalContext.close();

  await keptAfterReloadAndInNewBrowser(browser, page, won);
  expect(storedCoins(email)).toBe(won);
});
