import { loadOnce, type OnceLoaded } from '../loadOnce.ts';
import type {
  BackgroundMessageHandler,
  PushMessaging,
  RemoteMessage,
  RemoteMessageListener,
  Unsubscribe,
} from './pushMessaging.ts';

type NotificationPermissionStatus = Awaited<ReturnType<PushMessaging['getNotificationPermission']>>;

/**
 * A push-messaging service whose code is fetched on its first use rather than with the first screen.
 * Calls wait for it; a stream opened before it is in starts once it is (closing it first means it
 * never starts), and the background handler is handed over as soon as it is in. A failed fetch fails
 * the calls waiting for it and is tried again by the next call; waiting streams wait for that one.
 */
export class DeferredPushMessaging implements PushMessaging {
  readonly #loaded: OnceLoaded<PushMessaging>;
  #backgroundHandler: BackgroundMessageHandler | null = null;
  readonly #waitingStreams = new Set<(inner: PushMessaging) => void>();

  constructor(load: () => Promise<PushMessaging>) {
    this.#loaded = loadOnce(load, (inner) => {
      if (this.#backgroundHandler) inner.setBackgroundMessageHandler(this.#backgroundHandler);
      const waiting = [...this.#waitingStreams];
      this.#waitingStreams.clear();
      for (const start of waiting) start(inner);
    });
  }

  #stream(open: (inner: PushMessaging) => Unsubscribe): Unsubscribe {
    if (this.#loaded.current) return open(this.#loaded.current);
    let close: Unsubscribe | null = null;
    let closed = false;
    const start = (inner: PushMessaging) => {
      if (!closed) close = open(inner);
    };
    this.#waitingStreams.add(start);
    this.#loaded().catch(() => {});
    return () => {
      closed = true;
      this.#waitingStreams.delete(start);
      close?.();
    };
  }

  async getToken(): Promise<string | null> {
    return (await this.#loaded()).getToken();
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return (await this.#loaded()).getInitialMessage();
  }

  onMessageOpenedApp(listener: RemoteMessageListener): Unsubscribe {
    return this.#stream((inner) => inner.onMessageOpenedApp(listener));
  }

  onMessage(listener: RemoteMessageListener): Unsubscribe {
    return this.#stream((inner) => inner.onMessage(listener));
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.#backgroundHandler = handler;
    if (this.#loaded.current) this.#loaded.current.setBackgroundMessageHandler(handler);
    else this.#loaded().catch(() => {});
  }

  async subscribeToTopic(topic: string): Promise<void> {
    return (await this.#loaded()).subscribeToTopic(topic);
  }

  async getNotificationPermission(): Promise<NotificationPermissionStatus> {
    return (await this.#loaded()).getNotificationPermission();
  }

  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    return (await this.#loaded()).requestNotificationPermission();
  }
}
