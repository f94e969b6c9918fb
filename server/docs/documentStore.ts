import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import { WebSocketServer } from 'ws';
import { DocumentDbError } from '../../src/platform/documentDb/documentDb.ts';
import {
  DocumentEngine,
  type DocumentWriteChange,
  type StoredDocument,
  type Write,
} from '../../src/platform/documentDb/engine/engine.ts';
import {
  CLOSE_SIGN_IN_REFUSED,
  CLOSE_SIGN_IN_TIMEOUT,
  CLOSE_TOKEN_EXPIRED,
  CLOSE_TOO_MANY_CONNECTIONS,
  CLOSE_TOO_SLOW,
  type ClientRequest,
  docBody,
  docsBody,
  encodeDoc,
  MAX_MESSAGE_BYTES,
  ProtocolError,
  parseClientMessage,
  patchBody,
  type ServerMessage,
  type SnapshotKind,
  toWireError,
} from '../../src/platform/documentDb/engine/protocol.ts';
import type { IdTokens } from '../auth/idTokens.ts';
import type { Db } from '../db/database.ts';
import { checkQuery, checkWrite } from './accessRules.ts';
import {
  CONNECTIONS_ON_THREAD,
  type DocumentStoreLimits,
  MAX_CONNECTIONS_PER_PLAYER,
  MAX_LISTENERS_PER_CONNECTION,
  MAX_LISTENERS_PER_PLAYER,
  SIGN_IN_TIMEOUT_MS,
} from './connectionLimits.ts';
import { createDocumentRepository } from './documentRepository.ts';
import { flushTrace, TRACE_PREFIX, traceNow } from './frameTrace.ts';
import { localSocket, MAX_BUFFERED_BYTES } from './localSocket.ts';
import { Outbox, OutKind, type Recipient, SNAPSHOT_OUT_KINDS } from './outbox.ts';
import { addCommitted, type PendingSaves } from './pendingSaves.ts';
import { identityRefused, playerIdOf } from './playerIdentity.ts';
import { type ClientSocket, type SocketProcesses, startSocketProcesses } from './socketProcesses.ts';
import { startWalCheckpointer } from './walCheckpointer.ts';

export const DOCUMENT_STORE_PATH = '/docs';

/** Documents a batch holds before it is saved without waiting for the end of the event loop's turn. */
const TURN_BATCH_DOCUMENTS = 64;
/** setTimeout cannot wait longer than this. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface DocumentStoreServer {
  readonly engine: DocumentEngine;
  connectionCount(): number;
  /** Cuts every client connection (tests use it to check that clients reconnect). */
  dropConnections(): void;
  /** Ids of the child processes serving the sockets, if any. */
  socketProcessIds(): number[];
}

const servers = new WeakMap<FastifyInstance, DocumentStoreServer>();

/** The document store mounted on a stand-in, for tests that need to reach into it. */
export function documentStoreOf(app: FastifyInstance): DocumentStoreServer | undefined {
  return servers.get(app);
}

/**
 * Mounts the live document store on the stand-in's HTTP server at `/docs` (WebSocket). Documents live
 * in memory and in SQLite; each batch of commits is saved before any reply or snapshot about it is sent,
 * so whatever a client has heard of survives a restart.
 *
 * Sign-in: the first frame carries an ID token of the sign-in stand-in. It is checked once, and the
 * connection is closed (code 4001) when the token expires; the client then reconnects with a fresh
 * token and re-subscribes, the same way it recovers from any dropped connection. That keeps the
 * protocol free of a second sign-in path and means no connection outlives its token.
 */
