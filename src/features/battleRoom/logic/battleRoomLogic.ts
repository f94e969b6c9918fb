/*
 * Carries a one-to-one battle from request to running room. A request emits a progress state,
 * calls the repository, fetches the questions and then follows the room document, whose snapshots
 * drive the state from there on. Questions come before the watch because the states it emits carry
 * them. A search creates a room when it finds none and starts again when the chosen room was taken
 * meanwhile. One subscription is held at a time, and errors thrown by the repository calls end as
 * a BattleRoomFailure.
 */
import type { DocumentSnapshot, Unsubscribe } from '../../../platform/documentDb/documentDb.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { type RandomSource, secureRandom } from '../../../utils/randomSource.ts';
import type { Disposable, LogicHost } from '../../ads/cubits/lazyLogicCubit.ts';
import type { Question } from '../../quiz/models/question.ts';
import {
  type BattlePlayer,
  BattleRoomCreated,
  BattleRoomCreating,
  type BattleRoomCubitDeps,
  BattleRoomFailure,
  BattleRoomJoining,
  BattleRoomSearchInProgress,
  type BattleRoomState,
  BattleRoomUserFound,
  type RoomRequest,
} from '../cubits/battleRoomStates.ts';
import { BattleRoom } from '../models/battleRoom.ts';
import { generateRoomCode } from '../roomCode.ts';
import { roomCodeJoin, roomQuestions } from './roomRequests.ts';

/**
 * The one route on which a created room without a code may go on waiting; see the check in
 * subscribeToBattleRoom.
 */
const FIND_OPPONENT_ROUTE = '/battleRoomFindOpponent';

/**
 * The one-to-one battle holder's matchmaking: search, join, or create and wait, and the room
 * followed live until the holder stops it.
 */
export class BattleRoomLogic implements Disposable {
  readonly #random: RandomSource;
  #subscription: Unsubscribe | undefined;

  constructor(
    private readonly host: LogicHost<BattleRoomState>,
    private readonly deps: BattleRoomCubitDeps,
    /** The holder's own room deletion, used when a waiting room is no longer wanted. */
    private readonly deleteBattleRoom: () => void,
  ) {
    this.#random = deps.random ?? secureRandom;
  }

  generateRoomCode(): string {
    // Inside the method the bare name means the imported function, so this does not call itself.
    return generateRoomCode(this.#random);
  }

  /** Random matchmaking: join an open room of the category, or open one and wait. */
  async searchRoom(
    request: BattlePlayer & { categoryId: string; currentScore: number; languageId: string },
  ): Promise<void> {
    this.host.emit(new BattleRoomSearchInProgress());
    try {
      const rooms = await this.deps.repository.searchBattleRoom(
        request.categoryId,
        request.languageId,
        request.userId,
      );
      if (rooms.length === 0) {
        // createRoom emits its own states and catches its own errors. Without a code, the new
        // room's id becomes the match id.
        await this.createRoom({
          categoryId: request.categoryId,
          entryFee: this.deps.randomBattleEntryCoins(),
          name: request.name,
          profileUrl: request.profileUrl,
          languageId: request.languageId,
          userId: request.userId,
          shouldGenerateRoomCode: false,
          currentScore: request.currentScore,
        });
        return;
      }
      // Three candidates give an index from 0 to 2. The cast drops undefined, which the empty
      // check above has ruled out.
      const room = rooms[this.#random.nextInt(rooms.length)] as (typeof rooms)[number];
      this.host.emit(new BattleRoomJoining());
      // Fetched before joining: if this throws, the opponent's slot has not been taken and the
      // room stays open for others. cleanUp is false because another player created the room.
      const questions = await this.deps.repository.getQuestions(
        roomQuestions({
          categoryId: request.categoryId,
          languageId: request.languageId,
          forMultiUser: false,
          matchId: room.id,
          roomId: room.id,
          cleanUp: false,
        }),
      );
      const taken = await this.deps.repository.joinBattleRoom(
        room.id,
        request.name,
        request.profileUrl,
        request.userId,
      );
      // True means somebody else got the slot first. The new search runs on its own, reports its
      // own failures and looks up the candidates afresh.
      if (taken) {
        void this.searchRoom(request);
        return;
      }
      this.subscribeToBattleRoom(room.id, questions);
    } catch (error) {
      this.host.emit(new BattleRoomFailure(failureText(error)));
    }
  }

  async createRoom(request: RoomRequest): Promise<void> {
    this.host.emit(new BattleRoomCreating());
    try {
      const roomCode = request.shouldGenerateRoomCode ? this.generateRoomCode() : '';
      const snapshot = await this.deps.repository.createBattleRoom({
        categoryId: request.categoryId,
        currentScore: request.currentScore ?? 0,
        entryFee: request.entryFee,
        name: request.name,
        profileUrl: request.profileUrl,
        languageId: request.languageId,
        roomCode,
        userId: request.userId,
      });
      const room = BattleRoom.fromDocumentSnapshot(snapshot);
      // Emitted before the questions are fetched, so the room and its code are already in the
      // state while they load.
      this.host.emit(new BattleRoomCreated(room));
      // Both players must ask for questions with the same match id. A room with code 482913 uses
      // that code; a matchmaking room has an empty code and uses its id, just as searchRoom does
      // when it joins.
      const matchId = roomCode !== '' ? roomCode : room.roomId;
      const questions = await this.deps.repository.getQuestions(
        roomQuestions({
          categoryId: request.categoryId,
          languageId: request.languageId,
          forMultiUser: false,
          matchId,
          roomId: room.roomId,
          cleanUp: true,
        }),
      );
      this.subscribeToBattleRoom(room.roomId, questions);
    } catch (error) {
      this.host.emit(new BattleRoomFailure(failureText(error)));
    }
  }

  async createRoomWithBot(
    request: BattlePlayer & { botName: string; categoryId: string; languageId: string },
  ): Promise<void> {
    this.host.emit(new BattleRoomCreating());
    try {
      const roomCode = this.generateRoomCode();
      const snapshot = await this.deps.repository.createBattleRoomWithBot({
        botName: request.botName,
        botImage: this.deps.botImage(),
        categoryId: request.categoryId,
        name: request.name,
        profileUrl: request.profileUrl,
        languageId: request.languageId,
        roomCode,
        userId: request.userId,
      });
      const room = BattleRoom.fromDocumentSnapshot(snapshot);
      this.host.emit(new BattleRoomCreated(room));
      const questions = await this.deps.repository.getQuestions(
        roomQuestions({
          categoryId: request.categoryId,
          languageId: request.languageId,
          forMultiUser: false,
          matchId: roomCode,
          roomId: room.roomId,
          cleanUp: true,
        }),
      );
      // A bot battle does not wait for anybody: an existing snapshot counts as opponent found
      // without a look at user2. A missing room is ignored here, unlike in subscribeToBattleRoom.
      this.#follow(room.roomId, (snapshot) => {
        if (snapshot.exists) {
          this.host.emit(
            new BattleRoomUserFound(BattleRoom.fromDocumentSnapshot(snapshot), false, true, questions),
          );
        }
      });
    } catch (error) {
      this.host.emit(new BattleRoomFailure(failureText(error)));
    }
  }

