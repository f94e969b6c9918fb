import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { DocumentData, DocumentDb } from '../src/platform/documentDb/documentDb.ts';
import { LocalDocumentDb, type WebSocketConstructor } from '../src/platform/documentDb/localDocumentDb.ts';
import { Timestamp } from '../src/platform/documentDb/timestamp.ts';
import {
  type Fixture,
  type Reply,
  registeredPlayer,
  startFixture,
  uniqueEmail,
  verifyAddress,
} from './test/accountsFixture.ts';

/**
 * A second client on the same network, talking to the stand-ins directly the way `npm start` serves
 * them, as a hostile player would: each probe is refused with the error the app shows for it, and
 * the honest path next to it still goes through.
 */

let fx: Fixture;
/**
 * Known only after the server listens, so it is read inside tests and helpers, not while the file
 * loads.
 */
let liveStoreUrl: string;
/**
 * Collects the clients opened by `storeOf`, so the tests need not close them one by one.
 */
const stores: LocalDocumentDb[] = [];
beforeAll(async () => {
  fx = await startFixture();
  // Port 0 lets the system choose a free port, which is then read back from the server's address.
  // Parallel runs therefore do not collide.
  await fx.standIn.app.listen({ port: 0, host: '127.0.0.1' });
  liveStoreUrl = `ws://127.0.0.1:${(fx.standIn.app.server.address() as { port: number }).port}/docs`;
});
afterAll(async () => {
  // Clients are closed before the server they are connected to.
  for (const store of stores) await store.close();
  await fx.close();
});

/** POST /auth/<path> from a given network address; answers the hosted error name, or "ok". */
async function authFrom(address: string, pathName: string, body: Record<string, unknown>) {
  // Injected requests can state their remote address, which lets one process act as many machines
  // for the limits counted by address.
  const res = await fx.standIn.app.inject({
    method: 'POST',
    url: `/auth/${pathName}`,
    payload: body,
    remoteAddress: address,
  });
  return res.statusCode === 200 ? 'ok' : (res.json().error?.code as string);
}

describe('password guessing', () => {
  it('locks the account out after a few wrong passwords, the right one included, for any address', async () => {
    const email = uniqueEmail('guessed');
    expect(await authFrom('10.0.0.1', 'signUp', { email, password: 'right-pass' })).toBe('ok');
    const answers: string[] = [];
    // The guesses come from one address and the sign-up from another, so both the guesser and the
    // owner can be tried afterwards.
    for (let i = 0; i < 30; i++) {
      answers.push(await authFrom('10.0.0.66', 'signInWithPassword', { email, password: `guess-${i}` }));
    }
    // Guesses 1 to 5 are answered as wrong passwords, and the remaining 25 must all be refused.
    // The set collapses them to one value, so a single different answer would fail the test.
    expect(answers.slice(0, 5)).toEqual(Array(5).fill('wrong-password'));
    expect(new Set(answers.slice(5))).toEqual(new Set(['too-many-requests']));
    expect(await authFrom('10.0.0.66', 'signInWithPassword', { email, password: 'right-pass' })).toBe(
      'too-many-requests',
    );
    // The owner's own address has made no wrong guess, so this refusal shows that the lock belongs
    // to the account and not just to the guessing address.
    expect(await authFrom('10.0.0.1', 'signInWithPassword', { email, password: 'right-pass' })).toBe(
      'too-many-requests',
    );
  });

  it('locks out an address that guesses across accounts, while the owner elsewhere still signs in', async () => {
    const owner = uniqueEmail('owner');
    expect(await authFrom('10.0.1.1', 'signUp', { email: owner, password: 'right-pass' })).toBe('ok');
    // Each guess names a new e-mail, so no account collects more than one failure and only the
    // count for the address can reach a limit.
    for (let i = 0; i < 20; i++) {
      await authFrom('10.0.1.66', 'signInWithPassword', {
        email: uniqueEmail('sprayed'),
        password: 'x-pass',
      });
    }
    expect(await authFrom('10.0.1.66', 'signInWithPassword', { email: owner, password: 'right-pass' })).toBe(
      'too-many-requests',
    );
    // The owner's account has no failed guesses against it, so the same password works from the
    // address that did not guess.
    expect(await authFrom('10.0.1.1', 'signInWithPassword', { email: owner, password: 'right-pass' })).toBe(
      'ok',
    );
  });
});

