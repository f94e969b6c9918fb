export { LocalPushMessaging, MemoryPushMessaging, type PushMessaging } from './pushMessaging.ts';
