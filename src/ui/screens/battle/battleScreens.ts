// The battle group's screens, one chunk loaded when the first of them opens.
export { BattleRoomFindOpponentScreen } from './BattleRoomFindOpponentScreen.tsx';
export { BattleRoomQuizScreen } from './BattleRoomQuizScreen.tsx';
export { CreateOrJoinRoomScreen } from './CreateOrJoinRoomScreen.tsx';
export { RandomBattleScreen } from './RandomBattleScreen.tsx';