describe('floods', () => {
  it('stops sign-ups from one address at a hundred an hour', async () => {
    const answers: string[] = [];
    // One request more than the limit: numbers 1 to 100 succeed and number 101 is refused.
    for (let i = 0; i < 101; i++) {
      answers.push(
        await authFrom('10.0.2.66', 'signUp', { email: uniqueEmail('flood'), password: 'secret-pass' }),
      );
    }
    expect(answers.filter((answer) => answer === 'ok')).toHaveLength(100);
    expect(answers.at(-1)).toBe('too-many-requests');
    // A sign-up from a neighbouring address succeeds right after, so the limit is not shared by
    // the whole server.
    expect(
      await authFrom('10.0.2.1', 'signUp', { email: uniqueEmail('neighbour'), password: 'secret-pass' }),
    ).toBe('ok');
  });

  it('mails a few reset links to one address, then says too many, without mailing more', async () => {
    const player = await registeredPlayer(fx, 'reset');
    const answers: string[] = [];
    for (let i = 0; i < 12; i++) {
      answers.push(await authFrom(`10.0.3.${i}`, 'sendPasswordReset', { email: player.email }));
    }
    expect(answers.filter((answer) => answer === 'ok')).toHaveLength(5);
    expect(answers.at(-1)).toBe('too-many-requests');
    // Checks the mailbox as well as the answers: the seven refused requests must not have sent a
    // message.
    expect(await fx.mailbox(player.email)).toHaveLength(5);
  });

  it('stops text messages from one address to many numbers, but not to the fixed test numbers', async () => {
    const answers: string[] = [];
    // Padding keeps the numbers distinct and equally long: 7 becomes "00007", giving
    // +447700900007. No number is asked twice, so the limit reached is the one for the sending
    // address.
    for (let i = 0; i < 25; i++) {
      answers.push(
        await authFrom('10.0.4.66', 'phone/sendCode', {
          phoneNumber: `+4477009${String(i).padStart(5, '0')}`,
        }),
      );
    }
    expect(answers.filter((answer) => answer === 'ok')).toHaveLength(20);
    expect(answers.at(-1)).toBe('too-many-requests');
    // Sent from the address that has just been refused, so the fixed number must be exempt from
    // that address's limit.
    expect(await authFrom('10.0.4.66', 'phone/sendCode', { phoneNumber: '+15555550101' })).toBe('ok');
  });
});

/** Signs in to the live document store with an ID token: "ready", or the code it was closed with. */
function liveStoreSignIn(idToken: string): Promise<string> {
  // Settles on whichever comes first, the "ready" message or the close. A promise keeps its first
  // result, so the close that follows "ready" changes nothing.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(liveStoreUrl);
    socket.once('error', reject);
    socket.once('open', () => socket.send(JSON.stringify({ t: 'auth', token: idToken })));
    socket.on('message', (data) => {
      // Other messages are skipped; a refusal is recognised by the close code, not by a message.
      if (JSON.parse(data.toString()).t !== 'ready') return;
      resolve('ready');
      socket.close();
    });
    socket.once('close', (code) => resolve(String(code)));
  });
}

