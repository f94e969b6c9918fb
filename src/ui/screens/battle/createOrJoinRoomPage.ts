import { lazyScreen } from '../lazyScreen.tsx';
import { createOrJoinRoomPageOf } from './battleScreenParts.tsx';

/**
 * The create-or-join page of group rooms, as home opens it: its screen comes with the battle
 * group's chunk (see `createOrJoinRoomPageOf`).
 */
export const createOrJoinRoomPage = createOrJoinRoomPageOf(
  lazyScreen(async () => (await import('./battleRouteTable.tsx')).CreateOrJoinRoomScreen),
);
