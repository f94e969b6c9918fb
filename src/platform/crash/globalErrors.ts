import type { CrashReporter } from './crashReporter.ts';

function report(crash: CrashReporter, error: unknown, reason: string): void {
  const stack = error instanceof Error ? (error.stack ?? null) : null;
  crash.recordError(error, stack, { fatal: true, reason }).catch(() => {});
}

/**
 * Sends uncaught errors and unhandled rejections to `crash` as fatal reports and marks them handled
 * (`preventDefault`), so the app keeps running. Returns the function that removes the wiring.
 */
export function installGlobalErrorHandlers(crash: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    report(crash, event.error ?? event.message, 'uncaught error');
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    report(crash, event.reason, 'unhandled rejection');
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
