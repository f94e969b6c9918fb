import { type APIRequestContext, type Browser, expect, type Page } from '@playwright/test';
import type { CategorySeed } from '../server/db/seed/quiz/build.ts';
import { englishQuizZone } from '../server/db/seed/quiz/englishQuizZone.ts';
import { test } from './standInTest.ts';
import { closePromotion, noSeriousAxeFindings, routeNames, screenshots, signedInPlayer } from './support.ts';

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

async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
}

/** The first start's guest quiz, answered with first options, to its continue button and sign-in. */
async function finishGuestQuiz(page: Page): Promise<void> {
  for (let question = 0; question < 2; question++) {
    await expect(page.locator(`[data-question-index="${question}"] [data-turn="shown"]`)).toBeAttached();
    await page.locator('[data-turn="shown"] button[data-option]').first().click();
  }
  await page.locator('[data-screen="result"] [data-result="guest"]').getByRole('button').click();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
}

/** A new e-mail account through the sign-up page and its mailed link, signed in and set up, on home. */
async function signUp(page: Page, request: APIRequestContext): Promise<void> {
  const email = `road${Date.now()}@zorbu.example`;
  const password = 'correct horse 42';
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  const form = page.locator('[data-screen="signUp"]');
  await form.getByPlaceholder('Email address*').fill(email);
  await form.getByPlaceholder('Password*', { exact: true }).fill(password);
  await form.getByPlaceholder('Confirm password*').fill(password);
  await form.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  const mailbox = async () =>
    (await (await request.get(`/dev/mailbox?to=${encodeURIComponent(email)}`)).json()).messages;
  await expect.poll(async () => (await mailbox()).length).toBeGreaterThan(0);
  const code = new URL(((await mailbox())[0].link as string).replace('#', '?')).searchParams.get('oobCode');
  await request.post('/auth/verifyEmail', { data: { oobCode: code } });
  const login = page.locator('[data-screen="login"]');
  await login.getByPlaceholder('Email address*').fill(email);
  await login.getByPlaceholder('Password*', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  const setUp = page.locator('[data-screen="selectProfile"]');
  await setUp.getByRole('button', { name: 'Avatar 2' }).click();
  await setUp.getByPlaceholder('Enter your name').fill('Road Player');
  await setUp.getByRole('button', { name: 'Continue' }).click();
  await expect(homePage(page)).toBeVisible();
  // Home may open profile editing once for a profile read before its picture was stored.
  await page.waitForTimeout(1500);
  if ((await routeNames(page)).includes('selectProfile')) await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
}

/** The right option of every seeded English quiz-zone question, by its text. */
function rightAnswers(categories: readonly CategorySeed[], into = new Map<string, string>()) {
  for (const category of categories) {
    for (const question of [...(category.levels ?? []).flat(), ...(category.questions ?? [])]) {
      const option = question.options['abcde'.indexOf(question.answer)];
      if (option !== undefined) into.set(question.question, option);
    }
    rightAnswers(category.subcategories ?? [], into);
  }
  return into;
}
const seededAnswers = rightAnswers(englishQuizZone);

/** Answers the question shown in `screen` by the seed: rightly, or with another option. */
async function answer(page: Page, screen: string, right: boolean): Promise<void> {
  const shown = page.locator(`[data-screen="${screen}"] [data-turn="shown"]`);
  const text = (await shown.locator('h2').first().innerText()).trim();
  const correct = seededAnswers.get(text);
  const options = shown.locator('button[data-option]');
  const titles = (await options.allInnerTexts()).map((title) => title.trim());
  const index =
    correct === undefined ? 0 : right ? titles.indexOf(correct) : titles.findIndex((t) => t !== correct);
  await options.nth(Math.max(index, 0)).click();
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
    await answer(page, 'quiz', index < 8);
  }
  await expect(page.locator('[data-screen="result"] [data-key="resultCard"]')).toHaveAttribute(
    'data-winner',
    'true',
  );
}

const resultHome = (page: Page) => topPage(page, '/result').getByRole('button', { name: 'Home' });

test('a fresh player wins a quiz-zone level, reviews it and goes Home to the new balance, kept after a reload and in a new browser', async ({
  page,
  request,
  browser,
}) => {
  await openApp(page);
  await finishGuestQuiz(page);
  await signUp(page, request);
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
  await page.reload();
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await closePromotion(page);
  await onHomeWith(page, backendCoins);

  await inNewBrowser(browser, page, async (again) => {
    await closePromotion(again);
    await onHomeWith(again, backendCoins);
  });
});

/** The same storage (sign-in, boxes, response cache) in another browser context. */
async function inNewBrowser(browser: Browser, page: Page, walk: (again: Page) => Promise<void>) {
  const storageState = await page.context().storageState({ indexedDB: true });
  const context = await browser.newContext({ storageState });
  try {
    const again = await context.newPage();
    await again.addInitScript(() => {
      window.__zorbuE2E = true;
    });
    await again.goto('/');
    await again.waitForFunction(() => window.__zorbuTest !== undefined);
    await walk(again);
  } finally {
    await context.close();
  }
}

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
  await page.reload();
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await closePromotion(page);
  await onHomeWith(page, won);

  // Chemistry costs 30: too many for the coins won, so the device refuses it without asking.
  await homePage(page).locator('[data-key="quizZone"]').getByRole('button', { name: 'Quiz Zone' }).click();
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

test('a battle against the bot ends on home through its result', async ({ page, request }) => {
  test.setTimeout(180_000);
  await signedInPlayer(page, request, '40', 'roadbot');
  const balances = backendBalances(page);
  await homePage(page)
    .getByRole('region', { name: 'Play Zone' })
    .getByRole('button', { name: '1 vs 1 Battle', exact: true })
    .click();
  const random = page.locator('[data-screen="randomBattle"]');
  await expect(random.locator('#battle-category option').first()).not.toHaveText('Select category');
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
    await answer(page, 'battleRoomQuiz', true);
  }
  await expect(topPage(page, '/result').locator('[data-screen="result"]')).toBeVisible({ timeout: 15_000 });
  await screenshots(page, 'road-bot-result');
  await noSeriousAxeFindings(page, { what: 'bot battle result', afterSnackBars: true });
  await resultHome(page).click();
  // The bot plays for nothing: no coin moves, the balance stays.
  expect(await balances()).toEqual([]);
  await onHomeWith(page, '40');
});
