/*
 * Exercises BattleController against an accounts world that records the requests posted to it.
 * Each test signs a player in on a fresh page, calls the controller and then reads the recorded
 * posts, holder states or spies. Much of the controller's work starts a turn later, so tests check
 * that nothing happened at first, then wait. World and page are shared variables: the world is set
 * before each test, the page by the test itself, and the page is closed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wireUiUtils } from '../../../app/uiUtilsWiring.ts';
import { InterstitialAdCubit } from '../../../features/ads/cubits/interstitialAdCubit.ts';
import { RewardedAdCubit } from '../../../features/ads/cubits/rewardedAdCubit.ts';
import { SessionCubit, SessionSignedInElsewhere } from '../../../features/auth/cubits/sessionCubit.ts';
import {
  type AccountsWorld,
  flushTasks,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { BadgesCubit } from '../../../features/badges/cubits/badgesCubit.ts';
import { UserBattleRoomDetails } from '../../../features/battleRoom/models/battleRoom.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import {
  QuizCategoryCubit,
  QuizCategoryInitial,
  QuizCategoryProgress,
} from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { loadedSystemConfig } from '../../../features/systemConfig/testing/loadedSystemConfig.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { MemoryWakeLock } from '../../../platform/device/memoryDevice.ts';
import { getBoxStore } from '../../../platform/storage/boxes.ts';
import { type ControllerPage, signedInPage } from '../../testing/controllerHarness.ts';
import { BattleController } from './battleController.ts';
import { rankPlayers } from './battleRules.ts';

let world: AccountsWorld;
let page: ControllerPage;
freshAccountsWorldPerTest(async (fresh) => {
  world = fresh;
  wireUiUtils();
  // The boxes are opened before a test runs, so code that reads them finds them open.
  for (const name of ['settings', 'exam']) await getBoxStore().openBox(name);
});

// Optional, as a first test that fails before it has made its page leaves nothing to close.
afterEach(() => page?.close());

/** A signed-in player (20 coins, the profile and badges loaded) on a battle page. */
async function battlePage() {
  // The score and coins holder is added to the page because the coin charges and prizes in these
  // tests go through it.
  page = await signedInPage(world, [
    provide(
      UpdateScoreAndCoinsCubit,
      () => new UpdateScoreAndCoinsCubit(world.services.profileManagementRepository),
    ),
  ]);
  await page.app.get(BadgesCubit).getBadges(page.app.get(UserDetailsCubit).userId());
  return new BattleController({ ui: page.ui });
}

/**
 * Reduces the recorded posts to pairs of amount and title, in the order sent. Form values are
 * texts, so a charge of 12 reads '-12'.
 */
const coinPosts = () =>
  world.posted
    .filter((request) => request.method === 'set_user_coin_score')
    .map(({ form }) => [form.coins, form.title]);
const slot = (uid: string, correctAnswers: number) =>
  UserBattleRoomDetails.fromJson({ uid, name: uid, profileUrl: '', correctAnswers });

