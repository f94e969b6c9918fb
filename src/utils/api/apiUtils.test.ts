/*
 * Checks how `ApiUtils.getHeaders` comes by its token: from the store, from a fetch shared by
 * concurrent callers, or from a copy remembered in memory. `credentials` registers a fake sign-in
 * layer for the whole module, so each case calls it before asking for headers, and `afterEach`
 * takes it away again along with the log sink and the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeveloperLogSink } from '../developerLog.ts';
import { clearApiCache } from './apiCacheHelper.ts';
import { ApiUtils, type HeaderCredentials, setHeaderCredentials } from './apiUtils.ts';

/** An "auth" store in memory with a scripted token fetch. */
function credentials(
  initial: { token?: string; identityId?: string },
  fetchToken: HeaderCredentials['fetchToken'],
) {
  // Kept mutable, so a token written by `storeToken` is what `readToken` returns next, and a test
  // can empty it to force another source.
  const store = { token: initial.token ?? '', identityId: initial.identityId ?? '' };
  const fake = {
    store,
    readToken: () => store.token,
    readIdentityId: () => store.identityId,
    readProviderType: () => 'gmail',
    storeToken: vi.fn((token: string) => {
      store.token = token;
    }),
    fetchToken: vi.fn(fetchToken),
  };
  setHeaderCredentials(fake);
  return fake;
}

afterEach(() => {
  setHeaderCredentials(undefined);
  setDeveloperLogSink(undefined);
  vi.useRealTimers();
});

describe('ApiUtils.getHeaders', () => {
  it('has no token and no id before the sign-in layer registers', async () => {
    expect(await ApiUtils.getHeaders()).toEqual({ Authorization: 'Bearer ', fId: '' });
  });

  // The last column is the number of fetches expected. An empty token alone does not cause one;
  // there must also be an identity to fetch it for.
  it.each([
    ['a stored token is used as it is', { token: 'tok', identityId: 'uid' }, 'Bearer tok', 0],
    ['nobody signed in: no fetch', { token: '', identityId: '' }, 'Bearer ', 0],
    ['an identity without token: fetch and store', { token: '', identityId: 'uid' }, 'Bearer fresh', 1],
  ])('%s', async (_, initial, authorization, fetches) => {
    const fake = credentials(initial, async () => 'fresh');
    expect(await ApiUtils.getHeaders()).toEqual({ Authorization: authorization, fId: initial.identityId });
    expect(fake.fetchToken).toHaveBeenCalledTimes(fetches);
    if (fetches) expect(fake.fetchToken).toHaveBeenCalledWith('uid', 'gmail');
  });

  it('shares one token fetch between concurrent callers and stores the token once', async () => {
    // The fetch stays open until the test calls `release`, which guarantees that all three callers
    // overlap.
    let release!: (token: string) => void;
    const fake = credentials({ identityId: 'uid' }, () => new Promise((resolve) => (release = resolve)));
    const pending = [ApiUtils.getHeaders(), ApiUtils.getHeaders(), ApiUtils.getHeaders()];
    // Gives the callers a turn to reach `fetchToken`; `release` is only assigned once that has
    // run.
    await Promise.resolve();
    release('shared');
    const headers = await Promise.all(pending);
    expect(headers.map((h) => h.Authorization)).toEqual(['Bearer shared', 'Bearer shared', 'Bearer shared']);
    expect(fake.fetchToken).toHaveBeenCalledTimes(1);
    expect(fake.storeToken).toHaveBeenCalledTimes(1);
    expect(await ApiUtils.getHeaders()).toEqual({ Authorization: 'Bearer shared', fId: 'uid' });
  });

  it('remembers a fetched token for ten minutes, in memory only', async () => {
    // Only `Date` is faked, so promises and real timers carry on while the test moves the age of
    // the remembered token.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A mock records a call before running its body, so the first fetch already gives "t1" and the
    // number tells which fetch a header came from.
    const fake = credentials({ identityId: 'uid' }, async () => `t${fake.fetchToken.mock.calls.length}`);
    await ApiUtils.getHeaders();
    fake.store.token = ''; // e.g. the stored token was dropped
    expect((await ApiUtils.getHeaders()).Authorization).toBe('Bearer t1');
    // One millisecond past the ten minutes. The store is emptied again below so that it cannot
    // supply the token in place of a new fetch.
    vi.advanceTimersByTime(10 * 60_000 + 1);
    fake.store.token = '';
    expect((await ApiUtils.getHeaders()).Authorization).toBe('Bearer t2');
    // Needs no open storage box: `clearApiCache` runs its hooks first and swallows a failure to
    // clear the box.
    await clearApiCache(); // sign-in and sign-out forget the memo too
    fake.store.token = '';
    expect((await ApiUtils.getHeaders()).Authorization).toBe('Bearer t3');
  });

  it('logs a failed fetch as "API: Get Headers" and goes on with "Bearer "', async () => {
    const log = vi.fn();
    setDeveloperLogSink(log);
    credentials({ identityId: 'uid' }, async () => {
      throw new Error('backend down');
    });
    // A failed fetch does not reject: the headers still arrive, with the identity id and an empty
    // token.
    expect(await ApiUtils.getHeaders()).toEqual({ Authorization: 'Bearer ', fId: 'uid' });
    expect(log).toHaveBeenCalledWith('API: Get Headers', 'backend down');
  });
});
