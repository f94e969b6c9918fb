// One thread of a room traffic bench's loaded rooms: opens its rooms, then plays each round the main
// thread asks for and answers with the write-to-listener latencies it measured.
import { parentPort, workerData } from 'node:worker_threads';
import { type RoomKind, roomOpeners } from './roomOpeners.ts';
import { openClients } from './roomTraffic.ts';

const { kind, port, dataDir, first, count } = workerData as {
  kind: RoomKind;
  port: number;
  dataDir: string;
  first: number;
  count: number;
};
const main = parentPort!;
const openRoom = roomOpeners[kind];

try {
  const { open, closeAll } = await openClients(port, dataDir);
  const rooms: Awaited<ReturnType<typeof openRoom>>[] = [];
  for (let i = 0; i < count; i += 50) {
    const batch = Math.min(50, count - i);
    rooms.push(
      ...(await Promise.all(Array.from({ length: batch }, (_, k) => openRoom(open, first + i + k)))),
    );
  }
  main.on('message', async (message: { t: 'round'; round: number } | { t: 'close' }) => {
    try {
      if (message.t === 'round') {
        const value = 1000 + message.round;
        const results = await Promise.all(
          rooms.flatMap((room) => [room.update('user1', value), room.update('user2', value)]),
        );
        main.postMessage({ t: 'results', results });
      } else {
        await closeAll();
        main.close();
      }
    } catch (error) {
      main.postMessage({ t: 'error', message: (error as Error).message });
    }
  });
  main.postMessage({ t: 'ready' });
} catch (error) {
  main.postMessage({ t: 'error', message: (error as Error).message });
}
