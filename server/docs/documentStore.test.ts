/*
 * Tests the document store from outside, through real WebSocket connections to a server on a
 * loopback port. Shared contract suites run first, with sockets in child processes and on the
 * server's thread; the suites after them cover sign-in, bad frames, access rules, patches, failed
 * saves, per-player caps and reconnecting. Some tests use the real client, while others send
 * protocol frames by hand to see the exact replies and close codes. Tests within a suite may share
 * one server, so a test that changes its state must put it back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { DocumentData, DocumentSnapshot } from '../../src/platform/documentDb/documentDb.ts';
import { MAX_NESTING_DEPTH } from '../../src/platform/documentDb/engine/values.ts';
import { LocalDocumentDb, type WebSocketConstructor } from '../../src/platform/documentDb/localDocumentDb.ts';
import { collect, documentDbContract } from '../../src/platform/documentDb/testing/documentDbContract.ts';
import { Timestamp } from '../../src/platform/documentDb/timestamp.ts';
import { buildStandIn, type StandIn } from '../app.ts';
import { createIdTokens } from '../auth/idTokens.ts';
import { loadSettings, type ServerSettings } from '../settings.ts';
import {
  type DocumentStoreLimits,
  MAX_CONNECTIONS_PER_PLAYER,
  MAX_LISTENERS_PER_PLAYER,
} from './connectionLimits.ts';
import { documentStoreOf } from './documentStore.ts';

/**
 * A stand-in listening on a free loopback port, restartable on the same data folder and port. Its
 * clients stay open until the end, so the per-player caps are raised unless `limits` says otherwise.
 * Its sockets are served by two child processes, as on a machine with cores to spare, unless
 * `socketProcesses` says otherwise (0: on the server's thread).
 */
