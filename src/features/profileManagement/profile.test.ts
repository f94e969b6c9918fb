/*
 * Exercises the profile cubits, and in places the repository directly, against a simulated world
 * that stands in for the backend, the identity service, device storage and analytics. A test
 * prepares the world (a player record, a replaced handler, an aged sign-in), runs one operation,
 * then checks the resulting state, the requests posted and what the boxes hold. The module-level
 * world is swapped for a fresh one per test, so cubits must be built inside a test, from the
 * services of the current world. Most tests begin with a completed sign-in whose own requests have
 * been dropped from the record.
 */
import { describe, expect, it } from 'vitest';
import { resetAccountHolders } from '../auth/accountResets.ts';
import { AuthCubit } from '../auth/cubits/authCubit.ts';
import { SignInCubit } from '../auth/cubits/signInCubit.ts';
import { AuthProviders } from '../auth/models/authProviders.ts';
import { type AccountsWorld, flushTasks, freshAccountsWorldPerTest } from '../auth/testing/accountsWorld.ts';
import {
  DeleteAccountCubit,
  DeleteAccountFailure,
  DeleteAccountSuccess,
} from './cubits/deleteAccountCubit.ts';
import {
  UpdateScoreAndCoinsCubit,
  UpdateScoreAndCoinsFailure,
  UpdateScoreAndCoinsSuccess,
} from './cubits/updateScoreAndCoinsCubit.ts';
import { UpdateUserDetailCubit, UpdateUserDetailSuccess } from './cubits/updateUserDetailCubit.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchFailure,
  UserDetailsFetchSuccess,
  UserDetailsInitial,
} from './cubits/userDetailsCubit.ts';
import { UserProfile } from './models/userProfile.ts';

let world: AccountsWorld;

// Replaced handlers, aged sign-ins and edited player records live in the world object, so a new
// one per test is what keeps such changes from leaking into the next test.
freshAccountsWorldPerTest((fresh) => {
  world = fresh;
});

/** A signed-in new player, as the sign-in screen leaves it: identity recorded, token emptied. */
async function signedIn() {
  // The account has to exist before the sign-in below, which uses its e-mail and password.
  world.verifiedAccount();
  await new SignInCubit(world.services.authRepository, world.services.profileManagementRepository).signInUser(
    AuthProviders.email,
    {
      email: 'asha@example.test',
      password: 'secret-pass',
    },
  );
  const uid = world.auth.currentUser?.uid ?? '';
  new AuthCubit(world.services.authRepository).updateAuthDetails(AuthProviders.email, uid);
  // Emptied in place so that later request checks see only what the operation under test sends.
  // Without it, the exact list of methods in the deletion test would also contain the requests of
  // the sign-in.
  world.posted.length = 0;
  return uid;
}

