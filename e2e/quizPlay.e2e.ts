/*
 * Drives the quiz screen in a browser and checks three things side by side: what is drawn, which
 * routes are stacked, and which requests the page sends. Each signed-in test begins the same way,
 * by finishing the guest quiz and signing up, because a fresh profile starts there. Quizzes are
 * then reached either through the screens or by pushing `/quiz` with arguments through
 * `window.__zorbuTest`. Expected answers come from a table keyed by question text, and expected
 * points and coins from the backend's own configuration. Request listeners and waits are set
 * before the action that triggers them, an order the tests depend on.
 */
import { readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  closeInterstitial,
  dismissOneTap,
  expectRoutes,
  expectTopRoute,
  finishGuestQuiz,
  lookName,
  looks,
  noSeriousAxeFindings,
  openApp,
  openGeographyLevelOne,
  seeScreen,
  setLook,
  signUpFromLogin,
} from './support.ts';

/**
 * The main road of play in a phone, on a fresh profile each time: the first start plays the guest
 * quiz and ends on sign-in for good; a signed-in player plays a quiz-zone level to its result,
 * reviews the answers and plays again; the quiz's error and offline states.
 */

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/quizPlay-${name}.png`, animations: 'disabled' });

// One test is registered per look; the look's name goes into the title and the screenshot names,
// so runs neither clash nor overwrite each other's pictures.
for (const look of looks) {
  test(`first start: the guest quiz, its result, then sign-in for good (${lookName(look)})`, async ({
    page,
  }) => {
    await openApp(page);
    // The guest quiz is drawn inside the `introSlider` page, not under a `/quiz` route, which is
    // why the route check after the back press expects `introSlider` alone.
    await expect(page.locator('.nav-page[data-route="introSlider"] [data-screen="quiz"]')).toBeAttached();
    await setLook(page, look);
    const quiz = page.locator('[data-screen="quiz"][data-state="play"]');
    await expect(quiz).toHaveAttribute('data-guest', 'true');
    // The guest quiz has no app bar and no way back.
    await expect(quiz.locator('header')).toHaveCount(0);
    const options = quiz.locator('button[data-option]');
    await expect(options.first()).toBeVisible();
    await shot(page, `guest-quiz-${lookName(look)}`);
    await noSeriousAxeFindings(page, { what: 'guest quiz', afterSnackBars: true });
    // A back press with nowhere to go may reject; that is swallowed because the proof is the route
    // list on the next line, which must be unchanged.
    await page.goBack().catch(() => {});
    await expectRoutes(page, ['introSlider']);

    // Two questions: answer each with its first option.
    for (let question = 0; question < 2; question++) {
      // Waiting for the question's own index keeps the second click from landing on the first
      // question while it is still on screen.
      await expect(page.locator(`[data-question-index="${question}"]`)).toBeAttached();
      await page.locator('[data-turn="shown"] button[data-option]').first().click();
    }

    const result = page.locator('[data-screen="result"] [data-result="guest"]');
    await expect(result).toBeVisible();
    await expect(result.locator('[data-key="guestMessage"]')).toContainText('Coins');
    await expect(result.locator('[data-key="guestMessage"] li')).toHaveCount(4);
    await shot(page, `guest-result-${lookName(look)}`);
    await noSeriousAxeFindings(page, { what: 'guest result', afterSnackBars: true });

    // No name is given, so this also requires the guest result to hold exactly one button:
    // Playwright refuses to click a locator that matches several.
    await result.getByRole('button').click();
    await expect(
      page.locator('[data-screen="login"]').getByRole('heading', { name: 'Welcome' }),
    ).toBeVisible();
    await dismissOneTap(page);
    await expectRoutes(page, ['login']);

    // The next start goes to sign-in, never to the guest quiz again.
    await page.reload();
    // The reload throws away the page's scripts, so the test handle has to appear again before the
    // routes can be trusted.
    await page.waitForFunction(() => window.__zorbuTest !== undefined);
    await expect(page.locator('[data-screen="login"]')).toBeVisible();
    // An absence check passes at once on a blank page, so it comes after the sign-in screen is
    // visible.
    await expect(page.locator('[data-screen="quiz"]')).toHaveCount(0);
    await expectRoutes(page, ['login']);
  });
}

// ---- a signed-in player -------------------------------------------------------------------

const accessKey = (
  JSON.parse(readFileSync('public/assets/config/prod.json', 'utf8')) as { accessKey: string }
).accessKey;

/** The right answers of the seed's first geography level, by question. */
const geographyLevelOne: Record<string, string> = {
  'What is the capital of France?': 'Paris',
  'What is the capital of Japan?': 'Tokyo',
  'Which is the largest ocean on Earth?': 'Pacific Ocean',
  'On which continent is Egypt?': 'Africa',
  'Which is the highest mountain above sea level?': 'Mount Everest',
  'Which is the largest country in the world by area?': 'Russia',
  "Which country's flag is this?": 'Japan',
  'The Sahara is the largest hot desert in the world.': 'True',
  'The Equator passes through Brazil.': 'True',
  'What is the capital of Canada?': 'Ottawa',
};

/**
 * Posts straight to the backend as a form, outside the page, so page request listeners do not see
 * these calls. The access key is added to each one, and the parsed JSON body is returned whatever
 * its status.
 */
async function backend(request: APIRequestContext, method: string, form: Record<string, string> = {}) {
  return (await request.post(`/Api/${method}`, { form: { access_key: accessKey, ...form } })).json();
}

/**
 * Matches by route name alone, not by place in the stack; tests that care about the order check it
 * with `expectRoutes` or `expectTopRoute`.
 */
const topPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);
const shownQuestion = (page: Page) => topPage(page, '/quiz').locator('[data-turn="shown"]');

/** Answers the question on screen: its right option, or another one when `right` is false. */
async function answer(page: Page, right: boolean): Promise<void> {
  const shown = shownQuestion(page);
  // The heading's text is the key into the answer table, so it is trimmed to match exactly; a
  // question missing from the table stops the test with its text in the message.
  const text = (await shown.locator('h2').first().innerText()).trim();
  const correct = geographyLevelOne[text];
  expect(correct, `the seed's answer to "${text}"`).toBeDefined();
  const options = shown.locator('button[data-option]');
  const titles = (await options.allInnerTexts()).map((title) => title.trim());
  // For a wrong answer the first title that differs from the right one is taken: with options True
  // and False and the answer True, that is index 1.
  const index = right ? titles.indexOf(correct!) : titles.findIndex((title) => title !== correct);
  await options.nth(index).click();
}

