/*
 * Drives the sign-in limits through their public calls, with a clock the tests move by hand and
 * small callbacks in place of real sign-ins, mails and messages. Each test builds its own limits,
 * so no count carries over from one to another. Results are boiled down to a string, "ok" or the
 * error's code, which lets one check cover both what a callback fails with and what the limiter
 * itself refuses. The numbers used here are the default settings, so changing a default means
 * changing the loops too.
 */
import { describe, expect, it } from 'vitest';
import { authError } from './authErrors.ts';
import { createSignInLimits, DEFAULT_SIGN_IN_LIMITS } from './signInLimits.ts';

/** Limits on a clock the test moves. */
function limitsAt(start = 1_000_000) {
  let now = start;
  // The counters call this function whenever they check or count, so moving `now` takes effect on
  // the next request without rebuilding the limits.
  const limits = createSignInLimits(DEFAULT_SIGN_IN_LIMITS, () => now);
  return { limits, later: (ms: number) => (now += ms) };
}

/**
 * Awaiting inside the try catches both kinds of failure: `password` and `signUp` reject, while
 * `resetMail` and `phoneCode` throw at once. An error without a code gives "thrown", so it cannot
 * pass for a refusal.
 */
const outcome = async (work: () => Promise<unknown> | unknown) => {
  try {
    await work();
    return 'ok';
  } catch (error) {
    return (error as { code?: string }).code ?? 'thrown';
  }
};

const wrongPassword = () => Promise.reject(authError('wrong-password'));
const rightPassword = () => Promise.resolve('session');

describe('password guessing', () => {
  it('locks an account after five wrong passwords, the right one too, until the window ends', async () => {
    const { limits, later } = limitsAt();
    // The lock is checked before the attempt, so the fifth try still sees a count of 4 and reports
    // the wrong password.
    for (let i = 0; i < 5; i++)
      expect(await outcome(() => limits.password('a', 'asha@x.test', wrongPassword))).toBe('wrong-password');
    // Address "b" has no failures of its own and the e-mail differs in case and a trailing space,
    // so only the account's count, kept under the trimmed lower-case form, can refuse this.
    expect(await outcome(() => limits.password('b', 'ASHA@x.test ', rightPassword))).toBe(
      'too-many-requests',
    );
    // The clock stood still during the guesses, so this lands exactly on the window's end, which
    // already counts as over.
    later(5 * 60_000);
    expect(await outcome(() => limits.password('a', 'asha@x.test', rightPassword))).toBe('ok');
  });

  it('forgets an account’s wrong passwords once the right one is given', async () => {
    const { limits } = limitsAt();
    // Twelve failures in all stay under the address's 20, which a right password does not clear.
    // Were the account's count kept, the second round's first failure would be its fifth and lock
    // it.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) await outcome(() => limits.password('a', 'asha@x.test', wrongPassword));
      expect(await outcome(() => limits.password('a', 'asha@x.test', rightPassword))).toBe('ok');
    }
  });

  it('locks an address that guesses across many accounts, and no other address', async () => {
    const { limits } = limitsAt();
    // One failure per account keeps each account far from its own limit of 5, so only the
    // address's count reaches 20.
    for (let i = 0; i < 20; i++) await outcome(() => limits.password('a', `p${i}@x.test`, wrongPassword));
    expect(await outcome(() => limits.password('a', 'new@x.test', rightPassword))).toBe('too-many-requests');
    expect(await outcome(() => limits.password('b', 'new@x.test', rightPassword))).toBe('ok');
  });

  it('counts nothing but wrong passwords and unknown accounts', async () => {
    const { limits } = limitsAt();
    const malformed = () => Promise.reject(authError('invalid-email'));
    // Thirty is past both the account's 5 and the address's 20, so either count would show if this
    // error were counted.
    for (let i = 0; i < 30; i++) await outcome(() => limits.password('a', 'asha@x.test', malformed));
    expect(await outcome(() => limits.password('a', 'asha@x.test', rightPassword))).toBe('ok');
  });
});

describe('floods', () => {
  // Each row varies what it is not testing: the second changes the address every time so only the
  // e-mail's count fills, and the third does the reverse.
  it.each([
    ['sign-ups from one address', 100, (l: Limits, i: number) => l.signUp('a', () => Promise.resolve(i))],
    [
      'reset mails for one e-mail address',
      5,
      (l: Limits, i: number) => l.resetMail(`a${i}`, 'asha@x.test', () => i),
    ],
    ['reset mails from one address', 20, (l: Limits, i: number) => l.resetMail('a', `p${i}@x.test`, () => i)],
    ['text messages from one address', 20, (l: Limits, i: number) => l.phoneCode('a', false, () => i)],
  ])('allows %s up to %i in the window, then refuses', async (_label, allowed, send) => {
    const { limits, later } = limitsAt();
    for (let i = 0; i < allowed; i++) expect(await outcome(() => send(limits, i))).toBe('ok');
    expect(await outcome(() => send(limits, allowed))).toBe('too-many-requests');
    // These four limits share a window of an hour, and the clock has not moved since the first
    // request, so this is the moment it ends.
    later(60 * 60_000);
    expect(await outcome(() => send(limits, allowed + 1))).toBe('ok');
  });

  it('never counts the fixed test numbers, which send nothing', async () => {
    const { limits } = limitsAt();
    for (let i = 0; i < 50; i++) expect(await outcome(() => limits.phoneCode('a', true, () => i))).toBe('ok');
    // A real number from the same address still goes through, which shows that the fifty before it
    // left its count at nothing.
    expect(await outcome(() => limits.phoneCode('a', false, () => 0))).toBe('ok');
  });

  it('counts a failed sign-up as nothing', async () => {
    const { limits } = limitsAt();
    const taken = () => Promise.reject(authError('email-already-in-use'));
    // More failures than the 100 sign-ups allowed: the count is raised only after `create`
    // succeeds.
    for (let i = 0; i < 150; i++) await outcome(() => limits.signUp('a', taken));
    expect(await outcome(() => limits.signUp('a', () => Promise.resolve(1)))).toBe('ok');
  });
});

type Limits = ReturnType<typeof createSignInLimits>;
