// Live document store latency through the WebSocket client against the stand-in server: one client's
// update of a field until another client's listener hears it.
import { runRoomTraffic } from './roomTraffic.ts';

export const run = () => runRoomTraffic('store', { pair: 20, loaded: 50 });
