import type {
  DocumentData,
  DocumentDbError,
  DocumentSnapshot,
  DocumentValue,
  QueryDocumentSnapshot,
  Unsubscribe,
} from '../../platform/documentDb/documentDb.ts';
import { AnswerEncryption } from '../../utils/answerEncryption.ts';
import { ordinaryRandom, type RandomSource, shuffleInPlace } from '../../utils/randomSource.ts';
import { Question } from '../quiz/models/question.ts';
import { BattleRoomException } from './battleRoomException.ts';
import type { BattleRoomRemoteDataSource, NewRoomPlayer } from './battleRoomRemoteDataSource.ts';
import { type BattleRoom, SLOT_KEYS, type SlotKey, UserBattleRoomDetails } from './models/battleRoom.ts';
import { Message } from './models/message.ts';

/** The failure rule of the battle layer: a battle failure keeps its code, anything else is "122". */
function asFailure(error: unknown): BattleRoomException {
  return error instanceof BattleRoomException ? error : new BattleRoomException('122');
}

async function rethrown<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw asFailure(error);
  }
}

/** Clean-up nobody waits for: a room already gone or an offline device simply skips it. */
function bestEffort(work: () => Promise<unknown> | unknown): Promise<void> {
  try {
    return Promise.resolve(work()).then(
      () => {},
      () => {},
    );
  } catch {
    return Promise.resolve();
  }
}

export interface JoinedRoom {
  roomId: string;
  questions: Question[];
}

export interface QuestionRequest {
  categoryId: string;
  forMultiUser: boolean;
  languageId: string;
  matchId: string;
  /** Delete the room when the questions cannot be had (a room just created). */
  cleanUp: boolean;
  roomId: string;
  destroyBattleRoom: '0' | '1';
}

export interface BattleRoomRepositoryDeps {
  remote: BattleRoomRemoteDataSource;
  /** Each device orders the shared questions its own way. */
  random?: RandomSource;
  /** Where failures of best-effort leaves are reported (the developer log). */
  log?: (name: string, error: unknown) => void;
}

const slotMap = (data: DocumentData | undefined, key: SlotKey) => UserBattleRoomDetails.fromJson(data?.[key]);

/**
 * The battle state holders' one way into battle data: the rules above single document operations
 * (own rooms out of a search, the checks of a join by code, what answering and leaving write).
 */
export class BattleRoomRepository {
  readonly #remote: BattleRoomRemoteDataSource;
  readonly #random: RandomSource;
  readonly #log: (name: string, error: unknown) => void;

  constructor({ remote, random = ordinaryRandom, log = () => {} }: BattleRoomRepositoryDeps) {
    this.#remote = remote;
    this.#random = random;
    this.#log = log;
  }