  async joinRoom(request: BattlePlayer & { currentCoin: string; roomCode: string }): Promise<void> {
    this.host.emit(new BattleRoomJoining());
    try {
      const joined = await this.deps.repository.joinBattleRoomFrd(roomCodeJoin(request));
      this.subscribeToBattleRoom(joined.roomId, joined.questions);
    } catch (error) {
      this.host.emit(new BattleRoomFailure(failureText(error)));
    }
  }

  #follow(roomId: string, onSnapshot: (snapshot: DocumentSnapshot) => void): void {
    // The old watch must end before its handle is overwritten, or it could no longer be stopped
    // and would go on emitting.
    this.#subscription?.();
    this.#subscription = this.deps.repository.subscribeToBattleRoom(roomId, false, onSnapshot, () => {
      // A failed watch is dropped as well as reported, so the field does not keep a dead handle.
      this.#subscription?.();
      this.#subscription = undefined;
      this.host.emit(new BattleRoomFailure('122'));
    });
  }

  subscribeToBattleRoom(roomId: string, questions: readonly Question[]): void {
    this.#follow(roomId, (snapshot) => {
      // Read afresh for each snapshot, because the same document means different things depending
      // on what was shown before: an empty user2 is a room still waiting after BattleRoomCreated,
      // but a departed opponent after BattleRoomUserFound.
      const state = this.host.state;
      if (!snapshot.exists) {
        if (state instanceof BattleRoomUserFound) {
          // Keeps the last known room and questions, as the missing document has none to give; the
          // two flags are the reverse of those for a running battle.
          this.host.emit(new BattleRoomUserFound(state.battleRoom, true, false, state.questions));
        } else if (state instanceof BattleRoomCreated && state.isRoomExist) {
          // Gone before anybody came: the creator waiting for a friend must hear of it too.
          this.host.emit(new BattleRoomCreated(state.battleRoom, false));
        }
        return;
      }
      const room = BattleRoom.fromDocumentSnapshot(snapshot);
      if (room.user2.isEmpty) {
        if (state instanceof BattleRoomUserFound) {
          // The joined player has left: the room is over for the creator too.
          this.deleteBattleRoom();
          this.host.emit(new BattleRoomUserFound(room, false, true, questions));
          return;
        }
        // Example: a matchmaking room, whose code is empty, is deleted once its creator is on
        // another route than the search. A room with a code is kept on whatever route, since a
        // friend may still join with it.
        if (this.deps.currentRoute() !== FIND_OPPONENT_ROUTE && room.roomCode === '') this.deleteBattleRoom();
        this.host.emit(new BattleRoomCreated(room));
        return;
      }
      // Runs for the join and again for later changes, such as an answer, so the state follows the
      // stored room.
      this.host.emit(new BattleRoomUserFound(room, false, true, questions));
    });
  }

  /** Stops following the room (a reset of the holder's state). */
  stopFollowing(): void {
    this.#subscription?.();
    this.#subscription = undefined;
  }

  dispose(): void {
    this.stopFollowing();
  }
}
