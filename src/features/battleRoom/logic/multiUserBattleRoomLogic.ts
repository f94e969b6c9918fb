/*
 * Does the repository work behind the group battle's state. Creating and joining both emit a
 * progress state, obtain a room id with its questions and end in the same live watch, which from
 * then on turns room snapshots into MultiUserBattleRoomSuccess states. The question list is fixed
 * when the watch starts and repeated in the states it emits. At most one watch is held, and a
 * thrown error or a failed watch becomes a MultiUserBattleRoomFailure.
 */
import type { Unsubscribe } from '../../../platform/documentDb/documentDb.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { type RandomSource, secureRandom } from '../../../utils/randomSource.ts';
import type { Disposable, LogicHost } from '../../ads/cubits/lazyLogicCubit.ts';
import type { Question } from '../../quiz/models/question.ts';
import type { BattleRoomRepository } from '../battleRoomRepository.ts';
import type { BattlePlayer } from '../cubits/battleRoomStates.ts';
import {
  MultiUserBattleRoomFailure,
  MultiUserBattleRoomInProgress,
  type MultiUserBattleRoomState,
  MultiUserBattleRoomSuccess,
} from '../cubits/multiUserBattleRoomStates.ts';
import { BattleRoom, SLOT_KEYS } from '../models/battleRoom.ts';
import { generateRoomCode } from '../roomCode.ts';
import { roomCodeJoin, roomQuestions } from './roomRequests.ts';

/** The group battle holder's room work: create or join by code, the room followed live, leaving. */
export class MultiUserBattleRoomLogic implements Disposable {
  readonly #random: RandomSource;
  #subscription: Unsubscribe | undefined;

  constructor(
    private readonly host: LogicHost<MultiUserBattleRoomState>,
    private readonly repository: BattleRoomRepository,
    random: RandomSource = secureRandom,
  ) {
    this.#random = random;
  }

  #success(): MultiUserBattleRoomSuccess | undefined {
    const state = this.host.state;
    return state instanceof MultiUserBattleRoomSuccess ? state : undefined;
  }

  generateRoomCode(): string {
    return generateRoomCode(this.#random);
  }

  async createRoom(
    request: BattlePlayer & { categoryId: string; entryFee: number; languageId: string },
  ): Promise<void> {
    this.host.emit(new MultiUserBattleRoomInProgress());
    try {
      // Generated before the room is stored because it serves twice: as the code friends type and
      // as the match id through which the players share their questions.
      const roomCode = this.generateRoomCode();
      const snapshot = await this.repository.createMultiUserBattleRoom({
        categoryId: request.categoryId,
        entryFee: request.entryFee,
        name: request.name,
        profileUrl: request.profileUrl,
        languageId: request.languageId,
        roomCode,
        userId: request.userId,
      });
      const questions = await this.repository.getQuestions(
        roomQuestions({
          categoryId: request.categoryId,
          languageId: request.languageId,
          forMultiUser: true,
          matchId: roomCode,
          roomId: snapshot.id,
          cleanUp: true,
        }),
      );
      // Success is not emitted here; it comes with the first snapshot of the room.
      this.subscribeToMultiUserBattleRoom(snapshot.id, questions);
    } catch (error) {
      this.host.emit(new MultiUserBattleRoomFailure(failureText(error)));
    }
  }

  async joinRoom(request: BattlePlayer & { currentCoin: string; roomCode: string }): Promise<void> {
    this.host.emit(new MultiUserBattleRoomInProgress());
    try {
      const joined = await this.repository.joinMultiUserBattleRoom(roomCodeJoin(request));
      this.subscribeToMultiUserBattleRoom(joined.roomId, joined.questions);
    } catch (error) {
      this.host.emit(new MultiUserBattleRoomFailure(failureText(error)));
    }
  }

  subscribeToMultiUserBattleRoom(roomId: string, questions: readonly Question[]): void {
    // Ends the earlier watch first, so two rooms cannot both write to the state.
    this.#subscription?.();
    this.#subscription = this.repository.subscribeToBattleRoom(
      roomId,
      true,
      (snapshot) => {
        const state = this.host.state;
        if (snapshot.exists) {
          this.host.emit(
            new MultiUserBattleRoomSuccess(BattleRoom.fromDocumentSnapshot(snapshot), true, questions),
          );
        } else if (state instanceof MultiUserBattleRoomSuccess) {
          // The document is gone, so the last known room is emitted again with isRoomExist false.
          // In other states there is no room to repeat and the snapshot is ignored.
          this.host.emit(new MultiUserBattleRoomSuccess(state.battleRoom, false, state.questions));
        }
      },
      () => {
        this.#subscription?.();
        // Cleared so that a later stopFollowing does not end the same watch twice.
        this.#subscription = undefined;
        this.host.emit(new MultiUserBattleRoomFailure('122'));
      },
    );
  }

  deleteUserFromRoom(userId: string): Promise<void> {
    const state = this.#success();
    // Without a followed room there is no slot to free, so the call resolves without touching the
    // store.
    if (!state) return Promise.resolve();
    // Slots are numbered from 1 for the repository. The first three are searched and a miss stands
    // for the fourth: a uid in user3 gives index 2 and slot 3, one in user4 gives -1 and slot 4.
    const index = SLOT_KEYS.slice(0, 3).findIndex((key) => state.battleRoom.slot(key).uid === userId);
    return this.repository.deleteUserFromMultiUserRoom(index < 0 ? 4 : index + 1, state.battleRoom);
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
