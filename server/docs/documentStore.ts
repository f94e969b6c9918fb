import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import { WebSocket, WebSocketServer } from 'ws';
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
  docFrame,
  docsFrame,
  encodeDoc,
  MAX_MESSAGE_BYTES,
  ProtocolError,
  parseClientMessage,
  type ServerMessage,
  toWireError,
} from '../../src/platform/documentDb/engine/protocol.ts';
import type { IdTokens } from '../auth/idTokens.ts';
import type { Db } from '../db/database.ts';
import { checkQuery, checkWrite } from './accessRules.ts';
import { createDocumentRepository, type PendingWrite } from './documentRepository.ts';
import { identityRefused, playerIdOf } from './playerIdentity.ts';
import { type ClientSocket, type SocketProcesses, startSocketProcesses } from './socketProcesses.ts';
import { startWalCheckpointer } from './walCheckpointer.ts';

export const DOCUMENT_STORE_PATH = '/docs';

/** A client that signs in later than this after connecting is dropped. */
const SIGN_IN_TIMEOUT_MS = 10_000;
/** Live listeners one connection may hold; the battle screens need three or four. */
const MAX_LISTENERS_PER_CONNECTION = 100;
/**
 * What one player may hold across all their connections (a few devices or tabs), so that nobody can
 * make every write of everyone else pay for a crowd of listeners.
 */
export const MAX_CONNECTIONS_PER_PLAYER = 5;
export const MAX_LISTENERS_PER_PLAYER = 100;
/** A client that does not read its snapshots is dropped before it fills the server's memory. */
const MAX_BUFFERED_BYTES = 16 * 1024 * 1024;
/** After a failed save the next try waits this long, doubling up to the maximum. */
const SAVE_RETRY_MS = 50;
const SAVE_RETRY_MAX_MS = 2_000;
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
export interface DocumentStoreLimits {
  connectionsPerPlayer?: number;
  listenersPerPlayer?: number;
}

