/*
 * Runs the coins controller against a signed-in test world and checks what its actions lead to:
 * coins posted and shown, a session ended, a message told, a route opened. The world is renewed
 * for each test, and coinsPage() builds a page and a controller over it. Both live in shared
 * variables, so a test must await coinsPage() before it reads the page. Posts go out
 * asynchronously, which is why tasks are flushed before the posted requests are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionCubit, SessionSignedInElsewhere } from '../../../features/auth/cubits/sessionCubit.ts';
import {
  type AccountsWorld,
  flushTasks,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { BadgesCubit } from '../../../features/badges/cubits/badgesCubit.ts';
import { Badges } from '../../../features/badges/models/badges.ts';
import { CoinHistoryCubit } from '../../../features/coinHistory/cubits/coinHistoryCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { MemoryUrlLauncher } from '../../../platform/device/memoryDevice.ts';
import { type ControllerPage, signedInPage } from '../../testing/controllerHarness.ts';
import { englishTable } from '../../testing/shellHarness.tsx';
import { CoinsController } from './coinsController.ts';

let world: AccountsWorld;
let page: ControllerPage;
freshAccountsWorldPerTest((fresh) => {
  world = fresh;
});

// The optional call covers a test that fails before any page was made.
afterEach(() => page?.close());

/** A signed-in player with 20 coins and the profile loaded, on a coins page. */
async function coinsPage() {
  // Kept in the shared variable so that the tests can inspect it and the hook above can close it.
  page = await signedInPage(world, [
    provide(
      UpdateScoreAndCoinsCubit,
      () => new UpdateScoreAndCoinsCubit(world.services.profileManagementRepository),
    ),
    provide(CoinHistoryCubit, () => new CoinHistoryCubit(world.services.coinHistoryRepository)),
  ]);
  return new CoinsController({ ui: page.ui, urlLauncher: new MemoryUrlLauncher() });
}

/**
 * Narrows the posted requests to coin credits, so that other traffic, such as loading the badges,
 * does not disturb the expected lists.
 */
const coinPosts = () => world.posted.filter((request) => request.method === 'set_user_coin_score');

describe('CoinsController', () => {
  it('a scratched card credits its reward once, posted with its reason and shown at once', async () => {
    const coins = await coinsPage();
    const badges = page.app.get(BadgesCubit);
    await badges.getBadges(page.app.get(UserDetailsCubit).userId());
    const earned = badges.data!.find((badge) => badge.badgeReward === '5')!;
    badges.unlockBadge(earned.type);

    coins.claimReward(earned);
    // The first call marks the reward as unlocked before it posts, so this one returns early and 5
    // coins are credited, not 10.
    coins.claimReward(earned);
    // Read before the tasks are flushed: 20 + 5 has to show without waiting for the server's
    // answer.
    expect(page.app.get(UserDetailsCubit).getCoins()).toBe('25');
    await flushTasks();
    expect(coinPosts().map((request) => [request.form.coins, request.form.title, request.form.type])).toEqual(
      [['5', 'rewardByScratchingCard', earned.type]],
    );
    expect(badges.isRewardUnlocked(earned.type)).toBe(true);
  });

  it('a reward that is no whole number claims the card and credits nothing', async () => {
    const coins = await coinsPage();
    const badges = page.app.get(BadgesCubit);
    await badges.getBadges(page.app.get(UserDetailsCubit).userId());
    // Keeps a real badge type but makes the reward unparsable. parseInt gives NaN, and claimReward
    // stops only after marking the card, hence a claimed card with no post and still 20 coins.
    const earned = Badges.fromJson({ type: badges.data![0].type, badge_reward: 'five', status: '1' });
    coins.claimReward(earned);
    await flushTasks();
    expect(badges.isRewardUnlocked(earned.type)).toBe(true);
    expect(coinPosts()).toEqual([]);
    expect(page.app.get(UserDetailsCubit).getCoins()).toBe('20');
  });

  it('the coin history asks for its first page after the first frame, and its "129" ends the session', async () => {
    world.handlers.get_tracker_data = () => ({ error: true, message: '129' });
    const coins = await coinsPage();
    // Counts the calls already made while signing in, so that the next check looks only at what
    // opening the history adds.
    const before = world.methods().length;
    const stop = coins.openCoinHistory();
    // The request waits in a zero-delay timer, so nothing may have been sent in the same turn.
    expect(world.methods().slice(before)).not.toContain('get_tracker_data');
    await vi.waitFor(() => expect(page.app.get(SessionCubit).state).toBeInstanceOf(SessionSignedInElsewhere));
    stop();
  });

  it('a payout while the configuration offers none is told, and no sheet opens', async () => {
    const coins = await coinsPage();
    // The rates are checked before the amount, so the valid-looking "10" changes nothing and the
    // promise resolves without a sheet.
    await expect(coins.redeem('10')).resolves.toBeUndefined();
    expect(page.opened()).toEqual([]);
    expect(page.snackBarTexts()).toEqual([englishTable.payoutsUnavailable]);
  });

  it('a category notification opens its category of the quiz zone', async () => {
    const coins = await coinsPage();
    coins.openCategory('31');
    expect(page.opened()).toEqual([
      { name: '/category', args: { quizType: 'quizZone', type: 'category', typeId: '31' }, kind: 'page' },
    ]);
  });
});
