/*
 * Serves settings, languages and pages straight from the database, with no writes.
 */
import { fail, ok } from './envelope.ts';
import type { MethodTable } from './router.ts';

/** System configuration, question languages and the information pages. */
export const systemMethods: MethodTable = {
  get_system_configurations: {
    access: 'public',
    handler: ({ db }) => {
      const rows = db.prepare('SELECT key, value FROM system_config ORDER BY rowid').all() as {
        key: string;
        value: string;
      }[];
      const data: Record<string, unknown> = {};
      // The dialogs row holds JSON and is sent as a structure; text that does not parse throws,
      // and the router answers "122".
      for (const { key, value } of rows) data[key] = key === 'dialogs' ? JSON.parse(value) : value;
      return ok(data);
    },
  },

  get_languages: {
    access: 'public',
    handler: ({ db }) => {
      // The cast sorts ids as numbers; as text, "10" would come before "9".
      const rows = db.prepare('SELECT id, language, code FROM languages ORDER BY CAST(id AS INTEGER)').all();
      return ok(rows);
    },
  },

  get_settings: {
    access: 'guest',
    handler: ({ db, fields }) => {
      const row = db.prepare('SELECT message FROM settings_pages WHERE type = ?').get(fields.type ?? '') as
        | { message: string }
        | undefined;
      // The page text itself is the data; a type with no row gives "102".
      return row ? ok(row.message) : fail('102');
    },
  },
};