describe('UserDetailsCubit', () => {
  it('fetches the profile, mirrors every key and sends the push token only when the record has none', async () => {
    await signedIn();
    // Leftovers of an earlier player are planted on purpose. The record on the next line has
    // neither a name nor a refer code, so these two values can only disappear if the mirror writes
    // missing keys as empty text.
    await world.detailsBox().putAll({ name: 'Previous Player', referCode: 'OLD', fcmToken: '' });
    // An empty "fcm_id" is the case in which the record has no push token, which is why exactly
    // one "update_fcm_id" is expected further down.
    world.players[0].record = { id: '1', firebase_id: world.players[0].firebaseId, coins: '20', fcm_id: '' };
    const cubit = new UserDetailsCubit(
      world.services.profileManagementRepository,
      world.services.authRepository,
    );

    await cubit.fetchUserDetails();
    await flushTasks();

    expect(cubit.state).toBeInstanceOf(UserDetailsFetchSuccess);
    expect(cubit.userId()).toBe('1');
    expect(world.methods().filter((m) => m === 'update_fcm_id')).toHaveLength(1);
    // Keys the record lacks are emptied, not left with the previous player's values.
    expect(world.detailsBox().get('name')).toBe('');
    expect(world.detailsBox().get('referCode')).toBe('');
    expect(world.detailsBox().get('userUID')).toBe('1');
    expect(world.detailsBox().get('coins')).toBe('20');
  });

  it('a record without "firebase_id" stays a success and sends no push token', async () => {
    await signedIn();
    // "fcm_id" is absent here as well, so a missing token alone does not cause a send: the record
    // must also carry its "firebase_id".
    world.players[0].record = { id: '1', coins: '20' };
    const cubit = new UserDetailsCubit(
      world.services.profileManagementRepository,
      world.services.authRepository,
    );
    await cubit.fetchUserDetails();
    expect(cubit.state).toBeInstanceOf(UserDetailsFetchSuccess);
    expect(world.methods()).not.toContain('update_fcm_id');
  });

  // One wrongly typed value spoils the entire read: the good "id" beside it is not shown as a
  // partial profile. The replies have "error: false", so the failure comes from checking the data
  // and not from a backend refusal.
  it.each([
    ['a number where text belongs', { id: '1', coins: 50 }],
    ['a null value', { id: '1', name: null }],
    ['a list instead of a record', ['1']],
  ])('a malformed record (%s) fails with "122"', async (_, record) => {
    await signedIn();
    world.handlers.get_user_by_id = () => ({ error: false, message: '', data: record });
    const cubit = new UserDetailsCubit(
      world.services.profileManagementRepository,
      world.services.authRepository,
    );
    await cubit.fetchUserDetails();
    // The function held by a failure is matched only by its type; the code is the part compared
    // exactly.
    expect(cubit.state).toEqual(new UserDetailsFetchFailure('122', expect.any(Function)));
  });

  it('"129" after a sign-in elsewhere reaches the holder as its failure', async () => {
    await signedIn();
    // Overwrites the token on the device alone, so the backend no longer recognises what the next
    // call presents. The backend's code must pass through the repository unchanged, as "129" and
    // not as the general "122".
    await world.services.authRepository.authLocalDataSource.setJwtToken('replaced-by-another-device');
    const cubit = new UserDetailsCubit(
      world.services.profileManagementRepository,
      world.services.authRepository,
    );
    await cubit.fetchUserDetails();
    expect(cubit.state).toEqual(new UserDetailsFetchFailure('129', expect.any(Function)));
  });

  it('a profile that arrives after a sign-out is neither shown nor stored', async () => {
    await signedIn();
    world.players[0].record = {
      id: '1',
      firebase_id: world.players[0].firebaseId,
      name: 'Asha',
      coins: '20',
    };
    const cubit = new UserDetailsCubit(
      world.services.profileManagementRepository,
      world.services.authRepository,
    );
    // Deliberately not awaited: the reset on the next line has to happen while the read is still
    // out. Awaiting here would test a sign-out after a finished load, which is a different case.
    const inFlight = cubit.fetchUserDetails();
    resetAccountHolders();
    await inFlight;
    await flushTasks();
    expect(cubit.state).toBeInstanceOf(UserDetailsInitial);
    expect(world.detailsBox().get('name')).not.toBe('Asha');
  });

  it('reads give the defaults before a load, and local coin changes post nothing', async () => {
    const cubit = new UserDetailsCubit(
      world.services.profileManagementRepository,
      world.services.authRepository,
    );
    expect([cubit.userId(), cubit.getCoins(), cubit.getUserName(), cubit.isEmailVerified()]).toEqual([
      '',
      '0',
      '',
      false,
    ]);
    expect(cubit.getUserProfile().isEmpty).toBe(true);
    // With no profile loaded there is no balance to change, so the call must leave the initial
    // state alone instead of inventing a profile with 10 coins.
    cubit.updateCoins(true, 10);
    expect(cubit.state).toBeInstanceOf(UserDetailsInitial);

    await signedIn();
    await cubit.fetchUserDetails();
    // Drops the requests of the sign-in and the fetch, so the final check for an empty list covers
    // just the two local changes.
    world.posted.length = 0;
    cubit.updateCoins(false, 30);
    // The fetched balance is 20, and 20 - 30 = -10: the local balance is kept as text and is not
    // held at zero.
    expect(cubit.getCoins()).toBe('-10');
    cubit.updateScore(7);
    expect(cubit.getUserProfile().allTimeScore).toBe('7');
    expect(world.posted).toEqual([]);
  });
});

