import type { ReactElement } from 'react';
import { setupServiceLocator } from '../minor_app/maths_puzzle/src/core/serviceLocator.ts';
import { installGlobalErrorHandlers } from '../platform/crash/globalErrors.ts';
import { initPlatform } from '../platform/index.ts';
import { type BoxStore, startupBoxNames } from '../platform/storage/box.ts';
import { getBoxStore, setBoxStore } from '../platform/storage/boxes.ts';
import { IdbBoxStore, openBoxes } from '../platform/storage/idbBoxStore.ts';
import type { AssetTextLoader } from '../utils/assetLoader.ts';
import { setErrorReporter } from '../utils/errorReporter.ts';
import { FirebaseService } from '../utils/firebaseService.ts';
import { AppConfig } from './appConfig.ts';
import { MyApp } from './MyApp.tsx';
import { wireUiUtils } from './uiUtilsWiring.ts';

export interface StartupOptions {
  /** Where the configuration asset is read from; the bundled asset by default. */
  loadAsset?: AssetTextLoader;
  /** The store the boxes open in; IndexedDB by default. */
  boxStore?: BoxStore;
  /** The window whose uncaught errors are reported. */
  window?: Window;
}

/**
 * Starts the Google Mobile Ads initialisation without waiting for it. No ad network is wired into
 * the app yet, so there is nothing to start; the splash screen initialises (and awaits) the networks.
 */
export function preInitializationOfAds(): void {}

/**
 * Opens the boxes start-up owns, one after another in their fixed order, in `store`, which becomes
 * the store every data source looks its boxes up in.
 */
export async function initLocalBoxes(store: BoxStore = getBoxStore()): Promise<void> {
  setBoxStore(store);
  await openBoxes(store, startupBoxNames);
}

/** Upright only. Browsers grant the lock to installed or full-screen apps; elsewhere it is refused. */
function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
    | undefined;
  orientation?.lock?.('portrait').catch(() => {});
}

/** Lets an installed app draw under the status bar (the page sets `viewport-fit=cover`). */
function makeStatusBarTransparent(doc: Document): void {
  if (doc.querySelector('meta[name="apple-mobile-web-app-status-bar-style"]')) return;
  const meta = doc.createElement('meta');
  meta.name = 'apple-mobile-web-app-status-bar-style';
  meta.content = 'black-translucent';
  doc.head.append(meta);
}

/**
 * Prepares every service and store the app needs before anything is shown, then answers the root
 * view. Each step is awaited before the next; the ads start is the only one left running. Any
 * failure (no configuration asset, a box that will not open) rejects, and start-up shows its
 * error page instead of the app.
 */
export async function initializeApp(options: StartupOptions = {}): Promise<ReactElement> {
  preInitializationOfAds();
  // `main` reads the asset before the hosted-backend steps (the asset is what names the project),
  // so it is usually loaded by now; it is read only once.
  if (!AppConfig.isInitialized) await AppConfig.initialize(options.loadAsset);
  const services = initPlatform({ apiUrl: AppConfig.getApiUrl(), firebase: AppConfig.getFirebaseOptions() });
  lockPortrait();
  makeStatusBarTransparent(document);
  // Framework errors (thrown while a view renders) are reported by each page's error boundary and
  // by the root's error callback (see `startApp`); utilities report theirs through this reporter.
  setErrorReporter({
    sendErrorTraceToCrashlytics: (error, stack) =>
      void FirebaseService.sendErrorTraceToCrashlytics(error, stack),
  });
  installGlobalErrorHandlers(services.crash, options.window ?? window);
  await initLocalBoxes(options.boxStore ?? new IdbBoxStore());
  setupServiceLocator();
  wireUiUtils();
  return <MyApp />;
}
