/*
 * Drives the badge state holder through the test world's repository, with backend replies supplied
 * by the world's handlers. A set-up callback stores the world, adds player "1" and sets that
 * player's token. Each test then builds a cubit, acts on it, and compares its state, its getters
 * or the list of backend methods that were called. Tests that need other replies wrap the
 * `get_user_badges` handler before they load.
 */
import { describe, expect, it } from 'vitest';
import { resetAccountHolders } from '../auth/accountResets.ts';
import { type AccountsWorld, flushTasks, freshAccountsWorldPerTest } from '../auth/testing/accountsWorld.ts';
import { BadgesCubit, BadgesFetchFailure, BadgesFetchSuccess, BadgesInitial } from './cubits/badgesCubit.ts';
import { badgeTypes } from './models/badges.ts';

let world: AccountsWorld;

freshAccountsWorldPerTest(async (fresh) => {
  world = fresh;
  world.players.push({ id: '1', firebaseId: 'uid-1', token: 'api-1', record: { id: '1' } });
  await world.services.authRepository.authLocalDataSource.setJwtToken('api-1');
});

/**
 * Wraps the current handler, so everything but the given statuses stays as it was answered. The
 * old handler is kept in `reply` first: looking it up inside the new one would make it call itself
 * without end.
 */
function withStatuses(statuses: Record<string, string>) {
  const reply = world.handlers.get_user_badges;
  world.handlers.get_user_badges = (request) => {
    const answer = reply(request) as { message: Record<string, Record<string, string>> };
    for (const [type, status] of Object.entries(statuses)) answer.message[type].status = status;
    return answer;
  };
}

describe('BadgesCubit', () => {
  it('lists the fifteen badges in their fixed order and asks for the "streak" badge first', async () => {
    const cubit = new BadgesCubit(world.services.badgesRepository);
    await cubit.getBadges('1');
    expect(cubit.getAllBadges().map((b) => b.type)).toEqual([...badgeTypes]);
    // The load starts the "streak" request without waiting for it, so pending tasks must run
    // before the calls are compared.
    await flushTasks();
    expect(world.methods()).toEqual(['get_user_badges', 'set_badges']);
    expect(world.posted[1].form).toMatchObject({ user_id: '1', type: 'streak' });
  });

  it('badges that arrive after a sign-out are dropped, with no "streak" asked for the player who left', async () => {
    const cubit = new BadgesCubit(world.services.badgesRepository);
    // Not awaited yet, so that the sign-out falls between the request and its reply.
    const inFlight = cubit.getBadges('1');
    resetAccountHolders();
    await inFlight;
    await flushTasks();
    expect(cubit.state).toBeInstanceOf(BadgesInitial);
    expect(world.methods()).toEqual(['get_user_badges']);
  });

  it('a refresh asks for no "streak" badge', async () => {
    await new BadgesCubit(world.services.badgesRepository).getBadges('1', { refreshBadges: true });
    expect(world.methods()).toEqual(['get_user_badges']);
  });

  it.each([
    ['the "streak" entry missing', (m: Record<string, unknown>) => delete m.streak],
    ['an entry that is not a record', (m: Record<string, unknown>) => (m.elite = 'x')],
    ['a label that is a number', (m: Record<string, Record<string, unknown>>) => (m.elite.badge_label = 3)],
  ])('%s fails the whole load', async (_, spoil) => {
    const reply = world.handlers.get_user_badges;
    world.handlers.get_user_badges = (request) => {
      const answer = reply(request) as { message: Record<string, Record<string, unknown>> };
      spoil(answer.message);
      return answer;
    };
    const cubit = new BadgesCubit(world.services.badgesRepository);
    await cubit.getBadges('1');
    // One spoiled entry throws "122" while the list is built, so the fourteen good badges are not
    // kept either. A label of 3, for example, is neither missing nor a string.
    expect(cubit.state).toEqual(new BadgesFetchFailure('122', expect.any(Function)));
    expect(cubit.getAllBadges()).toEqual([]);
  });

  it('before a load: locked, reward "unlocked", counter -1, no lists, no coins', () => {
    const cubit = new BadgesCubit(world.services.badgesRepository);
    // With no list both checks return true early, which is why the badge is locked and its reward
    // "unlocked" at once.
    expect([
      cubit.isBadgeLocked('elite'),
      cubit.isRewardUnlocked('elite'),
      cubit.getBadgeCounterByType('elite'),
      cubit.getUnlockedBadges(),
      cubit.getRewards(),
      cubit.getRewardedCoins(),
    ]).toEqual([true, true, -1, [], [], 0]);
  });

  it('orders rewards earned first, then collected; counts collected coins; changes statuses locally', async () => {
    withStatuses({ dashing_debut: '1', combat_winner: '0', clash_winner: '2', most_wanted_winner: '1' });
    const cubit = new BadgesCubit(world.services.badgesRepository);
    await cubit.getBadges('1', { refreshBadges: true });
    expect(cubit.getRewards().map((b) => b.type)).toEqual([
      'dashing_debut',
      'most_wanted_winner',
      'clash_winner',
    ]);
    expect(cubit.getUnlockedBadges().map((b) => b.type)).toEqual([
      'dashing_debut',
      'clash_winner',
      'most_wanted_winner',
    ]);
    // Only "clash_winner" is at "2", so the 5 is its reward alone. Later "dashing_debut" moves to
    // "2" and makes it 10, while "elite" at "1" adds nothing.
    expect(cubit.getRewardedCoins()).toBe(5);
    expect(cubit.getBadgeCounterByType('elite')).toBe(3);

    cubit.unlockBadge('elite');
    cubit.unlockReward('dashing_debut');
    expect(cubit.state).toBeInstanceOf(BadgesFetchSuccess);
    expect(cubit.isBadgeLocked('elite')).toBe(false);
    expect(cubit.getRewardedCoins()).toBe(10);
    // Still one call: the refresh skipped "streak" and the two status changes sent nothing.
    expect(world.methods()).toEqual(['get_user_badges']);
  });
});
