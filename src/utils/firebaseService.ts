import type { Analytics, AnalyticsParams } from '../platform/analytics/analytics.ts';
import { platform } from '../platform/index.ts';
import { getPackageInfo } from './constants.ts';
import { formatLocalDateTime } from './dateTimeUtils.ts';

/** A reason map of a crash report: free-form fields chosen by the caller. */
export type ReasonMap = Record<string, unknown>;

/**
 * Whether this is a build players run: any build but the development server's. Reports from a
 * developer's machine then stand out in the dashboards.
 */
const releasedMode = import.meta.env?.MODE === 'development' ? 'false' : 'true';

/** The local time as ISO-8601 text without a zone, e.g. "2024-03-05T14:07:09.123". */
function localIsoNow(): string {
  return formatLocalDateTime(new Date()).replace(' ', 'T');
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return typeof error === 'string' ? error : String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function textForm(map: ReasonMap): string {
  try {
    return JSON.stringify(map);
  } catch {
    return String(map);
  }
}

/** The push topic every device is subscribed to. */
const allDevicesTopic = 'topics_all';

/**
 * What the topic subscription needs: the messaging service's subscription, and the profile store
 * that records the player's subscribed topics. The composition root registers both once they exist.
 */
export interface TopicSubscription {
  subscribeToTopic(topic: string): Promise<void>;
  setUserSubscribeTopics(topics: readonly string[]): Promise<void>;
}

let topicSubscription: TopicSubscription | undefined;

export function setTopicSubscription(next: TopicSubscription | undefined): void {
  topicSubscription = next;
}

/**
 * The one road to analytics and crash reports. Instances are cheap and hold nothing but the
 * analytics handle, so screens make one where they need it. Every custom event carries the app
 * version; every method except `logEventWithDefaults` swallows its own failure into a non-fatal
 * crash report, because reporting must never break the flow that reports.
 */
export class FirebaseService {
  readonly #analytics: Analytics;

  constructor() {
    this.#analytics = platform().analytics;
  }

  /** The installed version with its build number, e.g. "2.1.0+45"; read afresh on every call. */
  static async getPackageVersionFormat(): Promise<string> {
    const info = await getPackageInfo();
    return `${info.version}+${info.buildNumber}`;
  }

  /**
   * A custom event with "appV" and "isReleasedMode" first; a caller's key of the same name wins.
   * An empty name sends nothing. Failures reach the caller (most callers do not wait).
   */
  async logEventWithDefaults(name: string, parameters: AnalyticsParams = {}): Promise<void> {
    if (name === '') return;
    const appV = await FirebaseService.getPackageVersionFormat();
    await this.#analytics.logEvent(name, { appV, isReleasedMode: releasedMode, ...parameters });
  }

  /** A custom event; "appV" is added to the caller's own map when it lacks one. */
  async sendAnalyticsEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    try {
      if (!('appV' in parameters)) parameters.appV = await FirebaseService.getPackageVersionFormat();
      await this.#analytics.logEvent(name, parameters);
    } catch (error) {
      await FirebaseService.sendErrorTraceToCrashlytics(error, stackOf(error));
    }
  }

  sendLoginReport(method: string): Promise<void> {
    return this.#standardEvent('login', { method });
  }

  sendSignUpReport(method: string): Promise<void> {
    return this.#standardEvent('sign_up', { method });
  }

  sendShareReport(itemId: string, contentType: string): Promise<void> {
    return this.#standardEvent('share', { content_type: contentType, item_id: itemId, method: 'share' });
  }

  sendSelectItem(listName: string, itemId = ''): Promise<void> {
    return this.#standardEvent('select_item', { item_list_id: itemId, item_list_name: listName });
  }

  /**
   * A failed sign-in: a "login_failure" event, then a crash report whose failure text is the
   * provider. The reason map carries what the caller chose; never a password or one-time code.
   */
  sendLoginFailureReport(provider: string, reason: ReasonMap, stack?: string): Promise<void> {
    return this.#failureReport('login_failure', provider, reason, stack);
  }

  sendSignUpFailureReport(provider: string, reason: ReasonMap = {}, stack?: string): Promise<void> {
    return this.#failureReport('signup_failure', provider, reason, stack);
  }

  /**
   * Subscribes the device to the topic every device gets, then records it as the player's topics.
   * A failure (nothing registered to subscribe with included) becomes a non-fatal report.
   */
  async subscribeToFirebaseTopic(): Promise<void> {
    try {
      if (!topicSubscription) throw new Error('no push messaging to subscribe with');
      await topicSubscription.subscribeToTopic(allDevicesTopic);
      await topicSubscription.setUserSubscribeTopics([allDevicesTopic]);
    } catch (error) {
      await FirebaseService.sendErrorTraceToCrashlytics(error, stackOf(error));
    }
  }

  /**
   * A non-fatal crash report. The reason map gets "isReleasedMode", "appV" and "uniqueId" where it
   * lacks them; without a map it is {"exception_type": "Exception"} plus those three.
   */
  static async sendErrorTraceToCrashlytics(
    error: unknown,
    stack?: string,
    reason?: ReasonMap,
  ): Promise<void> {
    console.log(`Error: ${errorText(error)}`);
    try {
      const map: ReasonMap = reason ?? { exception_type: 'Exception' };
      if (!('isReleasedMode' in map)) map.isReleasedMode = releasedMode;
      if (!('appV' in map)) map.appV = await FirebaseService.getPackageVersionFormat();
      if (!('uniqueId' in map)) map.uniqueId = localIsoNow();
      await platform().crash.recordError(error, stack ?? null, {
        reason: map,
        fatal: false,
      });
    } catch (failure) {
      // The reporter itself failed: the console is the last place left to tell.
      console.warn('crash report could not be recorded', failure);
    }
  }

  async #failureReport(
    eventName: string,
    provider: string,
    reason: ReasonMap,
    stack?: string,
  ): Promise<void> {
    try {
      const uniqueId = localIsoNow();
      await this.logEventWithDefaults(eventName, { authProvider: provider, uniqueId });
      reason.uniqueId = uniqueId;
      reason.name = eventName;
      await FirebaseService.sendErrorTraceToCrashlytics(provider, stack ?? textForm(reason), reason);
    } catch (error) {
      await FirebaseService.sendErrorTraceToCrashlytics(error, stackOf(error), reason);
    }
  }

  #standardEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    return this.#guard(() => this.#analytics.logEvent(name, parameters));
  }

  async #guard(send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch (error) {
      await FirebaseService.sendErrorTraceToCrashlytics(error, stackOf(error));
    }
  }
}
