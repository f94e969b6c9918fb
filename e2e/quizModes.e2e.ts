/*
 * Walks through the category, subcategory, level, reading and contest screens in a browser and
 * compares the route stack after each move with the one expected. A hook posts the mode switches
 * before each test, and the sign-in sets the player's coins, which decide what can be unlocked or
 * entered. Helpers find cards by name, take pictures, and undo a step, answering the exit dialogs
 * of quizzes and games on the way. The last test answers the category request itself to bring up
 * the loading, error and empty states in turn.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  expectRoutes,
  leaveStartedQuiz,
  noSeriousAxeFindings,
  routeNames,
  signedInPlayer,
} from './support.ts';

/**
 * The ways into a mode in a phone against the stand-ins: category lists of each mode and the
 * screen each category leads to, levels and their rules, premium unlocks, Fun 'N'Learn reading and
 * the contest list. A player signs in through the sign-in service; the lists open from the home
 * route through the app's navigator.
 */

const open = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([route, value]) => window.__zorbuTest!.pushNamed(route as string, value), [name, args]);
/**
 * The switches are strings, '1' for on and '0' for off.
 */
const modesOn = {
  contest_mode: '1',
  fun_n_learn_question: '1',
  guess_the_word_question: '1',
  audio_mode_question: '1',
  maths_quiz_mode: '1',
  self_challenge_mode: '1',
  // The lists and results open under an interstitial with ads on; the directions walk covers those.
  in_app_ads_mode: '0',
};

// Runs before sign-in in each test, so the app starts with these switches, and a failed post is
// reported here.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/systemConfig', { data: { values: modesOn } })).ok()).toBe(true);
});

const home = (page: Page) => page.locator('[data-screen="home"]');
/** A tile of home's play zone. */
const playZone = (page: Page, label: string) =>
  home(page)
    .getByRole('region', { name: 'Play Zone' })
    .getByRole('button', { name: label, exact: true })
    .click();

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** axe, then pictures in light, dark and Urdu (right to left); ends in light English. */
async function checkAndShoot(page: Page, name: string): Promise<void> {
  await noSeriousAxeFindings(page);
  for (const theme of ['light', 'dark'] as const) {
    // The callback is run inside the page, so the loop's value has to be passed in as its
    // argument.
    await page.evaluate((value) => window.__zorbuTest!.setTheme(value), theme);
    await page.screenshot({ path: `test-results/modes-${name}-${theme}.png`, animations: 'disabled' });
  }
  // Dark is still set from the loop's last turn, so the Urdu picture is a dark one.
  await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
  // The direction tells that the new language has reached the document; axe and the picture must
  // not run before that.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await noSeriousAxeFindings(page);
  await page.screenshot({ path: `test-results/modes-${name}-ur.png`, animations: 'disabled' });
  await page.evaluate(() => window.__zorbuTest!.setLanguage('en'));
  await page.evaluate(() => window.__zorbuTest!.setTheme('light'));
  // Waits for English to be back, because the callers' next locators use English labels.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
}

/**
 * Goes back one screen and checks the stack that is left. With a quiz on top it also deals with
 * the exit dialog and the result, so callers name just the final stack: from /category and /quiz,
 * for example, it ends on /category.
 */
async function back(page: Page, expected: string[]): Promise<void> {
  // Read before going back, since afterwards the top route may no longer be the quiz.
  const leavingQuiz = (await routeNames(page)).at(-1) === '/quiz';
  await page.goBack();
  if (leavingQuiz) {
    // A started quiz asks before it lets the player go.
    const exit = page.getByRole('dialog').getByRole('button', { name: 'Yes' });
    // The dialog may not come, for instance if the quiz had not started yet. Both outcomes of the
    // wait become a boolean, so three seconds without a dialog lead on to the stack check instead
    // of an error.
    if (
      await exit.waitFor({ state: 'visible', timeout: 3000 }).then(
        () => true,
        () => false,
      )
    ) {
      // A quiz left early shows its result in its place; back from there returns to the list.
      if ((await leaveStartedQuiz(page, exit)) === '/result') {
        // The result stands where the quiz was, so one more step back is needed to reach the
        // expected stack.
        await page.locator('[data-screen="result"]').getByRole('button', { name: 'Back' }).first().click();
      }
    }
  }
  await expectRoutes(page, expected);
}

/** Back from a game asks first; yes leaves it. */
async function leaveGame(page: Page, expected: string[]): Promise<void> {
  // Waits for a question first, so that the game is under way when back is pressed and the dialog
  // can be counted on.
  await expect(page.locator('[data-screen="guessTheWord"] [data-question]')).toBeVisible();
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expectRoutes(page, expected);
}

/**
 * Matches the start of a label, because cards carry more text after the name, such as
 * "Subcategories: 3". A name must therefore begin just one card on its screen: "Science" would
 * also match "Science Stories". It enters the pattern unescaped.
 */
