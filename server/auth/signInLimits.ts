import { authError } from './authErrors.ts';

/** How many of one kind of request a key may make in a window, and how long the window is. */
export interface Limit {
  count: number;
  windowMs: number;
}

export interface SignInLimitSettings {
  /** Wrong passwords for one account; once reached, even the right one waits for the window's end. */
  passwordFailuresPerAccount: Limit;
  /** Wrong passwords from one network address, over every account it tries. */
  passwordFailuresPerAddress: Limit;
  signUpsPerAddress: Limit;
  resetMailsPerEmail: Limit;
  resetMailsPerAddress: Limit;
  /** Text messages one network address may have sent, over every number it names. */
  phoneCodesPerAddress: Limit;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Short lock-outs, in the spirit of the hosted sign-in service's. */
export const DEFAULT_SIGN_IN_LIMITS: SignInLimitSettings = {
  passwordFailuresPerAccount: { count: 5, windowMs: 5 * MINUTE },
  passwordFailuresPerAddress: { count: 20, windowMs: 5 * MINUTE },
  signUpsPerAddress: { count: 100, windowMs: HOUR },
  resetMailsPerEmail: { count: 5, windowMs: HOUR },
  resetMailsPerAddress: { count: 20, windowMs: HOUR },
  phoneCodesPerAddress: { count: 20, windowMs: HOUR },
};

/** Keys past which expired windows are swept, so a flood of keys cannot grow the map for good. */
const SWEEP_AT = 10_000;

/**
 * Counts per key in fixed windows that start with a key's first count. Only what is counted counts
 * (a failed password, a mail sent), which a limit over all requests could not express.
 */
export class Counter {
  readonly #windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly limit: Limit,
    private readonly now: () => number,
  ) {}

  /** Whether `key` has used up its window. */
  exhausted(key: string): boolean {
    const window = this.#windows.get(key);
    return window !== undefined && window.endsAt > this.now() && window.count >= this.limit.count;
  }

  count(key: string): void {
    const now = this.now();
    const window = this.#windows.get(key);
    if (window && window.endsAt > now) {
      window.count += 1;
      return;
    }
    if (this.#windows.size >= SWEEP_AT) {
      for (const [other, { endsAt }] of this.#windows) if (endsAt <= now) this.#windows.delete(other);
    }
    this.#windows.set(key, { count: 1, endsAt: now + this.limit.windowMs });
  }

  forget(key: string): void {
    this.#windows.delete(key);
  }
}

export type SignInLimits = ReturnType<typeof createSignInLimits>;

/**
 * The sign-in service's limits on guessing and flooding, per account or number and per network
 * address. A request over a limit fails with "too-many-requests", as the hosted service's does.
 */
export function createSignInLimits(
  settings: SignInLimitSettings = DEFAULT_SIGN_IN_LIMITS,
  now: () => number = Date.now,
) {
  const counter = (limit: Limit) => new Counter(limit, now);
  const failuresOfAccount = counter(settings.passwordFailuresPerAccount);
  const failuresOfAddress = counter(settings.passwordFailuresPerAddress);
  const signUps = counter(settings.signUpsPerAddress);
  const resetsOfEmail = counter(settings.resetMailsPerEmail);
  const resetsOfAddress = counter(settings.resetMailsPerAddress);
  const phoneCodes = counter(settings.phoneCodesPerAddress);
  const refuseIf = (exhausted: boolean) => {
    if (exhausted) throw authError('too-many-requests');
  };
  const accountKey = (email: unknown) => (typeof email === 'string' ? email.trim().toLowerCase() : '');

  return {
    /**
     * A password sign-in: refused while the account or the address is locked out; a wrong password
     * or an unknown account counts against both, and a right one clears the account's count.
     */
    async password<T>(address: string, email: unknown, attempt: () => Promise<T>): Promise<T> {
      const account = accountKey(email);
      refuseIf(failuresOfAccount.exhausted(account) || failuresOfAddress.exhausted(address));
      try {
        const session = await attempt();
        failuresOfAccount.forget(account);
        return session;
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (code === 'wrong-password' || code === 'user-not-found') {
          failuresOfAccount.count(account);
          failuresOfAddress.count(address);
        }
        throw error;
      }
    },

    /** A new e-mail account, counted once made. */
    async signUp<T>(address: string, create: () => Promise<T>): Promise<T> {
      refuseIf(signUps.exhausted(address));
      const session = await create();
      signUps.count(address);
      return session;
    },

    /** A reset mail, counted whether or not the address has an account, so the limit tells nothing. */
    resetMail<T>(address: string, email: unknown, send: () => T): T {
      const key = accountKey(email);
      refuseIf(resetsOfEmail.exhausted(key) || resetsOfAddress.exhausted(address));
      const result = send();
      resetsOfEmail.count(key);
      resetsOfAddress.count(address);
      return result;
    },

    /** A text message sent; `free` for the fixed test numbers, which send nothing. */
    phoneCode<T>(address: string, free: boolean, send: () => T): T {
      if (free) return send();
      refuseIf(phoneCodes.exhausted(address));
      const result = send();
      phoneCodes.count(address);
      return result;
    },
  };
}
