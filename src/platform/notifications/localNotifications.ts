import { browserNotificationPermission } from '../messaging/notificationPermission.ts';

/** How a shown notification asks for attention; browsers decide the rest themselves. */
export type NotificationImportance = 'max' | 'default';

/** The settings a notification is shown with. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: NotificationImportance;
  readonly priority: 'high' | 'default';
  readonly ticker?: string;
  /** Address of the small picture beside the text. */
  readonly largeIcon?: string;
  /** The big-picture style: one large picture under the text. */
  readonly bigPicture?: {
    readonly picture: string;
    readonly contentTitle: string;
    readonly summaryText: string;
    readonly htmlFormatContentTitle: boolean;
    readonly htmlFormatSummaryText: boolean;
    readonly hideExpandedLargeIcon: boolean;
  };
}

/** What a tap hands back: the payload the notification was shown with. */
export interface NotificationResponse {
  readonly id: number;
  readonly payload: string | null;
}

export type NotificationTapCallback = (response: NotificationResponse) => void;

/** The app's local notifications: shown by id, so a new one with the same id replaces the last. */
export interface LocalNotifications {
  initialize(onTap: NotificationTapCallback): Promise<void>;
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
}

/** The parts of the browser's Notification constructor used here (tests hand in a fake). */
export type NotificationConstructor = new (
  title: string,
  options: NotificationOptions & { image?: string; renotify?: boolean },
) => Pick<Notification, 'close'> & { onclick: ((event: Event) => void) | null };

/**
 * Notifications of the browser's Notifications API, shown from the page (no service worker), so
 * they exist only while the app is open. The id is the notification's tag: the browser replaces a
 * shown notification by a new one of the same tag.
 */
export class WebLocalNotifications implements LocalNotifications {
  #onTap: NotificationTapCallback | null = null;
  readonly #create: () => NotificationConstructor | undefined;
  readonly #permission: () => string;

  constructor(
    create: () => NotificationConstructor | undefined = () =>
      typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined,
    permission: () => string = browserNotificationPermission,
  ) {
    this.#create = create;
    this.#permission = permission;
  }

  async initialize(onTap: NotificationTapCallback): Promise<void> {
    this.#onTap = onTap;
  }

  /** Without permission nothing is shown: the player refused, and asking is the messaging set-up's job. */
  async show(id: number, title: string, body: string, details: NotificationDetails, payload?: string) {
    const Create = this.#create();
    if (!Create || this.#permission() !== 'granted') return;
    const notification = new Create(title, {
      body,
      tag: String(id),
      renotify: true,
      requireInteraction: details.importance === 'max',
      ...(details.largeIcon ? { icon: details.largeIcon } : {}),
      ...(details.bigPicture ? { image: details.bigPicture.picture } : {}),
      data: { payload: payload ?? null },
    });
    notification.onclick = () => {
      globalThis.focus?.();
      notification.close();
      this.#onTap?.({ id, payload: payload ?? null });
    };
  }
}

/** For tests: records what was shown; `tap` plays the player's tap on the one shown last. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: {
    id: number;
    title: string;
    body: string;
    details: NotificationDetails;
    payload: string | null;
  }[] = [];
  initialized = false;
  #onTap: NotificationTapCallback | null = null;

  async initialize(onTap: NotificationTapCallback): Promise<void> {
    this.initialized = true;
    this.#onTap = onTap;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload?: string) {
    this.shown.push({ id, title, body, details, payload: payload ?? null });
  }

  tap(payload: string | null = this.shown.at(-1)?.payload ?? null): void {
    this.#onTap?.({ id: this.shown.at(-1)?.id ?? 0, payload });
  }
}
