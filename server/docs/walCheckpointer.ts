import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from '../db/database.ts';

/** How often the background connection copies the write-ahead log into the database file. */
const CHECKPOINT_INTERVAL_MS = 500;
/**
 * The store's own connection still checkpoints once the log holds this many pages (about 80 MB), so
 * a stalled background connection cannot let the log grow without end.
 */
const FALLBACK_AUTOCHECKPOINT_PAGES = 20_000;
/** A background connection that does not stop in this time is cut off. */
const STOP_TIMEOUT_MS = 5_000;

// Plain CommonJS, so the thread needs no TypeScript loader. A passive checkpoint never waits for the
// writer, and the writer never waits for it: saves go on while the log is being copied.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
}, workerData.intervalMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export interface WalCheckpointer {
  stop(): Promise<void>;
}

/**
 * Moves SQLite's write-ahead-log checkpoints off the thread that serves clients. Left to the
 * connection that writes, a checkpoint runs inside whichever save happens to cross the log's size
 * limit and stalls every reply waiting for that save for about ten milliseconds. A second connection
 * on its own thread copies the log instead, on a timer. Databases not in WAL mode are left alone.
 */
export function startWalCheckpointer(db: Db, intervalMs = CHECKPOINT_INTERVAL_MS): WalCheckpointer {
  if (db.memory || db.pragma('journal_mode', { simple: true }) !== 'wal') return { stop: async () => {} };
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: {
      driver: createRequire(import.meta.url).resolve('better-sqlite3'),
      file: db.name,
      intervalMs,
    },
  });
  worker.unref();
  let failed = false;
  const fallBack = () => {
    if (failed || !db.open) return;
    failed = true;
    db.pragma('wal_autocheckpoint = 1000');
  };
  worker.on('message', (message: { error?: string }) => {
    if (message.error) console.error('document store: background checkpoint failed', message.error);
  });
  worker.on('error', (error) => {
    console.error('document store: background checkpoints stopped', error);
    fallBack();
  });
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  db.pragma(`wal_autocheckpoint = ${FALLBACK_AUTOCHECKPOINT_PAGES}`);
  return {
    async stop() {
      fallBack();
      worker.postMessage('stop');
      const timeout = setTimeout(() => void worker.terminate(), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timeout);
    },
  };
}
