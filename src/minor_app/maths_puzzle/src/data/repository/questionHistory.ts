import { requireLevel } from './level.ts';

/**
 * The process-wide record of question keys a generator has issued. It lives as long as the app (never stored)
 * and is emptied when a level-1 batch is asked for.
 */
export class QuestionHistory {
  private readonly keys = new Set<number>();

  has(key: number): boolean {
    return this.keys.has(key);
  }

  add(key: number): void {
    this.keys.add(key);
  }

  clear(): void {
    this.keys.clear();
  }

  get size(): number {
    return this.keys.size;
  }

  /** Forget everything but `keep` (the keys of the batch being built, so that batch stays free of repeats). */
  restartWith(keep: Iterable<number>): void {
    this.keys.clear();
    for (const key of keep) this.keys.add(key);
  }
}

const registry: QuestionHistory[] = [];

/** A new history that `resetHistoriesForTests` empties along with every other one. */
export function createHistory(): QuestionHistory {
  const history = new QuestionHistory();
  registry.push(history);
  return history;
}

/** Empties every generator's history, so one test's questions do not leak into the next. */
export function resetHistoriesForTests(): void {
  for (const history of registry) history.clear();
}

/**
 * How many candidates in a row may be turned down before the level's pool counts as spent. A level has a few
 * hundred questions at least, so a run this long is practically only reached when (nearly) all are issued.
 */
export const DEFAULT_PATIENCE = 1000;

export interface BatchPlan<S, T> {
  size: number;
  history: QuestionHistory;
  /** Candidates for the `missing` places still open, in the order they are offered. */
  draw(missing: number): readonly S[];
  /** The question for a candidate, given how many were accepted so far; undefined drops it. */
  build(source: S, accepted: number): T | undefined;
  key(item: T): number;
  /** False when the history leaves too few fresh questions for `missing` places (an exact count, if known). */
  hasRoom?(missing: number, batchKeys: ReadonlySet<number>): boolean;
  patience?: number;
}

/**
 * Fills a batch with questions whose keys the history has not seen, recording each accepted key at once.
 * Drawing until the batch is full would never end once a level's pool is spent, so a spent pool restarts
 * the history (keeping this batch's keys), and only a pool smaller than one batch lets a repeat in; every
 * call returns a full batch.
 */
export function collectBatch<S, T>(plan: BatchPlan<S, T>): T[] {
  const patience = plan.patience ?? DEFAULT_PATIENCE;
  const batch: T[] = [];
  const batchKeys = new Set<number>();
  let rejected = 0;
  const othersInHistory = () => plan.history.size > batchKeys.size;
  while (batch.length < plan.size) {
    if (plan.hasRoom && othersInHistory() && !plan.hasRoom(plan.size - batch.length, batchKeys)) {
      plan.history.restartWith(batchKeys);
    }
    for (const source of plan.draw(plan.size - batch.length)) {
      if (batch.length >= plan.size) break;
      const item = plan.build(source, batch.length);
      if (item === undefined) {
        rejected++;
        continue;
      }
      const key = plan.key(item);
      if (plan.history.has(key)) {
        if (rejected < patience) {
          rejected++;
          continue;
        }
        if (othersInHistory()) {
          plan.history.restartWith(batchKeys);
          rejected = 0;
          if (plan.history.has(key)) continue;
        }
        // Otherwise the level's whole pool is already in this batch: a repeat is the only way to fill it.
      }
      plan.history.add(key);
      batchKeys.add(key);
      batch.push(item);
      rejected = 0;
    }
  }
  return batch;
}

/** A game's batch of five for the level; a level-1 call starts a game afresh and first empties the history. */
export function collectLevelBatch<S, T>(level: number, plan: Omit<BatchPlan<S, T>, 'size'>): T[] {
  requireLevel(level);
  if (level === 1) plan.history.clear();
  return collectBatch({ ...plan, size: 5 });
}
