export {
  LocalPushMessaging,
  MemoryPushMessaging,
  type NotificationPermissionStatus,
  type PushMessaging,
  type RemoteMessage,
} from './pushMessaging.ts';
