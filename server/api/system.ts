import { ok } from './envelope.ts';
import type { MethodTable } from './router.ts';

/** System configuration, question languages and the information pages. */
export const systemMethods: MethodTable = {
  get_system_configurations: {
    access: 'public',
    handler: ({ db }) => {
      const rows = db.prepare('SELECT key, value FROM system_config').all() as {
        key: string;
        value: string;
      }[];
      return ok(Object.fromEntries(rows.map((row) => [row.key, row.value])));
    },
  },
};
