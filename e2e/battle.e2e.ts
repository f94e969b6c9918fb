import { type Browser, expect, type Page } from '@playwright/test';
import { answerBySeed } from './seedSupport.ts';
import { test } from './standInTest.ts';
import {
  closeInterstitial,
  closePromotion,
  dismissOneTap,
  expectRoutes,
  noSeriousAxeFindings,
  routeNames,
  seeScreen,
} from './support.ts';

/**
 * One-to-one battles in phones against the stand-ins, each player a browser context of its own
 * with a fresh Google account: two players meet in one category, count down, play with questions
 * that move only when both have answered and message each other; nobody comes and the bot plays
 * instead; a player who sends the app to the background gives the battle to the other.
 */

test.describe.configure({ mode: 'serial' });
test.setTimeout(180_000);

/** A new player: past the guest quiz, a new Google account, a profile, then home. */
async function newPlayer(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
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
  const chooser = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await chooser;
  await popup.getByLabel('Another e-mail address').fill(`${name.toLowerCase()}.${Date.now()}@example.test`);
  await popup.getByLabel('Name').fill(name);
  await popup.getByRole('button', { name: 'Use this account' }).click();
  const setUp = await seeScreen(page, 'selectProfile');
  await expect(setUp.getByRole('button', { name: 'Continue' })).toBeVisible();
  await setUp.getByRole('button', { name: 'Avatar 2' }).click();
  await setUp.getByPlaceholder('Enter your name').fill(name);
  await setUp.getByRole('button', { name: 'Continue' }).click();
  await expectRoutes(page, ['/']);
  await closePromotion(page, { waitMs: 4000 });
  return page;
}

/** The home screen's battle button is not there yet: the random battle opens by its route. */
async function openRandomBattle(page: Page): Promise<void> {
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/randomBattle', {}));
  const screen = await seeScreen(page, 'randomBattle');
  await expect(screen.locator('[data-key="currentCoins"]')).not.toHaveText('');
  await expect(screen.locator('#battle-category option').first()).not.toHaveText('Select category');
}

async function coins(page: Page): Promise<string> {
  return (await page.locator('[data-screen="randomBattle"] [data-key="currentCoins"]').textContent()) ?? '';
}

