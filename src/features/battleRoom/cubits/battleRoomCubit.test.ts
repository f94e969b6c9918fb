/*
 * Exercises the battle cubits end to end against an in-memory document store and a stubbed
 * backend, so matchmaking, live room updates and answers run through the real repository and
 * logic. Several cubits created in one test share the same store, and what one writes reaches the
 * other through the room it follows. Because those updates arrive asynchronously, the tests poll
 * cubit state before asserting. Setup replaces the store, the backend stub and the route before
 * each test, so no room carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../../platform/documentDb/memoryDocumentDb.ts';
import { BattleRoomLogic } from '../logic/battleRoomLogic.ts';
import { MultiUserBattleRoomLogic } from '../logic/multiUserBattleRoomLogic.ts';
import { BOT_UID } from '../models/battleRoom.ts';
import { battleRepository, stubBattleBackend } from '../testing/battleWorld.ts';
import {
  BattleRoomCreated,
  BattleRoomCubit,
  BattleRoomDeleted,
  BattleRoomFailure,
  BattleRoomUserFound,
} from './battleRoomCubit.ts';
import { MessageCubit } from './messageCubit.ts';
import {
  MultiUserBattleRoomCubit,
  MultiUserBattleRoomFailure,
  MultiUserBattleRoomSuccess,
} from './multiUserBattleRoomCubit.ts';

let backend: Awaited<ReturnType<typeof stubBattleBackend>>;
let store: MemoryDocumentStore;
/**
 * Read by the cubits through a closure, so a test can move the player to another screen just by
 * reassigning it.
 */
let route = '/battleRoomFindOpponent';

beforeEach(async () => {
  backend = await stubBattleBackend(3);
  store = new MemoryDocumentStore();
  route = '/battleRoomFindOpponent';
});
afterEach(() => backend.restore());

/**
 * Builds a separate cubit on each call, standing in for one player's device. Two holders know
 * about each other only through the shared store. The entry fee is fixed at 10 so tests can
 * recognise it.
 */
function holder() {
  return new BattleRoomCubit({
    repository: battleRepository(store.client()),
    randomBattleEntryCoins: () => 10,
    botImage: () => 'bot.png',
    currentRoute: () => route,
  });
}

/**
 * Polls up to 100 times with a 2 ms pause, so a condition has at least about 200 ms to come true.
 * The final expect turns a timeout into a test failure instead of letting the test carry on with a
 * stale state.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 2));
  expect(check()).toBe(true);
}

const alice = { name: 'Alice', profileUrl: '', userId: '1' };
const bob = { name: 'Bob', profileUrl: '', userId: '2' };
/**
 * Both players search with the same category and language, which lets the second one find the room
 * the first one opened.
 */
const search = (cubit: BattleRoomCubit, who: typeof alice) =>
  cubit.searchRoom({ ...who, categoryId: '5', currentScore: 0, languageId: '14' });

