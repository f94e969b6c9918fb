import { loadOnce } from '../../../platform/loadOnce.ts';
import { type GroupTable, lazyRoutes } from '../../routing/appRoute.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import {
  battleRoomFindOpponentRoute,
  battleRoomQuizRoute,
  multiUserBattleRoomQuizResultRoute,
  multiUserBattleRoomQuizRoute,
  randomBattleRoute,
} from './battleRoutes.tsx';
import { createOrJoinRoomPageOf } from './battleScreenParts.tsx';

// The chunk of the battle group: its route table and the screens it draws. The app's table loads
// it for the group's first route, and home's group battle for its create-or-join screen.
const chunk = () => import('./battleRouteTable.tsx');

export const battleTable: GroupTable = loadOnce(async () => (await chunk()).battleRouteTable);

/** The create-or-join page of group rooms, as home opens it (see `createOrJoinRoomPageOf`). */
export const createOrJoinRoomPage = createOrJoinRoomPageOf(
  lazyScreen(async () => (await chunk()).CreateOrJoinRoomScreen),
);

/** The group's rows for the app's table: their screens come with the chunk. */
export const battleGroup = lazyRoutes(
  [
    battleRoomQuizRoute,
    battleRoomFindOpponentRoute,
    randomBattleRoute,
    multiUserBattleRoomQuizRoute,
    multiUserBattleRoomQuizResultRoute,
  ],
  battleTable,
);
