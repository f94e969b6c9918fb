// The battle group's screens, one chunk loaded when the first of them opens.
export { BattleRoomFindOpponentScreen } from './BattleRoomFindOpponentScreen.tsx';
export { BattleRoomQuizScreen } from './BattleRoomQuizScreen.tsx';
export { CreateOrJoinRoomScreen } from './CreateOrJoinRoomScreen.tsx';
export { MultiUserBattleRoomQuizScreen } from './MultiUserBattleRoomQuizScreen.tsx';
export { MultiUserBattleRoomResultScreen } from './MultiUserBattleRoomResultScreen.tsx';
export { RandomBattleScreen } from './RandomBattleScreen.tsx';
