import {
  type DocumentData,
  type DocumentDb,
  DocumentDbError,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentValue,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
} from './documentDb.ts';
import type { StoredDocument, Write } from './engine/engine.ts';
import {
  applyPatch,
  CLOSE_SIGN_IN_REFUSED,
  CLOSE_TOKEN_EXPIRED,
  decodeDoc,
  encodeQuery,
  encodeWrite,
  fromWireError,
  MAX_MESSAGE_BYTES,
  type ServerMessage,
  type WireDoc,
} from './engine/protocol.ts';
import { QueryView, runOptimisticTransaction, toSnapshot } from './engine/snapshots.ts';
import { encodeData, sanitizeData, sanitizeUpdate } from './engine/values.ts';

/** The part of the browser's WebSocket this client uses; the `ws` package's class fits it too. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface LocalDocumentDbOptions {
  /** The stand-in's store, e.g. "ws://localhost:8080/docs". */
  url: string;
  /** The signed-in player's current ID token; asked again for every (re)connection. */
  getIdToken: () => Promise<string | null | undefined>;
  /** Defaults to the browser's WebSocket. */
  WebSocket?: WebSocketConstructor;
  /** First wait before reconnecting; it doubles on each failure up to `maxReconnectDelayMs`. */
  reconnectDelayMs?: number;
  maxReconnectDelayMs?: number;
  /** Failed reconnections in a row after which every listener gets an "unavailable" error. */
  maxReconnectAttempts?: number;
  /** How long a request waits for a connection and its reply before failing with "unavailable". */
  requestTimeoutMs?: number;
  /** For the jitter of reconnection delays. */
  random?: () => number;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: DocumentDbError): void;
  timer: ReturnType<typeof setTimeout>;
}

interface Listener {
  /** The frame that (re)subscribes it. */
  frame: Record<string, unknown>;
  receive(message: ServerMessage): void;
  fail(error: DocumentDbError): void;
}

const OPEN = 1;
const utf8 = new TextEncoder();
const unavailable = (message: string) => new DocumentDbError('unavailable', message);

