import { expect, type Page } from '@playwright/test';
import { guestQuestionRows } from '../src/features/quiz/guestQuestions.ts';
import { test } from './standInTest.ts';
import {
  closeInterstitial,
  noSeriousAxeFindings,
  openApp,
  openGeographyLevelOne,
  screenshots,
  seeScreen,
  signedInPlayer,
} from './support.ts';

/**
 * What the guest quiz's first question loads, and what comes after it: the result's code is fetched
 * once the first question is drawn, so the result opens at once; on a flaky network it is fetched
 * again, and its error state's retry brings it; the share draws the result card with code fetched
 * at the tap. The service worker is kept out: it would fetch every chunk by itself.
 */
test.use({ serviceWorkers: 'block' });

/**
 * Code the first question never needs, by the chunks' names: the result, the cipher, the other
 * question types, the reward offer, the quiz data layer, the rewarded ad, and the quiz screen's
 * parts that only signed-in quizzes show.
 */
const laterCode =
  /\/static\/(quizResultScreens|answerCipher|AudioQuestionContainer|GuessTheWordQuestionContainer|rewardOffer|dialogTypeModel|quizRepository|quizRemoteDataSource|rewardedAdLogic|BookmarkToggle|LifelineRow|ExitGameDialog)-/;
/** The shared helpers of the screens past the quiz, which the result may bring but the first question not. */
const screenHelpers = /\/static\/uiUtils-/;
const resultCode = /\/static\/quizResultScreens-[^/]*\.js$/;
/** What comes once the first question is drawn: the result's code and the rewarded ad's set-up. */
const idleCode = /\/static\/(quizResultScreens|rewardedAdLogic)-[^/]*\.js$/;

/**
 * Notes in the page, from its start: when the guest quiz's first option first took a tap, and
 * whether the result route ever drew its loading view.
 */
async function watchGuestQuiz(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const page = window as unknown as { __optionsAt?: number; __resultLoadingSeen?: boolean };
    const check = () => {
      const option = document.querySelector<HTMLButtonElement>(
        '[data-screen="quiz"][data-state="play"] [data-turn="shown"] button[data-option]',
      );
      if (document.querySelector('.nav-page[data-route="/result"] [data-page="loading"]')) {
        page.__resultLoadingSeen = true;
      }
      if (page.__optionsAt === undefined && option && !option.disabled) page.__optionsAt = performance.now();
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The scripts the page had asked for by `moment` (`performance.now()`), or all of them. */
const scriptsBy = (page: Page, moment = Number.POSITIVE_INFINITY) =>
  page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname),
    moment,
  );

/** The text of a built-in guest question's right option. */
function guestAnswer(question: string): string {
  const row = guestQuestionRows.find((candidate) => candidate.question === question);
  if (row === undefined) throw new Error(`"${question}" is no built-in guest question`);
  const { meta } = row.answer as { meta: { guestQuiz: { correctAnswerId: string } } };
  return String(row[`option${meta.guestQuiz.correctAnswerId}`]);
}

/** Answers the guest question on screen right. */
async function answerGuestQuestion(page: Page, index: number): Promise<void> {
  const shown = page.locator(`[data-question-index="${index}"] [data-turn="shown"]`);
  const question = (await shown.locator('h2').innerText()).trim();
  await shown.getByRole('button', { name: guestAnswer(question), exact: true }).click();
}

