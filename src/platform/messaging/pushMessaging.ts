import { Preferences } from '../storage/preferences.ts';

/**
 * The device's push token as the backend stores it ("fcm_id"). Production asks the hosted messaging
 * service; locally a stable per-device token stands in, so the "token changed?" logic of the sign-in
 * flow behaves as it would on a phone.
 */
export interface PushMessaging {
  /** The current token; null or "" when the device has none (e.g. permission refused). */
  getToken(): Promise<string | null>;
}

const localTokenKey = 'localPushToken';

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** One token per device, made on first use and kept in the preferences, so it survives reloads. */
export class LocalPushMessaging implements PushMessaging {
  constructor(private readonly preferences: Preferences = new Preferences()) {}

  async getToken(): Promise<string> {
    const stored = this.preferences.getString(localTokenKey);
    if (stored) return stored;
    const token = `local-fcm-${randomHex(16)}`;
    this.preferences.set(localTokenKey, token);
    return token;
  }
}

/** For tests: the token is a field the test sets; `failNext` makes the next read fail. */
export class MemoryPushMessaging implements PushMessaging {
  token: string | null = 'memory-push-token';
  reads = 0;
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
}
