/*
 * Exercises HomeController against a signed-in page in a fresh accounts world, with server replies
 * supplied by handlers on that world. Each test builds its controller through one helper,
 * overriding only the dependencies it wants to observe. Results are read from outside the
 * controller: the server methods asked, cubit states, opened routes, snack bars and stored
 * preferences. The start-up script schedules steps on timers, so tests that depend on those steps
 * wait for their effects, while taps are checked straight after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wireUiUtils } from '../../../app/uiUtilsWiring.ts';
import { SessionCubit, SessionSignedInElsewhere } from '../../../features/auth/cubits/sessionCubit.ts';
import {
  type AccountsWorld,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import {
  BattleRoomCubit,
  BattleRoomDeleted,
  BattleRoomInitial,
} from '../../../features/battleRoom/cubits/battleRoomCubit.ts';
import { LiveBattleCubit } from '../../../features/home/cubits/liveBattleCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuizCategoryCubit } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { QuizoneCategoryCubit } from '../../../features/quiz/cubits/quizoneCategoryCubit.ts';
import type { ContestDetails } from '../../../features/quiz/models/contest.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { Failed, Loaded } from '../../../platform/bloc/loadStates.ts';
import type { MemoryAppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import { getBoxStore } from '../../../platform/storage/boxes.ts';
import { Preferences } from '../../../platform/storage/preferences.ts';
import { type ControllerPage, signedInPage } from '../../testing/controllerHarness.ts';
import { englishTable } from '../../testing/shellHarness.tsx';
import { HomeController, type HomeDeps, type HomeNotifications } from './homeController.ts';
import { defaultHomePorts } from './homePorts.ts';

/**
 * Shared by the helper and the hooks: the world is replaced for each test, and the page is set
 * when a test calls home().
 */
let world: AccountsWorld;
let page: ControllerPage;
freshAccountsWorldPerTest(async (fresh) => {
  world = fresh;
  wireUiUtils();
  for (const name of ['settings', 'dialog', 'exam', 'quizStatus']) await getBoxStore().openBox(name);
});

// The optional call covers a test that fails before any page has been assigned.
afterEach(() => page?.close());

/** A signed-in player (20 coins) on a home page whose controller is made with `deps`. */
async function home(deps: Partial<HomeDeps> = {}) {
  page = await signedInPage(
    world,
    [
      provide(
        LiveBattleCubit,
        () =>
          new LiveBattleCubit(
            () => world.services.platform.documentDb,
            () => {},
          ),
      ),
    ],
    { name: 'Asha', profile: '/p.svg' },
  );
  // The overrides are spread last, so a test's own value wins over these defaults.
  const controller = new HomeController({
    ui: page.ui,
    isGuest: false,
    lifecycle: world.services.platform.lifecycle,
    storedUserId: () => world.players[0].id,
    // Writes the same preference that the tear-down test reads back, so the controller's clearing
    // can be observed.
    clearReservedCoins: () => new Preferences().set('reversedCoins', 0),
    reportScreen: () => {},
    // A constant in place of Math.random makes the controller's shuffles repeatable.
    random: () => 0,
    ...deps,
  });
  return controller;
}

/**
 * Only the fields these tests need are filled in, hence the cast. The entry fee is a string, which
 * lets a case pass one that is not a number.
 */
const contest = (entry: string): ContestDetails => ({ id: '4', name: 'Weekly', entry }) as ContestDetails;

