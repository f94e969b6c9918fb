import type { ReactElement } from 'react';
import { setupServiceLocator } from '../minor_app/maths_puzzle/src/core/serviceLocator.ts';
import type { AdNetworks } from '../platform/ads/adNetwork.ts';
import { installGlobalErrorHandlers } from '../platform/crash/globalErrors.ts';
import { initPlatform } from '../platform/index.ts';
import { type BoxStore, startupBoxNames } from '../platform/storage/box.ts';
import { getBoxStore, setBoxStore } from '../platform/storage/boxes.ts';
import { IdbBoxStore, openBoxes } from '../platform/storage/idbBoxStore.ts';
import { configureAdUnits } from '../utils/adUnitSettings.ts';
import { AppConfig } from '../utils/appConfig.ts';
import type { AssetTextLoader } from '../utils/assetLoader.ts';
import { setErrorReporter } from '../utils/errorReporter.ts';
import { FirebaseService } from '../utils/firebaseService.ts';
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
 * Starts the Google Mobile Ads initialisation without waiting for it, so the network is warming up
 * while start-up goes on. The splash screen initialises it again and waits; a failure here is that
 * screen's to meet, so it is dropped.
 */
export function preInitializationOfAds(ads: AdNetworks): void {
  try {
    ads.googleMobileAds.initialize().catch(() => {});
  } catch {
    // a network that cannot even begin to start is the splash screen's concern too
  }
}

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
  // `main` reads the asset before the hosted-backend steps (the asset is what names the project),
  // so it is usually loaded by now; it is read only once. The services, the ad networks among them,
  // are chosen from it, so the ads start comes right after.
  if (!AppConfig.isInitialized) await AppConfig.initialize(options.loadAsset);
  const services = initPlatform({
    apiUrl: AppConfig.getApiUrl(),
    firebase: AppConfig.getFirebaseOptions(),
    devLog: AppConfig.getDevLog(),
  });
  preInitializationOfAds(services.ads);
  configureAdUnits(AppConfig.getAdUnits());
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
