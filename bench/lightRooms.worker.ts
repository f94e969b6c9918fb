// One thread of light battle clients: each player is a bare WebSocket speaking the store's frames (what
// the app's client sends for a battle: the room made, joined, watched and answered), so a thread holds
// hundreds of players without the app's client costs. Each round the main thread names how many of its
// rooms play; both players of each answer at once, and it answers with the answer-to-hearing times.
import { performance } from 'node:perf_hooks';
import { workerData } from 'node:worker_threads';
import { WebSocket } from 'ws';
import { createIdTokens } from '../server/auth/idTokens.ts';
import { serveRounds } from './benchThread.ts';

const { port, dataDir, first, count } = workerData as {
  port: number;
  dataDir: string;
  first: number;
  count: number;
};
const idTokens = await createIdTokens(dataDir);

type Frame = {
  t: string;
  rid?: number;
  sid?: number;
  result?: { id?: string };
  error?: unknown;
  doc?: WireDoc;
  patch?: { version: number; base: number; set: WireData };
};
type WireData = Record<string, { points?: number }>;
type WireDoc = { version: number; data: WireData } | null;

/** One player's connection: requests by id, and the room's snapshots to its listener. */
class Player {
  private readonly socket: WebSocket;
  private nextRid = 1;
  private readonly replies = new Map<number, (frame: Frame) => void>();
  onSnapshot: (doc: WireDoc) => void = () => {};
  readonly opened: Promise<void>;
  answers: string[] = [];

  constructor(readonly uid: string) {
    this.socket = new WebSocket(`ws://127.0.0.1:${port}/docs`);
    this.socket.on('message', (data) => {
      const parsed = JSON.parse(data.toString()) as Frame | Frame[];
      for (const frame of Array.isArray(parsed) ? parsed : [parsed]) this.hear(frame);
    });
    this.opened = new Promise((resolve, reject) => {
      this.socket.once('open', () => resolve());
      this.socket.once('error', reject);
    });
  }

  private ready: (() => void) | undefined;

  private hear(frame: Frame) {
    if (frame.t === 'ready') this.ready?.();
    else if (frame.t === 'res') {
      this.replies.get(frame.rid!)?.(frame);
      this.replies.delete(frame.rid!);
    } else if (frame.t === 'doc') {
      this.doc = frame.doc ?? null;
      this.onSnapshot(this.doc);
    } else if (frame.t === 'patch') {
      // As the app's client does: the changed fields over the version they were made from.
      const { version, base, set } = frame.patch!;
      if (this.doc?.version !== base) throw new Error(`a change to version ${base}, not the one held`);
      this.doc = { version, data: { ...this.doc.data, ...set } };
      this.onSnapshot(this.doc);
    }
  }

  /** The room as this player last heard it. */
  private doc: WireDoc = null;

  async signIn() {
    await this.opened;
    const token = await idTokens.sign({
      uid: this.uid,
      authTime: Math.floor(Date.now() / 1000),
      provider: 'password',
    });
    const ready = new Promise<void>((resolve) => {
      this.ready = resolve;
    });
    this.socket.send(JSON.stringify({ t: 'auth', token }));
    await ready;
  }

  request(fields: Record<string, unknown>): Promise<Frame> {
    const rid = this.nextRid++;
    const answer = new Promise<Frame>((resolve, reject) =>
      this.replies.set(rid, (frame) =>
        frame.error ? reject(new Error(JSON.stringify(frame.error))) : resolve(frame),
      ),
    );
    this.socket.send(JSON.stringify({ t: 'req', rid, ...fields }));
    return answer;
  }

  watch(collection: string, id: string) {
    this.socket.send(JSON.stringify({ t: 'watch', sid: 1, collection, id }));
  }

  close() {
    this.socket.close();
  }
}

const slot = (uid: string, name: string) => ({
  name,
  points: 0,
  correctAnswers: 0,
  answers: [],
  uid,
  profileUrl: '',
  currentScore: 0,
});

interface Room {
  id: string;
  players: [Player, Player];
  /** Resolves the answer of slot `user1`/`user2` once the other player heard its points. */
  waiting: Map<string, { points: number; resolve: () => void }>;
}

async function openRoom(index: number): Promise<Room> {
  const a = new Player(`lightA${String(index).padStart(22, '0')}`);
  const b = new Player(`lightB${String(index).padStart(22, '0')}`);
  await Promise.all([a.signIn(), b.signIn()]);
  const now = Date.now();
  const created = await a.request({
    op: 'add',
    collection: 'battleRoom',
    data: {
      createdBy: a.uid,
      categoryId: '1',
      languageId: '',
      roomCode: '',
      entryFee: 0,
      readyToPlay: false,
      user1: slot(a.uid, 'A'),
      user2: slot('', ''),
      createdAt: { __ts: [Math.floor(now / 1000), (now % 1000) * 1e6] },
    },
  });
  const id = created.result!.id!;
  await b.request({
    op: 'update',
    collection: 'battleRoom',
    id,
    fields: { 'user2.name': 'B', 'user2.uid': b.uid, 'user2.profileUrl': '' },
  });
  const room: Room = { id, players: [a, b], waiting: new Map() };
  // Each player listens for the other's points.
  const listen = (player: Player, other: 'user1' | 'user2') =>
    new Promise<void>((first) => {
      player.onSnapshot = (doc) => {
        first();
        const waiter = room.waiting.get(other);
        if (waiter && doc?.data[other]?.points === waiter.points) {
          room.waiting.delete(other);
          waiter.resolve();
        }
      };
      player.watch('battleRoom', id);
    });
  await Promise.all([listen(a, 'user2'), listen(b, 'user1')]);
  return room;
}

/** One answer as the battle screens write it: answers so far, points and correct answers. */
function answer(room: Room, which: 0 | 1, points: number): Promise<number> {
  const player = room.players[which];
  const name = which === 0 ? 'user1' : 'user2';
  if (player.answers.length === 10) player.answers = [];
  player.answers.push(`a${player.answers.length}`);
  return new Promise<number>((resolve, reject) => {
    const start = performance.now();
    room.waiting.set(name, { points, resolve: () => resolve(performance.now() - start) });
    player
      .request({
        op: 'update',
        collection: 'battleRoom',
        id: room.id,
        fields: {
          [`${name}.answers`]: player.answers,
          [`${name}.points`]: points,
          [`${name}.correctAnswers`]: player.answers.length,
        },
      })
      .catch(reject);
  });
}

await serveRounds<{ rooms: number; points: number }>(async () => {
  const rooms: Room[] = [];
  for (let i = 0; i < count; i += 25) {
    const batch = Math.min(25, count - i);
    rooms.push(...(await Promise.all(Array.from({ length: batch }, (_, k) => openRoom(first + i + k)))));
  }
  return {
    round: ({ rooms: playing, points }) =>
      Promise.all(
        rooms.slice(0, playing).flatMap((room) => [answer(room, 0, points), answer(room, 1, points)]),
      ),
    close: () => {
      for (const room of rooms) for (const player of room.players) player.close();
    },
  };
});