describe('random one-to-one battle', () => {
  it('the first searcher waits in a new room, the second joins it, and both see each other', async () => {
    const a = holder();
    const b = holder();
    await search(a, alice);
    await until(() => a.state instanceof BattleRoomCreated);
    // The 10 comes from randomBattleEntryCoins, because a random search carries no fee in its
    // request.
    expect(a.getEntryFee()).toBe(10);

    await search(b, bob);
    await until(() => a.state instanceof BattleRoomUserFound && b.state instanceof BattleRoomUserFound);
    expect(a.getUsersIds()).toEqual(['1', '2']);
    // The argument is the asking player's own id, not the opponent's: passing '2' returns the
    // other slot, which holds Alice.
    expect(b.getOpponentUserDetails('2').name).toBe('Alice');
    // Both ask for the questions of the same match: the room id.
    const matchIds = backend.calls
      .filter((call) => call.method === 'get_random_questions')
      .map((call) => Object.fromEntries(call.fields).match_id);
    expect(new Set(matchIds)).toEqual(new Set([a.getRoomId()]));
  });

  it('answers: a wrong or empty one adds no points, and nothing is written past the last question', async () => {
    const a = holder();
    const b = holder();
    await search(a, alice);
    await until(() => a.state instanceof BattleRoomCreated);
    await search(b, bob);
    await until(() => a.state instanceof BattleRoomUserFound);

    // Returns a check for until. Waiting between answers matters because submitAnswer appends to
    // the list in the cubit's current state; a second call made before the room update arrives
    // would start from the old list and overwrite the first answer.
    const answered = (n: number) => () => a.getCurrentUserDetails('1').answers.length === n;
    a.submitAnswer('1', 'a', true, 6);
    await until(answered(1));
    a.submitAnswer('1', 'b', false, 5);
    await until(answered(2));
    // Marked correct but with no option chosen, so it is stored as an answer while points stay at
    // 6 and correctAnswers at 1.
    a.submitAnswer('1', '', true, 4);
    await until(answered(3));
    // Three answers are already stored, which equals the number of questions, so this call returns
    // without writing.
    a.submitAnswer('1', 'd', true, 4);
    // There is no state change to poll for when nothing should happen, so a fixed pause gives an
    // unwanted write time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(a.getCurrentUserDetails('1')).toMatchObject({
      answers: ['a', 'b', ''],
      points: 6,
      correctAnswers: 1,
    });
    // The opponent sees the same through the room.
    await until(() => b.getOpponentUserDetails('2').answers.length === 3);
  });

  it('the opponent quitting leaves the other with "hasLeft" once the room is gone', async () => {
    const a = holder();
    const b = holder();
    await search(a, alice);
    await until(() => a.state instanceof BattleRoomCreated);
    await search(b, bob);
    await until(() => a.state instanceof BattleRoomUserFound && b.state instanceof BattleRoomUserFound);

    // Leaving the slot has to come before deleting the room: deleteBattleRoom moves the cubit out
    // of BattleRoomUserFound, and deleteUserFromRoom does nothing in any other state.
    await b.deleteUserFromRoom('2');
    b.deleteBattleRoom();
    // Checked without waiting, since the deleted state is emitted at once while the database
    // writes are still running.
    expect(b.state).toBeInstanceOf(BattleRoomDeleted);
    await until(() => a.state instanceof BattleRoomUserFound && a.state.hasLeft);
    // Alice has given 0 answers, fewer than the number of questions, so the missing room counts as
    // the opponent leaving.
    expect(a.opponentLeftTheGame('1')).toBe(true);
  });

  it('a waiting room deleted by someone else tells its creator, who still holds it', async () => {
    const a = holder();
    await search(a, alice);
    await until(() => a.state instanceof BattleRoomCreated);
    const roomId = a.getRoomId();
    // Deletes straight through the store, so the cubit learns of it only by following the room.
    await store.client().delete('battleRoom', roomId);
    // The state class stays BattleRoomCreated and only isRoomExist flips, which is why getRoomId
    // still returns the id afterwards.
    await until(() => a.state instanceof BattleRoomCreated && !a.state.isRoomExist);
    expect(a.getRoomId()).toBe(roomId);
  });

  it('a waiting random room is deleted when its player has left the search screen', async () => {
    // Set before the search starts, so the player is already off the search screen when the room
    // is opened.
    route = '/';
    const a = holder();
    await search(a, alice);
    // Either state is accepted, because the room may be caught while still waiting or after its
    // removal.
    await until(() => a.state instanceof BattleRoomDeleted || a.state instanceof BattleRoomCreated);
    const rooms = await store.client().query('battleRoom', {});
    await until(() => true);
    expect(rooms.length).toBeLessThanOrEqual(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await store.client().query('battleRoom', {})).toEqual([]);
  });

  it('a failed question fetch after creating a room deletes the room and fails', async () => {
    // Makes the question request answer with an error whose message, '102', is expected to surface
    // as the failure code.
    backend.answer('get_random_questions', { error: true, message: '102' });
    const a = holder();
    await search(a, alice);
    await until(() => a.state instanceof BattleRoomFailure);
    expect((a.state as BattleRoomFailure).errorMessageCode).toBe('102');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await store.client().query('battleRoom', {})).toEqual([]);
  });
});