async function startStandIn(
  limits: DocumentStoreLimits = {
    connectionsPerPlayer: 1000,
    listenersPerPlayer: 10_000,
    connectionsOnThread: 0,
  },
  socketProcesses = 2,
) {
  // Each server gets its own folder, so suites never see each other's documents. It outlives a
  // restart and is removed in `close`.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quiz-docs-'));
  const settings: ServerSettings = loadSettings(
    {},
    { dataDir, distDir: path.join(dataDir, 'no-dist'), port: 0, documentSocketProcesses: socketProcesses },
  );
  // Called again by `restart` with the same settings, so the new server opens the data folder the
  // old one left.
  const build = () => buildStandIn(settings, { documentStoreLimits: limits });
  let standIn: StandIn = await build();
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port. The number it picked is kept, because a restarted
  // server must listen there again for the clients' address to stay valid.
  const port = (standIn.app.server.address() as { port: number }).port;
  const clients: LocalDocumentDb[] = [];
  // The clients' sockets that have not ended yet, so a restart can wait until every client has heard
  // of its connection's end.
  const sockets = new Set<WebSocket>();
  class TrackedWebSocket extends WebSocket {
    constructor(address: string) {
      super(address);
      sockets.add(this);
      // Removing the socket when it closes matters to `restart`, which would otherwise wait for a
      // close event that has already been and gone.
      this.once('close', () => sockets.delete(this));
    }
  }
  return {
    // A getter, because `restart` replaces the server: a plain property would go on handing out
    // the closed one.
    get standIn() {
      return standIn;
    },
    url: `ws://127.0.0.1:${port}/docs`,
    open(uid: string, token?: () => Promise<string | null>) {
      // The default token function reads `standIn` when it is called, not when the client is
      // opened, so a client reconnecting after a restart gets its token from the new server.
      const db = new LocalDocumentDb({
        url: `ws://127.0.0.1:${port}/docs`,
        getIdToken:
          token ?? (() => standIn.idTokens.sign({ uid, authTime: 1_700_000_000, provider: 'password' })),
        WebSocket: TrackedWebSocket as unknown as WebSocketConstructor,
        reconnectDelayMs: 20,
        maxReconnectDelayMs: 200,
        maxReconnectAttempts: 40,
      });
      clients.push(db);
      return db;
    },
    async restart() {
      // The close handlers are attached before the server shuts down. Attached afterwards, they
      // could miss a close that had already happened, and the wait below would never end.
      const ended = [...sockets].map((socket) => new Promise((resolve) => socket.once('close', resolve)));
      await standIn.app.close();
      // A client hears of the end a moment after the server cuts it (longer on a busy machine), and a
      // request sent meanwhile goes down the dead connection and rightly fails as lost: after a
      // restart the clients must be on connections to the new server.
      await Promise.all(ended);
      standIn = await build();
      await standIn.app.listen({ port, host: '127.0.0.1' });
    },
    async close() {
      // Clients go first so that they don't spend their reconnect attempts on a server that is
      // shutting down. The folder is removed once the server has let go of it.
      for (const db of clients) await db.close();
      await standIn.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// The same contract runs once for each way of serving sockets, so the two must behave alike to a
// client.
for (const [where, socketProcesses] of [
  ['in socket processes', 2],
  ['on the server thread', 0],
] as const) {
  documentDbContract(
    `stand-in document store over WebSocket, sockets ${where}`,
    async () => {
      // Passing undefined picks the default `limits`, with the raised caps, and leaves just the
      // number of socket processes to vary.
      const server = await startStandIn(undefined, socketProcesses);
      return {
        open: async (uid) => server.open(uid),
        // Looks the store up on each call, since after a restart the app is a different one.
        dropConnections: async () => documentStoreOf(server.standIn.app)!.dropConnections(),
        restart: () => server.restart(),
        close: () => server.close(),
      };
    },
    { features: ['dropConnections', 'restart'] },
  );
}

const ANN = 'annAnnAnnAnnAnnAnnAnnAnnAnn1';

/** A signed-in connection speaking the protocol's frames itself: what it sends in one turn is read together. */
async function rawClient(server: Awaited<ReturnType<typeof startStandIn>>, uid: string) {
  const socket = new WebSocket(server.url);
  const frames: Record<string, unknown>[] = [];
  socket.on('message', (data) => {
    const parsed = JSON.parse(data.toString());
    // The server may send one frame or a list of frames in a single message. Both are flattened
    // into one list, so that tests can count frames however they were grouped.
    frames.push(...(Array.isArray(parsed) ? parsed : [parsed]));
  });
  await new Promise((resolve) => socket.once('open', resolve));
  const token = await server.standIn.idTokens.sign({ uid, authTime: 1_700_000_000, provider: 'password' });
  socket.send(JSON.stringify({ t: 'auth', token }));
  // Matching against a list of one also checks that nothing but the ready frame came back.
  await vi.waitFor(() => expect(frames).toMatchObject([{ t: 'ready' }]), 10_000);
  // Emptied in place, because the message handler keeps pushing into this same array. Tests then
  // count from zero without the sign-in reply.
  frames.length = 0;
  return { socket, frames, send: (frame: unknown) => socket.send(JSON.stringify(frame)) };
}
const BOB = 'bobBobBobBobBobBobBobBobBob1';

/**
 * A room as its creator first stores it: the given player sits in `user1`, and the other three
 * slots are free, which an empty uid marks. `slot('')` therefore also leaves the name empty.
 */
function room(uid: string): DocumentData {
  const slot = (id: string) => ({
    name: id ? 'P' : '',
    points: 0,
    correctAnswers: 0,
    answers: [],
    uid: id,
    profileUrl: '',
  });
  return {
    createdBy: uid,
    categoryId: '',
    roomCode: '123456',
    entryFee: 5,
    readyToPlay: false,
    user1: slot(uid),
    user2: slot(''),
    user3: slot(''),
    user4: slot(''),
    createdAt: Timestamp.now(),
  };
}

describe('stand-in document store', () => {
  let server: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(async () => server.close());

  /** A raw connection that speaks the protocol by hand. */
  async function raw(token?: string) {
    const socket = new WebSocket(server.url);
    const frames: Record<string, unknown>[] = [];
    let wake: (() => void) | undefined;
    socket.on('message', (data) => {
      frames.push(JSON.parse(data.toString()));
      wake?.();
    });
    // Registered before the connection opens, so a close is caught however early it comes, and a
    // test can await its code later.
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    await new Promise((resolve) => socket.on('open', resolve));
    const next = async () => {
      // Takes frames in the order they came and sleeps while there are none. There is a single
      // `wake`, so two calls must not wait at the same time: the second would replace the first
      // one's wake-up.
      while (frames.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      return frames.shift()!;
    };
    // Without a token the connection stays open but not signed in, which the sign-in tests need.
    if (token) {
      socket.send(JSON.stringify({ t: 'auth', token }));
      expect(await next()).toMatchObject({ t: 'ready' });
    }
    return { socket, next, closed };
  }

  const token = (uid: string) =>
    server.standIn.idTokens.sign({ uid, authTime: 1_700_000_000, provider: 'password' });

  describe('sign-in', () => {
    it.each([
      ['a forged token', async () => 'eyJhbGciOiJFUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln'],
      ['no token', async () => null],
    ])('refuses a client with %s: requests fail and listeners get an error', async (_label, getToken) => {
      const db = server.open(ANN, getToken);
      // The listener and the request go through the same client, so one refused sign-in has to
      // fail both of them.
      const heard = collect<DocumentSnapshot>();
      db.watchDocument('battleRoom', 'x0000000000000000000', heard.onNext, heard.onError);
      await expect(db.get('battleRoom', 'x0000000000000000000')).rejects.toMatchObject({
        kind: 'permission-denied',
      });
      expect((await heard.untilError()).kind).toBe('permission-denied');
      // A refused listener must not have heard a snapshot before its error, not even one saying
      // that the document is missing.
      expect(heard.values).toEqual([]);
    });

    it('closes a connection whose token is refused, and answers nothing before sign-in', async () => {
      const { socket, next, closed } = await raw();
      // A request sent too early gets an error reply and the connection stays open; it is the
      // refused token that closes it, with code 4003.
      socket.send(JSON.stringify({ t: 'req', rid: 1, op: 'get', collection: 'battleRoom', id: 'abc' }));
      expect(await next()).toMatchObject({ t: 'res', rid: 1, error: { kind: 'permission-denied' } });
      socket.send(JSON.stringify({ t: 'auth', token: 'not-a-token' }));
      expect(await closed).toBe(4003);
    });
  });

  describe('bad input', () => {
    it.each([
      ['text that is not JSON', '{oops', { t: 'error', error: { kind: 'invalid-argument' } }],
      ['a JSON list', '[1,2]', { t: 'error', error: { kind: 'invalid-argument' } }],
      ['an unknown frame type', '{"t":"nope"}', { t: 'error', error: { kind: 'invalid-argument' } }],
      [
        'an unknown request',
        '{"t":"req","rid":7,"op":"drop"}',
        { t: 'res', rid: 7, error: { kind: 'invalid-argument' } },
      ],
      [
        'an unknown collection',
        '{"t":"req","rid":8,"op":"get","collection":"users","id":"a"}',
        { t: 'res', rid: 8, error: { kind: 'invalid-argument' } },
      ],
      [
        'a prototype name as collection',
        '{"t":"req","rid":9,"op":"add","collection":"__proto__","data":{}}',
        { t: 'res', rid: 9, error: { kind: 'invalid-argument' } },
      ],
      [
        'a malformed timestamp',
        '{"t":"req","rid":10,"op":"add","collection":"messages","data":{"by":"x","timestamp":{"__ts":[1]}}}',
        { t: 'res', rid: 10, error: { kind: 'invalid-argument' } },
      ],
      [
        'a bad document id',
        '{"t":"req","rid":11,"op":"get","collection":"messages","id":"a/b"}',
        { t: 'res', rid: 11, error: { kind: 'invalid-argument' } },
      ],
      [
        'a query with an unknown operator',
        '{"t":"watchQuery","sid":3,"collection":"messages","query":{"where":[{"path":"by","op":"!!","value":1}]}}',
        { t: 'watchError', sid: 3, error: { kind: 'invalid-argument' } },
      ],
      [
        'a commit with malformed reads',
        '{"t":"req","rid":12,"op":"commit","reads":[{"collection":"messages"}],"writes":[]}',
        { t: 'res', rid: 12, error: { kind: 'invalid-argument' } },
      ],
    ])('answers %s with an error and keeps serving', async (_label, frame, reply) => {
      const { socket, next } = await raw(await token(ANN));
      socket.send(frame);
      expect(await next()).toMatchObject(reply);
      // A second, valid request on the same socket shows that the bad frame did not cost the
      // connection. A document that doesn't exist is a normal result, with a null `doc` and
      // version 0, not an error.
      socket.send(JSON.stringify({ t: 'req', rid: 99, op: 'get', collection: 'messages', id: 'abc' }));
      expect(await next()).toMatchObject({ t: 'res', rid: 99, result: { doc: null, version: 0 } });
      socket.close();
    });

    it('refuses an oversized document with an error reply', async () => {
      const { socket, next } = await raw(await token(ANN));
      // The message alone is 1,048,576 + 10 = 1,048,586 characters, so the document is over 1 MiB
      // before its other field is counted.
      const data = { by: ANN, message: 'x'.repeat(1024 * 1024 + 10) };
      socket.send(JSON.stringify({ t: 'req', rid: 1, op: 'add', collection: 'messages', data }));
      expect(await next()).toMatchObject({ t: 'res', rid: 1, error: { kind: 'invalid-argument' } });
      socket.close();
    });
  });

  describe('hostile frames', () => {
    // Builds JSON text with maps inside each other: `nested(2)` gives {"a":{"a":1}}. Building text
    // avoids creating the deep object here, where `JSON.stringify` could itself run out of stack.
    const nested = (levels: number, inner = '1') => `${'{"a":'.repeat(levels)}${inner}${'}'.repeat(levels)}`;
    // Also text, for another reason: in an object literal, "__proto__" sets the prototype instead
    // of making a key, and `JSON.stringify` would then leave it out of the frame.
    const message = (data: string) => `{"by":"${ANN}","message":"hi",${data}}`;

    it.each([
      [
        'a set with "__proto__"',
        `{"t":"req","rid":31,"op":"set","collection":"messages","id":"m0000000000000000031","data":${message('"__proto__":{"hidden":1}')}}`,
      ],
      [
        'an add with a reserved name in a map',
        `{"t":"req","rid":31,"op":"add","collection":"messages","data":${message('"meta":{"__x__":1}')}}`,
      ],
      [
        'an update of "__proto__.hidden"',
        `{"t":"req","rid":31,"op":"update","collection":"messages","id":"m0000000000000000031","fields":{"__proto__.hidden":1}}`,
      ],
      [
        'an update of a top-level "__proto__"',
        `{"t":"req","rid":31,"op":"update","collection":"messages","id":"m0000000000000000031","fields":{"__proto__":{"hidden":1}}}`,
      ],
      [
        'a commit that sets "__proto__"',
        `{"t":"req","rid":31,"op":"commit","reads":[],"writes":[{"kind":"set","collection":"messages","id":"m0000000000000000031","data":${message('"__proto__":1')}}]}`,
      ],
      [
        'a query ordered by "__name__"',
        `{"t":"req","rid":31,"op":"query","collection":"messages","query":{"orderBy":{"path":"__name__"}}}`,
      ],
    ])('refuses %s with invalid-argument and stores nothing', async (_label, frame) => {
      const { socket, next } = await raw(await token(ANN));
      socket.send(frame);
      expect(await next()).toMatchObject({ t: 'res', rid: 31, error: { kind: 'invalid-argument' } });
      // Reads the id that the set, update and commit frames name, to show that the refusal came
      // before anything was stored.
      socket.send('{"t":"req","rid":32,"op":"get","collection":"messages","id":"m0000000000000000031"}');
      expect(await next()).toMatchObject({ t: 'res', rid: 32, result: { doc: null } });
      socket.close();
    });

    it.each([
      [
        'document',
        (deep: string) =>
          `{"t":"req","rid":41,"op":"add","collection":"messages","data":${message(`"deep":${deep}`)}}`,
      ],
      [
        'update',
        (deep: string) =>
          `{"t":"req","rid":41,"op":"update","collection":"messages","id":"m0000000000000000041","fields":{"deep":${deep}}}`,
      ],
      [
        'commit',
        (deep: string) =>
          `{"t":"req","rid":41,"op":"commit","reads":[],"writes":[{"kind":"set","collection":"messages","id":"m0000000000000000041","data":${message(`"deep":${deep}`)}}]}`,
      ],
      [
        'query filter',
        (deep: string) =>
          `{"t":"req","rid":41,"op":"query","collection":"messages","query":{"where":[{"path":"by","op":"==","value":${deep}}]}}`,
      ],
    ])(
      'answers a %s nested 100,000 levels deep by its request id, without a stack trace',
      async (_label, frame) => {
        // Silences the error log and records it, so the test can require that a deep frame is
        // answered as ordinary bad input, with nothing logged.
        const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
        try {
          const { socket, next } = await raw(await token(ANN));
          // Each level costs five characters to open and one to close, so the nested part is
          // 600,001 characters long. The reply must still carry rid 41, though the value around it
          // is unusable.
          socket.send(frame(nested(100_000)));
          expect(await next()).toMatchObject({ t: 'res', rid: 41, error: { kind: 'invalid-argument' } });
          socket.send('{"t":"req","rid":42,"op":"get","collection":"messages","id":"abc"}');
          expect(await next()).toMatchObject({ t: 'res', rid: 42, result: { doc: null } });
          socket.close();
          expect(logged).not.toHaveBeenCalled();
        } finally {
          // In a `finally`, so that a failed expectation doesn't leave the error log silenced for
          // later tests.
          logged.mockRestore();
        }
      },
    );

    it('answers a listener nested too deep by its listener id', async () => {
      const { socket, next } = await raw(await token(ANN));
      // A listener has no request id, so its refusal has to come back as a `watchError` under the
      // `sid` it chose.
      socket.send(
        `{"t":"watchQuery","sid":43,"collection":"messages","query":{"where":[{"path":"by","op":"==","value":${nested(50_000)}}]}}`,
      );
      expect(await next()).toMatchObject({ t: 'watchError', sid: 43, error: { kind: 'invalid-argument' } });
      socket.close();
    });

    it(`keeps a document nested exactly ${MAX_NESTING_DEPTH} levels deep`, async () => {
      const { socket, next } = await raw(await token(ANN));
      // The limit is met by the value of `deep` alone; the data object around it comes on top and
      // must not tip the document over.
      socket.send(
        `{"t":"req","rid":44,"op":"add","collection":"messages","data":${message(`"deep":${nested(MAX_NESTING_DEPTH)}`)}}`,
      );
      const reply = await next();
      expect(reply).toMatchObject({ t: 'res', rid: 44, result: { id: expect.any(String) } });
      socket.close();
    });
  });

  describe('access rules', () => {
    it.each([
      [
        'creates a room in another player’s name',
        async (bob: LocalDocumentDb) => bob.add('battleRoom', room(ANN)),
      ],
      [
        'sends a message in another player’s name',
        async (bob: LocalDocumentDb) =>
          bob.add('messages', {
            by: ANN,
            roomId: 'r',
            message: 'hi',
            isTextMessage: true,
            timestamp: Timestamp.now(),
          }),
      ],
      [
        'changes the slot of a room they are not in',
        async (bob: LocalDocumentDb, roomId: string) =>
          bob.update('multiUserBattleRoom', roomId, { 'user1.correctAnswers': 9 }),
      ],
      [
        'takes a free slot for someone else',
        async (bob: LocalDocumentDb, roomId: string) =>
          bob.update('multiUserBattleRoom', roomId, {
            'user2.uid': 'someoneElse',
            'user2.name': 'X',
            'user2.profileUrl': '',
          }),
      ],
      [
        'takes a free slot and starts the game at once',
        async (bob: LocalDocumentDb, roomId: string) =>
          bob.update('multiUserBattleRoom', roomId, { 'user2.uid': BOB, readyToPlay: true }),
      ],
      [
        'deletes a room they are not in',
        async (bob: LocalDocumentDb, roomId: string) => bob.delete('multiUserBattleRoom', roomId),
      ],
      [
        'deletes another player’s message',
        async (bob: LocalDocumentDb, _roomId: string, messageId: string) => bob.delete('messages', messageId),
      ],
      [
        'changes a message',
        async (_bob: LocalDocumentDb, _roomId: string, messageId: string, ann: LocalDocumentDb) =>
          ann.update('messages', messageId, { message: 'edited' }),
      ],
    ])('refuses a player who %s', async (_label, attempt) => {
      // Each case gets a new room and message owned by Ann, so no attempt depends on what another
      // case left behind. The attempt receives both clients, because the last case has Ann edit
      // her own message: messages can't be changed even by their author.
      const ann = server.open(ANN);
      const bob = server.open(BOB);
      const roomId = await ann.add('multiUserBattleRoom', room(ANN));
      const messageId = await ann.add('messages', {
        by: ANN,
        roomId,
        message: 'hello',
        isTextMessage: true,
        timestamp: Timestamp.now(),
      });
      await expect(attempt(bob, roomId, messageId, ann)).rejects.toMatchObject({ kind: 'permission-denied' });
      // Read back through Ann, since an error reply alone would not show that the room and the
      // message were left as they were.
      expect((await ann.get('multiUserBattleRoom', roomId)).data).toMatchObject({
        readyToPlay: false,
        user2: { uid: '' },
      });
      expect((await ann.get('messages', messageId)).data!.message).toBe('hello');
    });

    it('lets a player join, answer in their slot, shift slots on leaving, and delete their messages', async () => {
      const ann = server.open(ANN);
      const bob = server.open(BOB);
      const roomId = await ann.add('multiUserBattleRoom', room(ANN));
      // The allowed counterpart of the refused joins above: Bob fills a free slot with his own uid
      // and leaves `readyToPlay` alone.
      await bob.update('multiUserBattleRoom', roomId, {
        'user2.name': 'Bob',
        'user2.uid': BOB,
        'user2.profileUrl': '',
      });
      // Dotted paths change single fields inside the slot, so the name and uid written by the join
      // stay in place.
      await bob.update('multiUserBattleRoom', roomId, { 'user2.answers': ['o1'], 'user2.correctAnswers': 1 });
      const left = (await bob.get('multiUserBattleRoom', roomId)).data!;
      // Ann leaves: Bob moves up into "user1", the last slot becomes empty.
      await ann.update('multiUserBattleRoom', roomId, {
        user1: left.user2,
        user2: left.user3,
        user3: left.user4,
        user4: left.user4,
      });
      const messageId = await bob.add('messages', {
        by: BOB,
        roomId,
        message: 'gg',
        isTextMessage: true,
        timestamp: Timestamp.now(),
      });
      await bob.delete('messages', messageId);
      // Bob can delete the room as a player in it, although its `createdBy` still names Ann.
      await bob.delete('multiUserBattleRoom', roomId);
      expect((await ann.get('multiUserBattleRoom', roomId)).exists).toBe(false);
    });
  });

  it('sends a document listener the whole document, then only the fields each update changed', async () => {
    const ann = server.open(ANN);
    const roomId = await ann.add('battleRoom', room(ANN));
    const raw = await rawClient(server, ANN);
    const watch = (sid: number) => raw.send({ t: 'watch', sid, collection: 'battleRoom', id: roomId });
    // Frames pile up and are never taken out, so the counts are running totals: 1 after the first
    // listener, 3 after two updates, 4 after the second listener, 8 at the end.
    const heard = (count: number) => vi.waitFor(() => expect(raw.frames).toHaveLength(count), 10_000);
    watch(1);
    await heard(1);
    // Reads the version from either kind of frame, as a full document and a patch keep it in
    // different places. A deleted document has none.
    const version = (frame: Record<string, unknown>) =>
      ((frame.doc ?? frame.patch) as { version: number } | null)?.version;
    expect(raw.frames[0]).toMatchObject({
      t: 'doc',
      sid: 1,
      doc: { id: roomId, data: { readyToPlay: false } },
    });

    // Awaited one after the other, so that they are two separate changes and arrive as two
    // patches.
    await ann.update('battleRoom', roomId, { 'user1.points': 3, 'user1.answers': ['a'] });
    await ann.update('battleRoom', roomId, { readyToPlay: true });
    await heard(3);
    // A patch replaces whole top-level fields: the update touched two fields inside `user1`, yet
    // the complete slot is sent, including the unchanged name and uid.
    const slot = { ...(room(ANN).user1 as DocumentData), points: 3, answers: ['a'] };
    // Each patch names as its `base` the version of the frame before it, so the frames form a
    // chain: the document, the first patch on it, the second patch on the first.
    expect(raw.frames.slice(1)).toEqual([
      {
        t: 'patch',
        sid: 1,
        patch: { version: expect.any(Number), base: version(raw.frames[0]), set: { user1: slot } },
      },
      {
        t: 'patch',
        sid: 1,
        patch: { version: expect.any(Number), base: version(raw.frames[1]), set: { readyToPlay: true } },
      },
    ]);

    // A new listener holds nothing yet, nor does anyone a document made again after its deletion.
    watch(2);
    await heard(4);
    expect(raw.frames[3]).toMatchObject({
      t: 'doc',
      sid: 2,
      doc: { data: { readyToPlay: true, user1: slot } },
    });
    await ann.delete('battleRoom', roomId);
    await ann.set('battleRoom', roomId, room(ANN));
    // The deletion and the new document each reach both listeners, which makes 4 + 2 × 2 = 8
    // frames.
    await heard(8);
    // Both listeners hear of the deletion before either hears of the new document, and that one
    // comes as a full `doc` frame, because there is nothing left to patch.
    expect(raw.frames.slice(4).map(({ t, sid, doc }) => [t, sid, doc === null])).toEqual([
      ['doc', 1, true],
      ['doc', 2, true],
      ['doc', 1, false],
      ['doc', 2, false],
    ]);
    raw.socket.close();
    await ann.delete('battleRoom', roomId);
  });

  it('answers a write it could not save (a full disk) with an error at once, and tells nobody of it', async () => {
    const ann = server.open(ANN);
    const bob = server.open(BOB);
    const roomId = await ann.add('battleRoom', room(ANN));
    const heard: DocumentSnapshot[] = [];
    bob.watchDocument(
      'battleRoom',
      roomId,
      (snapshot) => heard.push(snapshot),
      () => {},
    );
    // A snapshot crosses a socket process as well: vi.waitFor's default second is short for that.
    await vi.waitFor(() => expect(heard).toHaveLength(1), 10_000);
    const { db } = server.standIn;
    // The database may not grow: a write needing new pages fails with SQLITE_FULL, as on a full disk.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 200 answers of 1,000 characters come to about 200,000 characters, far more than a small
    // update, so that the save needs new pages.
    const big = Array.from({ length: 200 }, (_, i) => `${i}`.padEnd(1000, 'x'));
    try {
      // This resolves instead of rejecting, so if the server stays silent for five seconds the
      // `rejects` check fails with a clear message, not with the test's timeout.
      const noReply = new Promise((resolve) => setTimeout(() => resolve('no reply in 5 s'), 5_000));
      const answered = ann.update('battleRoom', roomId, { 'user1.answers': big, 'user1.points': 3 });
      await expect(Promise.race([answered, noReply])).rejects.toMatchObject({ kind: 'unavailable' });
      // A write and three listeners read in one batch: the write is refused, and the listeners first
      // hear the documents as saved (one untouched by the write), not the write that was undone.
      const raw = await rawClient(server, ANN);
      raw.send({
        t: 'req',
        rid: 1,
        op: 'update',
        collection: 'battleRoom',
        id: roomId,
        fields: { 'user1.answers': big },
      });
      raw.send({ t: 'watch', sid: 1, collection: 'battleRoom', id: roomId });
      raw.send({ t: 'watch', sid: 3, collection: 'battleRoom', id: 'x0000000000000000000' });
      raw.send({
        t: 'watchQuery',
        sid: 2,
        collection: 'battleRoom',
        query: { where: [{ path: 'roomCode', op: '==', value: '123456' }] },
      });
      // Sorted, because the order of the four replies is not part of the promise: one answer to
      // the write, a document for each of the two `watch` frames, and a list for the query.
      await vi.waitFor(
        () => expect(raw.frames.map((frame) => frame.t).sort()).toEqual(['doc', 'doc', 'docs', 'res']),
        10_000,
      );
      // The first big answer is a "0" followed by 999 x's, which no other data contains, so
      // finding it in a frame would mean the undone write had leaked.
      for (const frame of raw.frames) expect(JSON.stringify(frame)).not.toContain(big[0]);
      expect(raw.frames.find((frame) => frame.t === 'res')).toMatchObject({ error: { kind: 'unavailable' } });
      expect(raw.frames.find((frame) => frame.t === 'docs')).toMatchObject({ docs: [{ id: roomId }] });
      raw.socket.close();
      // The error object is the second argument of the logged call, after the text. This confirms
      // that the write failed for want of space and not for some other reason.
      expect(errors.mock.calls.some((call) => (call[1] as { code?: string })?.code === 'SQLITE_FULL')).toBe(
        true,
      );
      // The write is undone: read back, it was never made, and its listener never heard of it.
      expect((await ann.get('battleRoom', roomId)).data!.user1).toMatchObject({ answers: [], points: 0 });
      // A snapshot that should not come can't be awaited, so a wrong one gets 300 ms to arrive
      // before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(heard.every((snap) => (snap.data!.user1 as DocumentData).points === 0)).toBe(true);

      // Writes that fit are kept and heard as ever.
      db.pragma('max_page_count = 1073741823');
      // A small update to the same document shows that the failed save didn't leave it stuck or
      // out of step with its listener.
      await ann.update('battleRoom', roomId, { 'user1.points': 7 });
      await vi.waitFor(() => expect(heard.at(-1)?.data?.user1).toMatchObject({ points: 7 }), 10_000);
      // Asks SQLite directly, as the engine could answer from memory. The row must hold the 7
      // points and no answers, so the refused write didn't slip in with the later one.
      const saved = db.prepare('SELECT data FROM documents WHERE collection = ? AND id = ?').pluck();
      expect(JSON.parse(saved.get('battleRoom', roomId) as string).user1).toMatchObject({
        points: 7,
        answers: [],
      });
    } finally {
      // The server is shared with the other tests of this suite, so the log and the page limit are
      // restored even when an expectation fails.
      errors.mockRestore();
      db.pragma('max_page_count = 1073741823');
    }
  });

  it('keeps serving after a client vanishes mid-request', async () => {
    const { socket } = await raw(await token(ANN));
    socket.send(JSON.stringify({ t: 'req', rid: 1, op: 'add', collection: 'messages', data: { by: ANN } }));
    // Cuts the connection without a closing handshake, right after the request was sent, so the
    // server may have a reply for a socket that is gone.
    socket.terminate();
    const db = server.open(ANN);
    // What the list holds doesn't matter here; that another client gets an answer at all shows the
    // server is still working.
    await expect(
      db.query('messages', { where: [{ path: 'roomId', op: '==', value: 'r1' }] }),
    ).resolves.toBeInstanceOf(Array);
  });
});

describe('stand-in document store per-player caps', () => {
  let server: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    // An empty object replaces the raised caps of `startStandIn`, so the store's own per-player
    // limits apply in this suite.
    server = await startStandIn({});
  });
  afterAll(async () => server.close());
  // The server hears of a connection's end a moment after the client, from its socket process.
  const serverCounts = (connections: number) =>
    vi.waitFor(
      () => expect(documentStoreOf(server.standIn.app)!.connectionCount()).toBe(connections),
      10_000,
    );
  const sockets: WebSocket[] = [];
  // Each test starts with no connection the server still counts, whatever the last one left open.
  afterEach(async () => {
    // `splice(0)` empties the list as it closes the sockets, so the next test doesn't close these
    // again. Closing one that has already ended does no harm.
    for (const socket of sockets.splice(0)) socket.close();
    // The server's count has to reach zero, not just the clients' sockets close: a leftover
    // connection would still use up part of Ann's cap in the next test.
    await serverCounts(0);
  });

  // Sends the token but does not wait for the answer, because some tests expect the server to
  // close the connection instead. A caller that goes on to use `next` must await `ready` first,
  // since `ready` is already waiting for the first frame.
  async function signedIn(uid: string) {
    const socket = new WebSocket(server.url);
    sockets.push(socket);
    const frames: Record<string, unknown>[] = [];
    let wake: (() => void) | undefined;
    socket.on('message', (data) => {
      frames.push(JSON.parse(data.toString()));
      wake?.();
    });
    let endedWith: number | undefined;
    const closed = new Promise<number>((resolve) =>
      socket.on('close', (code) => {
        // Set before `wake`, so that the loop in `next` finds the code when it resumes and throws
        // instead of going back to sleep.
        endedWith = code;
        wake?.();
        resolve(code);
      }),
    );
    await new Promise((resolve) => socket.on('open', resolve));
    // A connection the server closes fails the step waiting on it, rather than the test's timeout.
    const next = async () => {
      // Frames that arrived before a close are still handed out; the error comes once the queue is
      // empty.
      while (frames.length === 0) {
        if (endedWith !== undefined) throw new Error(`the server closed the connection (${endedWith})`);
        await new Promise<void>((resolve) => (wake = resolve));
      }
      return frames.shift()!;
    };
    const token = await server.standIn.idTokens.sign({ uid, authTime: 1_700_000_000, provider: 'password' });
    socket.send(JSON.stringify({ t: 'auth', token }));
    const ready = next();
    ready.catch(() => {}); // awaited only where the connection is meant to be taken
    return { socket, next, closed, ready };
  }

  it(`closes a player's connection beyond ${MAX_CONNECTIONS_PER_PLAYER}, and takes one again once another ends`, async () => {
    const mine = [];
    for (let i = 0; i < MAX_CONNECTIONS_PER_PLAYER; i++) {
      const connection = await signedIn(ANN);
      expect(await connection.ready).toMatchObject({ t: 'ready' });
      mine.push(connection);
    }
    // With a cap of five this is Ann's sixth connection. Its token is good, and it is closed with
    // 4029, a different code from the 4003 of a refused token.
    const extra = await signedIn(ANN);
    expect(await extra.closed).toBe(4029);
    // Bob gets in while Ann is at her cap, so the count is kept per player and not for the whole
    // server.
    const other = await signedIn(BOB);
    expect(await other.ready).toMatchObject({ t: 'ready' });

    mine[0].socket.close();
    await mine[0].closed;
    // Until the server has heard of that end, the player still holds every connection it may have.
    await serverCounts(MAX_CONNECTIONS_PER_PLAYER);
    const again = await signedIn(ANN);
    expect(await again.ready).toMatchObject({ t: 'ready' });
  });

  it(`refuses a player's listener beyond ${MAX_LISTENERS_PER_PLAYER} across connections, and nobody else's`, async () => {
    const first = await signedIn(ANN);
    const second = await signedIn(ANN);
    await first.ready;
    await second.ready;
    const watch = (connection: Awaited<ReturnType<typeof signedIn>>, sid: number) =>
      connection.socket.send(
        JSON.stringify({
          t: 'watchQuery',
          sid,
          collection: 'battleRoom',
          query: {
            where: [{ path: 'roomCode', op: '==', value: '' }],
            orderBy: { path: 'createdAt' },
            limit: 1,
          },
        }),
      );
    // Odd ids go to the first connection and even ids to the second, so each holds 50 of the 100
    // and neither reaches the limit alone. Waiting for each reply makes sure that the listener was
    // taken before the next is asked for.
    for (let sid = 1; sid <= MAX_LISTENERS_PER_PLAYER; sid++) {
      const connection = sid % 2 ? first : second;
      watch(connection, sid);
      expect(await connection.next()).toMatchObject({ t: 'docs', sid });
    }
    // Ann's 101st listener. Its id lies outside 1 to 100, so it is refused for the count and not
    // for repeating an id in use.
    watch(first, 1000);
    expect(await first.next()).toMatchObject({
      t: 'watchError',
      sid: 1000,
      error: { kind: 'invalid-argument' },
    });

    const other = await signedIn(BOB);
    await other.ready;
    watch(other, 1);
    expect(await other.next()).toMatchObject({ t: 'docs', sid: 1 });

    // Ending listeners makes room again.
    second.socket.send(JSON.stringify({ t: 'unwatch', sid: 2 }));
    watch(second, 1001);
    expect(await second.next()).toMatchObject({ t: 'docs', sid: 1001 });
  });
});

describe('stand-in document store connections', () => {
  it('signs in again with a fresh token when the server closes the connection at token expiry', async () => {
    const server = await startStandIn();
    try {
      // A token that expires a few seconds from now (enough for a slow first sign-in), then ordinary ones.
      const early = await createIdTokens(server.standIn.settings.dataDir, () => Date.now() - 3_596_000);
      let calls = 0;
      let secondCall: () => void = () => {};
      // The promise runs its function at once, so `secondCall` is the real resolver before the
      // client can ask for a token.
      const signedInAgain = new Promise<void>((resolve) => {
        secondCall = resolve;
      });
      // The client asks for a token each time it signs in, so the second call is the sign-in after
      // the expired connection was closed.
      const db = server.open(BOB, async () => {
        calls += 1;
        if (calls === 2) secondCall();
        const tokens = calls === 1 ? early : server.standIn.idTokens;
        return tokens.sign({ uid: BOB, authTime: 1_700_000_000, provider: 'password' });
      });
      const ann = server.open(ANN);
      const roomId = await ann.add('multiUserBattleRoom', room(ANN));
      const heard = collect<DocumentSnapshot>();
      db.watchDocument('multiUserBattleRoom', roomId, heard.onNext, heard.onError);
      await heard.until((snap) => snap.exists);

      await signedInAgain;
      // Sent once the second sign-in has begun. The snapshot awaited next can reach the listener
      // over the new connection without the test watching again.
      await ann.update('multiUserBattleRoom', roomId, { readyToPlay: true });
      await heard.until((snap) => snap.data?.readyToPlay === true);
      // A planned reconnect must stay invisible to the listener: it gets later snapshots, and no
      // error in between.
      expect(heard.errors).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('carries on when a socket process dies: its clients reconnect to its replacement', async () => {
    // A single socket process, with no connections served on the server's thread, means that
    // killing it cuts off Ann and Bob together.
    const server = await startStandIn(undefined, 1);
    try {
      const ann = server.open(ANN);
      const bob = server.open(BOB);
      const roomId = await ann.add('multiUserBattleRoom', room(ANN));
      const heard = collect<DocumentSnapshot>();
      bob.watchDocument('multiUserBattleRoom', roomId, heard.onNext, heard.onError);
      await heard.until((snap) => snap.exists);
      const [pid] = documentStoreOf(server.standIn.app)!.socketProcessIds();
      // SIGKILL can't be caught, so the process has no chance to close its sockets or tell the
      // server anything first.
      process.kill(pid, 'SIGKILL');

      // Waits until the process list has changed, so that the update below isn't sent while the
      // server still counts on the dead process.
      await vi.waitFor(
        () => expect(documentStoreOf(server.standIn.app)!.socketProcessIds()).not.toEqual([pid]),
        { timeout: 10_000, interval: 50 },
      );
      // Ann lost her connection as well, so this needs both clients to be back: hers to send the
      // write, and Bob's to hear it.
      await ann.update('multiUserBattleRoom', roomId, { readyToPlay: true });
      await heard.until((snap) => snap.data?.readyToPlay === true);
      expect(heard.errors).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('gives every listener an unavailable error once reconnecting keeps failing', async () => {
    const server = await startStandIn();
    // Made by hand and not with `server.open`, to give up after three quick attempts. It is also
    // missing from the helper's client list, so `server.close` leaves it open to notice that the
    // server is gone, and the test must close it itself.
    const db = new LocalDocumentDb({
      url: server.url,
      getIdToken: () =>
        server.standIn.idTokens.sign({ uid: ANN, authTime: 1_700_000_000, provider: 'password' }),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      reconnectDelayMs: 5,
      maxReconnectDelayMs: 10,
      maxReconnectAttempts: 3,
    });
    const doc = collect<DocumentSnapshot>();
    const list = collect<unknown>();
    db.watchDocument('battleRoom', 'x0000000000000000000', doc.onNext, doc.onError);
    db.watchQuery(
      'messages',
      { where: [{ path: 'roomId', op: '==', value: 'r1' }] },
      list.onNext,
      list.onError,
    );
    // Both listeners must have heard a first snapshot, so that the errors below come from losing a
    // working connection and not from failing to make one.
    await doc.until(() => true);
    await list.until(() => true);

    // Unlike `restart`, nothing listens on the port afterwards, so the reconnect attempts run out.
    await server.close();
    expect((await doc.untilError()).kind).toBe('unavailable');
    expect((await list.untilError()).kind).toBe('unavailable');
    // A request made after the client has given up is refused with the same kind of error, and
    // does not wait for a server that won't return.
    await expect(db.get('battleRoom', 'x0000000000000000000')).rejects.toMatchObject({ kind: 'unavailable' });
    await db.close();
  });
});
