export {
  type AppLifecycle,
  type AppLifecycleState,
  MemoryAppLifecycle,
  WebAppLifecycle,
} from './appLifecycle.ts';