describe('UpdateScoreAndCoinsCubit', () => {
  // Each row gives a title, the call, the exact field names in posting order, the form values that
  // matter, and the expected analytics event. The status follows the sign of the posted coins:
  // "-10" gives "1", while "5" and "0" give "0". A type is sent only when given, between status
  // and note, whereas a missing note is still posted as empty text. The score-only row has neither
  // coins, title nor status, and expects no event.
  it.each([
    [
      'spending coins posts a negative amount with its note',
      (c: UpdateScoreAndCoinsCubit) =>
        c.updateCoins({
          userId: '1',
          coins: 10,
          addCoin: false,
          title: 'usedHintLifeline',
          note: 'Type: quizZone, Cat: 3',
        }),
      ['access_key', 'user_id', 'coins', 'title', 'status', 'note'],
      { coins: '-10', status: '1', title: 'usedHintLifeline', note: 'Type: quizZone, Cat: 3' },
      ['spend_virtual_currency', { coinAmount: 10, userId: '1', coinUpdateTitle: 'usedHintLifeline' }],
    ],
    [
      'earning with a type sends the type',
      (c: UpdateScoreAndCoinsCubit) =>
        c.updateCoins({ userId: '1', coins: 5, addCoin: true, title: 'watchedRewardAd', type: 'ad' }),
      ['access_key', 'user_id', 'coins', 'title', 'status', 'type', 'note'],
      { coins: '5', status: '0', type: 'ad', note: '' },
      ['earn_virtual_currency', { coinAmount: 5 }],
    ],
    [
      'coins and score together',
      (c: UpdateScoreAndCoinsCubit) =>
        c.updateCoinsAndScore({ userId: '1', coins: 0, score: 12, title: 'wonBattle' }),
      ['access_key', 'user_id', 'coins', 'score', 'title', 'note', 'status'],
      { coins: '0', score: '12', status: '0' },
      ['earn_coin_and_score', { coinAmount: 0, score: 12 }],
    ],
    [
      'score alone',
      (c: UpdateScoreAndCoinsCubit) => c.updateScore({ userId: '1', score: 4 }),
      ['access_key', 'user_id', 'score', 'note'],
      { score: '4', note: '' },
      undefined,
    ],
  ] as const)('%s', async (_, run, fields, form, event) => {
    await signedIn();
    await world.services.authRepository.authLocalDataSource.setJwtToken('api-1');
    world.posted.length = 0;
    const cubit = new UpdateScoreAndCoinsCubit(world.services.profileManagementRepository);
    await run(cubit);
    await flushTasks();
    expect(cubit.state).toBeInstanceOf(UpdateScoreAndCoinsSuccess);
    // Compares order as well as names, so moving a field in the remote data source breaks this
    // check. The form check after it is partial and ignores values the row does not list.
    expect(world.posted[0].fields).toEqual(fields);
    expect(world.posted[0].form).toMatchObject(form);
    // Signing in is recorded as an event too; leaving it out lets the check below demand exactly
    // one event, or none for a score alone.
    const events = world.analytics.events().filter((e) => e.name !== 'login');
    if (event)
      expect(events).toEqual([
        expect.objectContaining({ name: event[0], params: expect.objectContaining(event[1]) }),
      ]);
    else expect(events).toEqual([]);
  });

  it('a reply whose "coins" is a number fails with "122"', async () => {
    // Even a score-only post has its reply checked for "coins" as text, so the number 30 turns a
    // successful post into a failure.
    world.handlers.set_user_coin_score = () => ({ error: false, data: { coins: 30 } });
    const cubit = new UpdateScoreAndCoinsCubit(world.services.profileManagementRepository);
    await cubit.updateScore({ userId: '1', score: 1 });
    expect(cubit.state).toEqual(new UpdateScoreAndCoinsFailure('122', expect.any(Function)));
  });
});