describe('matchmaking whose code cannot be fetched (no connection)', () => {
  /** A code fetch that fails the first time, as a dynamic import does offline, and then comes. */
  function failingOnce<A extends unknown[], T>(load: (...args: A) => T): (...args: A) => Promise<T> {
    // Counted per wrapped loader, so the first call rejects and every later one goes through to
    // the real constructor.
    let tries = 0;
    return async (...args) => {
      if (tries++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
      return load(...args);
    };
  }

  // Each row holds a factory instead of a ready cubit, because the table is evaluated before
  // beforeEach has assigned the store.
  it.each([
    [
      'a random search',
      () => {
        const cubit = new BattleRoomCubit(
          {
            repository: battleRepository(store.client()),
            randomBattleEntryCoins: () => 10,
            botImage: () => 'bot.png',
            currentRoute: () => route,
          },
          failingOnce((host, deps, deleteRoom) => new BattleRoomLogic(host, deps, deleteRoom)),
        );
        return { cubit, start: () => search(cubit, alice), started: BattleRoomCreated };
      },
    ],
    [
      'a group room',
      () => {
        const cubit = new MultiUserBattleRoomCubit(
          battleRepository(store.client()),
          undefined,
          failingOnce((host, repository, random) => new MultiUserBattleRoomLogic(host, repository, random)),
        );
        const start = () => cubit.createRoom({ ...alice, categoryId: '', entryFee: 0, languageId: '' });
        return { cubit, start, started: MultiUserBattleRoomSuccess };
      },
    ],
  ])('%s says "no internet" and works on the next try', async (_, make) => {
    const { cubit, start, started } = make();
    // Resolves even though the code fetch failed: the cubit reports the problem as a state, not as
    // a rejected promise.
    await start();
    expect(cubit.state).toEqual(
      cubit instanceof BattleRoomCubit ? new BattleRoomFailure('000') : new MultiUserBattleRoomFailure('000'),
    );
    // The same cubit is used again, which shows that a failed load is not remembered.
    await start();
    await until(() => cubit.state instanceof started);
  });
});

describe('battle against the bot', () => {
  it('starts with the bot seated, no fee, and a six-digit code', async () => {
    const a = holder();
    await a.createRoomWithBot({ ...alice, botName: '', categoryId: '', languageId: '' });
    await until(() => a.state instanceof BattleRoomUserFound);
    const users = a.getUsers();
    expect(users.map((u) => u.uid)).toEqual(['1', BOT_UID]);
    // An empty botName falls back to 'Robot', and the picture comes from the botImage dependency.
    expect(users[1]).toMatchObject({ name: 'Robot', profileUrl: 'bot.png' });
    expect(a.getEntryFee()).toBe(0);
    expect(a.getRoomCode()).toMatch(/^\d{6}$/);
  });
});

describe('group battle and messages', () => {
  it('players join by code, follow every change, and read each other’s latest message once', async () => {
    // Gives every cubit its own repository over the common store, as separate devices would have.
    const repo = () => battleRepository(store.client());
    const host = new MultiUserBattleRoomCubit(repo());
    const guest = new MultiUserBattleRoomCubit(repo());
    await host.createRoom({ ...alice, categoryId: '', entryFee: 0, languageId: '' });
    await until(() => host.state instanceof MultiUserBattleRoomSuccess);
    await guest.joinRoom({ ...bob, currentCoin: '0', roomCode: host.getRoomCode() });
    await until(() => host.getUsers().length === 2);
    // The player's own id is left out of the result, so the guest sees only the host.
    expect(guest.getOpponentUsers('2').map((u) => u.uid)).toEqual(['1']);

    const hostMessages = new MessageCubit(repo());
    const guestMessages = new MessageCubit(repo());
    hostMessages.subscribeToMessages(host.getRoomId());
    guestMessages.subscribeToMessages(host.getRoomId());
    // Before anything is sent, the lookup returns an empty message, not undefined.
    expect(hostMessages.getUserLatestMessage('2').isEmpty).toBe(true);
    await guestMessages.addMessage({
      by: '2',
      isTextMessage: true,
      message: 'Well played',
      roomId: host.getRoomId(),
    });
    await until(() => hostMessages.getUserLatestMessage('2').message === 'Well played');
    const shown = hostMessages.getUserLatestMessage('2');
    // Passing the id of the message already shown yields an empty one, so the same text is not
    // displayed twice.
    expect(hostMessages.getUserLatestMessage('2', { messageId: shown.messageId }).isEmpty).toBe(true);
    // Closes all four cubits so none keeps following the store after the test ends.
    await Promise.all([host.close(), guest.close(), hostMessages.close(), guestMessages.close()]);
  });
});
