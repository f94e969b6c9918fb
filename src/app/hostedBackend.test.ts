/*
 * Runs the hosted start-up against fake SDK modules that record each app created and each database
 * initialised, then compares the records with the expected order and settings. The records live at
 * module level and are not cleared, so a further case would start with both apps present.
 */
import { describe, expect, it, vi } from 'vitest';

// The hosted SDK is the outside boundary here: record what start-up asks of it.
const apps: { name: string; options: unknown }[] = [];
const firestoreCalls: { app: string; settings: unknown }[] = [];

vi.mock('firebase/app', () => ({
  getApps: () => apps,
  // The default name applies when the caller passes none, which is how the default app gets the
  // name that start-up looks for.
  initializeApp: (options: unknown, name = '[DEFAULT]') => {
    const app = { name, options };
    apps.push(app);
    return app;
  },
}));

vi.mock('firebase/firestore', () => ({
  persistentMultipleTabManager: () => ({ kind: 'multiple-tabs' }),
  persistentLocalCache: (settings: unknown) => ({ kind: 'persistent', settings }),
  initializeFirestore: (app: { name: string }, settings: unknown) => {
    firestoreCalls.push({ app: app.name, settings });
    return {};
  },
}));

const { initializeHostedBackend } = await import('./hostedBackend.ts');

describe('initializeHostedBackend', () => {
  it('creates the default app and "zorbu-app" with the same options and persists the default database', async () => {
    const options = { apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: 'm', storageBucket: 'b' };
    await initializeHostedBackend(options);
    expect(apps).toEqual([
      { name: '[DEFAULT]', options },
      { name: 'zorbu-app', options },
    ]);
    // A single entry also shows that the named app's database is left uninitialised.
    expect(firestoreCalls).toEqual([
      {
        app: '[DEFAULT]',
        settings: { localCache: { kind: 'persistent', settings: { tabManager: { kind: 'multiple-tabs' } } } },
      },
    ]);
  });
});
