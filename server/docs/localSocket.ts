import { WebSocket } from 'ws';
import { CLOSE_TOO_SLOW, snapshotFrame } from '../../src/platform/documentDb/engine/protocol.ts';
import { traceWrite } from './frameTrace.ts';
import type { ClientSocket } from './socketProcesses.ts';

/** A client that does not read its snapshots is dropped before it fills the server's memory. */
export const MAX_BUFFERED_BYTES = 16 * 1024 * 1024;

/**
 * A client socket served on this thread. Frames sent in one turn go out as one (a JSON list): one
 * socket write, not one per frame.
 */
export function localSocket(ws: WebSocket): ClientSocket {
  let texts: string[] = [];
  let causes: number[] = [];
  const write = () => {
    if (texts.length === 0) return;
    const frame = texts.length === 1 ? texts[0] : `[${texts.join(',')}]`;
    const written = causes;
    texts = [];
    causes = [];
    if (ws.readyState !== WebSocket.OPEN) return;
    if (ws.bufferedAmount > MAX_BUFFERED_BYTES) ws.close(CLOSE_TOO_SLOW, 'too far behind');
    else ws.send(frame);
    traceWrite(written);
  };
  const send = (text: string, cause: number) => {
    causes.push(cause);
    if (texts.push(text) === 1) queueMicrotask(write);
  };
  return {
    get open() {
      return ws.readyState === WebSocket.OPEN;
    },
    send,
    sendSnapshot: (kind, sid, body, cause) => send(snapshotFrame(kind, sid, body), cause),
    close: (code, reason) => {
      // What was sent before the close goes first, as from a socket process.
      if (texts.length > 0) write();
      ws.close(code, reason);
    },
    terminate: () => ws.terminate(),
  };
}
