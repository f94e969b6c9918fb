/*
 * Exercises one-to-one matches and group rooms through posted requests to a started server,
 * looking into its database or document store where a reply alone would not show the effect. One
 * server and two players are shared by all tests, so each test uses match ids and room codes of
 * its own. A set is stored by the first request or by creating the room, read back by later
 * requests, and removed by a destroy call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentStoreOf } from '../docs/documentStore.ts';
import { type QuizStandIn, startQuizStandIn, type TestPlayer } from './quizTestKit.ts';

let s: QuizStandIn;
let alice: TestPlayer;
let bob: TestPlayer;

beforeAll(async () => {
  s = await startQuizStandIn();
  alice = s.addPlayer();
  bob = s.addPlayer();
});
afterAll(async () => {
  await s.close();
});

/**
 * Keeps the order of the reply, so comparing two results also checks that both players get the
 * questions in the same sequence.
 */
const ids = (reply: { json: { data: { id: string }[] } }) => reply.json.data.map((row) => row.id);
/**
 * Takes the category from the seeded rows rather than a fixed number; it needs at least one
 * quizZone question in language '14'.
 */
const someCategory = () =>
  String(
    s.db
      .prepare("SELECT category FROM quiz_questions WHERE kind = 'quizZone' AND language_id = '14' LIMIT 1")
      .pluck()
      .get(),
  );

describe('one question set per match', () => {
  it('serves both players the same questions, whatever category and language each sends', async () => {
    const category = someCategory();
    // This first request draws the set and stores it under the match id. The second one finds the
    // stored ids and skips the draw, so its missing category and language have no effect.
    const first = await s.post(
      'get_random_questions',
      { language_id: '14', match_id: '482913', category, destroy_match: '0' },
      alice,
    );
    expect(first.json.error).toBe(false);
    expect(first.json.data.length).toBeGreaterThan(0);
    // A range and not exactly ten, because a category with fewer questions yields all it has.
    expect(first.json.data.length).toBeLessThanOrEqual(10);
    // The player who joins by code sends neither category nor language.
    const second = await s.post('get_random_questions', { match_id: '482913', destroy_match: '0' }, bob);
    expect(ids(second)).toEqual(ids(first));
    // Each player's answers are enciphered for that player, so the rows differ only there.
    expect(second.json.data[0].answer).not.toEqual(first.json.data[0].answer);
  });

  it('forgets the set once the match is ended, so a later match draws afresh', async () => {
    // A match id need not be a room code: letters, digits, "_" and "-" up to 64 characters are
    // accepted.
    await s.post('get_random_questions', { match_id: 'roomDoc1', destroy_match: '0' }, alice);
    const ended = await s.post('get_random_questions', { match_id: 'roomDoc1', destroy_match: '1' }, alice);
    expect(ended.json.error).toBe(false);
    // Counted in the table because another request with this id would draw and store a new set,
    // hiding whether the old one was removed.
    expect(
      s.db.prepare("SELECT COUNT(*) FROM battle_matches WHERE match_id = 'roomDoc1'").pluck().get(),
    ).toBe(0);
  });

  // The first three fail before anything is read or stored. The last passes the format checks and
  // fails inside the transaction when the draw finds no ids, so no match row is left behind.
  it.each([
    ['no match id', { destroy_match: '0' }, '103'],
    ['a match id with a path in it', { match_id: '../x', destroy_match: '0' }, '103'],
    ['an unknown destroy flag', { match_id: 'abc', destroy_match: '2' }, '103'],
    ['a category without questions', { match_id: 'abc2', category: '999999', destroy_match: '0' }, '102'],
  ])('refuses %s', async (_label, form, code) => {
    const reply = await s.post('get_random_questions', form, alice);
    expect(reply.json).toMatchObject({ error: true, message: code });
  });

  it('asks for a signed-in player', async () => {
    const reply = await s.post('get_random_questions', { match_id: 'abc3', destroy_match: '0' });
    expect(reply.json).toMatchObject({ error: true, message: '129' });
  });
});

