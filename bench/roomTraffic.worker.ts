// One thread of a room traffic bench's loaded rooms: opens its rooms, then plays each round the main
// thread asks for and answers with the write-to-listener latencies it measured.
import { workerData } from 'node:worker_threads';
import { serveRounds } from './benchThread.ts';
import { type RoomKind, roomOpeners } from './roomOpeners.ts';
import { openClients } from './roomTraffic.ts';

const { kind, port, dataDir, first, count } = workerData as {
  kind: RoomKind;
  port: number;
  dataDir: string;
  first: number;
  count: number;
};
const openRoom = roomOpeners[kind];

await serveRounds<number>(async () => {
  const { open, closeAll } = await openClients(port, dataDir);
  const rooms: Awaited<ReturnType<typeof openRoom>>[] = [];
  for (let i = 0; i < count; i += 50) {
    const batch = Math.min(50, count - i);
    rooms.push(
      ...(await Promise.all(Array.from({ length: batch }, (_, k) => openRoom(open, first + i + k)))),
    );
  }
  return {
    round: (round) => {
      const value = 1000 + round;
      return Promise.all(rooms.flatMap((room) => [room.update('user1', value), room.update('user2', value)]));
    },
    close: closeAll,
  };
});
