import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import { closePromotion, expectRoutes, noSeriousAxeFindings, signedInPlayer } from './support.ts';

/**
 * Self-challenge set-up and the bookmark screen in a phone against the stand-ins. A player signs
 * in through the sign-in service; the screens open from the home route through the app's
 * navigator. Bookmarks are made through the stand-in's dev control, as play would make them.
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

// A refused post stops the test here, where the cause is plain, instead of later at a tile that is
// not on home.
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

/** The menu (from the player's name on home), then its bookmark entry. */
async function openBookmarks(page: Page): Promise<void> {
  // The pattern finds the name inside a longer label, and first() is needed because click()
  // refuses a locator that matches several buttons.
  await home(page).getByRole('button', { name: /Asha/ }).first().click();
  await page.locator('[data-screen="menu"] [data-entry="bookmarkLbl"]').click();
  await expectRoutes(page, ['/', '/menuScreen', '/bookmark']);
}

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** axe, then pictures in light, dark and Urdu (right to left); ends in light English. */
async function checkAndShoot(page: Page, name: string): Promise<void> {
  await noSeriousAxeFindings(page);
  for (const theme of ['light', 'dark'] as const) {
    // The theme is handed over as an argument because the callback runs in the browser and cannot
    // see the loop variable.
    await page.evaluate((value) => window.__zorbuTest!.setTheme(value), theme);
    await page.screenshot({ path: `test-results/practice-${name}-${theme}.png`, animations: 'disabled' });
  }
  // The loop ends on dark, so the Urdu picture is taken in the dark theme.
  await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
  // Waiting for the direction to turn makes sure the language change has reached the document
  // before axe and the picture look at it.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await noSeriousAxeFindings(page);
  await page.screenshot({ path: `test-results/practice-${name}-ur.png`, animations: 'disabled' });
  await page.evaluate(() => window.__zorbuTest!.setLanguage('en'));
  await page.evaluate(() => window.__zorbuTest!.setTheme('light'));
  // Callers go on with English labels straight away, so the helper returns only once the page
  // reads left to right again.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
}

/**
 * Adds a bookmark to the account with this email. The question doubles as the assertion message,
 * so a failure names the one that was refused. Of the types used below, '1' turns up under Quiz
 * Zone and '3' under Guess the Word.
 */
async function bookmark(request: APIRequestContext, email: string, question: string, type: string) {
  const reply = await request.post('/dev/bookmark', { data: { email, question, type } });
  expect(reply.ok(), question).toBe(true);
}