for (const look of looks) {
  test(`a quiz-zone level: scored, rewarded once the level opens, reviewed, played on (${lookName(look)})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    // Read from the backend so that the expected score and coins follow its settings instead of
    // being fixed here.
    const config = (await backend(request, 'get_system_configurations')).data;
    await openApp(page);
    await finishGuestQuiz(page);
    await signUpFromLogin(page, request, 'Asha Player');
    // The seed has geography in English only: the questions load in English, then the app turns.
    await setLook(page, { ...look, language: 'en' });
    await openGeographyLevelOne(page);
    const quiz = page.locator('.nav-page[data-route="/quiz"] [data-screen="quiz"][data-state="play"]');
    await expect(quiz.locator('[data-lifeline]').first()).toBeVisible();
    await setLook(page, look);
    await shot(page, `quiz-${lookName(look)}`);
    await noSeriousAxeFindings(page, { what: 'quiz', afterSnackBars: true });

    const levelPosts: string[] = [];
    // Listening starts before the first answer, so the post that opens the next level cannot be
    // missed however soon it follows the last one.
    page.on('request', (sent) => {
      if (sent.url().endsWith('/Api/set_level_data')) levelPosts.push(sent.postData() ?? '');
    });
    // Eight right, two wrong: a win at 80 %.
    for (let index = 0; index < 10; index++) {
      // `answer` reads the options without waiting for them, so the shown turn of this very index
      // must be in place first; otherwise the previous question could be read again.
      await expect(
        topPage(page, '/quiz').locator(`[data-question-index="${index}"] [data-turn="shown"]`),
      ).toBeAttached();
      // Indexes 0 to 7 are answered right, 8 and 9 wrong.
      await answer(page, index < 8);
    }

    const card = page.locator('[data-screen="result"] [data-key="resultCard"]');
    await expect(card).toHaveAttribute('data-winner', 'true');
    await expect(card).toHaveAttribute('data-percentage', '80');
    // Eight right answers earn the configured score each and two wrong ones cost 2 each: with a
    // score of 4 that makes 32 - 4 = 28.
    const points = 8 * Number(config.score) - 2 * 2;
    await expect(card.locator('[data-key="score"]')).toHaveText(String(points));
    const coins = Number(config.maximum_winning_coins);
    await expect(card.locator('[data-key="earnedCoin"]')).toHaveText(String(coins));
    // The next level is opened on the backend, and the coins and score come only after that.
    await expect.poll(() => levelPosts.length).toBe(1);
    // Level 1 was played, so the one post must name level 2.
    expect(new URLSearchParams(levelPosts[0]).get('level')).toBe('2');
    await expect
      .poll(async () => (await page.evaluate(() => window.__zorbuTest!.currentRouteNames())).at(-1))
      .toBe('/result');
    await closeInterstitial(page, { screen: 'the result' });
    await shot(page, `result-${lookName(look)}`);
    await noSeriousAxeFindings(page, { what: 'result', afterSnackBars: true });

    // Review: paid once, each answer coloured.
    const result = await seeScreen(page, 'result');
    // The button's label follows the look's language, so the pattern takes the English or the Urdu
    // word.
    await result.getByRole('button', { name: /review|جائزہ/i }).click();
    // Chosen by position, because the dialog's labels change with the language too.
    await page.getByRole('dialog').getByRole('button').first().click();
    const review = await seeScreen(page, 'reviewAnswers');
    // Page 0 is the first question, which was answered right, so exactly one option carries the
    // correct tone.
    await expect(review.locator('[data-page="0"] [data-tone="correct"]')).toHaveCount(1);
    await expect(review.getByText('1 / 10')).toBeVisible();
    await shot(page, `review-${lookName(look)}`);
    await noSeriousAxeFindings(page, { what: 'review', afterSnackBars: true });
    await review.locator('nav button').last().click();
    await expect(review.getByText('2 / 10')).toBeVisible();
    // The next-level button is on the result screen, so the review has to be left first.
    await page.goBack();
    await expectTopRoute(page, '/result');

    // Next level replaces the result with level 2 of the same category.
    const next = page.waitForRequest((sent) => sent.url().endsWith('/Api/get_questions_by_level'));
    await result.getByRole('button', { name: /next level|اگلا لیول/i }).click();
    expect(new URLSearchParams((await next).postData() ?? '').get('level')).toBe('2');
    // In Urdu the next level asks for Urdu questions, which the seed does not have: its empty state.
    const nextQuiz = topPage(page, '/quiz').locator('[data-screen="quiz"]');
    if (look.language === 'en') await expect(nextQuiz.locator('[data-lifeline]').first()).toBeVisible();
    else await expect(nextQuiz).toHaveAttribute('data-state', 'error');
    // `/result` is absent from the stack: the new quiz took its place instead of being pushed
    // above it.
    await expectRoutes(page, ['/', '/quiz']);

    // Home: leaving the new level early scores it, and the result's home button clears the stack.
    if (look.language === 'en') {
      await nextQuiz.locator('[data-turn="shown"] button[data-option]').first().click();
      await page.goBack();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      await closeInterstitial(page, { screen: 'the result' });
      await topPage(page, '/result').getByRole('button', { name: 'Home' }).click();
    } else {
      // In the error state there is no game to lose: one back press goes home, with no dialog to
      // confirm.
      await page.goBack();
    }
    await expectRoutes(page, ['/']);
  });
}

test('a contest: charged on the first open and left early to its result, then only its leaderboard', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await finishGuestQuiz(page);
  await signUpFromLogin(page, request, 'Asha Player');
  const charges: string[] = [];
  // Attached after sign-up, so coin posts made while the account is set up are not counted as
  // contest charges.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/Api/set_user_coin_score')) charges.push(sent.postData() ?? '');
  });
  // Both opens send the same contest id, which is what makes the second one a repeat.
  const openContest = () =>
    page.evaluate(() =>
      window.__zorbuTest!.pushNamed('/quiz', {
        numberOfPlayer: 1,
        quizType: 'contest',
        contestDetails: { id: '1', entry: '10' },
      }),
    );
  await openContest();
  const quiz = topPage(page, '/quiz').locator('[data-screen="quiz"][data-state="play"]');
  await expect(quiz.locator('button[data-option]').first()).toBeVisible();
  await expect.poll(() => charges.length).toBe(1);
  // The charge is the entry of 10 with its sign turned; other fields of the form are allowed and
  // ignored.
  expect(Object.fromEntries(new URLSearchParams(charges[0]))).toMatchObject({
    coins: '-10',
    title: 'Contest entry fee',
  });

  // Leaving early scores the contest as far as it went.
  await quiz.locator('button[data-option]').first().click();
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  const result = topPage(page, '/result').locator('[data-screen="result"]');
  await expect(result.locator('[data-key="resultCard"]')).toBeVisible();
  await closeInterstitial(page, { screen: 'the result' });
  await result.getByRole('button', { name: 'Leaderboard rank' }).click();
  const board = topPage(page, '/contestLeaderboard').locator('[data-screen="contestLeaderboard"]');
  // Any digit will do: the test asks for a filled first place, not for a particular score.
  await expect(board.locator('[data-place="1"]')).toContainText(/\d/);
  await shot(page, 'contest-leaderboard');
  await noSeriousAxeFindings(page, { what: 'contest leaderboard', afterSnackBars: true });

  // A second open is never charged: it says so and shows the leaderboard in the quiz's place.
  await page.goBack();
  await openContest();
  await expect(page.getByText('You have already played this contest.')).toBeVisible();
  await expectTopRoute(page, '/contestLeaderboard');
  // Checked last, once the leaderboard has replaced the quiz, so a charge made while opening would
  // already be in the list.
  expect(charges).toHaveLength(1);
});

test('the quiz offline and with a reply it cannot read: its offline and error views, then play', async ({
  page,
  request,
}) => {
  await openApp(page);
  await finishGuestQuiz(page);
  await signUpFromLogin(page, request, 'Asha Player');
  // The route handler reads this on each request, so changing it before a press on Retry decides
  // what that retry receives.
  let reply: 'offline' | 'garbled' | 'real' = 'offline';
  await page.route('**/Api/get_questions_by_level', async (route) => {
    // Only the question request fails; sign-up is already done and the page's other traffic goes
    // through as usual.
    if (reply === 'offline') await route.abort('internetdisconnected');
    else if (reply === 'garbled')
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"error":false,"data":[{"id":',
      });
    else await route.fallback();
  });
  const openLevel = () =>
    page.evaluate(() =>
      window.__zorbuTest!.pushNamed('/quiz', {
        numberOfPlayer: 1,
        quizType: 'quizZone',
        categoryId: '1',
        level: '1',
        unlockedLevel: 1,
        subcategoryMaxLevel: '3',
      }),
    );
  await openLevel();
  const quiz = topPage(page, '/quiz').locator('[data-screen="quiz"]');
  await expect(quiz.locator('[data-state="offline"]')).toBeVisible();
  await shot(page, 'quiz-offline');
  reply = 'garbled';
  await quiz.getByRole('button', { name: 'Retry' }).click();
  // The error state is on the screen element itself, while the offline state above was looked for
  // on an element inside it.
  await expect(quiz).toHaveAttribute('data-state', 'error');
  await expect(quiz.getByRole('alert')).not.toBeEmpty();
  await shot(page, 'quiz-error');
  await noSeriousAxeFindings(page, { what: 'quiz error', afterSnackBars: true });
  reply = 'real';
  await quiz.getByRole('button', { name: 'Retry' }).click();
  await expect(quiz.locator('[data-lifeline]').first()).toBeVisible();
});

test('an audio question from the seed plays, then shows its options; a maths question is typeset', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await finishGuestQuiz(page);
  await signUpFromLogin(page, request, 'Asha Player');
  // The seed's first English audio and maths categories, whatever ids the seed gave them.
  const firstCategory = async (type: string) =>
    String(
      ((await backend(request, 'get_categories', { language_id: '14', type })).data as { id: string }[])[0]!
        .id,
    );
  const audioCategory = await firstCategory('4');
  const mathsCategory = await firstCategory('5');
  // Set up before the quiz is pushed, since the sound may start loading as soon as the question is
  // drawn.
  const audioLoads = page.waitForResponse((reply) =>
    /\/assets\/.*\.(mp3|ogg|wav|m4a)|\/media\//.test(reply.url()),
  );
  // The function runs in the browser and cannot see the test's variables, so the category id is
  // passed in as an argument.
  await page.evaluate(
    (categoryId) =>
      window.__zorbuTest!.pushNamed('/quiz', {
        numberOfPlayer: 1,
        quizType: 'audioQuestions',
        categoryId,
        isPlayed: false,
      }),
    audioCategory,
  );
  const quiz = topPage(page, '/quiz').locator('[data-screen="quiz"][data-state="play"]');
  await expect(quiz.locator('h2').first()).toBeVisible();
  // Browsers often fetch media in ranges, so a 206 is as good as a 200; only error statuses fail.
  expect((await audioLoads).status()).toBeLessThan(400);
  // The length arrives with the audio; the options wait for its end or for the button.
  await expect(quiz.getByTestId('audio-length').first()).not.toHaveText('0s');
  // Shows that the options are held back while the audio plays; the button then brings them
  // without waiting for its end.
  await expect(quiz.locator('[data-turn="shown"] button[data-option]')).toHaveCount(0);
  await quiz.getByRole('button', { name: 'Show options' }).click();
  await expect(quiz.locator('[data-turn="shown"] button[data-option]').first()).toBeVisible();
  await shot(page, 'audio-question');
  await noSeriousAxeFindings(page, { what: 'audio question', afterSnackBars: true });

  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  // Leaving the audio quiz early lands at home rather than on a result, so the maths quiz opens on
  // a stack without an older `/quiz` page.
  await expectTopRoute(page, '/');
  await page.evaluate(
    (categoryId) =>
      window.__zorbuTest!.pushNamed('/quiz', {
        numberOfPlayer: 1,
        quizType: 'mathMania',
        categoryId,
        isPlayed: false,
      }),
    mathsCategory,
  );
  const maths = topPage(page, '/quiz').locator('[data-screen="quiz"][data-state="play"]');
  await expect(maths.locator('[data-turn="shown"] .katex').first()).toBeVisible();
  // KaTeX marks source it cannot parse with this class. The check follows the visible formula, as
  // before typesetting it would pass with nothing drawn.
  await expect(maths.locator('.katex-error')).toHaveCount(0);
  await shot(page, 'maths-question');
  await noSeriousAxeFindings(page, { what: 'maths question', afterSnackBars: true });
});
