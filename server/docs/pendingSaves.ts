import type { AppliedChange, StoredDocument } from '../../src/platform/documentDb/engine/engine.ts';
import type { PendingWrite } from './documentRepository.ts';

export interface PendingSave extends PendingWrite {
  /** The document as saved before this batch. */
  saved: StoredDocument | undefined;
}

/** Documents committed since the last save, each once however often it was written, with what is on disk. */
export type PendingSaves = Map<string, PendingSave>;

export function addCommitted(pending: PendingSaves, changes: readonly AppliedChange[]): void {
  for (const change of changes) {
    const key = `${change.collection}/${change.id}`;
    const entry = pending.get(key);
    if (entry) entry.doc = change.doc;
    else
      pending.set(key, {
        collection: change.collection,
        id: change.id,
        doc: change.doc,
        saved: change.before,
      });
  }
}