describe('profile edit and account deletion', () => {
  it('a verification posts the backend user id even when given the identity id', async () => {
    const uid = await signedIn();
    await world.services.authRepository.authLocalDataSource.setJwtToken('api-1');
    // The backend id comes from this stored value: the call below passes the identity id, yet the
    // form must say "1".
    await world.detailsBox().put('userUID', '1');
    const cubit = new UpdateUserDetailCubit(
      world.services.profileManagementRepository,
      world.services.authRepository,
    );
    await cubit.updateProfile({
      dob: '',
      email: ' asha@example.test ',
      mobile: '+919800000001',
      name: '',
      userId: uid,
    });
    expect(cubit.state).toBeInstanceOf(UpdateUserDetailSuccess);
    // An exact match, so it also proves that the empty "dob" and "name" are left out and that the
    // spaces around the e-mail are trimmed.
    expect(world.posted.at(-1)?.form).toEqual({
      access_key: '8525',
      user_id: '1',
      email: 'asha@example.test',
      mobile: '+919800000001',
    });
  });

  it('a profile change drops the cached profile, so the next read asks the backend again', async () => {
    await signedIn();
    const repository = world.services.profileManagementRepository;
    const reads = () => world.methods().filter((method) => method === 'get_user_by_id').length;
    await repository.getUserDetailsById();
    await repository.getUserDetailsById();
    // Two reads but one request: the second was answered from the response cache, which keeps a
    // profile for a minute. This makes the later count of 2 meaningful, since only a dropped cache
    // can cause another request.
    expect(reads()).toBe(1);
    world.players[0].record.name = 'Asha Rao';
    await repository.updateProfile({
      dob: '',
      email: 'asha@example.test',
      mobile: '',
      name: 'Asha Rao',
      userId: '1',
    });
    expect((await repository.getUserDetailsById()).name).toBe('Asha Rao');
    expect(reads()).toBe(2);
  });

  it.each([
    ['an hour', 60 * 60 * 1000],
    // The hosted service would still delete the identity, but not after the backend's part.
    ['four and a half minutes', 4.5 * 60 * 1000],
  ])(
    'deletion with a sign-in %s old fails with "024", deletes nothing and keeps the boxes',
    async (_, age) => {
      await signedIn();
      await world.detailsBox().put('userUID', '1');
      // The limit is four minutes, or 240,000 ms. Four and a half minutes is 270,000 ms and is
      // refused, while the three minutes used in the next test, 180,000 ms, pass.
      world.auth.ageSignIn(age);
      const before = { auth: world.authBox(), details: world.detailsBox().toMap() };
      const cubit = new DeleteAccountCubit(world.services.profileManagementRepository);

      await cubit.deleteUserAccount('1');
      await flushTasks();

      expect(cubit.state).toEqual(new DeleteAccountFailure('024', expect.any(Function)));
      // The age check runs before the backend is asked, so a refused deletion must not have posted
      // anything that removes the player.
      expect(world.methods()).not.toContain('delete_user_account');
      expect(world.players).toHaveLength(1);
      expect(world.auth.currentUser).not.toBeNull();
      expect({ auth: world.authBox(), details: world.detailsBox().toMap() }).toEqual(before);
    },
  );

  it('deletion of a fresh sign-in deletes the backend player, then the identity, and clears the boxes', async () => {
    await signedIn();
    await world.services.authRepository.authLocalDataSource.setJwtToken('api-1');
    world.auth.ageSignIn(3 * 60 * 1000);
    const cubit = new DeleteAccountCubit(world.services.profileManagementRepository);
    await cubit.deleteUserAccount('1');
    await flushTasks();
    expect(cubit.state).toBeInstanceOf(DeleteAccountSuccess);
    expect(world.players).toEqual([]);
    expect(world.auth.currentUser).toBeNull();
    // The identity goes last; deleting it first would end the session that the backend's own
    // deletion depends on.
    expect(world.auth.calls.at(-1)).toBe('deleteUser');
    expect(world.methods()).toEqual(['delete_user_account']);
    expect(world.authBox()).toMatchObject({ isLogin: false, firebaseId: '' });
  });

  it('a backend refusal fails with its code and keeps both accounts and the sign-in', async () => {
    await signedIn();
    await world.services.authRepository.authLocalDataSource.setJwtToken('api-1');
    // The refusal is thrown before the identity is touched and is not an incomplete deletion, so
    // the repository skips its local clearing.
    world.handlers.delete_user_account = () => ({ error: true, message: '126' });
    const before = world.authBox();
    const cubit = new DeleteAccountCubit(world.services.profileManagementRepository);
    await cubit.deleteUserAccount('1');
    await flushTasks();
    expect(cubit.state).toEqual(new DeleteAccountFailure('126', expect.any(Function)));
    expect(world.players).toHaveLength(1);
    expect(world.auth.currentUser).not.toBeNull();
    expect(world.authBox()).toEqual(before);
  });

  it('an identity left behind after the backend player went fails, and the device forgets the sign-in', async () => {
    await signedIn();
    await world.services.authRepository.authLocalDataSource.setJwtToken('api-1');
    const deleteBackendPlayer = world.handlers.delete_user_account;
    world.handlers.delete_user_account = (request) => {
      // Armed inside the backend handler because the age check also calls the identity service.
      // Set any earlier, the failure would hit that token refresh and stop the deletion before the
      // backend player was gone.
      world.auth.failNextWith('network-request-failed');
      return deleteBackendPlayer?.(request);
    };
    const cubit = new DeleteAccountCubit(world.services.profileManagementRepository);
    await cubit.deleteUserAccount('1');
    await flushTasks();
    // The last argument, true, separates this half-finished deletion from the plain refusal above,
    // where it is not given.
    expect(cubit.state).toEqual(new DeleteAccountFailure('000', expect.any(Function), true));
    expect(world.players).toEqual([]);
    expect(world.auth.currentUser).not.toBeNull();
    expect(world.authBox()).toMatchObject({ isLogin: false, firebaseId: '' });
  });

  it('the topic list keeps stored topics first, each once', async () => {
    const repository = world.services.profileManagementRepository;
    await repository.setUserSubscribeTopics(['b', 'c']);
    await repository.setUserSubscribeTopics(['a', 'b']);
    // The stored list comes first in the union: b, c joined with a, b gives b, c, a. The second b
    // adds nothing and does not move the first.
    expect(repository.getUserSubscribeTopics()).toEqual(['b', 'c', 'a']);
  });

  it('copyWith changes only what it is given', () => {
    const profile = new UserProfile({ name: 'A', coins: '1', userId: '9' });
    // Only the coins differ from the original; name and user id are carried over.
    expect(profile.copyWith({ coins: '2' }).toFields()).toEqual({ name: 'A', coins: '2', userId: '9' });
  });
});