describe('picture addresses', () => {
  // The third address has a leading space and capital letters, so a check that compares the raw
  // text with a lower-case scheme would let it through.
  it.each([
    ['javascript:alert(document.cookie)', '103'],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', '103'],
    [' JAVASCRIPT:alert(1)', '103'],
    ['https://pics.example/asha.png', 'stored'],
    ['/uploads/profiles/0123456789abcdef0123456789abcdef.png', 'stored'],
  ])('"user_signup" takes %j as a profile picture: %s', async (profile, outcome) => {
    const player = await registeredPlayer(fx, 'pictured');
    const reply = await fx.api('user_signup', {
      firebase_id: player.uid,
      type: 'email',
      name: 'Asha',
      email: player.email,
      profile,
      id_token: player.idToken,
    });
    // The profile is read back through the API, because an error reply alone would not show that
    // nothing was stored.
    const stored = (await fx.api('get_user_by_id', {}, player.headers)).data.profile;
    // An accepted address is stored trimmed. A refused one must leave the profile empty, not half
    // updated.
    if (outcome === 'stored') expect([reply.error, stored]).toEqual([false, profile.trim()]);
    else expect([reply, stored]).toEqual([{ error: true, message: outcome }, '']);
  });
});

describe('referrals', () => {
  it('pays an invite code for a player who finished signing up, not for identities made to carry it', async () => {
    const inviter = await registeredPlayer(fx, 'inviter');
    const coinsOf = async () => Number((await fx.api('get_user_by_id', {}, inviter.headers)).data.coins);
    const before = await coinsOf();
    // Signs the player up with the inviter's code. The same call serves unverified and verified
    // players, so verification is the one difference that decides the payment.
    const register = (player: Awaited<ReturnType<typeof registeredPlayer>>) =>
      fx.api('user_signup', {
        firebase_id: player.uid,
        type: 'email',
        name: 'New Player',
        email: player.email,
        friends_code: inviter.record.refer_code,
        id_token: player.idToken,
      });
    // Twenty registrations make even a small payment for each visible in the balance compared
    // below.
    for (let i = 0; i < 20; i++) {
      // Fresh identities whose address nobody verified: registered, but nobody is paid for them.
      expect((await register(await registeredPlayer(fx, 'fake'))).error).toBe(false);
    }
    expect(await coinsOf()).toBe(before);
    const honest = await registeredPlayer(fx, 'invitee');
    // Has to come before `register`, since the reward depends on the address being verified when
    // the sign-up is made.
    await verifyAddress(fx, honest);
    expect((await register(honest)).error).toBe(false);
    // The reward is read from the configuration table, so the test follows that setting instead of
    // repeating its value.
    const earned = Number(
      fx.standIn.db.prepare("SELECT value FROM system_config WHERE key = 'earn_coin'").pluck().get(),
    );
    expect(await coinsOf()).toBe(before + earned);
  });
});

describe('sessions that should have ended', () => {
  it('ends the backend sessions of a player whose password is reset', async () => {
    const player = await registeredPlayer(fx, 'resetting');
    // Shows that the session works before the reset, so the later refusal can be put down to the
    // reset.
    expect((await fx.api('get_user_by_id', {}, player.headers)).error).toBe(false);
    await fx.auth('sendPasswordReset', { email: player.email });
    const [mail] = await fx.mailbox(player.email);
    expect((await fx.auth('resetPassword', { oobCode: mail.code, newPassword: 'fresh-pass' })).status).toBe(
      200,
    );
    // These are the headers issued before the reset; they have to stop working although the player
    // never signed out.
    expect(await fx.api('get_user_by_id', {}, player.headers)).toEqual({ error: true, message: '129' });
  });

  it.each([
    [
      'disabled',
      async (player: Awaited<ReturnType<typeof registeredPlayer>>) => {
        // Sets the flag directly in the database, so the identity is disabled without its ID token
        // being touched.
        fx.standIn.db.prepare('UPDATE auth_users SET disabled = 1 WHERE uid = ?').run(player.uid);
      },
    ],
    [
      'deleted',
      async (player: Awaited<ReturnType<typeof registeredPlayer>>) => {
        expect((await fx.auth('deleteUser', { idToken: player.idToken })).status).toBe(200);
      },
    ],
  ])('refuses the live store to a %s identity whose ID token has not expired', async (_label, end) => {
    // The second player is a control: still being admitted at the end shows that the store refuses
    // this identity and has not simply stopped accepting connections.
    const [player, other] = [await registeredPlayer(fx, 'ended'), await registeredPlayer(fx, 'other')];
    expect(await liveStoreSignIn(player.idToken)).toBe('ready');
    await end(player);
    // The token itself still verifies, so the refusal on the next line has to come from the state
    // of the identity and not from an expired token.
    expect(await fx.standIn.idTokens.verify(player.idToken)).toBeDefined();
    expect(await liveStoreSignIn(player.idToken)).toBe('4003');
    expect(await liveStoreSignIn(other.idToken)).toBe('ready');
  });
});

