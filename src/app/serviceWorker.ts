/** The worker the build writes beside the page (src/serviceWorker/sw.ts). */
const workerUrl = '/sw.js';

function serviceWorkers(): ServiceWorkerContainer | undefined {
  // Not in development (Vite serves modules, not the build) and not where there are none (tests).
  if (import.meta.env.DEV || typeof navigator === 'undefined') return undefined;
  return navigator.serviceWorker;
}

/** How long a start waits for a new build to take over before it goes on with the one it has. */
export const TAKE_OVER_WAIT_MS = 3000;

/**
 * Run first at every start. A new build whose worker was installed during an earlier visit waits
 * for this: it is asked to take over, and the page starts again under it, before any chunk is
 * loaded, so a page never mixes chunks of two builds. (A start after the app was closed needs none
 * of this: the browser hands the page to the new worker itself.) The browser lets it take over only
 * once the old worker has nothing in hand; if that takes longer than `waitMs`, this start goes on
 * with the build it has, and the page starts again whenever the new one does take over. Answers true
 * when the page is starting again (start-up then stops), false when this start goes on.
 */
export async function takeWaitingBuild(
  container: ServiceWorkerContainer | undefined = serviceWorkers(),
  win: Pick<Window, 'location' | 'setTimeout'> = window,
  waitMs = TAKE_OVER_WAIT_MS,
): Promise<boolean> {
  if (!container?.controller) return false;
  const registration = await container.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting) return false;
  const tookOver = new Promise<boolean>((resolve) => {
    container.addEventListener(
      'controllerchange',
      () => {
        resolve(true);
        win.location.reload();
      },
      { once: true },
    );
    win.setTimeout(() => resolve(false), waitMs);
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return tookOver;
}

/**
 * Registers the worker, which precaches the app for the next visit. Called once the first screen is
 * usable, so its downloads never compete with that screen's. A browser without service workers, or
 * one that refuses this one, just keeps running online.
 */
export function registerServiceWorker(): void {
  serviceWorkers()
    ?.register(workerUrl)
    .catch(() => {});
}
