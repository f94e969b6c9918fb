/*
 * Holds the state of one player's battle and offers the calls a screen makes on it. Matchmaking
 * calls go through logic that is loaded on first use and reports back by emitting states through
 * the host it is given. Calls made during a battle read the room from the current state and write
 * to the repository directly, without emitting the result themselves; the change comes back
 * through the followed room. Most getters therefore depend on the state class and return an empty
 * value when there is no matching room.
 */
import { LazyLogicCubit, type LogicHost } from '../../ads/cubits/lazyLogicCubit.ts';
import type { Question } from '../../quiz/models/question.ts';
import { codeNotFetched } from '../battleRoomException.ts';
import type { BattleRoomRepository } from '../battleRoomRepository.ts';
import { type BattleRoom, UserBattleRoomDetails } from '../models/battleRoom.ts';
import {
  type BattlePlayer,
  BattleRoomCreated,
  BattleRoomCreating,
  type BattleRoomCubitDeps,
  BattleRoomDeleted,
  BattleRoomFailure,
  BattleRoomInitial,
  BattleRoomJoining,
  BattleRoomSearchInProgress,
  type BattleRoomState,
  BattleRoomUserFound,
  type RoomRequest,
} from './battleRoomStates.ts';

/**
 * A type-only import, erased when compiled, so naming the class here does not pull its module in
 * ahead of the dynamic import below.
 */
type Logic = import('../logic/battleRoomLogic.ts').BattleRoomLogic;
/**
 * The shape of the loader the constructor accepts, which lets a caller supply another way to
 * obtain the logic.
 */
type LoadLogic = (
  host: LogicHost<BattleRoomState>,
  deps: BattleRoomCubitDeps,
  deleteBattleRoom: () => void,
) => Promise<Logic>;

/**
 * The import runs inside the function, so the logic module is requested only when a step first
 * needs it.
 */
const loadLogic: LoadLogic = async (host, deps, deleteBattleRoom) =>
  new (await import('../logic/battleRoomLogic.ts')).BattleRoomLogic(host, deps, deleteBattleRoom);

/**
 * The player's current one-to-one battle: matchmaking (search, join, or create and wait), the room
 * followed live, the player's answers, and deleting rooms nobody needs any more.
 */
export class BattleRoomCubit extends LazyLogicCubit<BattleRoomState, Logic> {
  readonly #deps: BattleRoomCubitDeps;

  constructor(deps: BattleRoomCubitDeps, load: LoadLogic = loadLogic) {
    // The logic needs a callback to this cubit, but `this` cannot be used before super returns.
    // The callback reads the holder object when it is called, by which time current has been
    // filled in.
    const holder: { current?: BattleRoomCubit } = {};
    super(new BattleRoomInitial(), (host) => load(host, deps, () => holder.current?.deleteBattleRoom()));
    holder.current = this;
    this.#deps = deps;
  }

