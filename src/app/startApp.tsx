import { createRoot, type Root } from 'react-dom/client';
import { platform } from '../platform/index.ts';
import { AppConfig } from '../utils/appConfig.ts';
import { handOverBootSplash } from './bootSplash.ts';
import { initializeHostedBackend } from './hostedBackend.ts';
import { initializeApp, type StartupOptions } from './initializeApp.tsx';
import { StartupErrorPage } from './StartupErrorPage.tsx';
import { takeWaitingBuild } from './serviceWorker.ts';

function reportStartupFailure(error: unknown): void {
  console.error('start-up failed', error);
  try {
    platform()
      .crash.recordError(error, error instanceof Error ? error.stack : null, {
        fatal: true,
        reason: 'start-up',
      })
      .catch(() => {});
  } catch {
    // Start-up failed before a crash reporter was chosen: the console is all there is.
  }
}

/**
 * The start-up sequence: the view binding, the hosted backend (only when the configuration names a
 * project; a local build runs against the stand-ins without it), the app initialiser, then the
 * root view. A failure at any step shows the start-up error page, never a blank screen.
 */
export async function startApp(container: HTMLElement, options: StartupOptions = {}): Promise<Root> {
  const root = createRoot(container, {
    // A render failure no page boundary caught: a non-fatal framework report, not console noise.
    onUncaughtError: (error, info) => {
      try {
        platform()
          .crash.recordError(error, info.componentStack ?? null, {
            fatal: false,
            reason: 'thrown while building a view',
          })
          .catch(() => {});
      } catch {
        console.error(error);
      }
    },
    // Page boundaries report what they catch themselves.
    onCaughtError: () => {},
  });
  // A new build that waited for this start takes over first; the page then starts again under it.
  if (await takeWaitingBuild()) return root;
  try {
    // The configuration asset names the hosted project (if any), so it is read before that step.
    await AppConfig.initialize(options.loadAsset);
    const firebase = AppConfig.getFirebaseOptions();
    if (firebase) await initializeHostedBackend(firebase);
    root.render(await initializeApp(options));
  } catch (error) {
    reportStartupFailure(error);
    root.render(<StartupErrorPage error={error} />);
  }
  // The page's own splash stays until the app has drawn something in its place.
  void handOverBootSplash(container);
  return root;
}
