import type { AnalyticsParams } from '../../platform/analytics/analytics.ts';
import type {
  BackgroundMessageHandler,
  PushMessaging,
  RemoteMessage,
  Unsubscribe,
} from '../../platform/messaging/pushMessaging.ts';
import type {
  LocalNotifications,
  NotificationDetails,
  NotificationResponse,
} from '../../platform/notifications/localNotifications.ts';
import { type Clock, realClock } from '../../platform/timers/clock.ts';
import { disableAPICacheTemporary, getPackageInfo } from '../../utils/constants.ts';
import { developerLog } from '../../utils/developerLog.ts';
import { FirebaseService } from '../../utils/firebaseService.ts';
import { UiUtils } from '../../utils/uiUtils.tsx';
import { QuizTypes } from '../quiz/models/quizTypes.ts';

/** The battle menu titles a notification can start. */
export type NotifiedBattle = 'battleQuiz' | 'groupPlay';
/** The exam menu titles a notification can start. */
export type NotifiedSelfExam = 'exam' | 'selfChallenge';

/**
 * What the home screen hands in. The first group is the screen's own; the second has the app's
 * usual implementations as defaults and exists so tests can watch it.
 */
export interface PushNotificationsDependencies {
  readonly messaging: PushMessaging;
  /** The app's one local-notifications service. */
  readonly localNotifications: LocalNotifications;
  /** Opens a screen from the home screen. */
  readonly openRoute: OpenNotifiedRoute;
  /** The home screen's `isGuest`, read when a notification opens the menu. */
  isGuest(): boolean;
  /** `BadgesCubit.unlockBadge`. */
  unlockBadge(badgeType: string): void;
  /** `UserDetailsCubit.updateCoins` adding `coins`. */
  addCoins(coins: number): void;
  /** `UiUtils.updateBadgesLocally`: the unlocks the background handler queued. */
  applyQueuedBadgeUnlocks(): void;
  /** The home screen's `_onPressedBattle`. */
  onPressedBattle(title: NotifiedBattle): void;
  /** The home screen's `_onPressedSelfExam`. */
  onPressedSelfExam(title: NotifiedSelfExam): void;
  /** `UrlHelper.actionToUpdateApp` with the screen's context. */
  actionToUpdateApp(): void | Promise<void>;
  /** `ProfileManagementRepository.getUserSubscribeTopics`. */
  getUserSubscribeTopics(): readonly string[];

  /** `FirebaseService.subscribeToFirebaseTopic` (reports its own failure). */
  subscribeToFirebaseTopic?: () => Promise<void>;
  /** `UiUtils.onBackgroundMessage`. */
  backgroundMessageHandler?: BackgroundMessageHandler;
  /** `FirebaseService.logEventWithDefaults`; its failure reaches the caller. */
  logEvent?: (name: string, parameters: AnalyticsParams) => Promise<void>;
  /** `FirebaseService.sendErrorTraceToCrashlytics`. */
  reportError?: (error: unknown) => Promise<void> | void;
  disableApiCache?: () => void;
  getPackageInfo?: () => Promise<{ readonly packageName: string; readonly appName: string }>;
  /** A plain GET of a picture. */
  download?: (address: string) => Promise<Blob>;
  clock?: Clock;
}

/** What the home screen does for a notification of one type; null for a type it ignores. */
/**
 * The screens a notification opens, by route name, and the argument each is opened with. The home
 * screen opens them through the app's route table, which checks these arguments against its rows.
 */
export interface NotifiedRoutes {
  '/badges': undefined;
  '/category': { quizType: QuizTypes };
  '/wallet': { initialIndex: number } | undefined;
  '/referAndEarn': undefined;
  '/coinHistory': undefined;
  '/menuScreen': boolean;
  '/rewards': undefined;
  '/contest': { initialIndex: number } | undefined;
  '/statistics': undefined;
}

/** Opens one of the notified screens. */
export type OpenNotifiedRoute = <R extends keyof NotifiedRoutes>(
  route: R,
  args: NotifiedRoutes[R],
) => Promise<unknown>;

