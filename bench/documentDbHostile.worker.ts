// The hostile player of the document store bench, in its own thread as it would be on its own machine:
// opens its connections, asks for every listener it can and reads whatever it is sent without looking.
import { parentPort, workerData } from 'node:worker_threads';
import { WebSocket } from 'ws';
import { createIdTokens } from '../server/auth/idTokens.ts';
import { hostileQuery } from './documentDbHostile.bench.ts';

const { port, dataDir, uid, connections, listenersPerConnection } = workerData as {
  port: number;
  dataDir: string;
  uid: string;
  connections: number;
  listenersPerConnection: number;
};
const main = parentPort!;

async function connect(first: number) {
  const token = await idTokens.sign({ uid, authTime: Math.floor(Date.now() / 1000), provider: 'password' });
  const socket = new WebSocket(`ws://127.0.0.1:${port}/docs`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const answered = new Set<number>();
  let accepted = 0;
  let refused = 0;
  const done = new Promise<void>((resolve) => {
    socket.on('message', (data) => {
      const text = data.toString();
      // Only first answers are looked at; every later snapshot is left unread.
      if (answered.size === listenersPerConnection) return;
      const parsed = JSON.parse(text) as Record<string, unknown> | Record<string, unknown>[];
      for (const frame of Array.isArray(parsed) ? parsed : [parsed]) {
        if (frame.t === 'ready') {
          for (let l = 0; l < listenersPerConnection; l++) {
            const sid = l + 1;
            socket.send(
              JSON.stringify({
                t: 'watchQuery',
                sid,
                collection: 'battleRoom',
                query: hostileQuery(first + l),
              }),
            );
          }
        }
        if ((frame.t === 'docs' || frame.t === 'watchError') && !answered.has(frame.sid as number)) {
          answered.add(frame.sid as number);
          if (frame.t === 'docs') accepted += 1;
          else refused += 1;
        }
      }
      if (answered.size === listenersPerConnection) resolve();
    });
  });
  socket.send(JSON.stringify({ t: 'auth', token }));
  await done;
  return { socket, accepted, refused };
}

const idTokens = await createIdTokens(dataDir);
try {
  const opened: Awaited<ReturnType<typeof connect>>[] = [];
  // One at a time, so the listeners the store keeps are spread in a known way.
  for (let c = 0; c < connections; c++) opened.push(await connect(c * listenersPerConnection));
  main.postMessage({
    t: 'ready',
    accepted: opened.reduce((sum, c) => sum + c.accepted, 0),
    refused: opened.reduce((sum, c) => sum + c.refused, 0),
  });
  main.once('message', () => {
    for (const { socket } of opened) socket.close();
    main.close();
  });
} catch (error) {
  main.postMessage({ t: 'error', message: (error as Error).message });
}
