import { appendFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

/**
 * Frame times for the battle bench. With QUIZ_DOCUMENT_TRACE naming a file prefix, each frame a client
 * sends is stamped as the server reads it, the frames it causes carry that stamp, and each socket write
 * of them adds an "in out" line (ms on the machine-wide clock) to `<prefix>.<pid>`. Off, a frame's
 * stamp is 0 and nothing is noted.
 */
export const TRACE_PREFIX = process.env.QUIZ_DOCUMENT_TRACE || undefined;

/** Now on a clock every process of the machine shares, in ms. */
export const traceNow = (): number => performance.timeOrigin + performance.now();

let lines: string[] = [];

/** Notes that frames caused by the client frames read at `causes` were written now. */
export function traceWrite(causes: readonly number[]): void {
  if (!TRACE_PREFIX) return;
  const at = traceNow();
  for (const cause of causes) if (cause !== 0) lines.push(`${cause} ${at}\n`);
  if (lines.length >= 256) flushTrace();
}

export function flushTrace(): void {
  if (!TRACE_PREFIX || lines.length === 0) return;
  appendFileSync(`${TRACE_PREFIX}.${process.pid}`, lines.join(''));
  lines = [];
}