type OpenAction = {
  [R in keyof NotifiedRoutes]: {
    readonly kind: 'open';
    readonly route: R;
    readonly args?: NotifiedRoutes[R];
  };
}[keyof NotifiedRoutes];

export type NotifyAction =
  | OpenAction
  | { readonly kind: 'battle'; readonly title: NotifiedBattle }
  | { readonly kind: 'selfExam'; readonly title: NotifiedSelfExam }
  | { readonly kind: 'updateApp' };

function categoryQuizType(type: string): QuizTypes {
  switch (type) {
    case 'audio-question-category':
      return QuizTypes.audioQuestions;
    case 'guess-the-word-category':
      return QuizTypes.guessTheWord;
    case 'fun-n-learn-category':
      return QuizTypes.funAndLearn;
    default:
      return QuizTypes.quizZone;
  }
}

/**
 * The notification types and where they lead. The tests run in this order and the first match
 * acts, so a type holding both "category" and "contest" opens the categories.
 */
export function notifyActionFor(type: string, isGuest: () => boolean): NotifyAction | null {
  if (type === 'badges') return { kind: 'open', route: '/badges' };
  if (type.includes('category')) {
    return { kind: 'open', route: '/category', args: { quizType: categoryQuizType(type) } };
  }
  if (type === 'payment_request' || type === 'transaction') {
    return { kind: 'open', route: '/wallet', args: { initialIndex: 1 } };
  }
  if (type === 'wallet') return { kind: 'open', route: '/wallet' };
  if (type === 'refer_and_earn') return { kind: 'open', route: '/referAndEarn' };
  if (type === 'random_battle') return { kind: 'battle', title: 'battleQuiz' };
  if (type === 'group_play') return { kind: 'battle', title: 'groupPlay' };
  if (type === 'coin_history') return { kind: 'open', route: '/coinHistory' };
  if (type === 'menu') return { kind: 'open', route: '/menuScreen', args: isGuest() };
  if (type === 'rewards') return { kind: 'open', route: '/rewards' };
  if (type === 'app_update') return { kind: 'updateApp' };
  if (type === 'contest0') return { kind: 'open', route: '/contest', args: { initialIndex: 0 } };
  if (type === 'contest2') return { kind: 'open', route: '/contest', args: { initialIndex: 2 } };
  if (type.includes('contest')) return { kind: 'open', route: '/contest' };
  if (type === 'statistics') return { kind: 'open', route: '/statistics' };
  if (type === 'exam') return { kind: 'selfExam', title: 'exam' };
  if (type === 'selfChallenge') return { kind: 'selfExam', title: 'selfChallenge' };
  return null;
}

function openAction(open: OpenNotifiedRoute, action: OpenAction): Promise<unknown> {
  return open(action.route, action.args as never);
}

/** Data values arrive as text already; absent ones read as the empty text. */
function textOf(value: string | undefined): string {
  return value ?? '';
}

/** The data's text, or the notification part's when the data's is empty or "null" and the part has one. */
function withFallback(fromData: string, fromPart: string | undefined): string {
  return (fromData === '' || fromData === 'null') && fromPart !== undefined ? fromPart : fromData;
}

const updateAppDelayMs = 1100;
const firstCheckDelayMs = 100;
const initialMessageDelayMs = 200;

/**
 * The home screen's push and local notifications: the set-up that listens to the messaging
 * service, the local notification shown for a message in the foreground, and the screen that a
 * tapped notification opens. One instance per home screen; `notificationHandled` tells the screen
 * that a notification took the player somewhere, so no promotion dialog should cover it.
 */
export class PushNotifications {
  notificationHandled = false;
  readonly #deps: PushNotificationsDependencies;
  readonly #clock: Clock;
  readonly #subscriptions: Unsubscribe[] = [];
  /** Saved pictures by file name; saving under a name again replaces (and frees) the old one. */
  readonly #files = new Map<string, string>();

