import { type ChildProcess, fork } from 'node:child_process';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { availableParallelism } from 'node:os';
import type { Duplex } from 'node:stream';
import type { SnapshotKind } from '../../src/platform/documentDb/engine/protocol.ts';

/** A client connection as the document store sees it, wherever its socket is served. */
export interface ClientSocket {
  /** Whether frames sent now can still reach the client. */
  readonly open: boolean;
  /** `cause` is when the client frame this answers was read (frameTrace.ts), or 0. */
  send(text: string, cause: number): void;
  /** A listener's snapshot: `body` is shared by every listener of the same version, so it is not copied for each. */
  sendSnapshot(kind: SnapshotKind, sid: number, body: string, cause: number): void;
  close(code: number, reason: string): void;
  terminate(): void;
}

/** What hears a connection's frames: a text, `undefined` for a binary frame, and its end. */
export interface SocketSink {
  /** `at`: when the frame was read (frameTrace.ts), or 0. */
  receive(text: string | undefined, at: number): void;
  closed(): void;
}

export interface SocketProcessLimits {
  maxPayload: number;
  maxBufferedBytes: number;
  closeTooSlow: number;
}

export interface SocketProcesses {
  /** Hands an upgrade request's socket to one of the processes. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Cuts every connection of every process. */
  terminateAll(): void;
  /**
   * Cuts every connection and waits until the processes report them closed. The HTTP server counts
   * the sockets it handed over as its own until then: it can close only after this, and the processes
   * must still run while it closes, since it asks them.
   */
  drain(): Promise<void>;
  /** Ends the processes, once the HTTP server has closed. */
  stop(): Promise<void>;
  /** The running processes' ids (tests end one to see the store carry on). */
  processIds(): number[];
}

/**
 * Socket processes for a machine with `cores` cores: the server's own thread and the clients' I/O
 * each want a core, and past four the server's thread is what limits, not the sockets.
 */
export function defaultSocketProcessCount(cores = availableParallelism()): number {
  return Math.max(0, Math.min(4, cores - 2));
}

/**
 * The HTTP server's socket is still reading when it is handed over: whatever it read afterwards (the
 * client's first frame, sent once the socket process has answered the handshake) would be read here
 * and lost. Reading stops at once, in the same turn as the upgrade, before any answer goes out.
 */
function stopReading(socket: Duplex) {
  const handle = (socket as { _handle?: { reading?: boolean; readStop?: () => number } })._handle;
  if (handle?.readStop) {
    handle.reading = false;
    handle.readStop();
  }
  socket.pause();
}

const ENTRY = new URL('./socketProcess.mjs', import.meta.url);
const STOP_TIMEOUT_MS = 5_000;

type FromProcess = { t: 'ready' } | { t: 'in'; events: (number | string)[] };

class SocketProcess {
  /** Started with the first connection it is handed: a server nobody connects to forks nothing. */
  private child: ChildProcess | undefined;
  private ready = false;
  private readonly waitingUpgrades: [IncomingMessage, Duplex, Buffer][] = [];
  private readonly sinks = new Map<number, { socket: RemoteSocket; sink: SocketSink }>();
  private ops: (number | string)[] = [];
  private opsScheduled = false;
  /** The last snapshot queued: its body, and where its count of recipients stands in `ops`. */
  private lastBody: string | undefined;
  private lastBodyAt = 0;
  private nextId = 1;
  private stopping = false;
  /** Told when the last connection closes, while stopping. */
  private drained: (() => void) | undefined;
  private exited: Promise<void> = Promise.resolve();

  constructor(
    private readonly limits: SocketProcessLimits,
    private readonly onOpen: (socket: ClientSocket) => SocketSink,
  ) {}

  get processId(): number | undefined {
    return this.child?.pid;
  }

