import { Preferences } from '../storage/preferences.ts';
import { type Clock, realClock } from '../timers/clock.ts';
import {
  browserNotificationPermission,
  type NotificationPermissionStatus,
  requestBrowserNotificationPermission,
} from './notificationPermission.ts';

export type { NotificationPermissionStatus } from './notificationPermission.ts';

/** A push message: its data map (every value as text) and the optional notification part. */
export interface RemoteMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string } | null;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void> | void;

/** Ends a stream subscription; safe to call more than once. */
export type Unsubscribe = () => void;

/**
 * The push-messaging service. The token is what the backend stores as "fcm_id"; the rest is how
 * messages reach the app: the one whose tap started it, taps while it ran, messages while it is in
 * the foreground, and messages that arrived while it was in the background.
 */
export interface PushMessaging {
  /** The current token; null or "" when the device has none (e.g. permission refused). */
  getToken(): Promise<string | null>;
  /** The message whose tap started the app, once; null when the app was started otherwise. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Taps on a push notification while the app ran. */
  onMessageOpenedApp(listener: RemoteMessageListener): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: RemoteMessageListener): Unsubscribe;
  /** Replaces the handler of messages that arrived while the app was in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  getNotificationPermission(): Promise<NotificationPermissionStatus>;
  requestNotificationPermission(): Promise<NotificationPermissionStatus>;
}

/** Values of a data map arrive as any JSON; the app reads them as text. */
export function remoteMessageFrom(raw: unknown): RemoteMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { data, notification } = raw as { data?: unknown; notification?: unknown };
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      if (value === null || value === undefined) continue;
      texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  let part: RemoteMessage['notification'] = null;
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    part = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return { data: texts, notification: part };
}

const localTokenKey = 'localPushToken';

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** A set of listeners; a throwing listener does not keep the message from the others. */
class Listeners<T> {
  readonly #items = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    this.#items.add(entry);
    return () => void this.#items.delete(entry);
  }

  get size(): number {
    return this.#items.size;
  }

  emit(value: T): void {
    for (const listener of [...this.#items]) {
      try {
        listener(value);
      } catch (error) {
        console.warn('push listener failed', error);
      }
    }
  }
}

/**
 * Hands background messages to the handler in arrival order, one at a time, keeping those that
 * arrive before any handler is registered.
 */
class BackgroundQueue {
  #handler: BackgroundMessageHandler | null = null;
  readonly #waiting: RemoteMessage[] = [];
  #running: Promise<void> = Promise.resolve();

  setHandler(handler: BackgroundMessageHandler): void {
    this.#handler = handler;
    this.#drain();
  }

  push(messages: readonly RemoteMessage[]): Promise<void> {
    this.#waiting.push(...messages);
    return this.#drain();
  }

  #drain(): Promise<void> {
    this.#running = this.#running.then(async () => {
      while (this.#handler && this.#waiting.length > 0) {
        const message = this.#waiting.shift()!;
        try {
          await this.#handler(message);
        } catch (error) {
          console.warn('background message handler failed', error);
        }
      }
    });
    return this.#running;
  }
}

export interface LocalPushMessagingOptions {
  /**
   * The stand-in's address ("" for the address the app is served from); null when there is no
   * stand-in to reach (a hosted project), so no message ever arrives.
   */
  baseUrl?: string | null;
  fetch?: typeof fetch;
  clock?: Clock;
}

/** Waits between reconnections of the message stream: 1 s doubling to 30 s, back to 1 s once connected. */
export function reconnectDelay(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.min(attempt, 5));
}

/**
 * The device talks to the stand-in's messaging service: one token per device, made on first use and
 * kept in the preferences, so it survives reloads; live messages over a server-sent-event stream
 * authenticated by that token (in a header, never in the address, so request logs do not hold it).
 */
export class LocalPushMessaging implements PushMessaging {
  readonly #preferences: Preferences;
  readonly #baseUrl: string | null;
  readonly #fetch: typeof fetch;
  readonly #clock: Clock;
  readonly #opened = new Listeners<RemoteMessage>();
  readonly #foreground = new Listeners<RemoteMessage>();
  readonly #background = new BackgroundQueue();
  #streaming = false;
  readonly #stop = new AbortController();

  constructor(preferences: Preferences = new Preferences(), options: LocalPushMessagingOptions = {}) {
    this.#preferences = preferences;
    this.#baseUrl = options.baseUrl === undefined ? '' : options.baseUrl;
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#clock = options.clock ?? realClock;
  }

