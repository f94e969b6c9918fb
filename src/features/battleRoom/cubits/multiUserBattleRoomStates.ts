import type { Question } from '../../quiz/models/question.ts';
import type { BattleRoom } from '../models/battleRoom.ts';

// The group battle holder's states, in a file of their own: the holder and its lazily loaded logic
// both import them, not each other.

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
