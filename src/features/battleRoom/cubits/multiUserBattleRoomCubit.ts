/*
 * Holds the state of a group battle and splits the work in two. Creating, joining, following and
 * leaving a room run in a logic object loaded on demand, which emits back into this state through
 * its host. Starting, answering, deleting and the getters work directly from the current state and
 * the repository. These need a MultiUserBattleRoomSuccess: in another state the actions do nothing
 * and the getters give an empty value, so a room has to be followed first.
 */
import type { RandomSource } from '../../../utils/randomSource.ts';
import { LazyLogicCubit, type LogicHost } from '../../ads/cubits/lazyLogicCubit.ts';
import type { Question } from '../../quiz/models/question.ts';
import { codeNotFetched } from '../battleRoomException.ts';
import type { BattleRoomRepository } from '../battleRoomRepository.ts';
import type { UserBattleRoomDetails } from '../models/battleRoom.ts';
import type { BattlePlayer } from './battleRoomStates.ts';
import {
  MultiUserBattleRoomFailure,
  MultiUserBattleRoomInitial,
  MultiUserBattleRoomInProgress,
  type MultiUserBattleRoomState,
  MultiUserBattleRoomSuccess,
} from './multiUserBattleRoomStates.ts';

/**
 * A type-only import is erased when the code is built, so naming the class here does not load its
 * module.
 */
type Logic = import('../logic/multiUserBattleRoomLogic.ts').MultiUserBattleRoomLogic;
type LoadLogic = (
  host: LogicHost<MultiUserBattleRoomState>,
  repository: BattleRoomRepository,
  random: RandomSource | undefined,
) => Promise<Logic>;

/**
 * The dynamic import runs when the loader is called, not when this module loads; a static import
 * would undo the lazy loading.
 */
const loadLogic: LoadLogic = async (host, repository, random) =>
  new (await import('../logic/multiUserBattleRoomLogic.ts')).MultiUserBattleRoomLogic(
    host,
    repository,
    random,
  );

/** The player's current group battle (two to four players, joined by code). */
export class MultiUserBattleRoomCubit extends LazyLogicCubit<MultiUserBattleRoomState, Logic> {
  readonly #repository: BattleRoomRepository;

  constructor(repository: BattleRoomRepository, random?: RandomSource, load: LoadLogic = loadLogic) {
    super(new MultiUserBattleRoomInitial(), (host) => load(host, repository, random));
    this.#repository = repository;
  }

  createRoom(
    request: BattlePlayer & { categoryId: string; entryFee: number; languageId: string },
  ): Promise<void> {
    return this.#run((logic) => logic.createRoom(request));
  }

  joinRoom(request: BattlePlayer & { currentCoin: string; roomCode: string }): Promise<void> {
    return this.#run((logic) => logic.joinRoom(request));
  }

  subscribeToMultiUserBattleRoom(roomId: string, questions: readonly Question[]): Promise<void> {
    return this.#run((logic) => logic.subscribeToMultiUserBattleRoom(roomId, questions));
  }

  /** A room step; its code not fetched is no connection, as for the one-to-one battle. */
  #run(work: (logic: Logic) => unknown): Promise<void> {
    return this.withLogic(work, () => this.emit(new MultiUserBattleRoomFailure(codeNotFetched)));
  }

  #success(): MultiUserBattleRoomSuccess | undefined {
    const state = this.state;
    return state instanceof MultiUserBattleRoomSuccess ? state : undefined;
  }

  startGame(): void {
    const state = this.#success();
    // Not awaited: the change reaches the state as a new snapshot of the followed room. The flag
    // selects the group rooms.
    if (state) void this.#repository.startMultiUserQuiz(state.battleRoom.roomId, true);
  }

  deleteUserFromRoom(userId: string): Promise<void> {
    // Passes no failure handler, unlike #run, so codeNotFetched is not emitted from here.
    return this.withLogic((logic) => logic.deleteUserFromRoom(userId));
  }

  deleteMultiUserBattleRoom(): void {
    const state = this.#success();
    if (state)
      void this.#repository.deleteBattleRoom(state.battleRoom.roomId, true, state.battleRoom.roomCode);
  }

  updateState(state: MultiUserBattleRoomState, { cancelSubscription = false } = {}): void {
    // Stops the watch before emitting, since a later snapshot would overwrite the new state. Logic
    // that was not loaded has no watch to stop, hence the optional call.
    if (cancelSubscription) this.loadedLogic?.stopFollowing();
    this.emit(state);
  }

  /** One answer of this player, written to the slot that holds its uid in the room as it is now. */
  submitAnswer(uid: string, answerId: string, isCorrect: boolean): void {
    const state = this.#success();
    if (!state) return;
    const slot = state.battleRoom.slotOf(uid);
    if (!slot) return;
    // With three questions, a slot that already holds three answers sends nothing more.
    if (state.battleRoom.slot(slot).answers.length >= state.questions.length) return;
    // The uid is sent rather than the slot, because a player's slot can change when others leave.
    // An empty answerId is stored as wrong even if isCorrect is true.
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
    // Builds a new list in which the matching question is replaced and the others stay the same
    // objects; the earlier state is left as it was.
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
}

export type { MultiUserBattleRoomState };
export {
  MultiUserBattleRoomFailure,
  MultiUserBattleRoomInitial,
  MultiUserBattleRoomInProgress,
  MultiUserBattleRoomSuccess,
};
