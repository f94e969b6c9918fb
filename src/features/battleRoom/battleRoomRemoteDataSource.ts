/*
 * Reads and writes battle rooms and their chat messages in the document store, and sends the
 * battle requests to the backend. Most document operations run inside `guarded`, which turns a
 * failure into a battle exception with a code that fits the operation. One-to-one and group rooms
 * live in separate collections, so many methods take a flag that picks one. An empty `uid` marks a
 * free slot and an empty `roomCode` a random one-to-one room; creating, searching and joining all
 * rely on these two marks.
 */
import type { CollectionName } from '../../platform/documentDb/collections.ts';
import {
  type DocumentData,
  type DocumentDb,
  type DocumentDbError,
  type DocumentSnapshot,
  type DocumentValue,
  isDocumentDbError,
  type QueryDocumentSnapshot,
  Timestamp,
  type Unsubscribe,
} from '../../platform/documentDb/documentDb.ts';
import { postForm, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { BattleRoomException } from './battleRoomException.ts';
import { BOT_UID } from './models/battleRoom.ts';

const ONE_TO_ONE: CollectionName = 'battleRoom';
const GROUP: CollectionName = 'multiUserBattleRoom';
const MESSAGES: CollectionName = 'messages';

const roomCollection = (forGroup: boolean): CollectionName => (forGroup ? GROUP : ONE_TO_ONE);

/** What a slot holds before anybody takes it. */
export function emptySlot(withPoints: boolean): DocumentData {
  // One-to-one slots carry `points` and `currentScore`; group slots have neither.
  return withPoints
    ? { name: '', points: 0, correctAnswers: 0, answers: [], uid: '', profileUrl: '', currentScore: 0 }
    : { name: '', correctAnswers: 0, answers: [], uid: '', profileUrl: '' };
}

/** A database refusal becomes the operation's own code, no connection "000", anything else "122". */
function asFailure(error: unknown, refusalCode = '122'): BattleRoomException {
  // The order matters: "unavailable" is a database error too, so it must be tested before the
  // general case. During a join, for example, "unavailable" gives "000", another database error
  // "019", and an ordinary `TypeError` "122".
  if (error instanceof BattleRoomException) return error;
  if (isDocumentDbError(error, 'unavailable')) return new BattleRoomException('000');
  if (isDocumentDbError(error)) return new BattleRoomException(refusalCode);
  return new BattleRoomException('122');
}

async function guarded<T>(work: () => Promise<T>, refusalCode?: string): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection slip past this catch
    // block.
    return await work();
  } catch (error) {
    throw asFailure(error, refusalCode);
  }
}

export interface BattleRoomRemoteDataSourceDeps {
  documentDb: DocumentDb;
  /** The device's connection check, asked before a search. */
  isOnline: () => Promise<boolean>;
}

/**
 * What every kind of room needs from its creator. In a one-to-one room an empty `roomCode` makes
 * it a random room that a search can find.
 */
export interface NewRoomPlayer {
  categoryId: string;
  name: string;
  profileUrl: string;
  languageId: string;
  roomCode: string;
  userId: string;
}

/**
 * The only code that touches battle room documents and the four battle methods of the backend.
 * Keeps nothing but the document store it was given.
 */
export class BattleRoomRemoteDataSource {
  readonly #db: DocumentDb;
  readonly #isOnline: () => Promise<boolean>;

  constructor({ documentDb, isOnline }: BattleRoomRemoteDataSourceDeps) {
    this.#db = documentDb;
    this.#isOnline = isOnline;
  }