/** Calls a listener's callback; its failure must not break the connection's message handling. */
function callSafely(fn: () => void) {
  try {
    fn();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * The app's client of the stand-in's live document store, over one WebSocket. A dropped connection is
 * re-opened with growing delays and every live listener is subscribed again; a listener hears nothing
 * twice across that. Requests made while the connection is down wait for it (up to the request
 * timeout); requests in flight when it drops fail with "unavailable", since whether they were applied
 * is unknown. When reconnecting keeps failing, or sign-in is refused, listeners get an error callback.
 */
export class LocalDocumentDb implements DocumentDb {
  private readonly WebSocketClass: WebSocketConstructor;
  private readonly requestTimeoutMs: number;
  private socket: WebSocketLike | undefined;
  private ready = false;
  private connecting: Promise<void> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private failedAttempts = 0;
  private closed = false;
  private nextRid = 1;
  private nextSid = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<number, Listener>();
  /** Listeners subscribed on the current connection, so none is subscribed twice on it. */
  private subscribed = new Set<number>();

  constructor(private readonly options: LocalDocumentDbOptions) {
    const ctor = options.WebSocket ?? (globalThis.WebSocket as unknown as WebSocketConstructor | undefined);
    if (!ctor) throw new Error('no WebSocket implementation available');
    this.WebSocketClass = ctor;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 15_000;
  }

  // ---- connection -------------------------------------------------------------------------------

  private connect(): Promise<void> {
    if (this.closed) return Promise.reject(unavailable('the document store client is closed'));
    if (this.ready) return Promise.resolve();
    if (this.connecting) return this.connecting;
    if (this.reconnectTimer) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
    }
    // `connecting` is cleared before the outcome is handled, so a failed attempt can schedule the next.
    this.connecting = this.openSocket().then(
      () => {
        this.connecting = undefined;
        this.failedAttempts = 0;
        for (const sid of this.listeners.keys()) this.subscribe(sid);
      },
      (error: DocumentDbError) => {
        this.connecting = undefined;
        this.afterFailedAttempt(error);
        throw error;
      },
    );
    return this.connecting;
  }

  private async openSocket(): Promise<void> {
    let token: string | null | undefined;
    try {
      token = await this.options.getIdToken();
    } catch {
      throw unavailable('could not get an ID token');
    }
    if (!token) throw new DocumentDbError('permission-denied', 'not signed in');
    if (this.closed) throw unavailable('the document store client is closed');
    await new Promise<void>((resolve, reject) => {
      let socket: WebSocketLike;
      try {
        socket = new this.WebSocketClass(this.options.url);
      } catch {
        reject(unavailable('could not open a connection to the document store'));
        return;
      }
      this.socket = socket;
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        socket.close();
        reject(unavailable('the document store did not answer'));
      }, this.requestTimeoutMs);
      socket.onopen = () => socket.send(JSON.stringify({ t: 'auth', token }));
      socket.onerror = () => {};
      socket.onmessage = (event) => {
        // The server sends one message, or several as a list when they waited for the same save.
        let messages: ServerMessage[];
        try {
          const parsed: unknown = JSON.parse(String(event.data));
          messages = (Array.isArray(parsed) ? parsed : [parsed]) as ServerMessage[];
          if (messages.some((m) => typeof m !== 'object' || m === null)) throw new Error('not an object');
        } catch {
          socket.close(1002, 'malformed frame');
          return;
        }
        for (const message of messages) {
          if (!settled && message.t === 'ready') {
            settled = true;
            clearTimeout(timer);
            this.ready = true;
            this.subscribed = new Set();
            resolve();
            continue;
          }
          this.receive(socket, message);
        }
      };
      socket.onclose = (event) => {
        clearTimeout(timer);
        if (this.socket === socket) {
          this.socket = undefined;
          this.ready = false;
        }
        if (!settled) {
          settled = true;
          reject(
            event.code === CLOSE_SIGN_IN_REFUSED
              ? new DocumentDbError('permission-denied', 'the document store refused the sign-in')
              : unavailable('could not connect to the document store'),
          );
          return;
        }
        this.connectionLost(event.code);
      };
    });
  }

  private failPending(message: string) {
    for (const [rid, pending] of this.pending) {
      clearTimeout(pending.timer);
      this.pending.delete(rid);
      pending.reject(unavailable(message));
    }
  }

  private connectionLost(code: number) {
    this.failPending('the connection to the document store was lost');
    if (this.closed || this.listeners.size === 0) return;
    if (code === CLOSE_TOKEN_EXPIRED) {
      // Not a failure: sign in again at once with a fresh token.
      this.connect().catch(() => {});
      return;
    }
    this.scheduleReconnect();
  }

  private afterFailedAttempt(error: DocumentDbError) {
    if (this.closed) return;
    if (error.kind === 'permission-denied') this.failListeners(error);
    else if (this.listeners.size > 0) this.scheduleReconnect();
  }

  private scheduleReconnect() {
    if (this.closed || this.reconnectTimer || this.connecting || this.ready) return;
    this.failedAttempts += 1;
    const maxAttempts = this.options.maxReconnectAttempts ?? 12;
    if (this.failedAttempts > maxAttempts) {
      this.failedAttempts = 0;
      this.failListeners(unavailable(`no connection to the document store after ${maxAttempts} attempts`));
      return;
    }
    const base = this.options.reconnectDelayMs ?? 250;
    const cap = this.options.maxReconnectDelayMs ?? 10_000;
    const delay = Math.min(cap, base * 2 ** (this.failedAttempts - 1));
    const jitter = 0.5 + (this.options.random ?? Math.random)() / 2;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect().catch(() => {});
    }, delay * jitter);
  }

  private failListeners(error: DocumentDbError) {
    const listeners = [...this.listeners.values()];
    this.listeners.clear();
    for (const listener of listeners) listener.fail(error);
  }

  private subscribe(sid: number) {
    const listener = this.listeners.get(sid);
    if (!listener || !this.ready || this.subscribed.has(sid)) return;
    this.subscribed.add(sid);
    this.sendFrame({ ...listener.frame, sid });
  }

  private sendFrame(frame: Record<string, unknown>) {
    if (this.ready && this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(frame));
  }

  private receive(socket: WebSocketLike, message: ServerMessage) {
    try {
      switch (message.t) {
        case 'res': {
          const pending = this.pending.get(message.rid);
          if (!pending) return;
          this.pending.delete(message.rid);
          clearTimeout(pending.timer);
          if (message.error) pending.reject(fromWireError(message.error));
          else pending.resolve(message.result);
          return;
        }
        case 'doc':
        case 'patch':
        case 'docs':
          this.listeners.get(message.sid)?.receive(message);
          return;
        case 'watchError': {
          const listener = this.listeners.get(message.sid);
          if (!listener) return;
          this.listeners.delete(message.sid);
          listener.fail(fromWireError(message.error));
          return;
        }
        default:
          // Connection-level errors answer frames this client never sends; nothing waits for them.
          return;
      }
    } catch {
      // A frame the client cannot read: start over on a new connection rather than guess.
      socket.close(1002, 'malformed frame');
    }
  }

  private async request<T>(frame: Record<string, unknown>): Promise<T> {
    if (this.closed) throw unavailable('the document store client is closed');
    const rid = this.nextRid++;
    const text = JSON.stringify({ t: 'req', rid, ...frame });
    if (text.length * 3 > MAX_MESSAGE_BYTES && utf8.encode(text).length > MAX_MESSAGE_BYTES) {
      throw new DocumentDbError('invalid-argument', 'request is larger than the document store accepts');
    }
    // Connected, a request goes out in this same turn: a hop through the microtask queue would let a
    // burst of requests all start waiting before the first of them is sent.
    if (!this.ready) await this.connect();
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(rid);
        reject(unavailable('the document store did not answer in time'));
      }, this.requestTimeoutMs);
      this.pending.set(rid, { resolve: resolve as (value: unknown) => void, reject, timer });
      if (!this.ready || this.socket?.readyState !== OPEN) {
        this.pending.delete(rid);
        clearTimeout(timer);
        reject(unavailable('the connection to the document store was lost'));
        return;
      }
      this.socket.send(text);
    });
  }

  private listen(frame: Record<string, unknown>, listener: Omit<Listener, 'frame'>): Unsubscribe {
    const sid = this.nextSid++;
    let active = true;
    const entry: Listener = {
      frame,
      receive: (message) => active && listener.receive(message),
      fail: (error) => {
        if (!active) return;
        active = false;
        listener.fail(error);
      },
    };
    if (this.closed) {
      queueMicrotask(() => entry.fail(unavailable('the document store client is closed')));
      return () => {
        active = false;
      };
    }
    this.listeners.set(sid, entry);
    if (this.ready) this.subscribe(sid);
    else this.connect().catch(() => {});
    return () => {
      active = false;
      if (this.listeners.delete(sid)) this.sendFrame({ t: 'unwatch', sid });
    };
  }

  // ---- operations -------------------------------------------------------------------------------

  async add(collection: string, data: DocumentData): Promise<string> {
    const result = await this.request<{ id: string }>({
      op: 'add',
      collection,
      data: encodeData(sanitizeData(data)),
    });
    return result.id;
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    return (await this.read(collection, id)).snapshot;
  }

  private async read(collection: string, id: string) {
    const result = await this.request<{ doc: WireDoc | null; version: number }>({
      op: 'get',
      collection,
      id,
    });
    const doc = result.doc ? decodeDoc(result.doc) : undefined;
    return { snapshot: toSnapshot(id, doc, false), version: result.version };
  }

  async set(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.request({ op: 'set', collection, id, data: encodeData(sanitizeData(data)) });
  }

  async update(collection: string, id: string, fields: Record<string, DocumentValue>): Promise<void> {
    await this.request({ op: 'update', collection, id, fields: encodeData(sanitizeUpdate(fields)) });
  }

  async delete(collection: string, id: string): Promise<void> {
    await this.request({ op: 'delete', collection, id });
  }

  async query(collection: string, query: DocumentQuery): Promise<QueryDocumentSnapshot[]> {
    const result = await this.request<{ docs: WireDoc[] }>({
      op: 'query',
      collection,
      query: encodeQuery(query),
    });
    return result.docs.map((wire) => {
      const doc = decodeDoc(wire);
      return { id: doc.id, exists: true as const, data: doc.data };
    });
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    // Version 0 stands for "does not exist"; a re-subscription that finds the same version is silent.
    let lastVersion: number | undefined;
    // What the next change applies to: the listener's own, never handed out, so nothing a caller does
    // to a snapshot can leak into the next one.
    let last: StoredDocument | undefined;
    return this.listen(
      { t: 'watch', collection, id },
      {
        receive: (message) => {
          let doc: StoredDocument | undefined;
          if (message.t === 'doc') doc = message.doc ? decodeDoc(message.doc) : undefined;
          else if (message.t === 'patch') doc = applyPatch(last, message.patch);
          else return;
          const version = doc?.version ?? 0;
          if (version === lastVersion) return;
          lastVersion = version;
          last = doc;
          const snapshot = toSnapshot(id, doc);
          callSafely(() => onNext(snapshot));
        },
        fail: (error) => callSafely(() => onError(error)),
      },
    );
  }

  watchQuery(
    collection: string,
    query: DocumentQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    const view = new QueryView(false);
    return this.listen(
      { t: 'watchQuery', collection, query: encodeQuery(query) },
      {
        receive: (message) => {
          if (message.t !== 'docs' || !Array.isArray(message.docs)) return;
          const docs: StoredDocument[] = message.docs.map(decodeDoc);
          const snapshot = view.next(docs);
          if (snapshot) callSafely(() => onNext(snapshot));
        },
        fail: (error) => callSafely(() => onError(error)),
      },
    );
  }

  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    return runOptimisticTransaction(
      {
        read: (collection, id) => this.read(collection, id),
        commit: async (reads, writes: Write[]) => {
          await this.request({ op: 'commit', reads, writes: writes.map(encodeWrite) });
        },
      },
      fn,
    );
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.listeners.clear();
    this.failPending('the document store client is closed');
    this.socket?.close(1000, 'closed');
    this.socket = undefined;
    this.ready = false;
  }
}
