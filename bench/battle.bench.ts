// Battle update latency: one player's answer, written through the battle data layer, until the other
// player's room listener hears it; for one pair and for 500 rooms of battles at once.
import { runRoomTraffic } from './roomTraffic.ts';

export const run = () => runRoomTraffic('battle', { pair: 20, loaded: 30 });