  /**
   * Adding yields only the id, so the document is read back to give the caller a full snapshot.
   * These are two separate operations, not one transaction.
   */
  async #addAndRead(collection: CollectionName, data: DocumentData): Promise<DocumentSnapshot> {
    const id = await this.#db.add(collection, data);
    return this.#db.get(collection, id);
  }

  /**
   * The score is stored only for a random room: with `roomCode` "" a `currentScore` of 40 is kept,
   * with any code it becomes 0. The empty `user2` is what lets a search find the room.
   */
  createBattleRoom(
    player: NewRoomPlayer & { currentScore: number; entryFee: number },
  ): Promise<DocumentSnapshot> {
    return guarded(
      () =>
        this.#addAndRead(ONE_TO_ONE, {
          createdBy: player.userId,
          categoryId: player.categoryId,
          languageId: player.languageId,
          roomCode: player.roomCode,
          entryFee: player.entryFee,
          readyToPlay: false,
          user1: {
            name: player.name,
            points: 0,
            correctAnswers: 0,
            answers: [],
            uid: player.userId,
            profileUrl: player.profileUrl,
            currentScore: player.roomCode === '' ? player.currentScore : 0,
          },
          user2: emptySlot(true),
          createdAt: Timestamp.now(),
        }),
      '017',
    );
  }

  /**
   * The room is complete from the start: the bot sits in `user2` under `BOT_UID`, `readyToPlay` is
   * already true and the entry fee is 0. An empty bot name becomes "Robot".
   */
  createBattleRoomWithBot(
    player: NewRoomPlayer & { botName: string; botImage: string },
  ): Promise<DocumentSnapshot> {
    return guarded(
      () =>
        this.#addAndRead(ONE_TO_ONE, {
          createdBy: player.userId,
          categoryId: player.categoryId,
          languageId: player.languageId,
          roomCode: player.roomCode,
          entryFee: 0,
          readyToPlay: true,
          user1: {
            name: player.name,
            points: 0,
            correctAnswers: 0,
            answers: [],
            uid: player.userId,
            profileUrl: player.profileUrl,
          },
          user2: {
            name: player.botName || 'Robot',
            points: 0,
            correctAnswers: 0,
            answers: [],
            uid: BOT_UID,
            profileUrl: player.botImage,
          },
          createdAt: Timestamp.now(),
        }),
      '017',
    );
  }

  /**
   * Finds random rooms whose second slot is still free. The player's own rooms can be among them;
   * the repository takes those out.
   */
  async searchBattleRoom(categoryId: string, languageId: string): Promise<QueryDocumentSnapshot[]> {
    // A connection check that itself fails counts as offline.
    if (!(await this.#isOnline().catch(() => false))) throw new BattleRoomException('000');
    return guarded(
      () =>
        this.#db.query(ONE_TO_ONE, {
          where: [
            { path: 'languageId', op: '==', value: languageId },
            { path: 'categoryId', op: '==', value: categoryId },
            { path: 'roomCode', op: '==', value: '' },
            { path: 'user2.uid', op: '==', value: '' },
          ],
        }),
      '018',
    );
  }

  /** true when somebody took the opponent slot first; the check and the write are one transaction. */
  joinBattleRoom(roomId: string, name: string, profileUrl: string, userId: string): Promise<boolean> {
    return guarded(
      () =>
        this.#db.runTransaction(async (tx) => {
          // A missing room, or a `user2` that is not a map, counts as taken, so the caller gets
          // true rather than an exception.
          const room = await tx.get(ONE_TO_ONE, roomId);
          const user2 = room.data?.user2;
          const taken =
            !room.exists || typeof user2 !== 'object' || user2 === null || Array.isArray(user2)
              ? true
              : (user2 as DocumentData).uid !== '';
          // A taken slot is left untouched. Otherwise the dotted paths set three fields of `user2`
          // and keep its points and answers; assigning `user2` as a whole would drop them.
          if (taken) return true;
          tx.update(ONE_TO_ONE, roomId, {
            'user2.name': name,
            'user2.uid': userId,
            'user2.profileUrl': profileUrl,
          });
          return false;
        }),
      '019',
    );
  }

  /** Rooms with this code: one-to-one rooms for the kind "battle", group rooms otherwise. */
  getMultiUserBattleRoom(roomCode: string, kind: 'battle' | 'group'): Promise<QueryDocumentSnapshot[]> {
    return guarded(
      () =>
        this.#db.query(kind === 'battle' ? ONE_TO_ONE : GROUP, {
          where: [{ path: 'roomCode', op: '==', value: roomCode }],
        }),
      '018',
    );
  }

  /**
   * Errors reach `onError` as database errors, without being turned into battle codes. The caller
   * must keep the returned function to end the watch.
   */
  subscribeToBattleRoom(
    roomId: string,
    forGroup: boolean,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    return this.#db.watchDocument(roomCollection(forGroup), roomId, onNext, onError);
  }

  /** Runs a read-check-write on one room; what the function returns is committed atomically. */
  updateRoomInTransaction<T>(
    roomId: string,
    forGroup: boolean,
    change: (room: DocumentSnapshot) => { fields?: Record<string, DocumentValue>; result: T },
  ): Promise<T> {
    const collection = roomCollection(forGroup);
    return guarded(() =>
      this.#db.runTransaction(async (tx) => {
        const room = await tx.get(collection, roomId);
        // `change` is also called when the room does not exist, so it has to check `exists`
        // itself.
        const { fields, result } = change(room);
        // Without fields, or without a room, nothing is written, but the result is still returned.
        if (fields && room.exists) tx.update(collection, roomId, fields);
        return result;
      }),
    );
  }

  /** Started, not waited for: a failure of the write itself is not reported. */
  updateUserDataInRoom(roomId: string, fields: Record<string, DocumentValue>, forGroup: boolean): void {
    // This catches only what the call throws at once. A later rejection is swallowed by the inner
    // `catch`, without which it would go unhandled.
    try {
      this.#db.update(roomCollection(forGroup), roomId, fields).catch(() => {});
    } catch (error) {
      throw asFailure(error);
    }
  }

  /**
   * Unlike `updateUserDataInRoom`, the caller can wait for this write and learn of its failure.
   * The repository passes dotted paths such as "user1.answers", so the other slot is not touched.
   */
  submitAnswer(roomId: string, forGroup: boolean, fields: Record<string, DocumentValue>): Promise<void> {
    return guarded(() => this.#db.update(roomCollection(forGroup), roomId, fields), '020');
  }

  /** The joined player backs out of a friend room before the start. */
  removeOpponentFromBattleRoom(roomId: string): Promise<void> {
    // Replaces the whole slot, so nothing of the player remains, and the empty `uid` makes it free
    // to join again.
    return guarded(() =>
      this.#db.update(ONE_TO_ONE, roomId, {
        user2: { name: '', correctAnswers: 0, answers: [], uid: '', profileUrl: '', currentScore: '' },
      }),
    );
  }

  async deleteBattleRoom(roomId: string, isGroup: boolean, roomCode?: string): Promise<void> {
    if (!isGroup) {
      await guarded(() => this.#db.delete(ONE_TO_ONE, roomId));
      return;
    }
    // Checked before anything is deleted, because the backend knows a group room by its code and
    // not by its document id.
    if (!roomCode) throw new BattleRoomException('122');
    // The document goes first: if this fails, the backend is not told. Once it is gone, a failure
    // of the backend call is ignored.
    await guarded(() => this.#db.delete(GROUP, roomId));
    await postForm(BattleRoomException, {
      url: apiUrls.deleteMultiUserBattleRoom,
      form: withAccessKey([['room_id', roomCode]]),
      authorised: true,
      cacheMinutes: 0,
    }).catch(() => {});
  }

  /** Registers a group room with the backend, then adds its document and reads it back. */
  async createMutliUserBattleRoom(player: NewRoomPlayer & { entryFee: number }): Promise<DocumentSnapshot> {
    const form: Array<[string, string]> = [
      ['user_id', player.userId],
      ['room_id', player.roomCode],
      ['room_type', 'public'],
    ];
    // Empty category and language are left out of the form instead of being sent as empty fields.
    if (player.categoryId !== '') form.push(['category', player.categoryId]);
    form.push(['no_of_que', '10']);
    if (player.languageId !== '') form.push(['language_id', player.languageId]);
    // The backend comes first, so a refusal there leaves no room document behind.
    await postForm(BattleRoomException, {
      url: apiUrls.createMultiUserBattleRoom,
      form: withAccessKey(form),
      authorised: true,
      cacheMinutes: 0,
    });
    return guarded(
      () =>
        this.#addAndRead(GROUP, {
          createdBy: player.userId,
          categoryId: player.categoryId,
          roomCode: player.roomCode,
          entryFee: player.entryFee,
          readyToPlay: false,
          user1: {
            name: player.name,
            correctAnswers: 0,
            answers: [],
            uid: player.userId,
            profileUrl: player.profileUrl,
          },
          user2: emptySlot(false),
          user3: emptySlot(false),
          user4: emptySlot(false),
          createdAt: Timestamp.now(),
        }),
      '017',
    );
  }

  /**
   * Matches on both room and sender, so messages of the other players are not returned. The
   * repository uses the list to delete a player's messages one by one.
   */
  getMessagesByUserId(roomId: string, userId: string): Promise<QueryDocumentSnapshot[]> {
    return guarded(() =>
      this.#db.query(MESSAGES, {
        where: [
          { path: 'roomId', op: '==', value: roomId },
          { path: 'by', op: '==', value: userId },
        ],
      }),
    );
  }

  /**
   * Does not wait for the deletion, and a rejected one goes unnoticed; only an immediate error is
   * thrown.
   */
  deleteMessage(messageId: string): void {
    try {
      this.#db.delete(MESSAGES, messageId).catch(() => {});
    } catch (error) {
      throw asFailure(error);
    }
  }

  /**
   * Resolves to the id of the new message document.
   */
  addMessage(data: DocumentData): Promise<string> {
    return guarded(() => this.#db.add(MESSAGES, data));
  }

  /**
   * Delivers the room's messages newest first. As with the room watch, errors arrive unconverted
   * and the caller ends the watch.
   */
  subscribeToMessages(
    roomId: string,
    onNext: (docs: QueryDocumentSnapshot[]) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    return this.#db.watchQuery(
      MESSAGES,
      {
        where: [{ path: 'roomId', op: '==', value: roomId }],
        orderBy: { path: 'timestamp', direction: 'desc' },
      },
      (snapshot) => onNext(snapshot.docs),
      onError,
    );
  }

  /** One-to-one questions of a match; "destroy_match" "1" tells the backend the match is over. */
  getQuestions(
    categoryId: string,
    destroyMatch: '0' | '1',
    languageId: string,
    matchId: string,
  ): Promise<unknown> {
    // Empty values are left out. A join by code passes no category or language, so besides the
    // access key only `match_id` and `destroy_match` "0" are sent.
    const form: Array<[string, string]> = [];
    if (languageId !== '') form.push(['language_id', languageId]);
    form.push(['match_id', matchId]);
    if (categoryId !== '') form.push(['category', categoryId]);
    form.push(['destroy_match', destroyMatch]);
    return postForm(BattleRoomException, {
      url: apiUrls.getQuestionForOneToOneBattle,
      form: withAccessKey(form),
      authorised: true,
      cacheMinutes: 0,
    });
  }

  /**
   * `room_id` carries the room code, the same value the room was registered with. The reply is
   * returned unchecked; the repository tests that it is a list.
   */
  getMultiUserBattleQuestions(roomCode: string): Promise<unknown> {
    return postForm(BattleRoomException, {
      url: apiUrls.getQuestionForMultiUserBattle,
      form: withAccessKey([['room_id', roomCode]]),
      authorised: true,
      cacheMinutes: 0,
    });
  }
}