  private start(): ChildProcess {
    const child = fork(ENTRY, [], {
      // Both ways the messages are flat lists of texts and numbers, which JSON carries faster than the
      // structured clone (battle bench, 1,000 rooms: p95 at the client 54 ms against 60, eight pairs).
      serialization: 'json',
      execArgv: [],
      env: { ...process.env, QUIZ_SOCKET_PROCESS: JSON.stringify(this.limits) },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    this.ready = false;
    child.on('message', (message: FromProcess) => this.hear(message));
    this.exited = new Promise((resolve) =>
      child.once('exit', (code, signal) => {
        this.lost(code, signal);
        resolve();
      }),
    );
    return child;
  }

  private hear(message: FromProcess) {
    if (message.t === 'ready') {
      this.ready = true;
      for (const [request, socket, head] of this.waitingUpgrades.splice(0))
        this.upgrade(request, socket, head);
      return;
    }
    const { events } = message;
    let i = 0;
    while (i < events.length) {
      const kind = events[i];
      const id = events[i + 1] as number;
      if (kind === 0) {
        this.sinks.get(id)?.sink.receive(events[i + 2] as string, events[i + 3] as number);
        i += 4;
        continue;
      }
      i += 2;
      if (kind === 1) {
        this.sinks.get(id)?.sink.receive(undefined, 0);
      } else if (kind === 2) {
        const entry = this.sinks.get(id);
        this.sinks.delete(id);
        if (entry) {
          entry.socket.open = false;
          entry.sink.closed();
        }
        if (this.sinks.size === 0) this.drained?.();
      } else {
        const socket = new RemoteSocket(this, id);
        this.sinks.set(id, { socket, sink: this.onOpen(socket) });
      }
    }
  }

  /** Every connection of a process that ended has ended with it; a replacement takes new ones. */
  private lost(code: number | null, signal: NodeJS.Signals | null) {
    const entries = [...this.sinks.values()];
    this.sinks.clear();
    this.ops = [];
    this.lastBody = undefined;
    for (const { socket, sink } of entries) {
      socket.open = false;
      sink.closed();
    }
    for (const [, socket] of this.waitingUpgrades.splice(0)) socket.destroy();
    if (this.stopping) return;
    console.error(`document store: a socket process ended (${signal ?? code}); starting another`);
    // The next connection starts a replacement: a process that cannot start is not retried in a loop.
    this.child = undefined;
  }

  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer) {
    if (this.stopping) {
      socket.destroy();
      return;
    }
    if (!this.child) this.child = this.start();
    if (!this.ready) {
      this.waitingUpgrades.push([request, socket, head]);
      return;
    }
    const message = {
      t: 'upgrade',
      id: this.nextId++,
      request: { method: request.method, url: request.url, headers: request.headers },
      head: head.toString('base64'),
    };
    try {
      this.child.send(message, socket as Socket, (error: Error | null) => {
        if (error) socket.destroy();
      });
    } catch {
      socket.destroy();
    }
  }

  /** Queues an operation; everything queued in one turn goes out as one message, in order. */
  enqueue(...op: (number | string)[]) {
    for (const part of op) this.ops.push(part);
    this.lastBody = undefined;
    this.schedule();
  }

  /** A frame for one socket: the bulk of the operations, queued without a list of its own. */
  enqueueFrame(id: number, text: string, cause: number) {
    this.ops.push(0, id, text, cause);
    this.lastBody = undefined;
    this.schedule();
  }

  /** A snapshot for one listener; the listeners of one version that follow each other share its body. */
  enqueueSnapshot(id: number, kind: SnapshotKind, sid: number, body: string, cause: number) {
    const ops = this.ops;
    if (body === this.lastBody && ops[this.lastBodyAt - 2] === kind) {
      (ops[this.lastBodyAt] as number) += 1;
      ops.push(id, sid, cause);
      return;
    }
    ops.push(4, kind, body, 1, id, sid, cause);
    this.lastBody = body;
    this.lastBodyAt = ops.length - 4;
    this.schedule();
  }

  private schedule() {
    if (!this.opsScheduled) {
      this.opsScheduled = true;
      queueMicrotask(this.flush);
    }
  }

  private readonly flush = () => {
    this.opsScheduled = false;
    const ops = this.ops;
    this.ops = [];
    this.lastBody = undefined;
    if (ops.length > 0 && this.child?.connected) this.child.send({ t: 'out', ops });
  };

  /** Cuts every connection and resolves once the process has reported them all closed. */
  async drain() {
    if (this.sinks.size === 0 || !this.child?.connected) return;
    const drained = new Promise<void>((resolve) => {
      this.drained = resolve;
    });
    this.enqueue(3);
    await Promise.race([drained, new Promise((resolve) => setTimeout(resolve, STOP_TIMEOUT_MS))]);
  }

  async stop() {
    this.stopping = true;
    const child = this.child;
    if (child && child.exitCode === null && child.signalCode === null) {
      this.flush();
      if (child.connected) child.disconnect();
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await this.exited;
      clearTimeout(timer);
    }
  }
}

class RemoteSocket implements ClientSocket {
  open = true;

  constructor(
    private readonly owner: SocketProcess,
    private readonly id: number,
  ) {}

  send(text: string, cause: number) {
    if (this.open) this.owner.enqueueFrame(this.id, text, cause);
  }

  sendSnapshot(kind: SnapshotKind, sid: number, body: string, cause: number) {
    if (this.open) this.owner.enqueueSnapshot(this.id, kind, sid, body, cause);
  }

  close(code: number, reason: string) {
    if (!this.open) return;
    this.open = false;
    this.owner.enqueue(1, this.id, code, reason);
  }

  terminate() {
    this.open = false;
    this.owner.enqueue(2, this.id);
  }
}

/**
 * Child processes that serve the store's WebSocket connections (handshake, frames, back-pressure)
 * while the documents stay with the caller. `onOpen` is told of each connection once its handshake is
 * done and answers with what hears its frames.
 */
export function startSocketProcesses(
  count: number,
  limits: SocketProcessLimits,
  onOpen: (socket: ClientSocket) => SocketSink,
): SocketProcesses {
  const processes = Array.from({ length: count }, () => new SocketProcess(limits, onOpen));
  let next = 0;
  return {
    upgrade(request, socket, head) {
      stopReading(socket);
      next = (next + 1) % processes.length;
      processes[next].upgrade(request, socket, head);
    },
    terminateAll() {
      for (const each of processes) each.enqueue(3);
    },
    async drain() {
      await Promise.all(processes.map((each) => each.drain()));
    },
    async stop() {
      await Promise.all(processes.map((each) => each.stop()));
    },
    processIds: () => processes.flatMap((each) => each.processId ?? []),
  };
}