const card = (page: Page, screen: string, name: string) =>
  screenOf(page, screen).getByRole('button', { name: new RegExp(`^${name}`) });

test('quiz zone: each kind of category opens its screen; levels, rules and a premium unlock', async ({
  page,
  request,
}) => {
  // 75 coins are enough for the 50 that unlocking History costs at the end.
  await signedInPlayer(page, request, '75', 'modes');
  // Home's quiz-zone title opens the full list.
  await home(page).locator('[data-key="quizZone"]').getByRole('button', { name: 'Quiz Zone' }).click();
  const list = screenOf(page, 'category');
  await expect(list.getByRole('heading', { name: 'Quiz Zone', level: 1 })).toBeVisible();
  await expect(card(page, 'category', 'Geography')).toBeVisible();
  await expect(card(page, 'category', 'Science')).toContainText('Subcategories: 3');
  await expect(card(page, 'category', 'History').getByAltText('Premium')).toBeVisible();
  await checkAndShoot(page, 'category');

  // No subcategories, no levels: straight to the quiz.
  await card(page, 'category', 'General Knowledge').click();
  await expectRoutes(page, ['/', '/category', '/quiz']);
  await back(page, ['/', '/category']);

  // Levels: a new player has level 1 open and the rest locked; more than six fold behind "View more".
  await card(page, 'category', 'Numbers').click();
  const levels = screenOf(page, 'levels');
  // The category's own button has to be pressed before its levels can be used.
  await levels.getByRole('button', { name: /^Numbers/ }).click();
  const chips = levels.getByRole('button', { name: /^Level \d+/ });
  // Six of the nine levels are shown until "View more" is pressed, so the count goes from 6 to 9.
  await expect(chips).toHaveCount(6);
  await expect(chips.first()).toHaveAttribute('data-state', 'unlocked');
  await expect(chips.nth(1)).toHaveAttribute('data-state', 'locked');
  await levels.getByRole('button', { name: 'View more' }).click();
  await expect(chips).toHaveCount(9);
  await expect(levels.getByRole('button', { name: 'Show less' })).toBeVisible();
  await checkAndShoot(page, 'levels');
  await chips.nth(1).click();
  await expect(page.getByText('This level is locked. Complete the previous level first.')).toBeVisible();
  // Pressing a locked level gives a message and leaves the stack as it was.
  await expectRoutes(page, ['/', '/category', '/levels']);
  await chips.first().click();
  await expectRoutes(page, ['/', '/category', '/levels', '/quiz']);
  await back(page, ['/', '/category', '/levels']);
  await back(page, ['/', '/category']);

  // Subcategories with levels: the rules dialog, and only "Play Now" starts.
  await card(page, 'category', 'Science').click();
  const subs = screenOf(page, 'subcategoryAndLevel');
  await expect(subs.getByRole('heading', { name: 'Science', level: 1 })).toBeVisible();
  const chemistry = subs.getByRole('button', { name: /^Chemistry/ });
  await expect(chemistry.getByAltText('Premium')).toBeVisible();
  await subs.getByRole('button', { name: /^Physics/ }).click();
  // Kept to the first subcategory's block, so that a level button with the same label in another
  // block cannot be picked up.
  const physicsChips = subs
    .locator('[data-subcategory]')
    .first()
    .getByRole('button', { name: /^Level \d+/ });
  await expect(physicsChips.first()).toHaveAttribute('data-state', 'unlocked');
  await physicsChips.first().click();
  const rules = page.getByRole('dialog');
  // The array fixes the number and order of the rules as well as their wording.
  await expect(rules.getByRole('listitem')).toHaveText([
    '1. 🎉 Answer Each Question in 20 Seconds! 🕒',
    "2. ✨ If you answer more than 5 questions correctly, you'll receive a coin for each question. 💰",
    '3. 👍 No Penalty for Wrong Answers! ❌',
    '4. 🎁 No Risk, Only Rewards! 🏆. Thousands of Users Withdraw money',
  ]);
  await expect(rules.getByText('Subcategory: Physics')).toBeVisible();
  await expect(rules.getByText('Level: 1')).toBeVisible();
  await checkAndShoot(page, 'rules');
  await rules.getByRole('button', { name: 'Close' }).click();
  await expect(rules).toHaveCount(0);
  // Closing the dialog must not have started a quiz, so the stack still ends at the levels.
  await expectRoutes(page, ['/', '/category', '/subcategoryAndLevel']);
  await physicsChips.first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Play Now' }).click();
  await expectRoutes(page, ['/', '/category', '/subcategoryAndLevel', '/quiz']);
  await back(page, ['/', '/category', '/subcategoryAndLevel']);
  await checkAndShoot(page, 'subcategory-levels');
  await back(page, ['/', '/category']);

  // A locked premium category: the unlock dialog, the charge, then it opens like a free one.
  const history = card(page, 'category', 'History');
  await history.click();
  const unlock = page.getByRole('dialog');
  await expect(unlock.getByRole('heading', { name: 'Unlock History' })).toBeVisible();
  await unlock.getByRole('button', { name: 'Use 50 coins' }).click();
  await expect(page.getByText('Unlocked History')).toBeVisible();
  // The badge has to be gone before the next click, which could otherwise open the unlock dialog
  // again.
  await expect(history.getByAltText('Premium')).toHaveCount(0);
  await history.click();
  await expectRoutes(page, ['/', '/category', '/levels']);
  await screenOf(page, 'levels')
    .getByRole('button', { name: /^History/ })
    .click();
  await screenOf(page, 'levels')
    .getByRole('button', { name: /^Level 1/ })
    .click();
  // The test ends inside the quiz; nothing follows that would need it closed.
  await expectRoutes(page, ['/', '/category', '/levels', '/quiz']);
});