describe('group rooms', () => {
  // The code starts with a zero on purpose of the format: it has to travel as a string, since the
  // number 12345 would no longer have six digits.
  it('registers a room whose questions every player gets by its code, until it is destroyed', async () => {
    const created = await s.post(
      'create_room',
      { user_id: alice.id, room_id: '012345', room_type: 'public', no_of_que: '10' },
      alice,
    );
    expect(created.json.error).toBe(false);
    const forAlice = await s.post('get_question_by_room_id', { room_id: '012345' }, alice);
    const forBob = await s.post('get_question_by_room_id', { room_id: '012345' }, bob);
    // Exactly ten here, so the seed has to hold at least ten quizZone questions in the default
    // language.
    expect(forAlice.json.data.length).toBe(10);
    expect(ids(forBob)).toEqual(ids(forAlice));

    // A live code cannot be taken twice; once destroyed it is free again.
    const again = await s.post('create_room', { user_id: bob.id, room_id: '012345', no_of_que: '10' }, bob);
    expect(again.json).toMatchObject({ error: true, message: '017' });
    // Bob may end Alice's room because no document in the live store carries this code, so there
    // is nothing to ask permission of. The next test covers the other case.
    await s.post('destroy_room_by_room_id', { room_id: '012345' }, bob);
    const gone = await s.post('get_question_by_room_id', { room_id: '012345' }, bob);
    expect(gone.json).toMatchObject({ error: true, message: '102' });
    const reused = await s.post('create_room', { user_id: bob.id, room_id: '012345', no_of_que: '10' }, bob);
    expect(reused.json.error).toBe(false);
  });

  it('ends a room only for its creator while the room is still live', async () => {
    expect(
      (await s.post('create_room', { user_id: alice.id, room_id: '024680', no_of_que: '10' }, alice)).json
        .error,
    ).toBe(false);
    // The room document is written straight into the store's engine, since create_room only fills
    // the database table. destroy_room_by_room_id looks the document up by its roomCode, which
    // therefore has to equal the room_id above.
    const engine = documentStoreOf(s.standIn.app)!.engine;
    const slot = (uid = '') => ({ name: '', correctAnswers: 0, answers: [], uid, profileUrl: '' });
    const id = engine.newId();
    const room = { createdBy: alice.id, roomCode: '024680', entryFee: 5, readyToPlay: false };
    // Bob holds a seat while Alice, the creator, is still in the room, so being a participant is
    // not enough to end it.
    const seats = { user1: slot(alice.id), user2: slot(bob.id), user3: slot(), user4: slot() };
    engine.commit(
      [],
      [{ kind: 'create', collection: 'multiUserBattleRoom', id, data: { ...room, ...seats } }],
    );
    const destroy = (player: TestPlayer) => s.post('destroy_room_by_room_id', { room_id: '024680' }, player);
    expect((await destroy(bob)).json).toMatchObject({ error: true, message: '122' });
    // The refusal comes before the DELETE, so the questions are still served.
    expect((await s.post('get_question_by_room_id', { room_id: '024680' }, bob)).json.error).toBe(false);
    // Alice succeeds with the document still in place: the call checks who may delete it but
    // removes only the database row.
    expect((await destroy(alice)).json.error).toBe(false);
    expect((await s.post('get_question_by_room_id', { room_id: '024680' }, bob)).json.message).toBe('102');
  });

  it.each([
    ['a code that is not six digits', { user_id: '', room_id: '12345', no_of_que: '10' }, '103'],
    ['a room for somebody else', { user_id: 'other', room_id: '222222', no_of_que: '10' }, '129'],
    ['a question count out of range', { user_id: '', room_id: '333333', no_of_que: '500' }, '103'],
  ])('refuses %s', async (_label, form, code) => {
    // The table is built before the players exist, so its user_id is a marker: 'other' becomes
    // Bob's id and anything else Alice's.
    const reply = await s.post(
      'create_room',
      { ...form, user_id: form.user_id === 'other' ? bob.id : alice.id },
      alice,
    );
    expect(reply.json).toMatchObject({ error: true, message: code });
  });
});
