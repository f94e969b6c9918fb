// @vitest-environment node

import type { DocumentDb } from './documentDb.ts';
import { documentDbContract } from './testing/documentDbContract.ts';

// The hosted database's emulator is a separate download this project cannot fetch; the suite runs
// wherever one is started and FIRESTORE_EMULATOR_HOST ("127.0.0.1:8181") points at it.
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

documentDbContract(
  'hosted database adapter',
  async () => {
    const { initializeApp, deleteApp } = await import('firebase/app');
    const { openFirebaseDocumentDb } = await import('./firebaseDocumentDb.ts');
    const [host, port] = (emulatorHost ?? '').split(':');
    const opened: { db: DocumentDb; app: ReturnType<typeof initializeApp> }[] = [];
    return {
      async open(uid) {
        const app = initializeApp(
          { projectId: 'demo-zorbu', apiKey: 'demo-key' },
          `contract-${opened.length}-${uid}`,
        );
        const db = openFirebaseDocumentDb({
          app,
          emulator: { host, port: Number(port), mockUserToken: { sub: uid, user_id: uid } },
        });
        opened.push({ db, app });
        return db;
      },
      async close() {
        for (const { app } of opened) await deleteApp(app);
      },
    };
  },
  emulatorHost ? {} : { skipReason: 'FIRESTORE_EMULATOR_HOST is not set, no emulator to run against' },
);
