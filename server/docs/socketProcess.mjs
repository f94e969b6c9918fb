// One socket process of the live document store. The server hands it the TCP sockets of clients that
// asked to upgrade; it completes the WebSocket handshake and relays frames both ways over IPC, so the
// server's own thread spends its time on documents while reading, framing and writing sockets runs on
// other cores. Plain JavaScript: it starts in a few milliseconds, with no TypeScript loader.
//
// IPC in JSON, both ways a flat list per message (one message per turn of the event loop, not one per
// frame):
//   server -> here  {t:'upgrade', id, request:{method,url,headers}, head (base64)} with the socket as handle
//                   {t:'out', ops}: 0,id,text,cause send | 1,id,code,reason close | 2,id cut | 3 cut all |
//                   4,kind,body,n,id1,sid1,cause1,...,idn,sidn,causen one snapshot body for n listeners
//   here -> server  {t:'in', events}: 0,id,text,at text frame | 1,id binary frame | 2,id closed | 3,id open
// The frames one message holds for a socket go out as one frame (a JSON list): one socket write each.
// `at` is when a frame was read and `cause` the `at` of the frame a reply or snapshot answers, for the
// battle bench's frame times (QUIZ_DOCUMENT_TRACE, as in frameTrace.ts); without it both are 0.
import { appendFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { WebSocket, WebSocketServer } from 'ws';

const tracePrefix = process.env.QUIZ_DOCUMENT_TRACE || undefined;
const traceNow = () => performance.timeOrigin + performance.now();
/** @type {string[]} */
let traced = [];
function flushTrace() {
  if (!tracePrefix || traced.length === 0) return;
  appendFileSync(`${tracePrefix}.${process.pid}`, traced.join(''));
  traced = [];
}

const { maxPayload, maxBufferedBytes, closeTooSlow } = JSON.parse(process.env.QUIZ_SOCKET_PROCESS ?? '{}');
const wss = new WebSocketServer({ noServer: true, maxPayload });
/** @type {Map<number, WebSocket>} */
const sockets = new Map();

/** @type {(number | string)[]} */
let events = [];
let eventsScheduled = false;

function flushEvents() {
  eventsScheduled = false;
  const batch = events;
  events = [];
  if (process.connected) process.send({ t: 'in', events: batch });
}

/** @param {...(number | string)} event */
function emit(...event) {
  for (const part of event) events.push(part);
  if (!eventsScheduled) {
    eventsScheduled = true;
    setImmediate(flushEvents);
  }
}

/** @param {number} id @param {WebSocket} ws */
function opened(id, ws) {
  sockets.set(id, ws);
  emit(3, id);
  ws.on('message', (data, isBinary) => {
    if (isBinary) emit(1, id);
    else emit(0, id, data.toString(), tracePrefix ? traceNow() : 0);
  });
  ws.on('close', () => {
    sockets.delete(id);
    emit(2, id);
  });
  ws.on('error', () => ws.terminate());
}

/** Frames of the message being run, by socket, and what caused each. @type {Map<number, {texts: string[], causes: number[]}>} */
const frames = new Map();

/** @param {number} id @param {string} text @param {number} cause */
function queue(id, text, cause) {
  const entry = frames.get(id);
  if (entry) {
    entry.texts.push(text);
    entry.causes.push(cause);
  } else frames.set(id, { texts: [text], causes: [cause] });
}

/** @param {number} id */
function write(id) {
  const entry = frames.get(id);
  if (!entry) return;
  frames.delete(id);
  const ws = sockets.get(id);
  if (!ws || ws.readyState !== WebSocket.OPEN) return;
  const { texts, causes } = entry;
  // A client that does not read its snapshots is dropped before it fills this process's memory.
  if (ws.bufferedAmount > maxBufferedBytes) ws.close(closeTooSlow, 'too far behind');
  else ws.send(texts.length === 1 ? texts[0] : `[${texts.join(',')}]`);
  if (tracePrefix) {
    const at = traceNow();
    for (const cause of causes) if (cause !== 0) traced.push(`${cause} ${at}\n`);
  }
}

/** @param {(number | string)[]} ops */
function run(ops) {
  let i = 0;
  while (i < ops.length) {
    const op = ops[i];
    if (op === 0) {
      queue(
        /** @type {number} */ (ops[i + 1]),
        /** @type {string} */ (ops[i + 2]),
        /** @type {number} */ (ops[i + 3]),
      );
      i += 4;
    } else if (op === 4) {
      // The frame is the one snapshotFrame in protocol.ts makes.
      const kind = ops[i + 1];
      const body = ops[i + 2];
      const end = i + 4 + 3 * /** @type {number} */ (ops[i + 3]);
      for (let k = i + 4; k < end; k += 3) {
        queue(
          /** @type {number} */ (ops[k]),
          `{"t":"${kind}","sid":${ops[k + 1]},"${kind}":${body}}`,
          /** @type {number} */ (ops[k + 2]),
        );
      }
      i = end;
    } else if (op === 1) {
      const id = /** @type {number} */ (ops[i + 1]);
      write(id);
      sockets.get(id)?.close(/** @type {number} */ (ops[i + 2]), /** @type {string} */ (ops[i + 3]));
      i += 4;
    } else if (op === 2) {
      const id = /** @type {number} */ (ops[i + 1]);
      write(id);
      sockets.get(id)?.terminate();
      i += 2;
    } else {
      frames.clear();
      for (const ws of sockets.values()) ws.terminate();
      i += 1;
    }
  }
  for (const id of frames.keys()) write(id);
  if (traced.length >= 256) flushTrace();
}

process.on('message', (message, handle) => {
  if (message.t === 'out') {
    run(message.ops);
  } else if (message.t === 'upgrade') {
    if (!handle) {
      emit(2, message.id);
      return;
    }
    let upgraded = false;
    handle.once('close', () => {
      if (!upgraded) emit(2, message.id);
    });
    wss.handleUpgrade(message.request, handle, Buffer.from(message.head, 'base64'), (ws) => {
      upgraded = true;
      opened(message.id, ws);
    });
  }
});

// The server is gone (ended or crashed): so are its documents, and these connections with them.
process.on('disconnect', () => {
  flushTrace();
  for (const ws of sockets.values()) ws.terminate();
  process.exit(0);
});
// Ctrl-C reaches the whole process group: the server decides when its sockets close, and its going
// away (even killed) disconnects the channel, which ends this process.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => {});

// A server that went away mid-send: the 'disconnect' above ends this process, quietly.
process.on('error', () => {});

process.send({ t: 'ready' });