/** A client socket served on this thread. */
function localSocket(ws: WebSocket): ClientSocket {
  return {
    get open() {
      return ws.readyState === WebSocket.OPEN;
    },
    send(text) {
      if (ws.readyState !== WebSocket.OPEN) return;
      if (ws.bufferedAmount > MAX_BUFFERED_BYTES) ws.close(CLOSE_TOO_SLOW, 'too far behind');
      else ws.send(text);
    },
    close: (code, reason) => ws.close(code, reason),
    terminate: () => ws.terminate(),
  };
}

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
  let pending = new Map<string, PendingWrite>();
  let waiting = new Set<Connection>();
  let flushScheduled = false;

  let closing = false;
  let retryDelay = SAVE_RETRY_MS;
  let retryTimer: NodeJS.Timeout | undefined;

  const flush = () => {
    retryTimer = undefined;
    if (pending.size > 0) {
      try {
        repository.save([...pending.values()], engine.sequenceNumber);
      } catch (error) {
        // Nobody may hear of a write that is not on disk: the batch, and every reply and snapshot
        // queued behind it, waits for a later try. Clients meanwhile see their usual timeouts.
        console.error('document store: saving documents failed; trying again', error);
        if (!closing) {
          retryTimer = setTimeout(flush, retryDelay);
          retryDelay = Math.min(retryDelay * 2, SAVE_RETRY_MAX_MS);
        }
        return;
      }
    }
    retryDelay = SAVE_RETRY_MS;
    flushScheduled = false;
    pending = new Map();
    const sends = waiting;
    waiting = new Set();
    // Replies first: a writer waiting for its acknowledgement should not wait behind the snapshots of
    // everyone listening (somebody may listen a lot). Each connection still gets its frames in order.
    for (const connection of sends) if (connection.repliesQueued) connection.sendQueued();
    for (const connection of sends) connection.sendQueued();
  };

  const engine = new DocumentEngine({
    onCommit(changes) {
      deps.onCommitted?.(changes);
      for (const change of changes) pending.set(`${change.collection}/${change.id}`, change);
      if (!flushScheduled) {
        flushScheduled = true;
        // Saved once the frames read together have been handled, not at the end of the event loop's
        // turn: under load a turn reads from every socket process, and the first writes' replies would
        // wait for all of them.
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

  class Connection {
    uid: string | undefined;
    private signingIn = false;
    private readonly listeners = new Map<number, () => void>();
    private readonly timers: NodeJS.Timeout[] = [];

    constructor(private readonly socket: ClientSocket) {
      this.timers.push(
        setTimeout(() => {
          if (!this.uid) this.socket.close(CLOSE_SIGN_IN_TIMEOUT, 'sign-in timed out');
        }, SIGN_IN_TIMEOUT_MS),
      );
    }

    private queued: string[] = [];
    /** Whether a request's reply waits among `queued`. */
    repliesQueued = false;

    send(message: ServerMessage | string) {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      // Replies wait behind a pending save so nobody hears of a write before it is on disk.
      if (flushScheduled) {
        this.queued.push(text);
        if (text.startsWith('{"t":"res"')) this.repliesQueued = true;
        waiting.add(this);
      } else {
        this.socket.send(text);
      }
    }

    /** Everything that waited for one save goes out as one frame (a JSON list): one socket write, not many. */
    sendQueued() {
      const texts = this.queued;
      this.queued = [];
      this.repliesQueued = false;
      if (texts.length === 1) this.socket.send(texts[0]);
      else if (texts.length > 1) this.socket.send(`[${texts.join(',')}]`);
    }

    /** A text frame from the client; `undefined` stands for a binary one. */
    receive(text: string | undefined) {
      let request: ClientRequest | undefined;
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
          this.checkNewListener(request.sid);
          const stop = engine.watchDocument(request.collection, request.id, (doc) =>
            this.send(docFrame(request.sid, doc)),
          );
          this.listeners.set(request.sid, stop);
          this.send(docFrame(request.sid, engine.read(request.collection, request.id)));
          return;
        }
        case 'watchQuery': {
          checkQuery(request.collection, request.query);
          this.checkNewListener(request.sid);
          const { initial, stop } = engine.watchQuery(request.collection, request.query, (docs) =>
            this.send(docsFrame(request.sid, docs)),
          );
          this.listeners.set(request.sid, stop);
          this.send(docsFrame(request.sid, initial));
          return;
        }
        case 'unwatch':
          this.listeners.get(request.sid)?.();
          this.listeners.delete(request.sid);
          return;
      }
      // Writes are the bulk of the traffic: no closures or reply objects per request on their way.
      const rid = request.rid;
      switch (request.op) {
        case 'get': {
          const doc = engine.read(request.collection, request.id);
          this.send({
            t: 'res',
            rid,
            result: { doc: doc ? encodeDoc(doc) : null, version: doc?.version ?? 0 },
          });
          return;
        }
        case 'add': {
          engine.collectionOf(request.collection);
          const id = engine.newId();
          this.commit({ kind: 'create', collection: request.collection, id, data: request.data });
          this.send(`{"t":"res","rid":${rid},"result":{"id":${JSON.stringify(id)}}}`);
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
          this.send({
            t: 'res',
            rid,
            result: { docs: engine.query(request.collection, request.query).map(encodeDoc) },
          });
          return;
        case 'commit':
          engine.commit(request.reads, request.writes, this.commitOptions);
          break;
      }
      this.send(`{"t":"res","rid":${rid},"result":null}`);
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
      for (const stop of this.listeners.values()) stop();
      this.listeners.clear();
      connections.delete(this);
      if (this.uid) {
        const mine = byPlayer.get(this.uid);
        mine?.delete(this);
        if (mine?.size === 0) byPlayer.delete(this.uid);
      }
    }
  }

  const opened = (socket: ClientSocket) => {
    const connection = new Connection(socket);
    connections.add(connection);
    return connection;
  };
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  wss.on('connection', (ws) => {
    const connection = opened(localSocket(ws));
    ws.on('message', (data, isBinary) => connection.receive(isBinary ? undefined : data.toString()));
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
          return { receive: (text) => connection.receive(text), closed: () => connection.dispose() };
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
    if (socketProcesses) socketProcesses.upgrade(request, socket, head);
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
    // One last try at the last batch; a store that cannot save stops trying when it closes.
    closing = true;
    clearTimeout(retryTimer);
    flush();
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
