import type { FirebaseProjectOptions } from '../utils/appConfig.ts';

/** The name of the second app instance start-up creates; every service uses the default one. */
const hostedAppName = 'zorbu-app';

/**
 * Initialises the hosted backend project: the default app (which every service uses) and the
 * named app, both with the configured options, then turns on offline persistence for the default
 * app's document database, which must come before any other use of that database. The SDK is
 * loaded here, on demand, so a local build never downloads it.
 */
export async function initializeHostedBackend(options: FirebaseProjectOptions): Promise<void> {
  const { getApps, initializeApp } = await import('firebase/app');
  const existing = getApps();
  const defaultApp = existing.find((app) => app.name === '[DEFAULT]') ?? initializeApp({ ...options });
  if (!existing.some((app) => app.name === hostedAppName)) initializeApp({ ...options }, hostedAppName);
  const { initializeFirestore, persistentLocalCache, persistentMultipleTabManager } = await import(
    'firebase/firestore'
  );
  initializeFirestore(defaultApp, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
}
