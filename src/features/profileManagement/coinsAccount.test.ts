/*
 * Checks that a coin or score move is posted to the backend and shown on the device, and that a
 * profile read after the move does not bring back the old balance. The first group runs
 * `CoinsAccount` against two recording objects that share one list, so the order of calls can be
 * compared. The second group runs the real cubits and repositories over the accounts world:
 * `signedIn` prepares the player, `appOnDevice` builds the holders, and the tests compare the
 * shown balance, the backend record and the number of profile reads. `world` is shared by the
 * helpers, so `signedIn` has to run before a test reads a profile.
 */
import { describe, expect, it } from 'vitest';
import { createAppServices } from '../../app/appServices.ts';
import { platform } from '../../platform/index.ts';
import { AuthCubit } from '../auth/cubits/authCubit.ts';
import { SignInCubit } from '../auth/cubits/signInCubit.ts';
import { AuthProviders } from '../auth/models/authProviders.ts';
import { type AccountsWorld, flushTasks, freshAccountsWorldPerTest } from '../auth/testing/accountsWorld.ts';
import { type CoinPoster, CoinsAccount, type ShownProfile } from './coinsAccount.ts';
import { UpdateScoreAndCoinsCubit, UpdateScoreAndCoinsFailure } from './cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from './cubits/userDetailsCubit.ts';

let world: AccountsWorld;

// The helpers below read `world` when they are called, so reassigning it here gives them the world
// of the current test.
freshAccountsWorldPerTest((fresh) => {
  world = fresh;
});

/** A signed-in player whose backend record holds `coins`. */
async function signedIn(coins: string) {
  world.verifiedAccount();
  await new SignInCubit(world.services.authRepository, world.services.profileManagementRepository).signInUser(
    AuthProviders.email,
    { email: 'asha@example.test', password: 'secret-pass' },
  );
  const uid = world.auth.currentUser?.uid ?? '';
  new AuthCubit(world.services.authRepository).updateAuthDetails(AuthProviders.email, uid);
  // Replaces the whole record after sign-in. `fcm_id` is filled in so that `udpateUserFCMId`
  // returns early and a profile fetch does not send a push token as well.
  world.players[0].record = { id: '1', firebase_id: uid, coins, all_time_score: '0', fcm_id: 'push-1' };
  // Empties the list of recorded requests in place, so what sign-in posted does not count in the
  // test.
  world.posted.length = 0;
}

/** The app as a fresh start builds it over the same device storage: the profile holder and a screen's account. */
function appOnDevice(services = world.services) {
  const userDetails = new UserDetailsCubit(services.profileManagementRepository, services.authRepository);
  const poster = new UpdateScoreAndCoinsCubit(services.profileManagementRepository);
  return { userDetails, poster, account: new CoinsAccount(poster, userDetails) };
}

/**
 * Counts the profile reads that reached the backend. A read answered from the response cache adds
 * nothing, which is how the tests tell the two apart.
 */
const profileReads = () => world.methods().filter((method) => method === 'get_user_by_id').length;

/** Holds the next reply of `method` until the returned function is called. */
function holdNext(method: string): () => void {
  const handler = world.handlers[method];
  let release = () => {};
  // The executor runs at once, so `release` already holds the real resolver when it is returned
  // below.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  world.handlers[method] = async (request) => {
    // Puts the normal handler back before anything is awaited: only one request is held, and a
    // repeated read made meanwhile is answered straight away.
    world.handlers[method] = handler;
    // The reply as the backend made it then, not as its record is once released.
    const reply = JSON.parse(JSON.stringify(await handler(request)));
    await held;
    return reply;
  };
  return release;
}

/**
 * One table row: the test name, the move to make, and the expected calls in order, each as a label
 * followed by its arguments.
 */
type MoveCase = [name: string, run: (account: CoinsAccount) => unknown, calls: unknown[][]];

describe('CoinsAccount: each move posts, then moves the shown balance', () => {
  it.each<MoveCase>([
    [
      'spend',
      (a: CoinsAccount) => a.spend({ coins: 5, title: 'usedHintLifeline', note: 'Type: quizZone' }),
      [
        [
          'post coins',
          { userId: '7', coins: 5, addCoin: false, title: 'usedHintLifeline', note: 'Type: quizZone' },
        ],
        ['show coins', false, 5],
      ],
    ],
    [
      'earn with a type and another player',
      (a: CoinsAccount) => a.earn({ coins: 3, title: 'rewardByScratchingCard', type: 'quiz', userId: '9' }),
      [
        [
          'post coins',
          { userId: '9', coins: 3, addCoin: true, title: 'rewardByScratchingCard', type: 'quiz' },
        ],
        ['show coins', true, 3],
      ],
    ],
    [
      'earnWithScore',
      (a: CoinsAccount) => a.earnWithScore({ coins: 4, score: 8, title: 'wonQuizZone', note: 'Level 1' }),
      [
        ['post coins and score', { userId: '7', coins: 4, score: 8, title: 'wonQuizZone', note: 'Level 1' }],
        ['show coins', true, 4],
        ['show score', 8],
      ],
    ],
    [
      'addScore',
      (a: CoinsAccount) => a.addScore(6),
      [
        ['post score', { userId: '7', score: 6 }],
        ['show score', 6],
      ],
    ],
  ])('%s', (_, run, expected) => {
    const calls: unknown[][] = [];
    const poster: CoinPoster = {
      // An async function runs synchronously up to its first await, so the entry is in `calls`
      // before the method returns. The list therefore shows the true order of post and show.
      updateCoins: async (args) => void calls.push(['post coins', args]),
      updateCoinsAndScore: async (args) => void calls.push(['post coins and score', args]),
      updateScore: async (args) => void calls.push(['post score', args]),
    };
    const shown: ShownProfile = {
      userId: () => '7',
      updateCoins: (add, coins) => void calls.push(['show coins', add, coins]),
      updateScore: (points) => void calls.push(['show score', points]),
    };
    // Not awaited: a move that waited for its post before showing would leave the "show" entries
    // out of the comparison below.
    void run(new CoinsAccount(poster, shown));
    // Objects are matched by the listed keys, so optional ones passed as undefined (`note`,
    // `type`) do not matter; labels, numbers and booleans must be equal.
    expect(calls).toEqual(
      expected.map((call) =>
        [...call].map((part) => (typeof part === 'object' ? expect.objectContaining(part) : part)),
      ),
    );
  });
});

