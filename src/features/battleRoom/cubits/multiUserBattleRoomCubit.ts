import { Cubit } from '../../../platform/bloc/cubit.ts';
import type { Unsubscribe } from '../../../platform/documentDb/documentDb.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { type RandomSource, secureRandom } from '../../../utils/randomSource.ts';
import type { Question } from '../../quiz/models/question.ts';
import type { BattleRoomRepository } from '../battleRoomRepository.ts';
import { BattleRoom, SLOT_KEYS, type UserBattleRoomDetails } from '../models/battleRoom.ts';
import type { BattlePlayer } from './battleRoomCubit.ts';

export abstract class MultiUserBattleRoomState {}
export class MultiUserBattleRoomInitial extends MultiUserBattleRoomState {}
export class MultiUserBattleRoomInProgress extends MultiUserBattleRoomState {}

export class MultiUserBattleRoomSuccess extends MultiUserBattleRoomState {
  constructor(
    readonly battleRoom: BattleRoom,
    readonly isRoomExist: boolean,
    readonly questions: readonly Question[],
  ) {
    super();
  }
}

export class MultiUserBattleRoomFailure extends MultiUserBattleRoomState {
  constructor(readonly errorMessageCode: string) {
    super();
  }
}

const ROOM_CODE_ALPHABET = '1234567890';

/** The player's current group battle (two to four players, joined by code). */
export class MultiUserBattleRoomCubit extends Cubit<MultiUserBattleRoomState> {
  readonly #repository: BattleRoomRepository;
  readonly #random: RandomSource;
  #subscription: Unsubscribe | undefined;

  constructor(repository: BattleRoomRepository, random: RandomSource = secureRandom) {
    super(new MultiUserBattleRoomInitial());
    this.#repository = repository;
    this.#random = random;
  }

  generateRoomCode(): string {
    let code = '';
    for (let i = 0; i < 6; i++) code += ROOM_CODE_ALPHABET[this.#random.nextInt(ROOM_CODE_ALPHABET.length)];
    return code;
  }

  async createRoom(
    request: BattlePlayer & { categoryId: string; entryFee: number; languageId: string },
  ): Promise<void> {
    this.emit(new MultiUserBattleRoomInProgress());
    try {
      const roomCode = this.generateRoomCode();
      const snapshot = await this.#repository.createMultiUserBattleRoom({
        categoryId: request.categoryId,
        entryFee: request.entryFee,
        name: request.name,
        profileUrl: request.profileUrl,
        languageId: request.languageId,
        roomCode,
        userId: request.userId,
      });
      const questions = await this.#repository.getQuestions({
        categoryId: request.categoryId,
        forMultiUser: true,
        languageId: request.languageId,
        matchId: roomCode,
        cleanUp: true,
        roomId: snapshot.id,
        destroyBattleRoom: '0',
      });
      this.subscribeToMultiUserBattleRoom(snapshot.id, questions);
    } catch (error) {
      this.emit(new MultiUserBattleRoomFailure(failureText(error)));
    }
  }

  async joinRoom(request: BattlePlayer & { currentCoin: string; roomCode: string }): Promise<void> {
    this.emit(new MultiUserBattleRoomInProgress());
    try {
      const coins = Number.parseInt(request.currentCoin, 10);
      const joined = await this.#repository.joinMultiUserBattleRoom({
        currentCoins: Number.isFinite(coins) ? coins : 0,
        name: request.name,
        profileUrl: request.profileUrl,
        roomCode: request.roomCode,
        userId: request.userId,
      });
      this.subscribeToMultiUserBattleRoom(joined.roomId, joined.questions);
    } catch (error) {
      this.emit(new MultiUserBattleRoomFailure(failureText(error)));
    }
  }

  subscribeToMultiUserBattleRoom(roomId: string, questions: readonly Question[]): void {
    this.#subscription?.();
    this.#subscription = this.#repository.subscribeToBattleRoom(
      roomId,
      true,
      (snapshot) => {
        const state = this.state;
        if (snapshot.exists) {
          this.emit(
            new MultiUserBattleRoomSuccess(BattleRoom.fromDocumentSnapshot(snapshot), true, questions),
          );
        } else if (state instanceof MultiUserBattleRoomSuccess) {
          this.emit(new MultiUserBattleRoomSuccess(state.battleRoom, false, state.questions));
        }
      },
      () => {
        this.#subscription?.();
        this.#subscription = undefined;
        this.emit(new MultiUserBattleRoomFailure('122'));
      },
    );
  }

  #success(): MultiUserBattleRoomSuccess | undefined {
    const state = this.state;
    return state instanceof MultiUserBattleRoomSuccess ? state : undefined;
  }

  startGame(): void {
    const state = this.#success();
    if (state) void this.#repository.startMultiUserQuiz(state.battleRoom.roomId, true);
  }

  deleteUserFromRoom(userId: string): Promise<void> {
    const state = this.#success();
    if (!state) return Promise.resolve();
    const index = SLOT_KEYS.slice(0, 3).findIndex((key) => state.battleRoom.slot(key).uid === userId);
    return this.#repository.deleteUserFromMultiUserRoom(index < 0 ? 4 : index + 1, state.battleRoom);
  }

  deleteMultiUserBattleRoom(): void {
    const state = this.#success();
    if (state)
      void this.#repository.deleteBattleRoom(state.battleRoom.roomId, true, state.battleRoom.roomCode);
  }

  updateState(state: MultiUserBattleRoomState, { cancelSubscription = false } = {}): void {
    if (cancelSubscription) {
      this.#subscription?.();
      this.#subscription = undefined;
    }
    this.emit(state);
  }

  /** One answer of this player, written to the slot that holds its uid in the room as it is now. */
  submitAnswer(uid: string, answerId: string, isCorrect: boolean): void {
    const state = this.#success();
    if (!state) return;
    const slot = state.battleRoom.slotOf(uid);
    if (!slot) return;
    if (state.battleRoom.slot(slot).answers.length >= state.questions.length) return;
    void this.#repository.submitAnswerForMultiUserBattleRoom(
      state.battleRoom.roomId,
      uid,
      answerId,
      isCorrect && answerId !== '',
      state.questions.length,
    );
  }

  updateQuestionAnswer(questionId: string, answerId: string): void {
    const state = this.#success();
    if (!state) return;
    const questions = state.questions.map((question) =>
      question.id === questionId ? question.updateQuestionWithAnswer(answerId) : question,
    );
    this.emit(new MultiUserBattleRoomSuccess(state.battleRoom, state.isRoomExist, questions));
  }

  getRoomId(): string {
    return this.#success()?.battleRoom.roomId ?? '';
  }

  getRoomCode(): string {
    return this.#success()?.battleRoom.roomCode ?? '';
  }

  getEntryFee(): number {
    return this.#success()?.battleRoom.entryFee ?? 0;
  }

  getQuestions(): readonly Question[] {
    return this.#success()?.questions ?? [];
  }

  getUsers(): UserBattleRoomDetails[] {
    return this.#success()?.battleRoom.occupied(4) ?? [];
  }

  getUser(uid: string): UserBattleRoomDetails | undefined {
    return this.getUsers().find((user) => user.uid === uid);
  }

  getOpponentUsers(uid: string): UserBattleRoomDetails[] {
    return this.getUsers().filter((user) => user.uid !== uid);
  }

  override async close(): Promise<void> {
    this.#subscription?.();
    this.#subscription = undefined;
    await super.close();
  }
}
