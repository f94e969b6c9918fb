import type { RandomSource } from '../../../utils/randomSource.ts';
import type { Question } from '../../quiz/models/question.ts';
import type { BattleRoomRepository } from '../battleRoomRepository.ts';
import type { BattleRoom } from '../models/battleRoom.ts';

// The one-to-one battle holder's states and requests, in a file of their own: the holder and its
// lazily loaded logic both import them, not each other.

export abstract class BattleRoomState {}
export class BattleRoomInitial extends BattleRoomState {}
export class BattleRoomSearchInProgress extends BattleRoomState {}
export class BattleRoomJoining extends BattleRoomState {}
export class BattleRoomCreating extends BattleRoomState {}
export class BattleRoomDeleted extends BattleRoomState {}

export class BattleRoomCreated extends BattleRoomState {
  constructor(
    readonly battleRoom: BattleRoom,
    /** False once the room document is gone while nobody had joined it yet. */
    readonly isRoomExist = true,
  ) {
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

export interface RoomRequest {
  categoryId: string;
  entryFee: number;
  name: string;
  profileUrl: string;
  languageId: string;
  userId: string;
  shouldGenerateRoomCode: boolean;
  currentScore?: number;
}