  createBattleRoom(
    player: NewRoomPlayer & { currentScore: number; entryFee: number },
  ): Promise<DocumentSnapshot> {
    return rethrown(() => this.#remote.createBattleRoom(player));
  }

  createBattleRoomWithBot(
    player: NewRoomPlayer & { botName: string; botImage: string },
  ): Promise<DocumentSnapshot> {
    return rethrown(() => this.#remote.createBattleRoomWithBot(player));
  }

  createMultiUserBattleRoom(player: NewRoomPlayer & { entryFee: number }): Promise<DocumentSnapshot> {
    return rethrown(() => this.#remote.createMutliUserBattleRoom(player));
  }

  /**
   * Open random rooms of the category and language, never one of the player's own: every stale room
   * of this player is dropped and deleted, since joining one would seat the player against itself.
   */
  async searchBattleRoom(
    categoryId: string,
    languageId: string,
    userId: string,
  ): Promise<QueryDocumentSnapshot[]> {
    const found = await rethrown(() => this.#remote.searchBattleRoom(categoryId, languageId));
    const others: QueryDocumentSnapshot[] = [];
    for (const room of found) {
      if (room.data.createdBy === userId) void this.deleteBattleRoom(room.id, false);
      else others.push(room);
    }
    return others;
  }

  joinBattleRoom(roomId: string, name: string, profileUrl: string, userId: string): Promise<boolean> {
    return rethrown(() => this.#remote.joinBattleRoom(roomId, name, profileUrl, userId));
  }

  subscribeToBattleRoom(
    roomId: string,
    forMultiUser: boolean,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    return this.#remote.subscribeToBattleRoom(roomId, forMultiUser, onNext, onError);
  }

  /** Joins a one-to-one friend room by its code: exists ("014"), not started ("015"), affordable ("010"), free ("016"). */
  joinBattleRoomFrd(join: RoomCodeJoin): Promise<JoinedRoom> {
    return this.#joinByCode(join, false);
  }

  /** The same checks for a group room; the joiner takes the first free slot of "user2" to "user4". */
  joinMultiUserBattleRoom(join: RoomCodeJoin): Promise<JoinedRoom> {
    return this.#joinByCode(join, true);
  }

  #joinByCode(join: RoomCodeJoin, group: boolean): Promise<JoinedRoom> {
    return rethrown(async () => {
      const rooms = await this.#remote.getMultiUserBattleRoom(join.roomCode, group ? 'group' : 'battle');
      const room = rooms[0];
      if (!room) throw new BattleRoomException('014');
      if (room.data.readyToPlay === true) throw new BattleRoomException('015');
      const entryFee = typeof room.data.entryFee === 'number' ? room.data.entryFee : 0;
      if (entryFee > join.currentCoins) throw new BattleRoomException('010');
      const questions = await this.getQuestions({
        categoryId: '',
        forMultiUser: group,
        languageId: '',
        matchId: join.roomCode,
        cleanUp: false,
        roomId: room.id,
        destroyBattleRoom: '0',
      });
      const freeSlots: readonly SlotKey[] = group ? ['user2', 'user3', 'user4'] : ['user2'];
      const joined = await this.#remote.updateRoomInTransaction(room.id, group, (fresh) => {
        // A player who is already seated (the creator typing its own code) never takes a second slot.
        const seated = SLOT_KEYS.some((key) => slotMap(fresh.data, key).uid === join.userId);
        const slot = seated ? undefined : freeSlots.find((key) => slotMap(fresh.data, key).isEmpty);
        if (!fresh.exists || !slot) return { result: false };
        return {
          result: true,
          fields: {
            [`${slot}.name`]: join.name,
            [`${slot}.uid`]: join.userId,
            [`${slot}.profileUrl`]: join.profileUrl,
          },
        };
      });
      if (!joined) throw new BattleRoomException('016');
      return { roomId: room.id, questions };
    });
  }

  /** The battle's questions, each device in its own order. */
  async getQuestions(request: QuestionRequest): Promise<Question[]> {
    try {
      const [data] = await Promise.all([
        request.forMultiUser
          ? this.#remote.getMultiUserBattleQuestions(request.matchId)
          : this.#remote.getQuestions(
              request.categoryId,
              request.destroyBattleRoom,
              request.languageId,
              request.matchId,
            ),
        AnswerEncryption.ready(),
      ]);
      if (!Array.isArray(data)) throw new BattleRoomException('122');
      return shuffleInPlace(
        data.map((row) => Question.fromJson(row)),
        this.#random,
      );
    } catch (error) {
      if (request.cleanUp) {
        void this.deleteBattleRoom(
          request.roomId,
          request.forMultiUser,
          request.forMultiUser ? request.matchId : undefined,
        );
      }
      throw asFailure(error);
    }
  }

  deleteBattleRoom(roomId: string, isGroup: boolean, roomCode?: string): Promise<void> {
    return bestEffort(() => this.#remote.deleteBattleRoom(roomId, isGroup, roomCode));
  }

  destroyBattleRoomInDatabase(categoryId: string, languageId: string, matchId: string): Promise<void> {
    return bestEffort(() => this.#remote.getQuestions(categoryId, '1', languageId, matchId));
  }

  startMultiUserQuiz(roomId: string, forMultiUser: boolean): Promise<void> {
    return bestEffort(() => this.#remote.updateUserDataInRoom(roomId, { readyToPlay: true }, forMultiUser));
  }

  removeOpponentFromBattleRoom(roomId: string): Promise<void> {
    return bestEffort(() => this.#remote.removeOpponentFromBattleRoom(roomId));
  }

  /** One answer of a one-to-one player: its slot's answers, points and correct answers, as the holder computed them. */
  submitAnswer(
    roomId: string,
    correctAnswers: number,
    forUser1: boolean,
    points: number,
    answers: readonly string[],
  ): Promise<void> {
    const slot = forUser1 ? 'user1' : 'user2';
    return bestEffort(() =>
      this.#remote.submitAnswer(roomId, false, {
        [`${slot}.answers`]: [...answers],
        [`${slot}.points`]: points,
        [`${slot}.correctAnswers`]: correctAnswers,
      }),
    );
  }

  /**
   * One answer of a group player, found by uid in the fresh room: slots move up when somebody
   * leaves, so a slot number from an older view could write over another player's answers.
   */
  submitAnswerForMultiUserBattleRoom(
    roomId: string,
    uid: string,
    answerId: string,
    isCorrect: boolean,
    questionCount: number,
  ): Promise<void> {
    return bestEffort(() =>
      this.#remote.updateRoomInTransaction(roomId, true, (fresh) => {
        const slot = SLOT_KEYS.find((key) => slotMap(fresh.data, key).uid === uid);
        if (!slot) return { result: undefined };
        const current = slotMap(fresh.data, slot);
        if (current.answers.length >= questionCount) return { result: undefined };
        return {
          result: undefined,
          fields: {
            [`${slot}.answers`]: [...current.answers, answerId],
            [`${slot}.correctAnswers`]: current.correctAnswers + (isCorrect ? 1 : 0),
          },
        };
      }),
    );
  }

  /**
   * Takes a player out of a one-to-one room. Both slots are rewritten from the room as it is now
   * (read in the same transaction), so the other player's latest answer is kept.
   */
  deleteUserFromRoom(playerNumber: number, room: BattleRoom): Promise<void> {
    const leaver = playerNumber === 1 ? room.user1.uid : room.user2.uid;
    return this.#remote
      .updateRoomInTransaction(room.roomId, false, (fresh) => {
        if (!fresh.exists) return { result: undefined };
        const user1 = slotMap(fresh.data, 'user1');
        const user2 = slotMap(fresh.data, 'user2');
        // The leaver is found by uid in the fresh room; the number only applies when it is gone already.
        const firstLeaves = leaver !== '' ? user1.uid === leaver : playerNumber === 1;
        const empty = UserBattleRoomDetails.empty().toOneToOneSlot();
        const fields: Record<string, DocumentValue> = firstLeaves
          ? { user1: empty, user2: user2.toOneToOneSlot() }
          : { user1: user1.toOneToOneSlot(), user2: empty };
        return { result: undefined, fields };
      })
      .catch((error) => this.#log('DeleteUserFromRoom', error));
  }

  /**
   * Takes a player out of a group room: the players behind it move up one slot and "user4" empties.
   * Computed from the fresh room in a transaction, so two players leaving together never bring a
   * departed player back.
   */
  deleteUserFromMultiUserRoom(playerNumber: number, room: BattleRoom): Promise<void> {
    const position = Math.min(Math.max(playerNumber, 1), 4) - 1;
    const leaver = room.slot(SLOT_KEYS[position] as SlotKey).uid;
    return this.#remote
      .updateRoomInTransaction(room.roomId, true, (fresh) => {
        if (!fresh.exists) return { result: undefined };
        const slots = SLOT_KEYS.map((key) => slotMap(fresh.data, key));
        const at = leaver !== '' ? slots.findIndex((slot) => slot.uid === leaver) : position;
        if (at < 0) return { result: undefined };
        const moved = [...slots.slice(0, at), ...slots.slice(at + 1), UserBattleRoomDetails.empty()];
        const fields: Record<string, DocumentValue> = {};
        SLOT_KEYS.forEach((key, index) => {
          if (index >= at) fields[key] = (moved[index] as UserBattleRoomDetails).toGroupSlot();
        });
        return { result: undefined, fields };
      })
      .catch((error) => this.#log('deleteUserFromMultiUserRoom', error));
  }

  /** Lists the player's messages of the room and deletes each; one failed deletion does not stop the rest. */
  async deleteMessagesByUserId(roomId: string, userId: string): Promise<void> {
    const messages = await rethrown(() => this.#remote.getMessagesByUserId(roomId, userId));
    for (const message of messages) {
      try {
        this.#remote.deleteMessage(message.id);
      } catch {
        // The others are still deleted.
      }
    }
  }

  addMessage(message: Message): Promise<string> {
    return rethrown(() => this.#remote.addMessage(message.toJson()));
  }

  subscribeToMessages(
    roomId: string,
    onNext: (messages: Message[]) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    return this.#remote.subscribeToMessages(
      roomId,
      (docs) => onNext(docs.map((doc) => Message.fromDocumentSnapshot(doc))),
      onError,
    );
  }
}

export interface RoomCodeJoin {
  currentCoins: number;
  name: string;
  profileUrl: string;
  roomCode: string;
  userId: string;
}