/** Light, dark and right-to-left pictures of what shows, with axe in each. */
async function capture(page: Page, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await page.evaluate((t) => window.__zorbuTest!.setTheme(t), theme);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await noSeriousAxeFindings(page, { what: `${name} ${theme}`, afterSnackBars: true });
    await page.screenshot({ path: `test-results/battle-${name}-${theme}.png`, animations: 'disabled' });
  }
  await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await noSeriousAxeFindings(page, { what: `${name} ur`, afterSnackBars: true });
  await page.screenshot({ path: `test-results/battle-${name}-ur.png`, animations: 'disabled' });
  await page.evaluate(() => {
    window.__zorbuTest!.setLanguage('en');
    window.__zorbuTest!.setTheme('light');
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
}

const battle = (page: Page) => page.locator('[data-screen="battleRoomQuiz"]');
const shownQuestion = (page: Page) => battle(page).locator('[data-question-index]');

async function answerFirstOption(page: Page): Promise<void> {
  await battle(page).locator('[data-turn="shown"] button[data-option]').first().click();
}

/** The page as the browser shows it when the app goes to the background, and back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Both players search the same (first free) category: the first opens a room, the second joins it. */
async function meet(first: Page, second: Page): Promise<void> {
  for (const page of [first, second]) await openRandomBattle(page);
  expect(await first.locator('#battle-category').inputValue()).toBe(
    await second.locator('#battle-category').inputValue(),
  );
  await first.getByRole('button', { name: "Let's play" }).click();
  await expect(first.locator('[data-screen="battleRoomFindOpponent"]')).toBeVisible();
  await expect(first.locator('[data-key="findingOpponentLbl"]')).toBeVisible();
  // The first player's room exists once its search has run (a second after the screen opened).
  await first.waitForTimeout(2500);
  await second.getByRole('button', { name: "Let's play" }).click();
  for (const page of [first, second]) {
    await expect(page.locator('[data-screen="battleRoomFindOpponent"][data-view="userFound"]')).toBeVisible({
      timeout: 15_000,
    });
  }
  // The 4-second countdown, then the battle replaces the search.
  await expect(second.locator('[data-countdown]')).toHaveAttribute('data-countdown', /[0-3]/);
  for (const page of [first, second]) {
    await expect(battle(page)).toBeVisible({ timeout: 10_000 });
    // The search's route may still be on its way out while the battle already shows.
    await expectRoutes(page, ['/', '/battleRoomQuiz']);
  }
}

test('two players meet, play with questions that wait for both, message each other and reach the result', async ({
  browser,
}) => {
  const ann = await newPlayer(browser, 'Ann');
  const ben = await newPlayer(browser, 'Ben');
  await openRandomBattle(ann);
  const before = await coins(ann);
  expect(before).toBe('10 Coins');
  await capture(ann, 'randomBattle');
  await ann.goBack().catch(() => {});
  await expectRoutes(ann, ['/']);

  await meet(ann, ben);

  // Ann answers first: her question stays until Ben has answered too.
  await expect(shownQuestion(ann)).toHaveAttribute('data-question-index', '0');
  await answerFirstOption(ann);
  await ann.waitForTimeout(1500);
  await expect(shownQuestion(ann)).toHaveAttribute('data-question-index', '0');
  await answerFirstOption(ben);
  for (const page of [ann, ben])
    await expect(shownQuestion(page)).toHaveAttribute('data-question-index', '1');

  // A fixed text and then an emoji from Ann appear in Ben's bubble on Ann's side, then vanish.
  await ann.getByRole('button', { name: 'Send a message' }).click();
  await ann.getByRole('button', { name: 'Hello..!!' }).click();
  const annOnBen = ben.locator('[data-side="opponent"]');
  await expect(annOnBen).toHaveAttribute('data-shown', 'true');
  await expect(annOnBen).toContainText('Hello..!!');
  await expect(ann.locator('[data-side="self"]')).toContainText('Hello..!!');
  await capture(ben, 'battleRoomQuiz');
  await ann.getByRole('button', { name: 'Send a message' }).click();
  await ann.getByRole('tab', { name: 'Emojis' }).click();
  await capture(ann, 'messageBox');
  await ann.getByRole('button', { name: 'smile' }).click();
  await expect(annOnBen.locator('img[alt="smile.svg"]')).toBeVisible();
  const shownAt = Date.now();
  await expect(annOnBen).toHaveAttribute('data-shown', 'false', { timeout: 9000 });
  expect(Date.now() - shownAt).toBeGreaterThan(3500);

  // The rest of the questions, both players answering each: Ann rightly, Ben wrongly. The pictures
  // above let the questions run on by themselves (one that runs out is answered for both), so the one
  // on show may run out between Ann's answer and Ben's and move both on: it is let run out, and the
  // answers start on the next, which has its whole time.
  const running = (await shownQuestion(ann).getAttribute('data-question-index')) ?? '';
  await expect(shownQuestion(ann)).not.toHaveAttribute('data-question-index', running, { timeout: 25_000 });
  await expect(ann.locator('[data-turn="shown"]')).toBeVisible();
  const from = Number(await shownQuestion(ann).getAttribute('data-question-index'));
  for (let index = from; index < 10; index++) {
    for (const [page, right] of [
      [ann, true],
      [ben, false],
    ] as const) {
      await expect(shownQuestion(page)).toHaveAttribute('data-question-index', String(index));
      await answerBySeed(battle(page), right);
    }
  }
  for (const page of [ann, ben]) {
    await expect(page.locator('[data-screen="result"]')).toBeVisible({ timeout: 15_000 });
    await expectRoutes(page, ['/', '/result']);
    await closeInterstitial(page, { screen: 'the battle result' });
  }

  // The battle card: Ann won and stands first on both devices; the coin line names twice the fee to
  // her and the fee to Ben; a battle is neither played again nor reviewed.
  const annResult = ann.locator('[data-result="battle"]');
  await expect(annResult.getByRole('heading')).toContainText('Victory!');
  await expect(annResult.locator('[data-key="youWin"]')).toHaveText('You win 10 Coins');
  await expect(annResult.locator('[data-uid]').first()).toContainText('Ann');
  const benResult = ben.locator('[data-result="battle"]');
  await expect(benResult.getByRole('heading')).toContainText('Defeat');
  await expect(benResult.locator('[data-key="youLossLbl"]')).toHaveText('You lose 5 Coins');
  await expect(benResult.locator('[data-uid]').first()).toContainText('Ann');
  for (const page of [ann, ben]) {
    await expect(page.getByRole('button', { name: 'Play again' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  }
  await capture(ann, 'battleResult');

  // Each paid the entry fee of 5 coins with the 20 % platform fee: 6 coins; the winner Ann is
  // credited twice the fee on top, 10 coins, while Ben keeps what was left.
  for (const page of [ann, ben]) {
    await page.goBack().catch(() => {});
    await expectRoutes(page, ['/']);
    await openRandomBattle(page);
  }
  await expect(ann.locator('[data-key="currentCoins"]')).toHaveText('14 Coins');
  await expect(ben.locator('[data-key="currentCoins"]')).toHaveText('4 Coins');
  await ann.context().close();
  await ben.context().close();
});

test('nobody comes: the room is given up, the bot plays without fee or messages', async ({ browser }) => {
  const cai = await newPlayer(browser, 'Cai');
  await openRandomBattle(cai);
  // Another category than the other tests', so nobody else's room is found.
  const options = cai.locator('#battle-category option');
  if ((await options.count()) > 1) {
    await cai.locator('#battle-category').selectOption({ index: (await options.count()) - 1 });
  }
  await cai.getByRole('button', { name: "Let's play" }).click();
  const search = await seeScreen(cai, 'battleRoomFindOpponent');
  await expect(search).toHaveAttribute('data-view', 'userFinding');
  await capture(cai, 'findOpponent-searching');
  await expect(search).toHaveAttribute('data-view', 'userNotFound', { timeout: 45_000 });
  await expect(search.getByText('No opponent found')).toBeVisible();
  await capture(cai, 'findOpponent-notFound');
  await search.getByRole('button', { name: 'Play with the bot' }).click();
  await expect(search.getByText('Preparing the battle...')).toBeVisible();
  await expect(battle(cai)).toHaveAttribute('data-bot', 'true', { timeout: 15_000 });
  await expect(battle(cai).getByRole('button', { name: 'Send a message' })).toHaveCount(0);
  await expect(battle(cai).locator('[data-player="opponent"]')).toContainText('Robot');
  for (let index = 0; index < 10; index++) {
    await expect(shownQuestion(cai)).toHaveAttribute('data-question-index', String(index));
    await answerFirstOption(cai);
  }
  await expect(cai.locator('[data-screen="result"]')).toBeVisible({ timeout: 15_000 });
  await closeInterstitial(cai, { screen: 'the battle result' });
  await cai.goBack().catch(() => {});
  await expectRoutes(cai, ['/']);
  await openRandomBattle(cai);
  await expect(cai.locator('[data-key="currentCoins"]')).toHaveText('10 Coins');
  await cai.context().close();
});

test('a player who goes to the background leaves; the other wins and gets both charges back', async ({
  browser,
}) => {
  const dee = await newPlayer(browser, 'Dee');
  const eve = await newPlayer(browser, 'Eve');
  await meet(dee, eve);
  await answerFirstOption(dee);
  await answerFirstOption(eve);
  for (const page of [dee, eve])
    await expect(shownQuestion(page)).toHaveAttribute('data-question-index', '1');

  await setHidden(dee, true);
  const won = eve.locator('[data-notice="opponentLeft"]');
  await expect(won.locator('[data-key="youWonLbl"]')).toHaveText('You won');
  await capture(eve, 'opponentLeft');
  await won.getByRole('button', { name: 'Okay' }).click();
  await expectRoutes(eve, ['/']);
  await openRandomBattle(eve);
  // 10 coins, less the 6 charged, plus both players' charges of 12.
  await expect(eve.locator('[data-key="currentCoins"]')).toHaveText('16 Coins');

  await setHidden(dee, false);
  const left = dee.locator('[data-notice="left"]');
  await expect(left.locator('[data-key="youLeftLbl"]')).toHaveText('You left the game.');
  // Home asks for its app-open ad on every return to the front, whatever screen is on top; the ad
  // covers the notice until the player closes it, then the notice takes the tap.
  await expect(dee.locator('[data-house-ad="appOpen"]')).toBeVisible();
  await closePromotion(dee, { expected: true });
  await left.getByRole('button', { name: 'Okay' }).click();
  await expectRoutes(dee, ['/']);
  await dee.context().close();
  await eve.context().close();
});

/** An error dialog goes with Escape, which acts as back; the sheet beneath stays. */
async function closeDialog(page: Page, text: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByText(text)).toHaveCount(0);
}

test('a friend room: the code and the empty place, no early start, join errors, the creator deleting it, start for both', async ({
  browser,
}) => {
  const fay = await newPlayer(browser, 'Fay');
  const gus = await newPlayer(browser, 'Gus');
  const openRooms = async (page: Page) => {
    await openRandomBattle(page);
    await page.getByRole('button', { name: 'Play with a friend' }).click();
    await expect(page.locator('[data-screen="createOrJoinRoom"]')).toBeVisible();
  };
  for (const page of [fay, gus]) await openRooms(page);

  // Fay creates a room of 5 coins.
  await fay.getByRole('button', { name: 'Create room' }).click();
  const create = fay.locator('[data-sheet="createRoom"]');
  await expect(create.getByRole('button', { name: '5', exact: false }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await create.getByLabel('Enter the coins').fill('');
  await expect(create.getByRole('alert')).toHaveText('Incorrect');
  await create.getByRole('button', { name: 'Create room' }).click();
  await expect(fay.getByText('The entry fee must be more than zero coins')).toBeVisible();
  await closeDialog(fay, 'The entry fee must be more than zero coins');
  await create.getByLabel('Enter the coins').fill('5');
  // The sheet names the kind of battle it creates, as the one-to-one room's source label reads.
  await expect(create.getByRole('heading', { level: 2 })).toHaveText('Creating Random battle');
  await capture(fay, 'createRoom');
  await create.getByRole('button', { name: 'Create room' }).click();
  const waiting = fay.locator('[data-sheet="waitingRoom"]');
  const code = (await waiting.locator('[data-key="roomCode"]').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await expect(waiting.getByText('Player 2')).toBeVisible();
  // One heading for creator and joiner; the players' cards as high as what they hold, not the sheet.
  await expect(waiting.getByRole('heading', { level: 2 })).toHaveText('Join room');
  const area = (await waiting.getByRole('list').boundingBox())!;
  for (const card of await waiting.getByRole('listitem').all())
    expect((await card.boundingBox())!.height, 'a player card').toBeLessThan(area.height / 2);
  await capture(fay, 'waitingRoom');
  await waiting.getByRole('button', { name: 'Start' }).click();
  await expect(fay.getByText('The game cannot be started.')).toBeVisible();
  await closeDialog(fay, 'The game cannot be started.');

  // Gus: an empty code closes the sheet with a notice; a wrong code is refused.
  const openJoin = async () => {
    await gus.getByRole('button', { name: 'Join room' }).click();
    return gus.locator('[data-sheet="joinRoom"]');
  };
  let join = await openJoin();
  await join.getByRole('button', { name: 'Join room' }).click();
  await expect(gus.getByRole('status')).toHaveText('Please enter a room code');
  await expect(join).toHaveCount(0);
  join = await openJoin();
  await join.getByLabel('Enter the room code here').fill(code === '000000' ? '111111' : '000000');
  await join.getByRole('button', { name: 'Join room' }).click();
  await expect(gus.getByText('The room code is invalid.')).toBeVisible();
  await closeDialog(gus, 'The room code is invalid.');
  await capture(gus, 'joinRoom');
  await join
    .getByLabel('Enter the room code here')
    .fill(` ${code} `.slice(0, 6).trim() === code ? code : code);
  await join.getByRole('button', { name: 'Join room' }).click();
  const gusWaiting = gus.locator('[data-sheet="waitingRoom"]');
  await expect(gusWaiting.locator('[data-key="waitGameWillStartLbl"]')).toBeVisible();
  await expect(gusWaiting.getByRole('button', { name: 'Start' })).toHaveCount(0);
  await expect(waiting.getByText('Gus')).toBeVisible();

  // Fay leaves: the room is deleted and Gus is told, in a dialog that only its button closes.
  await waiting.getByRole('button', { name: 'Back' }).click();
  await fay.getByRole('button', { name: 'Yes' }).click();
  await expect(waiting).toHaveCount(0);
  const deleted = gus.locator('[data-key="roomDeletedOwnerLbl"]');
  await expect(deleted).toHaveText('The room was closed by its creator.');
  await gus.keyboard.press('Escape');
  await gus.mouse.click(5, 5);
  await expect(deleted).toBeVisible();
  await capture(gus, 'roomDeleted');
  await gus.getByRole('button', { name: 'Okay' }).click();
  await expect(gusWaiting).toHaveCount(0);
  await expect(gus.locator('[data-screen="createOrJoinRoom"]')).toBeVisible();

  // A new room: Gus joins, Fay starts, both go to the battle.
  await fay.getByRole('button', { name: 'Create room' }).click();
  await fay.locator('[data-sheet="createRoom"]').getByRole('button', { name: 'Create room' }).click();
  const second = (await waiting.locator('[data-key="roomCode"]').textContent()) ?? '';
  expect(second).toMatch(/^\d{6}$/);
  join = await openJoin();
  await join.getByLabel('Enter the room code here').fill(second);
  await join.getByRole('button', { name: 'Join room' }).click();
  await expect(waiting.getByText('Gus')).toBeVisible();
  await waiting.getByRole('button', { name: 'Start' }).click();
  for (const page of [fay, gus])
    await expect(battle(page)).toHaveAttribute('data-bot', 'false', { timeout: 10_000 });
  await fay.context().close();
  await gus.context().close();
});

const group = (page: Page) => page.locator('[data-screen="multiUserBattleRoomQuiz"]');

async function openGroupRooms(page: Page): Promise<void> {
  await page.evaluate(() => window.__zorbuTest!.openGroupBattleRooms());
  await expect(page.locator('[data-screen="createOrJoinRoom"][data-kind="group"]')).toBeVisible();
}

async function joinGroupRoom(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'Join room' }).click();
  const join = page.locator('[data-sheet="joinRoom"]');
  // The sheet slides up first; a tap during the slide can land beside the button.
  await expect(join).toBeVisible();
  await page.waitForTimeout(400);
  await join.getByLabel('Enter the room code here').fill(code);
  await join.getByRole('button', { name: 'Join room' }).click();
}

/** The player's coins as the random battle screen shows them, from home. */
async function coinsFromHome(page: Page): Promise<string> {
  await expectRoutes(page, ['/']);
  await openRandomBattle(page);
  const text = await coins(page);
  await page.goBack();
  return text;
}

test('a group battle of four: places in order, a fifth refused, the fee, time-up, waiting, one result, the winners paid', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const [hal, ida, jon, kim, lee] = await Promise.all(
    ['Hal', 'Ida', 'Jon', 'Kim', 'Lee'].map((name) => newPlayer(browser, name)),
  );
  for (const page of [hal, ida, jon, kim, lee]) await openGroupRooms(page);
  await hal.getByRole('button', { name: 'Create room' }).click();
  const create = hal.locator('[data-sheet="createRoom"]');
  // Fee cards of 1 to 4 times the smallest group fee of 5.
  await expect(create.locator('button[aria-pressed]')).toHaveText(['5', '10', '15', '20']);
  await expect(create.getByRole('button', { name: '5', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await create.getByRole('button', { name: 'Create room' }).click();
  const waiting = hal.locator('[data-sheet="waitingRoom"]');
  const code = (await waiting.locator('[data-key="roomCode"]').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await expect(waiting.locator('li')).toHaveText([/Hal/, /Player 2/, /Player 3/, /Player 4/]);

  for (const [page, name] of [
    [ida, 'Ida'],
    [jon, 'Jon'],
    [kim, 'Kim'],
  ] as const) {
    await joinGroupRoom(page, code);
    await expect(page.locator('[data-sheet="waitingRoom"] [data-key="shareRoomCodeLbl"]')).toBeVisible();
    await expect(waiting.getByText(name)).toBeVisible();
  }
  await expect(waiting.locator('li')).toHaveText([/Hal/, /Ida/, /Jon/, /Kim/]);
  await capture(hal, 'groupWaitingRoom');
  await joinGroupRoom(lee, code);
  await expect(lee.getByText('The room is full.')).toBeVisible();
  await closeDialog(lee, 'The room is full.');

  await waiting.getByRole('button', { name: 'Start' }).click();
  for (const page of [hal, ida, jon, kim]) await expect(group(page)).toBeVisible({ timeout: 10_000 });
  await lee.locator('[data-sheet="joinRoom"]').getByRole('button', { name: 'Join room' }).click();
  await expect(lee.getByText('The game has already started.')).toBeVisible();
  await capture(ida, 'groupBattle');

  // Everyone answers at their own pace; Kim lets the last question run out.
  for (let index = 0; index < 10; index++) {
    for (const page of [hal, ida, jon, kim]) {
      if (page === kim && index === 9) continue;
      await expect(group(page).locator('[data-question-index]')).toHaveAttribute(
        'data-question-index',
        String(index),
      );
      await group(page).locator('[data-turn="shown"] button[data-option]').first().click();
    }
  }
  for (const page of [hal, ida, jon])
    await expect(page.locator('[data-key="waitOtherComplete"]')).toBeVisible();
  await capture(hal, 'groupWaiting');
  // Kim's countdown ends (an empty answer); then one result opens for everyone, once.
  const results = [hal, ida, jon, kim].map((page) =>
    page.locator('[data-screen="multiUserBattleRoomQuizResult"]'),
  );
  for (const result of results) await expect(result).toBeVisible({ timeout: 45_000 });
  for (const page of [hal, ida, jon, kim]) await closeInterstitial(page, { screen: 'the group result' });
  await hal.waitForTimeout(2000);
  for (const page of [hal, ida, jon, kim]) {
    const names = await routeNames(page);
    expect(names.filter((name) => name === '/multiUserBattleRoomQuizResult')).toHaveLength(1);
    expect(names.at(-1)).toBe('/multiUserBattleRoomQuizResult');
  }
  await capture(hal, 'groupResult');
  // Every player's picture is round: as high as it is wide, the winner's on the podium too.
  for (const picture of await results[0]!.locator('section[data-rank] img').all()) {
    const shown = (await picture.boundingBox())!;
    expect(Math.abs(shown.width - shown.height), 'a round picture').toBeLessThanOrEqual(1);
  }
  const ranks = await results[0]!
    .locator('section[data-rank]')
    .evaluateAll((sections) => sections.map((section) => Number(section.getAttribute('data-rank'))));
  const winners = ranks.filter((rank) => rank === 1).length;
  const share = Math.trunc((5 * 4) / winners);

  // Each paid 6 coins (5 and the platform fee); the winners got their share.
  const names = ['Hal', 'Ida', 'Jon', 'Kim'];
  for (const [i, page] of [hal, ida, jon, kim].entries()) {
    const own = results[i]!.locator('section[data-rank]').filter({ hasText: names[i]! });
    const won = (await own.getAttribute('data-rank')) === '1';
    await page.getByRole('button', { name: 'Home' }).click();
    expect(await coinsFromHome(page)).toBe(`${4 + (won ? share : 0)} Coins`);
  }
  for (const page of [hal, ida, jon, kim, lee]) await page.context().close();
});

test('everyone else leaves a group battle: the last player wins the fees of all', async ({ browser }) => {
  const [mia, ned] = await Promise.all(['Mia', 'Ned'].map((name) => newPlayer(browser, name)));
  for (const page of [mia, ned]) await openGroupRooms(page);
  await mia.getByRole('button', { name: 'Create room' }).click();
  await mia.locator('[data-sheet="createRoom"]').getByRole('button', { name: 'Create room' }).click();
  const waiting = mia.locator('[data-sheet="waitingRoom"]');
  const code = (await waiting.locator('[data-key="roomCode"]').textContent()) ?? '';
  await joinGroupRoom(ned, code);
  await expect(waiting.getByText('Ned')).toBeVisible();
  await waiting.getByRole('button', { name: 'Start' }).click();
  for (const page of [mia, ned]) await expect(group(page)).toBeVisible({ timeout: 10_000 });
  await setHidden(ned, true);
  const won = mia.locator('[data-notice="everyoneLeft"]');
  await expect(won.locator('[data-key="youWonLbl"]')).toHaveText('You won');
  await expect(won.locator('[data-key="everyOneLeftLbl"]')).toBeVisible();
  await capture(mia, 'everyoneLeft');
  // Okay closes the battle: the group rooms it was started from are on show again.
  await won.getByRole('button', { name: 'Okay' }).click();
  await expect(await seeScreen(mia, 'createOrJoinRoom')).toHaveAttribute('data-kind', 'group');
  await mia.goBack();
  // 10 coins, less 6, plus floor(1.2 × 5 × 2 players) = 12.
  expect(await coinsFromHome(mia)).toBe('16 Coins');
  await setHidden(ned, false);
  await expect(ned.locator('[data-notice="left"] [data-key="youLeftLbl"]')).toBeVisible();
  for (const page of [mia, ned]) await page.context().close();
});
