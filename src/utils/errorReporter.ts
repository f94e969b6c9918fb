/**
 * Where utilities and state holders send non-fatal failure reports. The composition root points
 * this at the crash reporting service (`FirebaseService.sendErrorTraceToCrashlytics`); until then
 * reports go to the console. Kept this small so utilities need not import the platform services.
 */
export interface ErrorReporter {
  sendErrorTraceToCrashlytics(error: unknown, stack?: string): void;
}

const consoleReporter: ErrorReporter = {
  sendErrorTraceToCrashlytics(error, stack) {
    console.error('non-fatal report', error, stack ?? '');
  },
};

let reporter: ErrorReporter = consoleReporter;

export function setErrorReporter(next: ErrorReporter | undefined): void {
  reporter = next ?? consoleReporter;
}

export function getErrorReporter(): ErrorReporter {
  return reporter;
}
