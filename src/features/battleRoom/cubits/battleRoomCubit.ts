import { Cubit } from '../../../platform/bloc/cubit.ts';
import type { DocumentSnapshot, Unsubscribe } from '../../../platform/documentDb/documentDb.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { type RandomSource, secureRandom } from '../../../utils/randomSource.ts';
import type { Question } from '../../quiz/models/question.ts';
import type { BattleRoomRepository } from '../battleRoomRepository.ts';
import { BattleRoom, UserBattleRoomDetails } from '../models/battleRoom.ts';

export abstract class BattleRoomState {}
export class BattleRoomInitial extends BattleRoomState {}
export class BattleRoomSearchInProgress extends BattleRoomState {}
export class BattleRoomJoining extends BattleRoomState {}
export class BattleRoomCreating extends BattleRoomState {}
export class BattleRoomDeleted extends BattleRoomState {}

export class BattleRoomCreated extends BattleRoomState {
  constructor(readonly battleRoom: BattleRoom) {
    super();
  }
}

export class BattleRoomUserFound extends BattleRoomState {
  constructor(
    readonly battleRoom: BattleRoom,
    readonly hasLeft: boolean,
    readonly isRoomExist: boolean,
    readonly questions: readonly Question[],
  ) {
    super();
  }
}

export class BattleRoomFailure extends BattleRoomState {
  constructor(readonly errorMessageCode: string) {
    super();
  }
}

const ROOM_CODE_ALPHABET = '1234567890';
const FIND_OPPONENT_ROUTE = '/battleRoomFindOpponent';

export interface BattleRoomCubitDeps {
  repository: BattleRoomRepository;
  /** The random-battle entry fee of the configuration. */
  randomBattleEntryCoins: () => number;
  /** The bot's picture of the configuration ("" before it is loaded). */
  botImage: () => string;
  /** The name of the route on top, which decides whether a waiting random room is still wanted. */
  currentRoute: () => string;
  random?: RandomSource;
}

export interface BattlePlayer {
  name: string;
  profileUrl: string;
  userId: string;
}

/**
 * The player's current one-to-one battle: matchmaking (search, join, or create and wait), the room
 * followed live, the player's answers, and deleting rooms nobody needs any more.
 */
export class BattleRoomCubit extends Cubit<BattleRoomState> {
  readonly #deps: BattleRoomCubitDeps;
  readonly #random: RandomSource;
  #subscription: Unsubscribe | undefined;

  constructor(deps: BattleRoomCubitDeps) {
    super(new BattleRoomInitial());
    this.#deps = deps;
    this.#random = deps.random ?? secureRandom;
  }