  constructor(deps: PushNotificationsDependencies) {
    this.#deps = deps;
    this.#clock = deps.clock ?? realClock;
  }

  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.#clock.setTimeout(resolve, ms));
  }

  #logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    const log = this.#deps.logEvent ?? ((n, p) => new FirebaseService().logEventWithDefaults(n, p));
    return log(name, parameters);
  }

  async #report(error: unknown): Promise<void> {
    try {
      await (
        this.#deps.reportError ??
        ((e: unknown) =>
          FirebaseService.sendErrorTraceToCrashlytics(e, e instanceof Error ? e.stack : undefined))
      )(error);
    } catch {
      // The reporter failing must not turn a reported error into a crash.
    }
  }

  /** Started by the home screen's start-up, not awaited; a failing step skips the rest and is reported. */
  async setupInteractedMessage(): Promise<void> {
    const messaging = this.#deps.messaging;
    try {
      await this.#wait(firstCheckDelayMs);
      const status = await messaging.getNotificationPermission();
      if (status !== 'granted') {
        messaging.requestNotificationPermission().catch((error: unknown) => void this.#report(error));
      }
      messaging
        .getInitialMessage()
        .then(async (message) => {
          await this.#wait(initialMessageDelayMs);
          if (message) this._handleMessage(message);
        })
        .catch((error: unknown) => void this.#report(error));
      this.#subscriptions.push(messaging.onMessageOpenedApp((message) => this._handleMessage(message)));
      messaging.setBackgroundMessageHandler(
        this.#deps.backgroundMessageHandler ?? ((message) => UiUtils.onBackgroundMessage(message)),
      );
      this.#subscriptions.push(messaging.onMessage((message) => this._onForegroundMessage(message)));
    } catch (error) {
      await this.#report(error);
    }
  }

  /** Started right after `setupInteractedMessage`, not awaited. */
  async _initLocalNotification(): Promise<void> {
    await this.#deps.localNotifications.initialize((response) => this._onTapLocalNotification(response));
  }

  /** A message while the app is in the foreground: a local notification for it. */
  _onForegroundMessage(message: RemoteMessage): void {
    this.notificationHandled = true;
    const data = message.data;
    const title = withFallback(textOf(data.title), message.notification?.title);
    const body = withFallback(textOf(data.body), message.notification?.body);
    const type = textOf(data.type);
    const image = textOf(data.image);

    if (type === 'badges') {
      const badgeType = textOf(data.badge_type);
      // Without a badge there is nothing to unlock.
      if (badgeType !== '') this.#clock.setTimeout(() => this.#deps.unlockBadge(badgeType), 0);
    }
    if (type === 'payment_request') {
      const coins = textOf(data.coins).trim();
      // Coins that are not a whole number are not guessed at.
      if (/^[+-]?\d+$/.test(coins)) {
        this.#clock.setTimeout(() => this.#deps.addCoins(Number.parseInt(coins, 10)), 0);
      }
    }
    developerLog(image, 'Notification image');
    // Not awaited: a failed picture download leaves this message without a notification and goes
    // to the app-wide error handler.
    if (image !== 'null' && image !== '') void this.generateImageNotification(title, body, image, type);
    else void this.generateSimpleNotification(title, body, type);

    this.#logEvent('notification_on_using_app', { notifyType: type, source: 'online/onMessage' }).catch(
      (error: unknown) => void this.#report(error),
    );
  }

  /** A push message that opened the app. */
  _handleMessage(message: RemoteMessage): void {
    try {
      this.notificationHandled = true;
      const type = message.data.type ?? 'null';
      this.#logEvent('notification_tap', { notifyType: type, source: 'online/onMessageOpenedApp' }).catch(
        () => {},
      );
      if (type === 'badges') {
        this.#deps.applyQueuedBadgeUnlocks();
        void this.#deps.openRoute('/badges', undefined);
      } else {
        this.handleRestOfNotifyRoute(type);
      }
    } catch {
      // A tap that cannot be followed leaves the home screen as it is.
    }
  }

  /** A tapped local notification; its payload is the message's type. */
  _onTapLocalNotification(response: Pick<NotificationResponse, 'payload'>): void {
    const payload = response.payload ?? '';
    this.#logEvent('notification_tap', { notifyType: payload, source: 'local' }).catch(
      (error: unknown) => void this.#report(error),
    );
    this.handleRestOfNotifyRoute(payload);
  }

  /** Opens what the type names, with the response cache off for a while so that screen shows fresh data. */
  handleRestOfNotifyRoute(type: string): void {
    try {
      (this.#deps.disableApiCache ?? disableAPICacheTemporary)();
      const action = notifyActionFor(type, () => this.#deps.isGuest());
      if (!action) return;
      switch (action.kind) {
        case 'open':
          openAction(this.#deps.openRoute, action).catch((error: unknown) => void this.#report(error));
          break;
        case 'battle':
          this.#deps.onPressedBattle(action.title);
          break;
        case 'selfExam':
          this.#deps.onPressedSelfExam(action.title);
          break;
        case 'updateApp':
          this.#clock.setTimeout(() => {
            Promise.resolve(this.#deps.actionToUpdateApp()).catch(
              (error: unknown) => void this.#report(error),
            );
          }, updateAppDelayMs);
          break;
      }
    } catch (error) {
      void this.#report(error);
    }
  }

  async #channel(): Promise<Pick<NotificationDetails, 'channelId' | 'channelName' | 'channelDescription'>> {
    const info = await (this.#deps.getPackageInfo ?? getPackageInfo)();
    return { channelId: info.packageName, channelName: info.appName, channelDescription: info.appName };
  }

  async generateSimpleNotification(title: string, body: string, payload: string): Promise<void> {
    const details: NotificationDetails = {
      ...(await this.#channel()),
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    };
    await this.#deps.localNotifications.show(0, title, body, details, payload);
  }

  async generateImageNotification(
    title: string,
    body: string,
    image: string,
    payload: string,
  ): Promise<void> {
    const largeIcon = await this._downloadAndSaveFile(image, 'largeIcon');
    const bigPicture = await this._downloadAndSaveFile(image, 'bigPicture');
    const details: NotificationDetails = {
      ...(await this.#channel()),
      importance: 'default',
      priority: 'default',
      largeIcon,
      bigPicture: {
        picture: bigPicture,
        contentTitle: title,
        summaryText: body,
        htmlFormatContentTitle: true,
        htmlFormatSummaryText: true,
        hideExpandedLargeIcon: true,
      },
    };
    await this.#deps.localNotifications.show(0, title, body, details, payload);
  }

  /**
   * Downloads a picture and keeps it under `fileName`, answering where it is kept (an address of
   * this page). The reply's status is not examined: whatever came back is the picture.
   */
  async _downloadAndSaveFile(address: string, fileName: string): Promise<string> {
    const download = this.#deps.download ?? (async (url: string) => (await globalThis.fetch(url)).blob());
    const blob = await download(address);
    const path = URL.createObjectURL(blob);
    const previous = this.#files.get(fileName);
    if (previous) URL.revokeObjectURL(previous);
    this.#files.set(fileName, path);
    return path;
  }

  /** Subscribes the device to the app-wide topic once; a failure leaves the list empty for the next start. */
  async checkAndUpdateUserSubscribeTopic(): Promise<void> {
    try {
      if (this.#deps.getUserSubscribeTopics().length > 0) return;
      await (
        this.#deps.subscribeToFirebaseTopic ?? (() => new FirebaseService().subscribeToFirebaseTopic())
      )();
    } catch (error) {
      await this.#report(error);
    }
  }

  /**
   * Ends this screen's stream listeners, so that a later home screen, which subscribes again, is
   * the only one acting on a message.
   */
  dispose(): void {
    for (const unsubscribe of this.#subscriptions.splice(0)) unsubscribe();
  }
}