test('the guest quiz: its first question without the later code, its result at once', async ({ page }) => {
  await watchGuestQuiz(page);
  // As a player opens it: without the walks' test hooks, which bring code of their own.
  await page.goto('/');
  const quiz = page.locator('[data-screen="quiz"][data-state="play"]');
  await expect(quiz.locator('[data-turn="shown"] button[data-option]').first()).toBeVisible();
  const optionsAt = await page.evaluate(() => (window as unknown as { __optionsAt: number }).__optionsAt);
  expect(
    (await scriptsBy(page, optionsAt)).filter(
      (script) => laterCode.test(script) || screenHelpers.test(script),
    ),
  ).toEqual([]);

  // Once the question is drawn and the phone is idle, the result's code and the rewarded ad's
  // set-up come; nothing else.
  for (const code of [resultCode, /\/static\/rewardedAdLogic-/]) {
    await expect.poll(async () => (await scriptsBy(page)).some((script) => code.test(script))).toBe(true);
  }
  const later = (await scriptsBy(page)).filter((script) => laterCode.test(script));
  expect(later.every((script) => idleCode.test(script))).toBe(true);

  await answerGuestQuestion(page, 0);
  // The first question's dot says it was answered right.
  await expect(page.locator('[data-question-index="1"] li[data-color]').first()).toHaveAttribute(
    'data-color',
    'green',
  );
  await answerGuestQuestion(page, 1);
  const result = page.locator('[data-screen="result"] [data-result="guest"]');
  await expect(result).toBeVisible();
  await expect(result.locator('[data-key="guestMessage"]')).toContainText('Coins');
  expect(await page.evaluate(() => (window as { __resultLoadingSeen?: boolean }).__resultLoadingSeen)).toBe(
    undefined,
  );
  // Neither the cipher nor the other question types were ever needed.
  expect(
    (await scriptsBy(page)).filter((script) => laterCode.test(script) && !idleCode.test(script)),
  ).toEqual([]);
});

test('a flaky network: the result fetches its code again, and its error state’s retry brings it', async ({
  page,
  breakage,
}) => {
  breakage.expect(/not loaded script \/static\/quizResultScreens-/, 'the walk drops the result’s code');
  let mode: 'offline' | 'held' | 'online' = 'offline';
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(resultCode, async (route) => {
    if (mode === 'held') await released;
    return mode === 'online' ? route.fallback() : route.abort('internetdisconnected');
  });
  await openApp(page);
  await expect(
    page.locator('[data-screen="quiz"] [data-turn="shown"] button[data-option]').first(),
  ).toBeVisible();
  // The idle fetch fails first.
  await expect.poll(async () => (await scriptsBy(page)).some((script) => resultCode.test(script))).toBe(true);
  await answerGuestQuestion(page, 0);
  mode = 'held';
  await answerGuestQuestion(page, 1);

  // The result's own fetch: its page says the result is on its way, then that it did not come.
  const resultPage = page.locator('.nav-page[data-route="/result"]');
  await expect(resultPage.locator('[data-page="loading"] [data-state="loading"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/guestChunks-result-code-loading.png', animations: 'disabled' });
  release();
  const failed = resultPage.locator('[data-state="error"]');
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();
  await screenshots(page, 'guestChunks-result-code-failed');
  await noSeriousAxeFindings(page, { what: 'result whose code did not come' });

  mode = 'online';
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('[data-screen="result"] [data-result="guest"]')).toBeVisible();
  await screenshots(page, 'guestChunks-guest-result');
  await noSeriousAxeFindings(page, { what: 'guest result' });
});

test('the result’s share draws the card with code fetched at the tap', async ({ page, request }) => {
  test.setTimeout(60_000);
  await page.addInitScript(() => {
    const shared: { text: string; files: number }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        shared.push({ text: data.text ?? '', files: data.files?.length ?? 0 });
      },
    });
  });
  await signedInPlayer(page, request, '20', 'share');
  await openGeographyLevelOne(page);
  const quiz = page.locator('.nav-page[data-route="/quiz"] [data-screen="quiz"][data-state="play"]');
  await quiz.locator('[data-turn="shown"] button[data-option]').first().click();
  // Left early, a quiz-zone level is scored as far as it went.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await closeInterstitial(page, { screen: 'the result' });
  const result = await seeScreen(page, 'result');
  const before = new Set(await scriptsBy(page));

  await result.getByRole('button', { name: 'Share your score' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: { files: number }[] }).__shared))
    .toEqual([expect.objectContaining({ files: 1 })]);
  // The card's drawing came in with the tap.
  expect((await scriptsBy(page)).filter((script) => !before.has(script))).toHaveLength(1);
});