describe('HomeController', () => {
  beforeEach(() => {
    // start asks for the contests in every run, so a reply is set up for the tests that do not
    // care about them.
    world.handlers.get_contest = () => ({ error: false, message: '', data: {} });
  });

  it('start loads the profile, then the quiz categories, the quiz zone and the contests of the player', async () => {
    const controller = await home();
    // Signing in may already have asked the server for things, so only the methods recorded after
    // this count belong to start.
    const before = world.methods().length;
    controller.start();
    // The contests are the last of the three lists start requests, so once they appear the earlier
    // requests can be checked too.
    await vi.waitFor(() => expect(world.methods().slice(before)).toContain('get_contest'));
    const asked = world.methods().slice(before);
    // start fetches the profile directly but puts the lists on a timer, which gives this order.
    expect(asked.indexOf('get_user_by_id')).toBeLessThan(asked.indexOf('get_categories'));
    // The two lists ask the same read at once, which shares one post.
    expect(asked.filter((method) => method === 'get_categories')).toHaveLength(1);
    await vi.waitFor(() => {
      // Both lists have the shared reply.
      for (const state of [
        page.holders.get(QuizCategoryCubit).state,
        page.holders.get(QuizoneCategoryCubit).state,
      ])
        expect(state instanceof Loaded || state instanceof Failed).toBe(true);
    });
    expect(controller.started).toBe(true);
  });

  it('"129" on the quiz zone ends the session, once, with the profile forgotten', async () => {
    // Both category lists receive this reply, but of the two only the quiz zone's cubit is watched
    // by the session.
    world.handlers.get_categories = () => ({ error: true, message: '129' });
    const controller = await home();
    controller.start();
    await vi.waitFor(() => expect(page.app.get(SessionCubit).state).toBeInstanceOf(SessionSignedInElsewhere));
    expect(page.app.get(UserDetailsCubit).userId()).toBe('');
  });

  it('the tear-down ends the push notifications, stores no reserved coins and stops following the lifecycle', async () => {
    const ended: string[] = [];
    const push: HomeNotifications = {
      notificationHandled: false,
      setupInteractedMessage: async () => {},
      _initLocalNotification: async () => {},
      checkAndUpdateUserSubscribeTopic: async () => {},
      dispose: () => void ended.push('push'),
    };
    const controller = await home({ createPushNotifications: () => push });
    const stop = controller.start();
    const preferences = new Preferences();
    // A non-zero amount, so that the 0 read after the tear-down must have been written by it.
    preferences.set('reversedCoins', 7);
    stop();
    expect(ended).toEqual(['push']);
    expect(preferences.getInt('reversedCoins')).toBe(0);
    preferences.set('reversedCoins', 5);
    // While subscribed, a state other than "resumed" clears the reserved coins. The 5 surviving a
    // pause shows that the subscription has ended.
    (world.services.platform.lifecycle as MemoryAppLifecycle).set('paused');
    expect(preferences.getInt('reversedCoins')).toBe(5);
  });

  // The player has 20 coins: a fee of 25 shows the message and opens nothing, a fee of exactly 20
  // opens the quiz, and "free" does not block it.
  it.each([
    ['an entry fee above the balance', '25', [], [englishTable.noCoinsMsg]],
    ['a fee the balance pays', '20', ['/quiz'], []],
    ['a fee that is no number', 'free', ['/quiz'], []],
  ])('a contest with %s', async (_case, entry, routes, snacks) => {
    const controller = await home();
    // This test does not call start, so it loads the profile itself to give the controller a
    // balance to compare.
    await page.app.get(UserDetailsCubit).fetchUserDetails();
    controller.playContest(contest(entry));
    expect(page.opened().map((route) => route.name)).toEqual(routes);
    expect(page.snackBarTexts()).toEqual(snacks);
  });

  it('a battle opens after its holder is put back, the group battle through its own page, reported', async () => {
    const reported: string[] = [];
    const opened: string[] = [];
    const controller = await home({
      reportScreen: (name) => reported.push(name),
      ports: { ...defaultHomePorts, openGroupBattle: (_navigator, title) => opened.push(title) },
    });
    const battle = page.app.get(BattleRoomCubit);
    // Starts from a state other than the initial one, so the reset before opening is visible.
    battle.updateState(new BattleRoomDeleted());
    controller.openLiveBattle();
    expect(battle.state).toBeInstanceOf(BattleRoomInitial);
    expect(page.opened()).toEqual([
      { name: '/randomBattle', args: { requestToJoinLive: true }, kind: 'page' },
    ]);
    controller.openPlayZone('groupPlay');
    expect(reported).toEqual(['//groupPlay']);
    expect(opened).toEqual([englishTable.groupPlay]);
  });
});
