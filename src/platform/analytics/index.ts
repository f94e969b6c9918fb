export {
  type Analytics,
  type AnalyticsEntry,
  type AnalyticsParams,
  LocalAnalytics,
  MemoryAnalytics,
} from './analytics.ts';
export { BoundedLog, type DevLogOptions } from './devLogSink.ts';