export function registerDocumentStore(
  app: FastifyInstance,
  deps: {
    db: Db;
    idTokens: IdTokens;
    limits?: DocumentStoreLimits;
    /** Child processes serving the sockets; 0 serves them on this thread. */
    socketProcesses?: number;
    /** Told of every commit once applied (the battle records note who is in which room). */
    onCommitted?: (changes: { collection: string; id: string; doc: StoredDocument | undefined }[]) => void;
  },
): DocumentStoreServer {
  const connectionsPerPlayer = deps.limits?.connectionsPerPlayer ?? MAX_CONNECTIONS_PER_PLAYER;
  const listenersPerPlayer = deps.limits?.listenersPerPlayer ?? MAX_LISTENERS_PER_PLAYER;
  const repository = createDocumentRepository(deps.db);
  const checkpointer = startWalCheckpointer(deps.db);
  const connectionsOnThread = deps.socketProcesses
    ? (deps.limits?.connectionsOnThread ?? CONNECTIONS_ON_THREAD)
    : 0;
  let pending: PendingSaves = new Map();
  let outbox = new Outbox();
  let flushScheduled = false;
  /** The save due at the end of the event loop's turn, unless a large batch is saved before it. */
  let flushAtTurnEnd: NodeJS.Immediate | undefined;
  let flushSoon = false;
  /** Listeners whose snapshots a failed save held back, while the undone documents are announced. */
  let heldBack: Map<Recipient, Set<number>> | undefined;

  /** When the client frame being handled was read: what it causes carries this (frameTrace.ts). */
  let cause = 0;

  /**
   * A batch that could not be saved (a full disk, say) is undone: its documents go back to what was
   * saved, every request answered from it hears an error at once, and its listeners hear the saved
   * state again instead of what was never kept. Frames that say nothing of the batch go out as made.
   */
  const undo = (batch: PendingSaves, out: Outbox) => {
    const held = out.deliverUnsaved();
    heldBack = held;
    try {
      engine.restore(
        [...batch.values()].map(({ collection, id, saved }) => ({ collection, id, doc: saved })),
      );
    } finally {
      heldBack = undefined;
    }
    for (const [connection, sids] of held) for (const sid of sids) connection.resend(sid);
  };

  const flush = () => {
    flushScheduled = false;
    flushSoon = false;
    if (flushAtTurnEnd) clearImmediate(flushAtTurnEnd);
    flushAtTurnEnd = undefined;
    const batch = pending;
    const out = outbox;
    pending = new Map();
    outbox = new Outbox();
    if (batch.size > 0) {
      try {
        repository.save(batch.values(), engine.sequenceNumber);
      } catch (error) {
        // Nobody may hear of a write that is not on disk, and nobody should wait for one that never
        // will be.
        console.error('document store: saving documents failed; the batch is undone', error);
        undo(batch, out);
        return;
      }
    }
    out.deliver();
  };

  const engine = new DocumentEngine({
    onCommit(changes) {
      deps.onCommitted?.(changes);
      addCommitted(pending, changes);
      // Saved at the end of the event loop's turn, once the frames every socket process sent in it are
      // handled: the players of a room are often on different processes, and their answers of one moment
      // become one row and one socket write each instead of two. A batch that is already large is saved
      // as soon as the frames read with it are handled, so the first replies of a burst do not wait for
      // the whole turn.
      if (!flushScheduled) {
        flushScheduled = true;
        flushAtTurnEnd = setImmediate(flush);
      } else if (!flushSoon && pending.size >= TURN_BATCH_DOCUMENTS) {
        flushSoon = true;
        queueMicrotask(flush);
      }
    },
  });
  repository.loadInto(engine);

  const connections = new Set<Connection>();
  /** Signed-in connections by player. */
  const byPlayer = new Map<string, Set<Connection>>();
  const listenersOf = (uid: string) => {
    let count = 0;
    for (const connection of byPlayer.get(uid) ?? []) count += connection.listenerCount;
    return count;
  };

  /** A listener's way to stop, and to send its current state again. */
  interface Listener {
    stop(): void;
    resend(): void;
  }

  class Connection implements Recipient {
    uid: string | undefined;
    private signingIn = false;
    private readonly listeners = new Map<number, Listener>();
    private readonly timers: NodeJS.Timeout[] = [];

    constructor(readonly socket: ClientSocket) {
      this.timers.push(
        setTimeout(() => {
          if (!this.uid) this.socket.close(CLOSE_SIGN_IN_TIMEOUT, 'sign-in timed out');
        }, SIGN_IN_TIMEOUT_MS),
      );
    }

    // Everything sent waits behind a pending save, so nobody hears of a write before it is on disk.
    send(message: ServerMessage | string) {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      if (flushScheduled) outbox.push(this, OutKind.Frame, text, 0, cause);
      else this.socket.send(text, cause);
    }

    /** A request's success: `result` is its JSON text. */
    reply(rid: number, result: string) {
      if (flushScheduled) outbox.push(this, OutKind.Reply, result, rid, cause);
      else this.socket.send(`{"t":"res","rid":${rid},"result":${result}}`, cause);
    }

    snapshot(kind: SnapshotKind, sid: number, body: string) {
      if (flushScheduled) {
        outbox.push(this, SNAPSHOT_OUT_KINDS[kind], body, sid, cause);
        return;
      }
      heldBack?.get(this)?.delete(sid);
      this.socket.sendSnapshot(kind, sid, body, cause);
    }

    resend(sid: number) {
      this.listeners.get(sid)?.resend();
    }

    /** A text frame from the client, read at `at` (frameTrace.ts); `undefined` stands for a binary one. */
    receive(text: string | undefined, at: number) {
      let request: ClientRequest | undefined;
      cause = at;
      try {
        if (text === undefined) throw new ProtocolError('frames must be text');
        request = parseClientMessage(text);
        this.handle(request);
      } catch (error) {
        const wire = toWireError(error);
        // Answer whoever waits: the request by its id, the listener by its id, else the connection.
        const rid =
          request?.t === 'req' ? request.rid : error instanceof ProtocolError ? error.rid : undefined;
        const sid =
          request?.t === 'watch' || request?.t === 'watchQuery'
            ? request.sid
            : error instanceof ProtocolError
              ? error.sid
              : undefined;
        if (rid !== undefined) this.send({ t: 'res', rid, error: wire });
        else if (sid !== undefined) this.send({ t: 'watchError', sid, error: wire });
        else this.send({ t: 'error', error: wire });
        if (!(error instanceof DocumentDbError)) console.error('document store: request failed', error);
      } finally {
        cause = 0;
      }
    }

    private handle(request: ClientRequest) {
      if (request.t === 'auth') {
        void this.signIn(request.token);
        return;
      }
      if (!this.uid) throw new DocumentDbError('permission-denied', 'sign in first');
      switch (request.t) {
        case 'watch': {
          const { sid, collection, id } = request;
          this.checkNewListener(sid);
          // The version this listener was last sent (0: no document, -1: nothing it surely holds). One
          // that holds the version a write started from hears only what the write changed.
          let sent = -1;
          const hear = (doc: StoredDocument | undefined) => {
            const patch = doc?.base !== undefined && doc.base === sent ? patchBody(doc) : undefined;
            sent = doc?.version ?? 0;
            if (patch === undefined) this.snapshot('doc', sid, docBody(doc));
            else this.snapshot('patch', sid, patch);
          };
          const stop = engine.watchDocument(collection, id, hear);
          const resend = () => {
            sent = -1;
            hear(engine.read(collection, id));
          };
          this.listeners.set(sid, { stop, resend });
          resend();
          return;
        }
        case 'watchQuery': {
          const { sid, collection, query } = request;
          checkQuery(collection, query);
          this.checkNewListener(sid);
          const { initial, stop } = engine.watchQuery(collection, query, (docs) =>
            this.snapshot('docs', sid, sharedDocsBody(docs)),
          );
          const resend = () => this.snapshot('docs', sid, docsBody(engine.query(collection, query)));
          this.listeners.set(sid, { stop, resend });
          this.snapshot('docs', sid, docsBody(initial));
          return;
        }
        case 'unwatch':
          this.listeners.get(request.sid)?.stop();
          this.listeners.delete(request.sid);
          return;
      }
      // Writes are the bulk of the traffic: no closures or reply objects per request on their way.
      const rid = request.rid;
      switch (request.op) {
        case 'get': {
          const doc = engine.read(request.collection, request.id);
          this.reply(rid, JSON.stringify({ doc: doc ? encodeDoc(doc) : null, version: doc?.version ?? 0 }));
          return;
        }
        case 'add': {
          engine.collectionOf(request.collection);
          const id = engine.newId();
          this.commit({ kind: 'create', collection: request.collection, id, data: request.data });
          this.reply(rid, `{"id":${JSON.stringify(id)}}`);
          return;
        }
        case 'set':
          this.commit({ kind: 'set', collection: request.collection, id: request.id, data: request.data });
          break;
        case 'update':
          this.commit({
            kind: 'update',
            collection: request.collection,
            id: request.id,
            fields: request.fields,
          });
          break;
        case 'delete':
          this.commit({ kind: 'delete', collection: request.collection, id: request.id });
          break;
        case 'query':
          checkQuery(request.collection, request.query);
          this.reply(
            rid,
            JSON.stringify({ docs: engine.query(request.collection, request.query).map(encodeDoc) }),
          );
          return;
        case 'commit':
          engine.commit(request.reads, request.writes, this.commitOptions);
          break;
      }
      this.reply(rid, 'null');
    }

    /** Every write is checked against the access rules as the signed-in player. */
    private readonly commitOptions = {
      authorize: (change: DocumentWriteChange) => {
        if (!this.uid) throw new DocumentDbError('permission-denied', 'sign in first');
        checkWrite(this.uid, change);
      },
    };

    private commit(write: Write) {
      engine.commit([], [write], this.commitOptions);
    }

    get listenerCount() {
      return this.listeners.size;
    }

    private checkNewListener(sid: number) {
      if (this.listeners.has(sid)) throw new ProtocolError(`listener ${sid} is already open`, undefined, sid);
      if (this.listeners.size >= MAX_LISTENERS_PER_CONNECTION) {
        throw new DocumentDbError('invalid-argument', 'too many listeners on one connection');
      }
      if (this.uid && listenersOf(this.uid) >= listenersPerPlayer) {
        throw new DocumentDbError('invalid-argument', 'too many listeners for one player');
      }
    }

    private async signIn(token: string) {
      if (this.uid || this.signingIn) {
        this.send({ t: 'error', error: { kind: 'invalid-argument', message: 'already signed in' } });
        return;
      }
      this.signingIn = true;
      const claims = await deps.idTokens.verify(token);
      this.signingIn = false;
      if (!this.socket.open) return;
      if (!claims || identityRefused(deps.db, claims.uid)) {
        this.socket.close(CLOSE_SIGN_IN_REFUSED, 'ID token refused');
        return;
      }
      const player = playerIdOf(deps.db, claims.uid);
      let mine = byPlayer.get(player);
      if ((mine?.size ?? 0) >= connectionsPerPlayer) {
        this.socket.close(CLOSE_TOO_MANY_CONNECTIONS, 'too many connections for one player');
        return;
      }
      if (!mine) {
        mine = new Set();
        byPlayer.set(player, mine);
      }
      mine.add(this);
      this.uid = player;
      const expiresAt = decodeJwt(token).exp;
      if (typeof expiresAt === 'number') {
        const wait = Math.min(MAX_TIMER_MS, Math.max(0, expiresAt * 1000 - Date.now()));
        this.timers.push(setTimeout(() => this.socket.close(CLOSE_TOKEN_EXPIRED, 'ID token expired'), wait));
      }
      this.send({ t: 'ready', uid: claims.uid });
    }

    dispose() {
      for (const timer of this.timers) clearTimeout(timer);
      for (const listener of this.listeners.values()) listener.stop();
      this.listeners.clear();
      connections.delete(this);
      if (this.uid) {
        const mine = byPlayer.get(this.uid);
        mine?.delete(this);
        if (mine?.size === 0) byPlayer.delete(this.uid);
      }
    }
  }

  /** Listeners of one query share its result: its body is made once for all of them. */
  let lastDocs: readonly StoredDocument[] | undefined;
  let lastDocsBody = '';
  const sharedDocsBody = (docs: readonly StoredDocument[]) => {
    if (docs !== lastDocs) {
      lastDocs = docs;
      lastDocsBody = docsBody(docs);
    }
    return lastDocsBody;
  };

  const opened = (socket: ClientSocket) => {
    const connection = new Connection(socket);
    connections.add(connection);
    return connection;
  };
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  wss.on('connection', (ws) => {
    const connection = opened(localSocket(ws));
    ws.on('message', (data, isBinary) =>
      connection.receive(isBinary ? undefined : data.toString(), TRACE_PREFIX ? traceNow() : 0),
    );
    ws.on('close', () => connection.dispose());
    ws.on('error', () => ws.terminate());
  });
  // Reading, framing and writing the sockets is most of a write's cost: where the machine has cores
  // to spare, child processes do it, and this thread keeps the documents.
  const socketProcesses: SocketProcesses | undefined = deps.socketProcesses
    ? startSocketProcesses(
        deps.socketProcesses,
        { maxPayload: MAX_MESSAGE_BYTES, maxBufferedBytes: MAX_BUFFERED_BYTES, closeTooSlow: CLOSE_TOO_SLOW },
        (socket) => {
          const connection = opened(socket);
          return { receive: (text, at) => connection.receive(text, at), closed: () => connection.dispose() };
        },
      )
    : undefined;

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (pathname !== DOCUMENT_STORE_PATH) {
      // Nobody else takes upgrades: do not leave the socket hanging.
      if (app.server.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    if (socketProcesses && connections.size >= connectionsOnThread)
      socketProcesses.upgrade(request, socket, head);
    else wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  };
  app.server.on('upgrade', onUpgrade);

  // Before the HTTP server waits for its connections to end: sockets out, then the last batch saved.
  app.addHook('preClose', async () => {
    app.server.off('upgrade', onUpgrade);
    for (const connection of connections) connection.dispose();
    for (const client of wss.clients) client.terminate();
    wss.close();
    await socketProcesses?.drain();
    // The last batch, if it is still due.
    if (flushScheduled) flush();
    flushTrace();
    await checkpointer.stop();
  });

  if (socketProcesses) app.addHook('onClose', () => socketProcesses.stop());

  const server: DocumentStoreServer = {
    engine,
    connectionCount: () => connections.size,
    dropConnections() {
      for (const client of wss.clients) client.terminate();
      socketProcesses?.terminateAll();
    },
    socketProcessIds: () => socketProcesses?.processIds() ?? [],
  };
  servers.set(app, server);
  return server;
}
