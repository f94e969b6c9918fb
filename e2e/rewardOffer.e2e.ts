import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  closePromotion,
  noSeriousAxeFindings,
  routeNames,
  screenshots,
  setConfig,
  signedInPlayer,
} from './support.ts';

/**
 * A player who runs short of coins, with ads on, is offered a short video for coins, in a phone
 * against the stand-ins: for a lifeline in a quiz, and for the fee of a battle room.
 */

test.beforeEach(async ({ request }) => {
  // Each test counts the events it caused.
  expect((await request.delete('/dev/log')).ok()).toBe(true);
  // The amounts make one video just enough: 2 coins cannot pay the 5 for a lifeline, but 2 + 4 = 6
  // can, leaving 1. Changing the reward or the cost changes the balances expected below.
  await setConfig(request, {
    in_app_ads_mode: '1',
    ads_type: '1',
    reward_coin: '4',
    lifeline_deduct_coin: '5',
    daily_quiz_mode: '1',
    battle_mode_one: '1',
    battle_mode_group: '1',
    force_update: '0',
    app_maintenance: '0',
  });
});

const home = (page: Page) => page.locator('[data-screen="home"]');
const rewardedAd = (page: Page) => page.locator('[data-house-ad="rewarded"]');

/** The analytics events of a name the app has reported so far. */
async function events(request: APIRequestContext, name: string): Promise<Record<string, unknown>[]> {
  // The log accumulates, so the counts are per test only because the hook above empties it first.
  const log = await (await request.get('/dev/log?kind=analytics')).json();
  // An event reported without parameters becomes an empty object, so it still counts towards the
  // length.
  return (log.entries as { type: string; name?: string; params?: Record<string, unknown> }[])
    .filter((entry) => entry.type === 'event' && entry.name === name)
    .map((entry) => entry.params ?? {});
}

/** Home's coin button after a fresh start with nothing cached: the balance the backend holds. */
async function backendBalance(page: Page) {
  // This has to precede the reload, or home could be drawn from a cached reply and hide a balance
  // the backend never stored.
  await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
  await page.reload();
  // The reload discards the old window, so finding the hook again means the newly started app has
  // set it.
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await closePromotion(page);
  // This is a locator rather than a number, so the caller's assertion keeps retrying while the
  // balance loads.
  return home(page)
    .locator('[data-key="userAchievements"]')
    .getByRole('button', { name: /^Coins/ });
}

test('short of coins for a lifeline: the video offered, closed early pays nothing, watched through pays once', async ({
  page,
  request,
}) => {
  await signedInPlayer(page, request, '2', 'reward');
  await home(page)
    .getByRole('region', { name: 'Play Zone' })
    .getByRole('button', { name: 'Daily Quiz', exact: true })
    .click();
  const quiz = page.locator('[data-screen="quiz"][data-state="play"]');
  await expect(quiz.getByRole('navigation', { name: /lifelines/i })).toBeVisible();
  const coins = quiz.getByTestId('current-coins');
  await expect(coins).toHaveText('2');
  const skip = quiz.getByRole('button', { name: 'Skip' });
  const offer = page.getByRole('dialog', { name: 'Watch a short ad to earn coins?' });

  // Closed before its end: nothing is paid, and the countdown waits for the answer.
  await skip.click();
  await expect(offer).toBeVisible();
  await noSeriousAxeFindings(page);
  await screenshots(page, 'reward-offer-quiz');
  await offer.getByRole('button', { name: 'Yes' }).click();
  await expect(rewardedAd(page)).toBeVisible();
  await rewardedAd(page)
    .getByRole('button', { name: /^Close in/ })
    .click();
  // The ad and the offer must be gone before the coins are read: the balance was 2 beforehand too,
  // so an earlier check would pass without proving anything.
  await expect(rewardedAd(page)).toHaveCount(0);
  await expect(offer).toHaveCount(0);
  await expect(coins).toHaveText('2');
  await expect(skip).toHaveAttribute('data-status', 'unused');

  // Watched to its end: the reward once, and the lifeline is the player's to take again.
  await skip.click();
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Yes' }).click();
  // The exact name skips the "Close in" button of the countdown, and the long timeout lets the
  // video run to its end.
  await rewardedAd(page).getByRole('button', { name: 'Close', exact: true }).click({ timeout: 15_000 });
  await expect(rewardedAd(page)).toHaveCount(0);
  await expect(coins).toHaveText('6');
  // The assertion above passes at the first 6 it sees; a second payment arriving late would show
  // as 10 after this pause.
  await page.waitForTimeout(1000);
  await expect(coins).toHaveText('6');
  await expect(skip).toHaveAttribute('data-status', 'unused');
  await skip.click();
  // The third tap finds 6 coins, so the lifeline is charged at once: 6 - 5 = 1.
  await expect(coins).toHaveText('1');
  await expect(skip).toHaveAttribute('data-status', /using|used/);

  // One event for each time the offer opened, the one closed early included; the tap that could be
  // paid for adds none.
  expect(await events(request, 'less_coin_request_reward')).toHaveLength(2);
  // The word boundary keeps a balance such as 10 from matching.
  await expect(await backendBalance(page)).toHaveAccessibleName(/Coins 1\b/);
});