  async getToken(): Promise<string> {
    const stored = this.#preferences.getString(localTokenKey);
    if (stored) return stored;
    const token = `local-fcm-${randomHex(16)}`;
    this.#preferences.set(localTokenKey, token);
    return token;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.#baseUrl === null) return null;
    const reply = (await this.#post('initial')) as { message?: unknown };
    return remoteMessageFrom(reply.message);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): Unsubscribe {
    const unsubscribe = this.#opened.add(listener);
    this.#startStream();
    return unsubscribe;
  }

  onMessage(listener: RemoteMessageListener): Unsubscribe {
    const unsubscribe = this.#foreground.add(listener);
    this.#startStream();
    return unsubscribe;
  }

  /** Also collects the messages that arrived while the app was closed, and hands them to the handler. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.#background.setHandler(handler);
    this.#startStream();
    if (this.#baseUrl === null) return;
    this.#post('background')
      .then((reply) => {
        const list = Array.isArray((reply as { messages?: unknown }).messages)
          ? (reply as { messages: unknown[] }).messages
          : [];
        return this.#background.push(list.map(remoteMessageFrom).filter((m) => m !== null));
      })
      .catch((error: unknown) => console.warn('stored background messages not fetched', error));
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.#baseUrl === null) throw new Error('no messaging service to subscribe with');
    await this.#post('topics', { topic });
  }

  getNotificationPermission(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(browserNotificationPermission());
  }

  requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    return requestBrowserNotificationPermission();
  }

  /** Closes the stream for good (the page is going away, or a test ends). */
  stop(): void {
    this.#stop.abort();
  }

  async #post(path: string, body: Record<string, string> = {}): Promise<unknown> {
    const token = await this.getToken();
    const response = await this.#fetch(`${this.#baseUrl}/messaging/v1/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`messaging ${path} failed: ${response.status}`);
    return response.json();
  }

  /** One stream for the app's run, opened by the first listener or handler, reconnecting when it drops. */
  #startStream(): void {
    if (this.#streaming || this.#baseUrl === null || this.#stop.signal.aborted) return;
    this.#streaming = true;
    void this.#runStream(0);
  }

  async #runStream(attempt: number): Promise<void> {
    let next = attempt + 1;
    try {
      const token = await this.getToken();
      const response = await this.#fetch(`${this.#baseUrl}/messaging/v1/stream`, {
        headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
        cache: 'no-store',
        signal: this.#stop.signal,
      });
      if (!response.ok || !response.body) throw new Error(`message stream refused: ${response.status}`);
      next = 0;
      await this.#read(response.body);
    } catch (error) {
      if (this.#stop.signal.aborted) return;
      console.warn('message stream dropped', error);
    }
    if (this.#stop.signal.aborted) return;
    this.#clock.setTimeout(() => void this.#runStream(next), reconnectDelay(next));
  }

  async #read(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true }).replaceAll('\r\n', '\n');
      for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
        this.#dispatch(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
      }
    }
  }

  #dispatch(block: string): void {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).trimStart());
    }
    if (data.length === 0) return;
    let message: RemoteMessage | null;
    try {
      message = remoteMessageFrom(JSON.parse(data.join('\n')));
    } catch {
      return;
    }
    if (!message) return;
    if (event === 'foreground') this.#foreground.emit(message);
    else if (event === 'tap') this.#opened.emit(message);
    else if (event === 'background') void this.#background.push([message]);
  }
}

/**
 * For tests: a scriptable messaging service. The token is a field; `failNext` makes the next token
 * read fail; the deliver methods play the parts of the hosted service.
 */
export class MemoryPushMessaging implements PushMessaging {
  token: string | null = 'memory-push-token';
  reads = 0;
  initialMessage: RemoteMessage | null = null;
  permission: NotificationPermissionStatus = 'granted';
  /** What a permission request turns the status into. */
  permissionAnswer: NotificationPermissionStatus = 'granted';
  permissionRequests = 0;
  readonly topics: string[] = [];
  /** When set, the next topic subscription fails with it. */
  subscribeFailure: Error | null = null;
  readonly #opened = new Listeners<RemoteMessage>();
  readonly #foreground = new Listeners<RemoteMessage>();
  readonly #background = new BackgroundQueue();
  backgroundHandlerRegistrations = 0;
  #failure: Error | null = null;

  failNext(error: Error = new Error('messaging unavailable')): void {
    this.#failure = error;
  }

  async getToken(): Promise<string | null> {
    this.reads++;
    const failure = this.#failure;
    if (failure) {
      this.#failure = null;
      throw failure;
    }
    return this.token;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpenedApp(listener: RemoteMessageListener): Unsubscribe {
    return this.#opened.add(listener);
  }

  onMessage(listener: RemoteMessageListener): Unsubscribe {
    return this.#foreground.add(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandlerRegistrations++;
    this.#background.setHandler(handler);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const failure = this.subscribeFailure;
    if (failure) {
      this.subscribeFailure = null;
      throw failure;
    }
    this.topics.push(topic);
  }

  async getNotificationPermission(): Promise<NotificationPermissionStatus> {
    return this.permission;
  }

  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    this.permissionRequests++;
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  /** Listener counts, to check what a set-up subscribed. */
  get listenerCounts(): { opened: number; foreground: number } {
    return { opened: this.#opened.size, foreground: this.#foreground.size };
  }

  deliverForeground(message: RemoteMessage): void {
    this.#foreground.emit(message);
  }

  tapWhileRunning(message: RemoteMessage): void {
    this.#opened.emit(message);
  }

  /** Resolves once the handler has processed it (or keeps it until a handler is registered). */
  deliverBackground(message: RemoteMessage): Promise<void> {
    return this.#background.push([message]);
  }
}
