export {
  type CrashDetails,
  type CrashEntry,
  type CrashReport,
  type CrashReporter,
  LocalCrashReporter,
  MemoryCrashReporter,
} from './crashReporter.ts';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary.tsx';
export { installGlobalErrorHandlers } from './globalErrors.ts';
