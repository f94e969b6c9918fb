import { Workbox } from 'workbox-window';

/** The worker the build writes beside the page (src/serviceWorker/sw.ts). */
const workerUrl = '/sw.js';

function serviceWorkers(): ServiceWorkerContainer | undefined {
  // Not in development (Vite serves modules, not the build) and not where there are none (tests).
  if (import.meta.env.DEV || typeof navigator === 'undefined') return undefined;
  return navigator.serviceWorker;
}

/**
 * Run first at every start. A new build whose worker was installed during an earlier visit waits
 * for this: it is asked to take over, and the page starts again under it, before any chunk is
 * loaded, so a page never mixes chunks of two builds. Answers true while that reload is on its way
 * (start-up then stops); false at once when there is nothing waiting.
 */
export async function takeWaitingBuild(win: Window = window): Promise<boolean> {
  const container = serviceWorkers();
  if (!container?.controller) return false;
  const registration = await container.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting) return false;
  container.addEventListener('controllerchange', () => win.location.reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return true;
}

/**
 * Registers the worker, which precaches the app for the next visit. Called once the first screen is
 * usable, so its downloads never compete with that screen's. A browser without service workers, or
 * one that refuses this one, just keeps running online.
 */
export function registerServiceWorker(): void {
  if (!serviceWorkers()) return;
  new Workbox(workerUrl).register().catch(() => {});
}
