import type { QuestionRequest, RoomCodeJoin } from '../battleRoomRepository.ts';
import type { BattlePlayer } from '../cubits/battleRoomStates.ts';

/** A join by code as the holders are asked for it: coins that do not read as a number count as none. */
export function roomCodeJoin(
  request: BattlePlayer & { currentCoin: string; roomCode: string },
): RoomCodeJoin {
  const coins = Number.parseInt(request.currentCoin, 10);
  return {
    currentCoins: Number.isFinite(coins) ? coins : 0,
    name: request.name,
    profileUrl: request.profileUrl,
    roomCode: request.roomCode,
    userId: request.userId,
  };
}

/**
 * The questions of a room's battle, shared by its players through `matchId`. `cleanUp` says the room
 * was just created by this player and goes when its questions cannot be had.
 */
export function roomQuestions(room: {
  categoryId: string;
  languageId: string;
  forMultiUser: boolean;
  matchId: string;
  roomId: string;
  cleanUp: boolean;
}): QuestionRequest {
  return { ...room, destroyBattleRoom: '0' };
}