describe('CoinsAccount over the profile repository', () => {
  it('coins won show at once and stay after the next profile read, which asks the backend again', async () => {
    await signedIn('10');
    const { userDetails, account } = appOnDevice();
    await userDetails.fetchUserDetails();
    expect(profileReads()).toBe(1);

    // Left pending on purpose: the next line expects 10 + 4 = 14 before the post is answered.
    const posted = account.earnWithScore({ coins: 4, score: 4, title: 'wonQuizZone' });
    expect(userDetails.getCoins()).toBe('14');
    await posted;
    // Home reloads the profile within the minute its first reply is cached for.
    await userDetails.fetchUserDetails();

    expect(world.players[0].record.coins).toBe('14');
    expect(userDetails.getCoins()).toBe('14');
    // The second read had to reach the backend, because the move dropped the cached reply that
    // still said 10.
    expect(profileReads()).toBe(2);
  });

  it('a profile read that was out while coins moved is not shown: it asks again', async () => {
    await signedIn('10');
    const { userDetails, account } = appOnDevice();
    const releaseRead = holdNext('get_user_by_id');
    const read = userDetails.fetchUserDetails();
    // Lets the read reach the held handler, which copies the record while it still says 10.
    // Without this the move could come first and the reply would not be stale.
    await flushTasks();
    // No profile is loaded yet, so `updateCoins` on the holder has nothing to change. The 14
    // expected below can come only from a repeated read, not from adding 4 on the device.
    await account.earn({ coins: 4, title: 'wonQuizZone' });
    releaseRead();
    await read;

    expect(world.players[0].record.coins).toBe('14');
    expect(userDetails.getCoins()).toBe('14');
  });

  it('a refused post leaves the shown move, and the next read shows the backend balance', async () => {
    await signedIn('10');
    const { userDetails, poster, account } = appOnDevice();
    await userDetails.fetchUserDetails();
    // Refuses the post and leaves the record at 10, so the device shows 10 - 4 = 6 until the next
    // read.
    world.handlers.set_user_coin_score = () => ({ error: true, message: '122' });

    await account.spend({ coins: 4, title: 'reviewAnswerLbl' });
    // The awaited move does not reject when the backend refuses; the failure is found in the
    // poster's state.
    expect(poster.state).toBeInstanceOf(UpdateScoreAndCoinsFailure);
    expect(userDetails.getCoins()).toBe('6');

    await userDetails.fetchUserDetails();
    expect(userDetails.getCoins()).toBe('10');
  });

  // The balance goes 30 - 30 = 0, then 0 + 4 = 4. A reply cached before the moves would show 30
  // after the restart.
  it('a restart within the minute shows the balance after spending and winning, not the cached one', async () => {
    await signedIn('30');
    const first = appOnDevice();
    await first.userDetails.fetchUserDetails();
    await first.account.spend({ coins: 30, title: 'unlockedLbl Science' });
    await first.account.earnWithScore({ coins: 4, score: 4, title: 'wonQuizZone' });
    expect(first.userDetails.getCoins()).toBe('4');

    // Same device storage (the response cache box included), new holders and repositories.
    const restarted = appOnDevice(createAppServices(platform()));
    await restarted.userDetails.fetchUserDetails();

    expect(restarted.userDetails.getCoins()).toBe('4');
    expect(profileReads()).toBe(2);
  });

  it('a balance moved only on the device (coins the backend already gave) drops the cached reply too', async () => {
    await signedIn('10');
    const { userDetails } = appOnDevice();
    await userDetails.fetchUserDetails();
    // Changes the record directly, as when the backend gives coins by itself; no post from the
    // device is involved.
    world.players[0].record.coins = '25';

    userDetails.updateCoins(true, 15);
    await userDetails.fetchUserDetails();

    // The device already shows 10 + 15 = 25 before this read. A cached reply would put it back to
    // 10, and the read count confirms that the backend was asked.
    expect(userDetails.getCoins()).toBe('25');
    expect(profileReads()).toBe(2);
  });
});