test("the other modes: subcategory lists, guess the word, audio, maths and Fun 'N'Learn", async ({
  page,
  request,
}) => {
  // 25 coins cover the 20 that the Squares subcategory costs.
  await signedInPlayer(page, request, '25', 'modes');

  await playZone(page, 'Audio Questions');
  await card(page, 'category', 'Sound Lab').click();
  // Sound Lab goes straight from the list to the quiz, with no subcategory screen between them.
  await expectRoutes(page, ['/', '/category', '/quiz']);
  await back(page, ['/', '/category']);
  await back(page, ['/']);

  // Home's maths tile opens the maths puzzles; the maths category list is opened by route here.
  await open(page, '/category', { quizType: 'mathMania' });
  await card(page, 'category', 'Number Puzzles').click();
  const subs = screenOf(page, 'subCategory');
  await expect(subs.getByRole('heading', { name: 'Number Puzzles', level: 1 })).toBeVisible();
  await expect(card(page, 'subCategory', 'Times Tables')).toContainText('Question: 20');
  await checkAndShoot(page, 'subcategory');
  await card(page, 'subCategory', 'Times Tables').click();
  await expectRoutes(page, ['/', '/category', '/subCategory', '/quiz']);
  await back(page, ['/', '/category', '/subCategory']);
  // A premium subcategory: unlocked for its price, then played.
  await card(page, 'subCategory', 'Squares').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Use 20 coins' }).click();
  // Waits for the unlock to show on the card, so that the click after it starts the quiz.
  await expect(card(page, 'subCategory', 'Squares').getByAltText('Premium')).toHaveCount(0);
  await card(page, 'subCategory', 'Squares').click();
  await expectRoutes(page, ['/', '/category', '/subCategory', '/quiz']);
  await back(page, ['/', '/category', '/subCategory']);
  await back(page, ['/', '/category']);
  await back(page, ['/']);

  await playZone(page, 'Guess the Word');
  await card(page, 'category', 'Animals').click();
  await expectRoutes(page, ['/', '/category', '/guessTheWord']);
  // Animals leads straight to the game while Countries has a subcategory screen first, so the
  // stack left behind is one shorter here.
  await leaveGame(page, ['/', '/category']);
  await card(page, 'category', 'Countries').click();
  await card(page, 'subCategory', 'Asia').click();
  await expectRoutes(page, ['/', '/category', '/subCategory', '/guessTheWord']);
  await leaveGame(page, ['/', '/category', '/subCategory']);
  await back(page, ['/', '/category']);
  await back(page, ['/']);

  // Fun 'N'Learn: the list, the reading page, and the start button that gives way to the quiz.
  await playZone(page, "Fun 'N' Learn");
  await expect(card(page, 'category', 'Science Stories')).toContainText('Comprehension: ');
  await card(page, 'category', 'Science Stories').click();
  const titles = screenOf(page, 'funAndLearnTitle');
  await expect(titles.getByRole('heading', { name: 'Science Stories', level: 1 })).toBeVisible();
  await checkAndShoot(page, 'fun-titles');
  await titles.getByRole('button', { name: /^The Water Cycle/ }).click();
  const reading = screenOf(page, 'funAndLearn');
  await expect(reading.getByTestId('comprehension-text')).toContainText('evaporation');
  // The text is shown as markup, so this looks for script elements and inline handlers inside it.
  // The check above has already waited for the text; on an empty page a count of zero would mean
  // nothing.
  await expect(reading.getByTestId('comprehension-text').locator('script, [onclick], [onerror]')).toHaveCount(
    0,
  );
  await checkAndShoot(page, 'fun-reading');
  await reading.getByRole('button', { name: "Let's Start" }).click();
  // The quiz replaces the reading page, which is why /funAndLearn is missing from the stack and
  // back leads to the titles.
  await expectRoutes(page, ['/', '/category', '/funAndLearnTitle', '/quiz']);
  await back(page, ['/', '/category', '/funAndLearnTitle']);
});