test('self-challenge set-up: minutes by the configured maximum, the subcategory row, and start', async ({
  page,
  request,
}) => {
  // Posted before the player signs in, so that the set-up screen is opened with a maximum of 10
  // minutes already in force.
  expect(
    (
      await request.post('/dev/systemConfig', { data: { values: { self_challange_max_minutes: '10' } } })
    ).ok(),
  ).toBe(true);
  await signedInPlayer(page, request, '20', 'practice');
  await playZone(page, 'Self Challenge');
  // Locators are looked up afresh at each use, so this one and those built on it still work after
  // the quiz has been opened and left.
  const setUp = screenOf(page, 'selfChallenge');
  await expect(setUp.getByRole('heading', { name: 'Self Challenge', level: 1 })).toBeVisible();
  const category = setUp.getByRole('combobox', { name: 'Select category' });
  await expect(category).toHaveValue('Geography');
  const minutes = setUp.getByRole('group', { name: 'Select time in minutes' }).getByRole('button');
  // The choices go up in threes as far as the maximum: with 10 that gives 3, 6 and 9, since 12
  // would be over. The array checks number and order as well as text.
  await expect(minutes).toHaveText(['3', '6', '9']);
  // A locked premium category is not offered.
  await expect(category.locator('option', { hasText: 'History' })).toHaveCount(0);
  await checkAndShoot(page, 'self-challenge');

  // Geography has no subcategories: the row is hidden.
  await expect(setUp.getByRole('combobox', { name: 'Select subcategory' })).toHaveCount(0);
  // Just the preselected category is set at this point, with no question count or minutes chosen,
  // so START has to answer with the message.
  await setUp.getByRole('button', { name: 'START' }).click();
  await expect(page.getByText('Please select all values.')).toBeVisible();

  await category.selectOption('Science');
  const sub = setUp.getByRole('combobox', { name: 'Select subcategory' });
  await expect(sub).toHaveValue('Physics');
  await setUp
    .getByRole('group', { name: 'Select number of questions' })
    .getByRole('button', { name: '10' })
    .click();
  // Index 1 is the second of 3, 6 and 9, so this picks six minutes; the timer check below depends
  // on it.
  await minutes.nth(1).click();
  await expect(minutes.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await setUp.getByRole('button', { name: 'START' }).click();
  await expectRoutes(page, ['/', '/selfChallenge', '/selfChallengeQuestions']);

  // The exit dialog's yes goes back to the set-up with the choices kept.
  const play = screenOf(page, 'selfChallengeQuestions');
  // Six minutes start at 06:00 and may have ticked down to 05:59 or lower by the time of the
  // check, so both leading digits are accepted.
  await expect(play.getByRole('timer')).toHaveText(/^0[56]:\d\d$/);
  await play.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expectRoutes(page, ['/', '/selfChallenge']);
  await expect(sub).toHaveValue('Physics');
  await expect(minutes.nth(1)).toHaveAttribute('aria-pressed', 'true');

  // Play: move freely, change an answer, submit from the overview; nothing is paid or counted.
  const posted: string[] = [];
  // Collects the part of each URL after '/Api/', for example 'set_bookmark'; other URLs give
  // undefined and are skipped. Listening starts after sign-in and the first attempt, so their
  // calls stay out of the check at the end.
  page.on('request', (req) => {
    const method = req.url().split('/Api/')[1];
    if (method) posted.push(method);
  });
  await setUp.getByRole('button', { name: 'START' }).click();
  await expect(play.getByText('1 / 10')).toBeVisible();
  const options = play.locator('[data-question]').getByRole('button');
  await options.first().click();
  // A second choice replaces the first, so the checks below look at both buttons: the new one
  // pressed and the old one released.
  await options.nth(1).click();
  await expect(options.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(options.first()).toHaveAttribute('aria-pressed', 'false');
  await play.getByRole('button', { name: 'Next question' }).click();
  await expect(play.getByText('2 / 10')).toBeVisible();
  await play.getByRole('button', { name: 'Previous question' }).click();
  await expect(play.getByText('1 / 10')).toBeVisible();
  // Moving to question 2 and back must keep the answer given to question 1.
  await expect(options.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await checkAndShoot(page, 'self-challenge-play');
  await play.getByRole('button', { name: 'Questions attempted' }).click();
  const overview = page.getByRole('dialog');
  // The comma in the pattern keeps it to question 1, as a label starting with "10," would not
  // match.
  await expect(overview.getByRole('button', { name: /^1, Attempted/ })).toBeVisible();
  await expect(overview.getByRole('button', { name: /^2, Unattempted/ })).toBeVisible();
  await checkAndShoot(page, 'self-challenge-overview');
  await overview.getByRole('button', { name: 'Submit' }).click();
  // The result takes the place of the play screen, with the set-up still beneath it.
  await expectRoutes(page, ['/', '/selfChallenge', '/result']);
  // Comparing the filtered list with an empty one, rather than counting, makes a failure print the
  // names of the unwanted calls.
  expect(posted.filter((method) => /coin|statistic|score/.test(method))).toEqual([]);
});

test('bookmarks: three tabs, the answer sheet, a refused and an accepted removal, play without the backend', async ({
  page,
  request,
}) => {
  // The email identifies the account for the dev control, so sign-in has to come before the
  // bookmarks.
  const email = await signedInPlayer(page, request, '0', 'practice');
  await bookmark(request, email, 'How many colours are traditionally named in a rainbow?', '1');
  await bookmark(request, email, 'A year has twelve months.', '1');
  await bookmark(request, email, 'The national animal of India, a big striped cat', '3');
  // The lists are loaded once with the profile: start again now that the bookmarks exist.
  await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
  await page.reload();
  // The reload gives the page a new window, and the helpers below call this hook, so wait until
  // the app has put it there.
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await expectRoutes(page, ['/']);
  await closePromotion(page, { expected: true });
  await openBookmarks(page);
  const screen = screenOf(page, 'bookmark');
  await expect(screen.getByRole('tab')).toHaveText(['Quiz Zone', 'Guess the Word', 'Audio Questions']);
  const cards = screen.getByRole('button', { name: /rainbow|twelve months/ });
  await expect(cards).toHaveCount(2);
  // The later bookmark comes first: the twelve-months card was added second and stands on top,
  // which makes the rainbow card number 2 below.
  await expect(cards.first()).toContainText('True');
  await expect(cards.nth(1)).toContainText('Seven');
  await checkAndShoot(page, 'bookmarks');

  // Never answered on this device: the sheet says so, under the tab's name.
  await cards.nth(1).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('Quiz Zone');
  await expect(sheet.locator('[data-answer="stored"]')).toHaveText('Unattempted');
  await expect(sheet.locator('[data-answer="correct"]')).toHaveText('Seven');
  await checkAndShoot(page, 'bookmark-sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // The backend refuses the removal: the card stays and the player is told.
  let refuse = true;
  // The handler reads the flag at each request, so clearing it later lets the next removal through
  // without taking the route down. The refusal has status 200 and error true, so it can be
  // recognised by its body alone.
  await page.route('**/Api/set_bookmark', (route) =>
    refuse
      ? route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"error":true,"message":"122"}',
        })
      : route.fallback(),
  );
  await screen.getByRole('button', { name: 'Remove bookmark 2' }).click();
  await expect(page.getByText('Could not update the bookmark.')).toBeVisible();
  // Checked after the message, since two cards straight after the click would prove nothing about
  // how the refusal was handled.
  await expect(cards).toHaveCount(2);
  refuse = false;
  await screen.getByRole('button', { name: 'Remove bookmark 2' }).click();
  await expect(cards).toHaveCount(1);

  // Play replays the tab's bookmarks with no backend call.
  let calls = 0;
  // Attached once the removed card is gone, so the removal requests are not counted and the total
  // belongs to the replay.
  page.on('request', (req) => {
    if (req.url().includes('/Api/')) calls++;
  });
  await screen.getByRole('button', { name: 'Play Bookmarks' }).click();
  await expectRoutes(page, ['/', '/menuScreen', '/bookmark', '/bookmarkQuiz']);
  const replay = screenOf(page, 'bookmarkQuiz');
  await expect(replay.getByText('A year has twelve months.')).toBeVisible();
  await replay.getByRole('button', { name: 'False' }).click();
  // The right answer is shown after the choice.
  await expect(replay.getByRole('button', { name: 'True' })).toHaveAttribute('data-verdict', 'right');
  await expect(replay.getByRole('button', { name: 'False' })).toHaveAttribute('data-verdict', 'wrong');
  await checkAndShoot(page, 'bookmark-replay');
  // One quiz-zone bookmark is left after the removal, so a single answer finishes the replay. The
  // call count is read after this text has appeared.
  await expect(replay.getByText('You have completed all the questions (:')).toBeVisible();
  expect(calls).toBe(0);
  await replay.getByRole('button', { name: 'Go Back' }).click();
  await expectRoutes(page, ['/', '/menuScreen', '/bookmark']);
  // What was answered here is not stored with the bookmark.
  await cards.first().click();
  await expect(page.getByRole('dialog').locator('[data-answer="stored"]')).toHaveText('Unattempted');
  await page.keyboard.press('Escape');

  await screen.getByRole('tab', { name: 'Guess the Word' }).click();
  await expect(screen.getByRole('button', { name: /striped cat/ })).toContainText('TIGER');
  await screen.getByRole('tab', { name: 'Audio Questions' }).click();
  await expect(screen.getByText('No bookmarked questions yet.')).toBeVisible();
  // A tab with no bookmarks offers nothing to play, so the button must be missing and not just
  // disabled.
  await expect(screen.getByRole('button', { name: 'Play Bookmarks' })).toHaveCount(0);
});

/** The seeded words of the Animals category, by clue. */
const animalWords: Record<string, string> = {
  'The national animal of India, a big striped cat': 'TIGER',
  'An African relative of the horse with black and white stripes': 'ZEBRA',
  'A flightless bird that swims in cold southern seas': 'PENGUIN',
  'A desert animal with one or two humps': 'CAMEL',
  'The tallest living land animal': 'GIRAFFE',
  'A hopping marsupial of Australia': 'KANGAROO',
  'A clever sea mammal that breathes through a blowhole': 'DOLPHIN',
  'A bird that hunts mostly at night and can turn its head very far': 'OWL',
};

test('guess the word: a word spelt and submitted, the next one, bookmarking it, and the exit dialog', async ({
  page,
  request,
}) => {
  await signedInPlayer(page, request, '0', 'practice');
  await playZone(page, 'Guess the Word');
  await screenOf(page, 'category')
    .getByRole('button', { name: /^Animals/ })
    .click();
  await expectRoutes(page, ['/', '/category', '/guessTheWord']);
  const game = screenOf(page, 'guessTheWord');
  const clue = game.locator('[data-question] h2');
  // textContent() does not wait for text to arrive, so without this check the clue could be read
  // while still empty.
  await expect(clue).not.toBeEmpty();
  const first = (await clue.textContent()) ?? '';
  const answer = animalWords[first];
  // The test does not assume which word comes first: the clue picks the answer from the table, and
  // a clue that is not in it fails here with its text.
  expect(answer, first).toBeTruthy();
  const keys = game.locator('[data-question] ul').last();
  // Spells the word in order. Some words repeat letters, such as KANGAROO with two As and two Os,
  // so each step takes the first key with that letter that is still enabled.
  for (const letter of answer)
    await keys
      .getByRole('button', { name: letter, exact: true })
      .and(page.locator(':enabled'))
      .first()
      .click();
  await checkAndShoot(page, 'guess-the-word');
  await game.getByRole('button', { name: 'Submit' }).click();
  await expect(game.getByText('2 / ')).toBeVisible();
  // The new clue has to be in place before it is read into second below, or the wrong word would
  // be looked for among the bookmarks.
  await expect(clue).not.toHaveText(first);

  // Bookmarking the second word: it shows in the guess-the-word tab afterwards.
  const toggle = game.getByRole('button', { name: 'Bookmarks' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  const second = (await clue.textContent()) ?? '';

  // Back asks first; no keeps playing, yes leaves without a result.
  await game.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await expectRoutes(page, ['/', '/category', '/guessTheWord']);
  await game.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expectRoutes(page, ['/', '/category']);
  await page.goBack();
  await expectRoutes(page, ['/']);

  await openBookmarks(page);
  const marks = screenOf(page, 'bookmark');
  await marks.getByRole('tab', { name: 'Guess the Word' }).click();
  // The first 20 characters are enough to tell the seeded clues apart. They go into the pattern
  // unescaped, which works as long as clues have no characters with a special meaning there.
  await expect(marks.getByRole('button', { name: new RegExp(second.slice(0, 20)) })).toBeVisible();
});
