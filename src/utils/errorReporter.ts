import { platform } from '../platform/index.ts';

/**
 * Where utilities and state holders send non-fatal failure reports. By default they go to the
 * platform's crash reporter (the console before the platform is chosen); the composition root may
 * register `FirebaseService.sendErrorTraceToCrashlytics` instead, to add the app's default reason map.
 */
export interface ErrorReporter {
  sendErrorTraceToCrashlytics(error: unknown, stack?: string): void;
}

const platformReporter: ErrorReporter = {
  sendErrorTraceToCrashlytics(error, stack) {
    let crash: ReturnType<typeof platform>['crash'];
    try {
      crash = platform().crash;
    } catch {
      console.error('non-fatal report', error, stack ?? '');
      return;
    }
    crash.recordError(error, stack ?? null).catch(() => {});
  },
};

let reporter: ErrorReporter = platformReporter;

export function setErrorReporter(next: ErrorReporter | undefined): void {
  reporter = next ?? platformReporter;
}

export function getErrorReporter(): ErrorReporter {
  return reporter;
}
