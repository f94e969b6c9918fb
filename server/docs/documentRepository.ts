/*
 * Moves documents between the engine's memory and two SQLite tables, one for the documents and one
 * for the engine's sequence number. `loadInto` fills an engine from the tables, and `save` writes
 * a batch of changes back together with the sequence reached.
 */
import type { DocumentEngine, StoredDocument } from '../../src/platform/documentDb/engine/engine.ts';
import { decodeData, documentText } from '../../src/platform/documentDb/engine/values.ts';
import type { Db } from '../db/database.ts';

/**
 * One document's latest state; an undefined `doc` means it was deleted, so its row goes.
 */
export interface PendingWrite {
  collection: string;
  id: string;
  doc: StoredDocument | undefined;
}

/** Keeps the engine's documents in SQLite: everything is loaded at start, changes are saved in batches. */
export function createDocumentRepository(db: Db) {
  const upsert = db.prepare(
    'INSERT INTO documents (collection, id, data, version) VALUES (?, ?, ?, ?) ' +
      'ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = excluded.version',
  );
  const remove = db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?');
  const saveSequence = db.prepare(
    "INSERT INTO document_store_state (name, value) VALUES ('sequence', ?) " +
      'ON CONFLICT (name) DO UPDATE SET value = excluded.value',
  );
  // One transaction: the writes and the sequence are stored together, or an error rolls all of
  // them back and reaches the caller.
  const saveAll = db.transaction((writes: Iterable<PendingWrite>, sequence: number) => {
    for (const write of writes) {
      if (write.doc) upsert.run(write.collection, write.id, documentText(write.doc), write.doc.version);
      else remove.run(write.collection, write.id);
    }
    saveSequence.run(sequence);
  });

  return {
    /** Puts every stored document into the engine; rows of collections the engine does not know are skipped. */
    loadInto(engine: DocumentEngine): number {
      let count = 0;
      const rows = db.prepare('SELECT collection, id, data, version FROM documents').all() as {
        collection: string;
        id: string;
        data: string;
        version: number;
      }[];
      for (const row of rows) {
        // Caught row by row, so one unreadable document is logged and left out of the count while
        // the rest still load.
        try {
          engine.load(
            row.collection,
            row.id,
            decodeData(JSON.parse(row.data), 'document', { saved: true }),
            row.version,
            row.data,
          );
          count += 1;
        } catch (error) {
          console.error(`document store: skipping unreadable document ${row.collection}/${row.id}`, error);
        }
      }
      const sequence = db
        .prepare("SELECT value FROM document_store_state WHERE name = 'sequence'")
        .pluck()
        .get();
      // A new database has no such row and `get` yields undefined, so the engine then keeps its
      // own starting sequence.
      if (typeof sequence === 'number') engine.restoreSequence(sequence);
      return count;
    },
    save(writes: Iterable<PendingWrite>, sequence: number): void {
      saveAll(writes, sequence);
    },
  };
}