  get #repository(): BattleRoomRepository {
    return this.#deps.repository;
  }

  generateRoomCode(): string {
    let code = '';
    for (let i = 0; i < 6; i++) code += ROOM_CODE_ALPHABET[this.#random.nextInt(ROOM_CODE_ALPHABET.length)];
    return code;
  }

  /** Random matchmaking: join an open room of the category, or open one and wait. */
  async searchRoom(
    request: BattlePlayer & { categoryId: string; currentScore: number; languageId: string },
  ): Promise<void> {
    this.emit(new BattleRoomSearchInProgress());
    try {
      const rooms = await this.#repository.searchBattleRoom(
        request.categoryId,
        request.languageId,
        request.userId,
      );
      if (rooms.length === 0) {
        await this.createRoom({
          categoryId: request.categoryId,
          entryFee: this.#deps.randomBattleEntryCoins(),
          name: request.name,
          profileUrl: request.profileUrl,
          languageId: request.languageId,
          userId: request.userId,
          shouldGenerateRoomCode: false,
          currentScore: request.currentScore,
        });
        return;
      }
      const room = rooms[this.#random.nextInt(rooms.length)] as (typeof rooms)[number];
      this.emit(new BattleRoomJoining());
      const questions = await this.#repository.getQuestions({
        categoryId: request.categoryId,
        forMultiUser: false,
        languageId: request.languageId,
        matchId: room.id,
        cleanUp: false,
        roomId: room.id,
        destroyBattleRoom: '0',
      });
      const taken = await this.#repository.joinBattleRoom(
        room.id,
        request.name,
        request.profileUrl,
        request.userId,
      );
      if (taken) {
        void this.searchRoom(request);
        return;
      }
      this.subscribeToBattleRoom(room.id, questions);
    } catch (error) {
      this.emit(new BattleRoomFailure(failureText(error)));
    }
  }

  async createRoom(request: {
    categoryId: string;
    entryFee: number;
    name: string;
    profileUrl: string;
    languageId: string;
    userId: string;
    shouldGenerateRoomCode: boolean;
    currentScore?: number;
  }): Promise<void> {
    this.emit(new BattleRoomCreating());
    try {
      const roomCode = request.shouldGenerateRoomCode ? this.generateRoomCode() : '';
      const snapshot = await this.#repository.createBattleRoom({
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
      this.emit(new BattleRoomCreated(room));
      const questions = await this.#repository.getQuestions({
        categoryId: request.categoryId,
        forMultiUser: false,
        languageId: request.languageId,
        matchId: roomCode !== '' ? roomCode : room.roomId,
        cleanUp: true,
        roomId: room.roomId,
        destroyBattleRoom: '0',
      });
      this.subscribeToBattleRoom(room.roomId, questions);
    } catch (error) {
      this.emit(new BattleRoomFailure(failureText(error)));
    }
  }

  async createRoomWithBot(
    request: BattlePlayer & { botName: string; categoryId: string; languageId: string },
  ): Promise<void> {
    this.emit(new BattleRoomCreating());
    try {
      const roomCode = this.generateRoomCode();
      const snapshot = await this.#repository.createBattleRoomWithBot({
        botName: request.botName,
        botImage: this.#deps.botImage(),
        categoryId: request.categoryId,
        name: request.name,
        profileUrl: request.profileUrl,
        languageId: request.languageId,
        roomCode,
        userId: request.userId,
      });
      const room = BattleRoom.fromDocumentSnapshot(snapshot);
      this.emit(new BattleRoomCreated(room));
      const questions = await this.#repository.getQuestions({
        categoryId: request.categoryId,
        forMultiUser: false,
        languageId: request.languageId,
        matchId: roomCode,
        cleanUp: true,
        roomId: room.roomId,
        destroyBattleRoom: '0',
      });
      this.#follow(room.roomId, (snapshot) => {
        if (snapshot.exists) {
          this.emit(
            new BattleRoomUserFound(BattleRoom.fromDocumentSnapshot(snapshot), false, true, questions),
          );
        }
      });
    } catch (error) {
      this.emit(new BattleRoomFailure(failureText(error)));
    }
  }

  async joinRoom(request: BattlePlayer & { currentCoin: string; roomCode: string }): Promise<void> {
    this.emit(new BattleRoomJoining());
    try {
      const coins = Number.parseInt(request.currentCoin, 10);
      const joined = await this.#repository.joinBattleRoomFrd({
        currentCoins: Number.isFinite(coins) ? coins : 0,
        name: request.name,
        profileUrl: request.profileUrl,
        roomCode: request.roomCode,
        userId: request.userId,
      });
      this.subscribeToBattleRoom(joined.roomId, joined.questions);
    } catch (error) {
      this.emit(new BattleRoomFailure(failureText(error)));
    }
  }

  #follow(roomId: string, onSnapshot: (snapshot: DocumentSnapshot) => void): void {
    this.#subscription?.();
    this.#subscription = this.#repository.subscribeToBattleRoom(roomId, false, onSnapshot, () => {
      this.#subscription?.();
      this.#subscription = undefined;
      this.emit(new BattleRoomFailure('122'));
    });
  }

  subscribeToBattleRoom(roomId: string, questions: readonly Question[]): void {
    this.#follow(roomId, (snapshot) => {
      const state = this.state;
      if (!snapshot.exists) {
        if (state instanceof BattleRoomUserFound) {
          this.emit(new BattleRoomUserFound(state.battleRoom, true, false, state.questions));
        }
        return;
      }
      const room = BattleRoom.fromDocumentSnapshot(snapshot);
      if (room.user2.isEmpty) {
        if (state instanceof BattleRoomUserFound) {
          // The joined player has left: the room is over for the creator too.
          this.deleteBattleRoom();
          this.emit(new BattleRoomUserFound(room, false, true, questions));
          return;
        }
        if (this.#deps.currentRoute() !== FIND_OPPONENT_ROUTE && room.roomCode === '')
          this.deleteBattleRoom();
        this.emit(new BattleRoomCreated(room));
        return;
      }
      this.emit(new BattleRoomUserFound(room, false, true, questions));
    });
  }

  #room(): BattleRoom | undefined {
    const state = this.state;
    if (state instanceof BattleRoomUserFound || state instanceof BattleRoomCreated) return state.battleRoom;
    return undefined;
  }

  deleteBattleRoom(): void {
    const room = this.#room();
    if (!room) return;
    void this.#repository.destroyBattleRoomInDatabase(
      room.categoryId,
      room.languageId,
      room.roomCode !== '' ? room.roomCode : room.roomId,
    );
    void this.#repository.deleteBattleRoom(room.roomId, false);
    this.emit(new BattleRoomDeleted());
  }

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

  updateState(state: BattleRoomState): void {
    this.#subscription?.();
    this.#subscription = undefined;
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
    if (slot.answers.length >= state.questions.length) return;
    const correct = isCorrectAnswer && submittedAnswer !== '';
    void this.#repository.submitAnswer(
      room.roomId,
      correct ? slot.correctAnswers + 1 : slot.correctAnswers,
      forUser1,
      correct ? slot.points + points : slot.points,
      [...slot.answers, submittedAnswer],
    );
  }

  updateQuestionAnswer(questionId: string, submittedAnswerId: string): void {
    const state = this.state;
    if (!(state instanceof BattleRoomUserFound)) return;
    const questions = state.questions.map((question) =>
      question.id === questionId ? question.updateQuestionWithAnswer(submittedAnswerId) : question,
    );
    this.emit(new BattleRoomUserFound(state.battleRoom, state.hasLeft, state.isRoomExist, questions));
  }

  getRoomId(): string {
    return this.#room()?.roomId ?? '';
  }

  getRoomCode(): string {
    return this.#room()?.roomCode ?? '';
  }

  getEntryFee(): number {
    return this.#room()?.entryFee ?? 0;
  }

  getQuestions(): readonly Question[] {
    const state = this.state;
    return state instanceof BattleRoomUserFound ? state.questions : [];
  }

  getUsers(): UserBattleRoomDetails[] {
    const state = this.state;
    return state instanceof BattleRoomUserFound ? state.battleRoom.occupied(2) : [];
  }

  getUsersIds(): string[] {
    return this.getUsers().map((user) => user.uid);
  }

  getCurrentUserDetails(userId: string): UserBattleRoomDetails {
    const state = this.state;
    if (!(state instanceof BattleRoomUserFound)) return UserBattleRoomDetails.placeholder();
    return state.battleRoom.user1.uid === userId ? state.battleRoom.user1 : state.battleRoom.user2;
  }

  getOpponentUserDetails(userId: string): UserBattleRoomDetails {
    const state = this.state;
    if (!(state instanceof BattleRoomUserFound)) return UserBattleRoomDetails.placeholder();
    return state.battleRoom.user1.uid === userId ? state.battleRoom.user2 : state.battleRoom.user1;
  }

  /** The room vanished before this player answered everything: the opponent walked out. */
  opponentLeftTheGame(userId: string): boolean {
    const state = this.state;
    if (!(state instanceof BattleRoomUserFound) || !state.hasLeft) return false;
    return this.getCurrentUserDetails(userId).answers.length !== state.questions.length;
  }

  override async close(): Promise<void> {
    this.#subscription?.();
    this.#subscription = undefined;
    await super.close();
  }
}