test("contest list: live first, the fee check, then the contest in the list's place", async ({
  browser,
  page,
  request,
}) => {
  await signedInPlayer(page, request, '9', 'modes');
  // Home's contest title opens the list.
  await home(page)
    .locator('[data-key="liveContestSection"]')
    .getByRole('button', { name: 'Contest', exact: true })
    .click();
  const contests = screenOf(page, 'contest');
  const tabs = contests.getByRole('tab');
  await expect(tabs).toHaveText(['Past', 'Live', 'Upcoming']);
  // Live is the middle tab and is selected without a click.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Names whichever tab panel is shown, not the Live one as such, so the test returns to the Live
  // tab before using it again.
  const live = contests.getByRole('tabpanel');
  await expect(live.getByRole('article')).toHaveCount(1);
  await expect(live.getByRole('article')).toContainText('Entry fees: 10');
  await checkAndShoot(page, 'contest');
  await tabs.nth(2).click();
  await expect(contests.getByRole('tabpanel').getByRole('article').first()).toContainText('Science Sprint');
  await tabs.nth(0).click();
  await expect(contests.getByRole('tabpanel').getByRole('article').first()).toContainText('History Hour');
  await tabs.nth(1).click();

  // Nine coins for a fee of ten: only the message.
  await live.getByRole('button', { name: 'Weekly World Quiz' }).click();
  await expect(page.getByText("You don't have enough coins.")).toBeVisible();
  // The refused entry leaves the player on the list.
  await expectRoutes(page, ['/', '/contest']);

  // Ten coins for a fee of ten are enough: the quiz takes the list's place.
  const other = await browser.newPage();
  await signedInPlayer(other, request, '10', 'modes');
  await home(other)
    .locator('[data-key="liveContestSection"]')
    .getByRole('button', { name: 'Contest', exact: true })
    .click();
  await screenOf(other, 'contest')
    .getByRole('tabpanel')
    .getByRole('button', { name: 'Weekly World Quiz' })
    .click();
  // The contest list is no longer in the stack, so home lies directly under the quiz.
  await expectRoutes(other, ['/', '/quiz']);
  await other.close();
});

test('loading, offline with retry, a malformed reply, and an empty list', async ({ page, request }) => {
  await signedInPlayer(page, request, '0', 'modes');
  // The route handler reads this at each request, so the test moves from one kind of reply to the
  // next by setting it before the app asks again.
  let mode: 'hold' | 'offline' | 'garbage' | 'empty' | 'pass' = 'hold';
  // Holds an empty function until the promise below is made; its executor runs at once and puts
  // the real resolve here.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/Api/get_categories', async (route) => {
    if (mode === 'hold') {
      // The request hangs until release() is called, which keeps the loading state up for as long
      // as the picture needs, and then ends as a lost connection.
      await held;
      return route.abort('internetdisconnected');
    }
    if (mode === 'offline') return route.abort('internetdisconnected');
    // The body lacks its closing brace, so it arrives with status 200 but cannot be parsed as
    // JSON.
    if (mode === 'garbage')
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"error":false,"data":[{"id":7}]',
      });
    if (mode === 'empty')
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"error":false,"message":"","data":[]}',
      });
    return route.fallback();
  });

  await open(page, '/category', { quizType: 'audioQuestions' });
  const list = screenOf(page, 'category');
  await expect(list.locator('[data-state="loading"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/modes-loading-light.png', animations: 'disabled' });
  // Called after the loading picture is taken; the held request now fails and the offline message
  // can appear.
  release();
  await expect(list.getByRole('alert')).toContainText('No internet connection');
  await checkAndShoot(page, 'offline');

  // Set before Retry is pressed, because the handler decides at the moment the request comes in.
  mode = 'garbage';
  await list.getByRole('button', { name: 'Retry' }).click();
  await expect(list.locator('[data-state="error"]')).toBeVisible();
  await expect(list.getByRole('alert')).toBeVisible();

  mode = 'empty';
  await list.getByRole('button', { name: 'Retry' }).click();
  // The marker only has to be in the document, not visible. Waiting for it first makes the alert
  // check below apply to the new state and not to the old error.
  await expect(list.locator('[data-state="empty"]')).toBeAttached();
  await expect(list.getByRole('alert')).toHaveCount(0);

  // The empty reply was kept by the response cache: forget it, and retry reaches the backend.
  mode = 'pass';
  await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
  await back(page, ['/']);
  // The list was left and is opened anew, so with the cache dropped it has to ask again, and the
  // real categories appear.
  await open(page, '/category', { quizType: 'audioQuestions' });
  await expect(card(page, 'category', 'Sound Lab')).toBeVisible();
});