  get #repository(): BattleRoomRepository {
    return this.#deps.repository;
  }

  /** Random matchmaking: join an open room of the category, or open one and wait. */
  searchRoom(
    request: BattlePlayer & { categoryId: string; currentScore: number; languageId: string },
  ): Promise<void> {
    return this.#run((logic) => logic.searchRoom(request));
  }

  createRoom(request: RoomRequest): Promise<void> {
    return this.#run((logic) => logic.createRoom(request));
  }

  createRoomWithBot(
    request: BattlePlayer & { botName: string; categoryId: string; languageId: string },
  ): Promise<void> {
    return this.#run((logic) => logic.createRoomWithBot(request));
  }

  joinRoom(request: BattlePlayer & { currentCoin: string; roomCode: string }): Promise<void> {
    return this.#run((logic) => logic.joinRoom(request));
  }

  subscribeToBattleRoom(roomId: string, questions: readonly Question[]): Promise<void> {
    return this.#run((logic) => logic.subscribeToBattleRoom(roomId, questions));
  }

  /**
   * A matchmaking step. Its code comes over the network on the first battle: when it cannot be
   * fetched the device has no connection ("000"), and the next step fetches it again.
   */
  #run(work: (logic: Logic) => unknown): Promise<void> {
    return this.withLogic(work, () => this.emit(new BattleRoomFailure(codeNotFetched)));
  }

  /**
   * The room in either state that carries one: waiting alone or matched. It is undefined in all
   * others, including after deletion or failure.
   */
  #room(): BattleRoom | undefined {
    const state = this.state;
    if (state instanceof BattleRoomUserFound || state instanceof BattleRoomCreated) return state.battleRoom;
    return undefined;
  }

  /**
   * Does nothing without a room, so a second call after the deleted state is harmless. The room is
   * read before emitting, because afterwards the state no longer holds it. Neither database call
   * is awaited, so callers see the deleted state before the writes finish.
   */
  deleteBattleRoom(): void {
    const room = this.#room();
    if (!room) return;
    // The backend entry is keyed by the room code when there is one and otherwise by the room id:
    // code '' with id 'r1' sends 'r1'.
    void this.#repository.destroyBattleRoomInDatabase(
      room.categoryId,
      room.languageId,
      room.roomCode !== '' ? room.roomCode : room.roomId,
    );
    void this.#repository.deleteBattleRoom(room.roomId, false);
    this.emit(new BattleRoomDeleted());
  }

  /**
   * Resolves immediately unless a match is on. An id that is not user1's is taken to be user2, so
   * the caller must pass a player of this room.
   */
  deleteUserFromRoom(userId: string): Promise<void> {
    const state = this.state;
    if (!(state instanceof BattleRoomUserFound)) return Promise.resolve();
    return this.#repository.deleteUserFromRoom(
      state.battleRoom.user1.uid === userId ? 1 : 2,
      state.battleRoom,
    );
  }

  removeOpponentFromBattleRoom(): void {
    const state = this.state;
    if (state instanceof BattleRoomUserFound)
      void this.#repository.removeOpponentFromBattleRoom(state.battleRoom.roomId);
  }

  startGame(): void {
    const state = this.state;
    if (state instanceof BattleRoomUserFound)
      void this.#repository.startMultiUserQuiz(state.battleRoom.roomId, false);
  }

  /**
   * Stops following the room before emitting, so a later room change cannot replace the state set
   * here. If the logic was never loaded there is nothing to stop.
   */
  updateState(state: BattleRoomState): void {
    this.loadedLogic?.stopFollowing();
    this.emit(state);
  }

  /**
   * Writes one answer of this player. An empty option id (nothing chosen) is never counted correct,
   * and nothing is written once the player has answered every question.
   */
  submitAnswer(userId: string, submittedAnswer: string, isCorrectAnswer: boolean, points: number): void {
    const state = this.state;
    if (!(state instanceof BattleRoomUserFound)) return;
    const room = state.battleRoom;
    const forUser1 = room.user1.uid === userId;
    const slot = forUser1 ? room.user1 : room.user2;
    // With 3 questions, answers are accepted while 0, 1 or 2 are stored, and the next call is
    // dropped.
    if (slot.answers.length >= state.questions.length) return;
    const correct = isCorrectAnswer && submittedAnswer !== '';
    // Sends complete new totals, not increments, computed from the last room state received. With
    // 6 points and 1 correct answer, a correct answer worth 4 writes 10 and 2, while a wrong one
    // writes 6 and 1 again. A call made before the previous write has come back would work from
    // the old values.
    void this.#repository.submitAnswer(
      room.roomId,
      correct ? slot.correctAnswers + 1 : slot.correctAnswers,
      forUser1,
      correct ? slot.points + points : slot.points,
      [...slot.answers, submittedAnswer],
    );
  }

  /**
   * Marks the chosen option on the local question list only; nothing goes to the repository. An
   * unknown question id leaves the questions as they are, though a new state is still emitted.
   */
  updateQuestionAnswer(questionId: string, submittedAnswerId: string): void {
    const state = this.state;
    if (!(state instanceof BattleRoomUserFound)) return;
    const questions = state.questions.map((question) =>
      question.id === questionId ? question.updateQuestionWithAnswer(submittedAnswerId) : question,
    );
    // Builds a new state instead of changing the current one, carrying over the room and both
    // flags.
    this.emit(new BattleRoomUserFound(state.battleRoom, state.hasLeft, state.isRoomExist, questions));
  }

  getRoomId(): string {
    return this.#room()?.roomId ?? '';
  }

  getRoomCode(): string {
    return this.#room()?.roomCode ?? '';
  }

  /**
   * Gives 0 both for a free battle and when there is no room, so it cannot tell the two apart.
   */
  getEntryFee(): number {
    return this.#room()?.entryFee ?? 0;
  }

  getQuestions(): readonly Question[] {
    const state = this.state;
    return state instanceof BattleRoomUserFound ? state.questions : [];
  }

  /**
   * Lists players only once a match is found; a creator still waiting gets an empty list, although
   * getRoomId already works.
   */
  getUsers(): UserBattleRoomDetails[] {
    const state = this.state;
    return state instanceof BattleRoomUserFound ? state.battleRoom.occupied(2) : [];
  }

  getUsersIds(): string[] {
    return this.getUsers().map((user) => user.uid);
  }

  /**
   * Outside a match this returns a placeholder, so callers need no null check. Any id other than
   * user1's selects user2.
   */
  getCurrentUserDetails(userId: string): UserBattleRoomDetails {
    const state = this.state;
    if (!(state instanceof BattleRoomUserFound)) return UserBattleRoomDetails.placeholder();
    return state.battleRoom.user1.uid === userId ? state.battleRoom.user1 : state.battleRoom.user2;
  }

  /**
   * Takes the player's own id and returns the opposite slot: in a room of '1' and '2', passing '2'
   * gives user '1'.
   */
  getOpponentUserDetails(userId: string): UserBattleRoomDetails {
    const state = this.state;
    if (!(state instanceof BattleRoomUserFound)) return UserBattleRoomDetails.placeholder();
    return state.battleRoom.user1.uid === userId ? state.battleRoom.user2 : state.battleRoom.user1;
  }

  /** The room vanished before this player answered everything: the opponent walked out. */
  opponentLeftTheGame(userId: string): boolean {
    const state = this.state;
    if (!(state instanceof BattleRoomUserFound) || !state.hasLeft) return false;
    // A player with all answers in, say 3 of 3, gets false even though the room is gone, because
    // the battle was already finished for them.
    return this.getCurrentUserDetails(userId).answers.length !== state.questions.length;
  }
}

export type { BattlePlayer, BattleRoomCubitDeps, BattleRoomState, RoomRequest };
export {
  BattleRoomCreated,
  BattleRoomCreating,
  BattleRoomDeleted,
  BattleRoomFailure,
  BattleRoomInitial,
  BattleRoomJoining,
  BattleRoomSearchInProgress,
  BattleRoomUserFound,
};