describe('BattleController', () => {
  // The second row turns on the one-to-one setting for a group lobby and expects no request, which
  // shows that each kind of room obeys its own setting.
  it.each([
    ['group rooms with categories', true, { battle_group_category_mode: '1' }, true],
    ['group rooms without them', true, { battle_random_category_mode: '1' }, false],
    ['one-to-one rooms with categories', false, { battle_random_category_mode: '1' }, true],
  ])(
    'a lobby of %s keeps the device awake while open and asks for the categories a turn later as set',
    async (_case, group, config, asked) => {
      page = await signedInPage(world, [
        provide(SystemConfigCubit, () => loadedSystemConfig(config)),
        provide(QuizCategoryCubit, () => new QuizCategoryCubit(world.services.quizRepository)),
      ]);
      const lobby = new BattleController({ ui: page.ui });
      const categories = page.holders.get(QuizCategoryCubit);
      const wakeLock = new MemoryWakeLock();
      // The spy only counts calls here; without a mock implementation the real method still runs.
      const adMade = vi.spyOn(page.app.get(RewardedAdCubit), 'createRewardedAd');
      const close = lobby.openLobby({ wakeLock, group });
      expect(wakeLock.enabled).toBe(true);
      // Read in the same turn as openLobby: the wake lock is already on, but neither the ad nor
      // the categories have been asked for.
      expect([adMade.mock.calls.length, categories.state]).toEqual([0, expect.any(QuizCategoryInitial)]);
      await vi.waitFor(() => expect(adMade).toHaveBeenCalledTimes(1));
      // The ad call marks the turn in which the lobby starts its requests, so the category holder
      // has left its initial state by now exactly when it was asked.
      expect(categories.state instanceof QuizCategoryInitial).toBe(!asked);
      // The read ends before the page does.
      await vi.waitFor(() => expect(categories.state).not.toBeInstanceOf(QuizCategoryProgress));
      close();
      expect(wakeLock.enabled).toBe(false);
    },
  );

  it('a lobby whose page closes before its first turn asks for nothing and lets the device sleep', async () => {
    page = await signedInPage(world, [
      provide(SystemConfigCubit, () => loadedSystemConfig({ battle_group_category_mode: '1' })),
      provide(QuizCategoryCubit, () => new QuizCategoryCubit(world.services.quizRepository)),
    ]);
    const lobby = new BattleController({ ui: page.ui });
    const wakeLock = new MemoryWakeLock();
    const adMade = vi.spyOn(page.app.get(RewardedAdCubit), 'createRewardedAd');
    lobby.openLobby({ wakeLock, group: true });
    // The function returned by openLobby is not used here. Closing the controller alone must
    // cancel the pending turn and release the wake lock.
    await lobby.close();
    // Waits past the turn in which the requests would have gone out; checking at once would pass
    // even if the turn had not been cancelled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(wakeLock.enabled).toBe(false);
    expect(adMade).not.toHaveBeenCalled();
    expect(page.holders.get(QuizCategoryCubit).state).toBeInstanceOf(QuizCategoryInitial);
  });

  it('a one-to-one entry is charged with the platform share, and an opponent gone credits the pot', async () => {
    const battle = await battlePage();
    const userId = page.app.get(UserDetailsCubit).userId();
    // The configuration's platform share is 20 % until a configuration says otherwise.
    battle.chargeBattleEntry(userId, 10);
    // With a fee of 10 and a share of 2, the entry costs 12. The credit is 24, twice that amount,
    // so the balance goes from 20 to 8 and then to 32.
    battle.creditOpponentLeft(userId, 10, undefined);
    await flushTasks();
    expect(coinPosts()).toEqual([
      ['-12', 'battleEntryFee'],
      ['24', 'wonBattle'],
    ]);
    expect(page.app.get(UserDetailsCubit).getCoins()).toBe('32');
  });

  it('a group winner is paid its share and the badge once per room; a player ranked second nothing', async () => {
    const battle = await battlePage();
    const userId = page.app.get(UserDetailsCubit).userId();
    // Scores of 4, 2 and 4 put the player level with 'third' in first place. Three fees of 10 make
    // 30, and half of that is 15.
    const won = rankPlayers([slot(userId, 4), slot('other', 2), slot('third', 4)]);
    await battle.payGroupPrize(won, 10, 'room-1');
    // The same room a second time must add neither a coin post nor a badge request. The call for
    // 'room-2' has the player second, with 1 against 3, and must add nothing either.
    await battle.payGroupPrize(won, 10, 'room-1');
    await battle.payGroupPrize(rankPlayers([slot(userId, 1), slot('other', 3)]), 10, 'room-2');
    await flushTasks();
    // Two winners of three players share three fees.
    expect(coinPosts()).toEqual([['15', 'wonGroupBattle']]);
    // The badge is asked of the backend, once.
    const badgeAsks = world.posted.filter((request) => request.method === 'set_badges');
    // Requests for other badges may be among the posts, so they are narrowed by type before
    // counting.
    expect(badgeAsks.filter((request) => request.form.type === 'clash_winner')).toHaveLength(1);
  });

  it.each([
    [
      'asks for its interstitial once on the next turn, then pays',
      false,
      ['ad /multiUserBattleRoomQuiz', 'pay'],
    ],
    ['closed before its first turn, asks for nothing and pays nothing', true, []],
  ])('a group result opened %s', async (_case, closedAtOnce, expected) => {
    const battle = await battlePage();
    const steps: string[] = [];
    // The replacement writes to the same list as the pay callback, so the final comparison covers
    // the order of ad and payment as well as their number.
    vi.spyOn(page.app.get(InterstitialAdCubit), 'showAd').mockImplementation(async (placement) => {
      steps.push(`ad ${placement}`);
    });
    const close = battle.openGroupResult(() => steps.push('pay'));
    // Opening must do nothing in its own turn; this is what gives the close in the second row
    // something to cancel.
    expect(steps).toEqual([]);
    if (closedAtOnce) close();
    // Long enough for the delayed turn to run, so an empty list in the second row means it was
    // cancelled and not merely still pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(steps).toEqual(expected);
  });

  it('a "129" of a coin charge ends the session and stops the battle once', async () => {
    // Each coin post is answered with the code for an account signed in elsewhere.
    world.handlers.set_user_coin_score = () => ({ error: true, message: '129' });
    const battle = await battlePage();
    const stopped: string[] = [];
    battle.followSession([battle.coinPoster()], () => stopped.push('timers'));
    const userId = page.app.get(UserDetailsCubit).userId();
    battle.chargeBattleEntry(userId, 10);
    // Two charges are sent and both are refused with the same code, yet the stop callback must run
    // once: the list holds a single 'timers'.
    battle.chargeGroupEntry(userId, 10);
    // The charges are not awaited, so the test waits for the session holder to change before it
    // looks at the list.
    await vi.waitFor(() => expect(page.app.get(SessionCubit).state).toBeInstanceOf(SessionSignedInElsewhere));
    expect(stopped).toEqual(['timers']);
  });
});