test('short of coins for a room fee: the reward dialog is offered and the request is reported', async ({
  page,
  request,
}) => {
  await signedInPlayer(page, request, '2', 'room');
  await home(page)
    .getByRole('region', { name: 'Play Zone' })
    .getByRole('button', { name: 'Group Battle', exact: true })
    .click();
  const room = page.locator('[data-screen="createOrJoinRoom"]');
  await expect(room).toBeVisible();
  await room.getByRole('button', { name: 'Create room' }).click();
  const sheet = page.locator('[data-sheet="createRoom"]');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Create room' }).click();

  const dialog = page.getByRole('dialog').filter({ hasText: 'You do not have enough coins.' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Yes! Show Me' })).toBeVisible();
  await noSeriousAxeFindings(page);
  await screenshots(page, 'reward-offer-room');
  // Polled because the report may reach the log after the dialog shows. The one-element array also
  // rejects a duplicate report, while other parameters are allowed.
  await expect
    .poll(() => events(request, 'less_coin_request_reward'))
    .toEqual([expect.objectContaining({ page: 'battle/create_or_join', quizType: 'groupPlay' })]);

  await dialog.getByRole('button', { name: 'Yes! Show Me' }).click();
  await rewardedAd(page).getByRole('button', { name: 'Close', exact: true }).click({ timeout: 15_000 });
  await expect(dialog).toHaveCount(0);
  // The sheet is still open beneath the closed dialog and must show the new balance, 2 + 4,
  // without being reopened.
  await expect(sheet.getByText('6 Coins')).toBeVisible();
  await expect(await backendBalance(page)).toHaveAccessibleName(/Coins 6\b/);
});

test('short of coins for a random battle: the reward dialog, and what the video paid is told', async ({
  page,
  request,
}) => {
  // An entry fee of 5 against 2 coins is what brings up the dialog when play is pressed.
  await setConfig(request, { random_battle_entry_coin: '5', battle_random_category_mode: '0' });
  await signedInPlayer(page, request, '2', 'random');
  await home(page)
    .getByRole('region', { name: 'Play Zone' })
    .getByRole('button', { name: '1 vs 1 Battle', exact: true })
    .click();
  const battle = page.locator('[data-screen="randomBattle"]');
  await expect(battle.locator('[data-key="currentCoins"]')).toHaveText('2 Coins');
  await battle.getByRole('button', { name: "Let's play" }).click();

  const dialog = page.getByRole('dialog').filter({ hasText: 'You do not have enough coins.' });
  await expect(dialog).toBeVisible();
  await expect
    .poll(() => events(request, 'less_coin_request_reward'))
    .toEqual([expect.objectContaining({ page: 'battle/random' })]);
  await dialog.getByRole('button', { name: 'Yes! Show Me' }).click();
  await rewardedAd(page).getByRole('button', { name: 'Close', exact: true }).click({ timeout: 15_000 });
  await expect(dialog).toHaveCount(0);
  // Told once, though home below hears of the reward too.
  const notice = page.getByText('Wow! You Earned 4 Coins');
  await expect(notice).toHaveCount(1);
  // The notice has to disappear first, so that one appearing during the following pause can only
  // be a repeat.
  await expect(notice).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(2500);
  await expect(notice).toHaveCount(0);
  await expect(battle.locator('[data-key="currentCoins"]')).toHaveText('6 Coins');
  await expect(await backendBalance(page)).toHaveAccessibleName(/Coins 6\b/);
});