type Player = Awaited<ReturnType<typeof registeredPlayer>>;

/** A registered player's client of the live document store, signed in with the player's ID token. */
function storeOf(player: Player): DocumentDb {
  // Each call opens a separate client, so two players in one test act through separate connections
  // with their own ID tokens.
  const store = new LocalDocumentDb({
    url: liveStoreUrl,
    getIdToken: async () => player.idToken,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  stores.push(store);
  return store;
}

/**
 * Without a player this describes a free place: the empty `uid` is what marks it as free, and the
 * query for open rooms filters on exactly that value.
 */
const seat = (player?: Player): DocumentData => ({
  name: player ? player.email.split('.')[0] : '',
  correctAnswers: 0,
  answers: [],
  uid: player?.userId ?? '',
  profileUrl: '',
});

/** What a refused live-store call fails with, or "ok". */
const verdict = (work: Promise<unknown>) =>
  work.then(
    () => 'ok',
    (error: { kind?: string }) => error.kind ?? 'failed',
  );

describe('battle rooms', () => {
  async function groupRoom() {
    const [creator, friend, outsider] = [
      await registeredPlayer(fx, 'creator'),
      await registeredPlayer(fx, 'friend'),
      await registeredPlayer(fx, 'outsider'),
    ];
    // Yields six digits without a leading zero, from 100000 up to 100000 + 899999 = 999999.
    const code = String(100_000 + Math.floor(Math.random() * 900_000));
    // Only the creator is seated. The friend and the outsider are registered but hold no place
    // until a test gives them one.
    const id = await storeOf(creator).add('multiUserBattleRoom', {
      createdBy: creator.userId,
      categoryId: '',
      roomCode: code,
      entryFee: 5,
      readyToPlay: false,
      user1: seat(creator),
      user2: seat(),
      user3: seat(),
      user4: seat(),
      createdAt: Timestamp.now(),
    });
    return { creator, friend, outsider, code, id };
  }

  it('lists rooms only by their code or among the open random rooms, never all of them', async () => {
    const { outsider, code, id } = await groupRoom();
    const store = storeOf(outsider);
    // A query with no filter would list every room, codes included, so it is refused outright and
    // not answered with an empty list.
    expect(await verdict(store.query('multiUserBattleRoom', {}))).toBe('permission-denied');
    // Sorting does not narrow the result, so a query with only an order is treated like one
    // without a filter.
    expect(await verdict(store.query('battleRoom', { orderBy: { path: 'createdAt' } }))).toBe(
      'permission-denied',
    );
    expect(await verdict(store.query('messages', {}))).toBe('permission-denied');
    const byCode = await store.query('multiUserBattleRoom', {
      where: [{ path: 'roomCode', op: '==', value: code }],
    });
    expect(byCode.map((doc) => doc.id)).toEqual([id]);
    // Both conditions describe an open random room: no room code, and a second place still free.
    const open = store.query('battleRoom', {
      where: [
        { path: 'roomCode', op: '==', value: '' },
        { path: 'user2.uid', op: '==', value: '' },
      ],
    });
    // Only the permission is checked, because the rooms found depend on what other tests have left
    // in the shared store.
    expect(await verdict(open)).toBe('ok');
  });

  it('fills the places in order: nobody takes the third while the second is free', async () => {
    const { friend, outsider, id } = await groupRoom();
    // Dotted paths write three fields of one place and leave the rest of the room alone, so the
    // rules see a change to that place only.
    const take = (player: Player, slot: string) =>
      storeOf(player).update('multiUserBattleRoom', id, {
        [`${slot}.uid`]: player.userId,
        [`${slot}.name`]: 'Taker',
        [`${slot}.profileUrl`]: '',
      });
    expect(await verdict(take(outsider, 'user3'))).toBe('permission-denied');
    expect(await verdict(take(friend, 'user2'))).toBe('ok');
    // The same write as the refused one two steps earlier. It passes now because the friend has
    // filled the second place in between.
    expect(await verdict(take(outsider, 'user3'))).toBe('ok');
  });

  it('lets only the creator delete the room; a joined player leaves it instead', async () => {
    const { creator, friend, id } = await groupRoom();
    const friends = storeOf(friend);
    await friends.update('multiUserBattleRoom', id, {
      'user2.uid': friend.userId,
      'user2.name': 'Friend',
      'user2.profileUrl': '',
    });
    // The friend is a member of the room by now, so this shows that a seat alone does not give the
    // right to delete it.
    expect(await verdict(friends.delete('multiUserBattleRoom', id))).toBe('permission-denied');
    expect((await friends.get('multiUserBattleRoom', id)).exists).toBe(true);
    // Leaving means overwriting the player's own place with an empty one, after which it counts as
    // free again.
    expect(await verdict(friends.update('multiUserBattleRoom', id, { user2: seat() }))).toBe('ok');
    expect(await verdict(storeOf(creator).delete('multiUserBattleRoom', id))).toBe('ok');
  });
});

/** Two registered players who sat in one one-to-one room of the live store, as a battle seats them. */
async function battled(entryFee = 0) {
  // The creator opens the room and the joiner then takes the second place through a separate
  // client, because the store checks each write against the player who makes it.
  const [creator, joiner] = [await registeredPlayer(fx, 'fighter'), await registeredPlayer(fx, 'rival')];
  // An empty `roomCode` makes this a random room, and the entry fee passed in decides the prize
  // that the coin test can claim.
  const id = await storeOf(creator).add('battleRoom', {
    createdBy: creator.userId,
    categoryId: '',
    languageId: '',
    roomCode: '',
    entryFee,
    readyToPlay: false,
    user1: { ...seat(creator), points: 0 },
    user2: { ...seat(), points: 0 },
    createdAt: Timestamp.now(),
  });
  await storeOf(joiner).update('battleRoom', id, {
    'user2.uid': joiner.userId,
    'user2.name': 'Rival',
    'user2.profileUrl': '',
  });
  return { creator, joiner, id };
}

describe('results', () => {
  const examId = (title: string) =>
    String(fx.standIn.db.prepare('SELECT id FROM exam_modules WHERE title = ?').pluck().get(title));
  // Sends the claimed marks apart from the statistics behind them, so a test can make the two
  // disagree.
  const examResult = (player: Player, exam: string, marks: string, statistics: unknown[]) =>
    fx.api(
      'set_exam_module_result',
      {
        exam_module_id: exam,
        user_id: player.userId,
        statistics: JSON.stringify(statistics),
        total_duration: '2',
        obtained_marks: marks,
        rules_violated: '0',
        captured_question_ids: '[]',
      },
      player.headers,
    );
  // Uses the same endpoint as a finished result. Leaving out the result fields is what makes the
  // call a start.
  const start = (player: Player, exam: string) =>
    fx.api('set_exam_module_result', { exam_module_id: exam, user_id: player.userId }, player.headers);
  // "Science Basics": one question of 2 marks and two of 1, 4 marks in all.
  const allRight = [
    { mark: '1', correct_answer: '2', incorrect: '0' },
    { mark: '2', correct_answer: '1', incorrect: '0' },
  ];

  it('takes an exam result only for an exam the player started, and only as many marks as it has', async () => {
    const player = await registeredPlayer(fx, 'examinee');
    const exam = examId('Science Basics');
    // The result is otherwise valid, 2 × 1 + 1 × 2 = 4 marks, so the missing start is the only
    // reason for the refusal.
    expect(await examResult(player, exam, '4', allRight)).toEqual({ error: true, message: '102' });
    expect((await start(player, exam)).error).toBe(false);
    expect(await examResult(player, exam, '999999', allRight)).toEqual({ error: true, message: '103' });
    // These statistics add up to 2 × 500000 = 1000000 marks and would cover the claim of 999999.
    // The claim has to be held against the exam's real questions, not just against the statistics
    // sent with it.
    const inflated = [{ mark: '2', correct_answer: '500000', incorrect: '0' }];
    expect(await examResult(player, exam, '999999', inflated)).toEqual({ error: true, message: '103' });
    // Accepted after two refusals, so a refused result does not use up the player's start.
    expect((await examResult(player, exam, '4', allRight)).error).toBe(false);
    const done = await fx.api('get_exam_module', { user_id: player.userId, type: '2' }, player.headers);
    expect(done.data[0].statistics).toEqual(allRight);
  });

  it("serves no questions of an exam that is not today's, and lets nobody start it", async () => {
    const player = await registeredPlayer(fx, 'early');
    const yesterday = examId("Yesterday's Exam");
    const asked = { exam_module_id: yesterday };
    expect(await fx.api('get_exam_module_questions', asked, player.headers)).toEqual({
      error: true,
      message: '022',
    });
    expect(await start(player, yesterday)).toEqual({ error: true, message: '022' });
    // An exam of today serves its three questions to the same player, so the refusals above depend
    // on the exam and not on the account.
    const today = await fx.api(
      'get_exam_module_questions',
      { exam_module_id: examId('Science Basics') },
      player.headers,
    );
    expect(today.data).toHaveLength(3);
  });

  it("bounds a contest score by the contest's questions and the points a right answer scores", async () => {
    const player = await registeredPlayer(fx, 'contestant');
    const contest = String(
      fx.standIn.db.prepare("SELECT id FROM quiz_contests WHERE name = 'Weekly World Quiz'").pluck().get(),
    );
    const post = (attended: string, correct: string, score: string) =>
      fx.api(
        'set_contest_leaderboard',
        {
          user_id: player.userId,
          contest_id: contest,
          questions_attended: attended,
          correct_answers: correct,
          score,
          time_taken_to_complete: '30',
        },
        player.headers,
      );
    // One question answered is a plausible count, so it is the score that is out of bounds.
    expect(await post('1', '1', '999999999')).toEqual({ error: true, message: '103' });
    // The score fits the count, 11 × 4 = 44, so the eleven answers themselves are refused; ten are
    // accepted on the next line.
    expect(await post('11', '11', '44')).toEqual({ error: true, message: '103' });
    expect((await post('10', '7', '22')).error).toBe(false);
  });

  it('records a battle only between two players who were in one room, once each', async () => {
    const { creator, joiner } = await battled();
    const stranger = await registeredPlayer(fx, 'stranger');
    // The poster is sent as `user_id1` and supplies the headers, so each record is made under the
    // session of one of its two players.
    const record = (poster: Player, opponent: Player, winner: Player) =>
      fx.api(
        'set_battle_statistics',
        { user_id1: poster.userId, user_id2: opponent.userId, winner_id: winner.userId, is_drawn: '0' },
        poster.headers,
      );
    expect(await record(creator, stranger, creator)).toEqual({ error: true, message: '102' });
    expect((await record(creator, joiner, creator)).error).toBe(false);
    // An exact repeat of the accepted record. Without this refusal, one battle could be counted
    // many times.
    expect(await record(creator, joiner, creator)).toEqual({ error: true, message: '102' });
    const report: Reply = await fx.api(
      'get_battle_statistics',
      { user_id: stranger.userId },
      stranger.headers,
    );
    // The refused record must leave no trace in the stranger's figures.
    expect(report.myreport).toEqual([{ Victories: '0', Drawn: '0', Loose: '0' }]);
    const loser: Reply = await fx.api('get_battle_statistics', { user_id: joiner.userId }, joiner.headers);
    // The joiner posted nothing, so a single report by one player has to update the figures of
    // both.
    expect(loser.myreport).toEqual([{ Victories: '0', Drawn: '0', Loose: '1' }]);
  });
});

describe('coins', () => {
  const coinsOf = async (player: Player) =>
    Number((await fx.api('get_user_by_id', {}, player.headers)).data.coins);
  // The fields passed in are spread last and can replace the defaults; `score` is sent only by
  // callers that set it.
  const change = (player: Player, form: Record<string, string>) =>
    fx.api('set_user_coin_score', { user_id: player.userId, status: '0', note: '', ...form }, player.headers);
  // The amount is fixed at 20000 coins, so whether the request passes depends on the balance and
  // on the state of earlier requests.
  const payout = (player: Player) =>
    fx.api(
      'set_payment_request',
      {
        user_id: player.userId,
        payment_type: 'UPI',
        payment_address: JSON.stringify(['Mallory', 'mallory@upi']),
        payment_amount: '200.0',
        coin_used: '20000',
        details: '',
      },
      player.headers,
    );

  it('refuses coins the client mints, so there is nothing to cash out', async () => {
    const player = await registeredPlayer(fx, 'minter');
    // Balances are compared with this starting value, so the test does not depend on how many
    // coins a new player gets.
    const before = await coinsOf(player);
    expect(await change(player, { coins: '49990', title: 'rewardAd' })).toEqual({
      error: true,
      message: '122',
    });
    expect(await change(player, { coins: '49990', title: 'watchedRewardAd' })).toEqual({
      error: true,
      message: '122',
    });
    // The note claims five right answers out of five, yet the amount is still refused: a plausible
    // reason does not justify an arbitrary number of coins.
    expect(
      await change(player, { coins: '49990', score: '1', title: 'wonQuizZone', note: 'Ques: 5 / 5' }),
    ).toEqual({
      error: true,
      message: '122',
    });
    expect(await change(player, { coins: '49990', title: 'wonBattle' })).toEqual({
      error: true,
      message: '122',
    });
    expect(await payout(player)).toEqual({ error: true, message: '010' });
    // The repeat gets the same answer as the first, so the refused request left nothing pending
    // that would change it.
    expect(await payout(player)).toEqual({ error: true, message: '010' });
    expect(await coinsOf(player)).toBe(before);
  });

  it('pays what the game pays: a reward ad, a quiz won, a battle prize, and a payout of earned coins', async () => {
    // Both players stake 5 coins in this room, which is what makes the prize of 10 claimed below
    // legitimate.
    const { creator: player } = await battled(5);
    // Read after the room is set up, so whatever the setup did to the balance is already included.
    const before = await coinsOf(player);
    expect((await change(player, { coins: '4', title: 'watchedRewardAd' })).error).toBe(false);
    const won = {
      coins: '4',
      score: '20',
      title: 'wonQuizZone',
      note: 'Cat: General Knowledge Level: 1 Ques: 5 / 5',
    };
    expect((await change(player, won)).error).toBe(false);
    expect((await change(player, { coins: '10', title: 'wonBattle', note: 'Battle B/W UserID' })).error).toBe(
      false,
    );
    // The three payments add up: 4 for the ad, 4 for the quiz and 10 for the battle make 18.
    expect(await coinsOf(player)).toBe(before + 18);
    // Enough earned for a payout: what the player has played for over time.
    fx.standIn.db.prepare('UPDATE users SET coins = coins + 20000 WHERE id = ?').run(Number(player.userId));
    expect(await payout(player)).toMatchObject({ error: false, message: '110' });
    // The 20000 coins added in the database are the 20000 the payout takes, which leaves just the
    // 18 earned above.
    expect(await coinsOf(player)).toBe(before + 18);
  });
});
