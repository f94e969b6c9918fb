/*
 * Exercises the path of a backend read from `postForm` through `CustomHttp` down to `fetch`, with
 * the response cache in between. The global `fetch` is replaced by a mock and the boxes live in
 * memory, so a test steers the backend by giving the mock another implementation and judges
 * caching by how often the mock was called and which keys the box holds. The box store, the bypass
 * switch and the mock are shared state, set up afresh before each test. The map of reads in flight
 * is not reset, so a test that holds replies back has to answer them before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBoxStore, setBoxStore } from '../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../platform/storage/memoryBox.ts';
import { AppConfig } from '../appConfig.ts';
import { formatLocalDateTime } from '../dateTimeUtils.ts';
import { ApiCacheHelper, clearApiCache } from './apiCacheHelper.ts';
import { disableAPICacheTemporary, resetApiCacheSwitchForTests } from './cacheSwitch.ts';
import { CustomCacheManager } from './customCacheManager.ts';
import { CustomHttp, requestTimeLimitMs } from './customHttp.ts';
import { FeatureException } from './featureException.ts';
import type { FormBody } from './formBody.ts';
import { HttpException, SocketException } from './httpErrors.ts';
import { postForm, requireList, withAccessKey } from './postForm.ts';

/**
 * Its own subclass, so that `toBeInstanceOf(TestException)` shows `postForm` built the class it
 * was handed and not just some `FeatureException`.
 */
class TestException extends FeatureException {}

const url = 'http://127.0.0.1:8080/Api/get_settings';
/**
 * The order is part of the expectations: the cache keys spelled out below read
 * "access_key=8525&type=about_us".
 */
const form: FormBody = [
  ['access_key', '8525'],
  ['type', 'about_us'],
];
/**
 * "error" has to be false here, since a reply with `error: true` or without a boolean "error" is
 * not stored and the cache tests would never see a hit.
 */
const ok = { error: false, message: '', data: 'page' };

const fetchMock = vi.fn<typeof fetch>();

/** What fetch does with its signal: fail once the request is aborted. */
function abortable(signal: AbortSignal, fail: (reason: unknown) => void): void {
  // The listener only hears an abort that comes after it is attached, which holds here because
  // `fetch` is called before the time limit has run. The reason is passed on as it is;
  // `CustomHttp` looks at `signal.aborted`, not at the kind of error.
  signal.addEventListener('abort', () => fail(signal.reason));
}

/**
 * Text goes out untouched, which lets a test send "null", "<html>" or an empty body; anything else
 * is serialised. `init` is spread last, so its `status` wins, and `headers` given there would
 * replace the content type altogether.
 */
function reply(body: unknown, init: ResponseInit = {}): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status: 200, headers: { 'content-type': 'application/json' }, ...init });
}

/**
 * Looks the store up on each call because the tests replace it; a box kept in a constant would
 * belong to an earlier store.
 */
function cacheBox() {
  return getBoxStore().box('apiCacheBox');
}

// The new store must be in place before the box is opened, or the box would open in the old one.
// The access key set here is the one `withAccessKey` puts in front of the `postForm` forms.
beforeEach(async () => {
  setBoxStore(new MemoryBoxStore());
  await getBoxStore().openBox('apiCacheBox');
  await AppConfig.initialize(async () => JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod' }));
  resetApiCacheSwitchForTests();
  fetchMock.mockReset();
  // A function that builds a new `Response` per call, not one shared value: a body can be read
  // only once, so a second post would fail on a shared one.
  fetchMock.mockImplementation(async () => reply(ok));
  vi.stubGlobal('fetch', fetchMock);
});

// Fake timers left on would leak into the next test, where a real wait such as `vi.waitFor` or a
// request timer may depend on the clock.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Builds a new `CustomHttp` per call, so whatever two calls share comes from the box or the
 * module-wide map of running reads, not from the instance.
 */
const post = (body: FormBody = form, minutes = 10) => new CustomHttp().fetchViaPost(url, {}, body, minutes);

describe('cache key', () => {
  const manager = new CustomCacheManager();
  it.each<[string, FormBody, string]>([
    ['pairs in insertion order', form, `${url}?access_key=8525&type=about_us`],
    [
      'the same fields the other way round',
      [
        ['type', 'about_us'],
        ['access_key', '8525'],
      ],
      `${url}?type=about_us&access_key=8525`,
    ],
    [
      'a Map keeps its order',
      new Map([
        ['b', '1'],
        ['a', '2'],
      ]),
      `${url}?b=1&a=2`,
    ],
    [
      'query encoding: space is "+", reserved and non-ASCII are %XX, "~" stays',
      [['q', 'a b&c=d/~é*']],
      `${url}?q=a+b%26c%3Dd%2F~%C3%A9%2A`,
    ],
    ['no fields', [], `${url}?`],
    [
      'a lone half of an emoji becomes U+FFFD, the whole emoji stays',
      [['n', 'a\uD83D😀']],
      `${url}?n=a%EF%BF%BD%F0%9F%98%80`,
    ],
  ])('%s', (_, body, key) => {
    expect(manager.generateCacheKey(url, body)).toBe(key);
  });
});

describe('response cache through fetchViaPost', () => {
  it('answers a repeated read from the cache without a second post', async () => {
    // The first post is awaited before the second starts; otherwise the second would join the
    // running request and the test would say nothing about the cache.
    await post();
    const second = await post();
    expect(second).toEqual(ok);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('posts again for other fields or the same fields in another order', async () => {
    await post();
    await post([
      ['type', 'about_us'],
      ['access_key', '8525'],
    ]);
    await post([
      ['access_key', '8525'],
      ['type', 'privacy_policy'],
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('stores "validTill" as local date-time text and the whole reply as JSON text', async () => {
    // Only `Date` is faked, so the request's own timer stays real. Months count from 0, so 2 is
    // March, and 14:07:09.123 plus 30 minutes gives the expected 14:37:09.123.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 123));
    await post(form, 30);
    const stored = JSON.parse(cacheBox().get<string>(`${url}?access_key=8525&type=about_us`)!);
    expect(stored).toEqual({ validTill: '2024-03-05 14:37:09.123', responseJson: JSON.stringify(ok) });
  });

  it('treats an expired entry as a miss and overwrites it with the fresh reply', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
    await post(form, 1);
    // The entry stored at 12:00:00 for one minute ends at 12:01:00, so 12:01:01 is one second too
    // late. The next read posts and stores "fresh", and the one after it is a hit, which makes two
    // posts for three reads.
    vi.setSystemTime(new Date(2024, 0, 1, 12, 1, 1));
    fetchMock.mockImplementation(async () => reply({ ...ok, data: 'fresh' }));
    expect((await post(form, 1)).data).toBe('fresh');
    expect((await post(form, 1)).data).toBe('fresh');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('never looks up nor stores with 0 minutes', async () => {
    await post(form, 10);
    // The changed reply tells the sources apart: "uncached" can only come from a post, "page" only
    // from the entry stored first. That the third read still gets "page" shows the 0-minute call
    // did not overwrite it.
    fetchMock.mockImplementation(async () => reply({ ...ok, data: 'uncached' }));
    expect((await post(form, 0)).data).toBe('uncached');
    expect((await post(form, 10)).data).toBe('page');
    await post([['other', '1']], 0);
    expect(cacheBox().keys()).toHaveLength(1);
  });

  it.each([
    ['an error reply', { error: true, message: '102' }],
    ['a reply without a truth value "error"', { data: 1 }],
  ])('does not store %s', async (_, body) => {
    fetchMock.mockImplementation(async () => reply(body));
    await post();
    await post();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(cacheBox().keys()).toEqual([]);
  });

  it('never keeps the sign-in token exchange, whatever cache time its caller gives', async () => {
    const tokenUrl = 'http://127.0.0.1:8080/Api/user_signup';
    const tokenForm: FormBody = [
      ['access_key', '8525'],
      ['firebase_id', 'uid'],
      ['id_token', 'secret-id-token'],
    ];
    // The reply has `error: false` and the calls ask for 10 minutes, so by those two rules it
    // would be stored; the empty box shows that the address itself is exempt.
    fetchMock.mockImplementation(async () =>
      reply({ error: false, data: { api_token: 'secret-api-token' } }),
    );
    await new CustomHttp().fetchViaPost(tokenUrl, {}, tokenForm, 10);
    await new CustomHttp().fetchViaPost(tokenUrl, {}, tokenForm, 10);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(cacheBox().keys()).toEqual([]);
  });

  it('bypasses lookups for ten seconds after disableAPICacheTemporary, still storing fresh replies', async () => {
    // `setTimeout` and `Date` must move together, as the bypass ends by timer and entries expire
    // by clock. At 0 s the bypass starts and the second read posts; at 5 s the third posts too; at
    // 10 s the first timer ends the bypass, though the second is due only at 15 s, and the fourth
    // read hits the cache. That leaves three posts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await post();
    disableAPICacheTemporary();
    fetchMock.mockImplementation(async () => reply({ ...ok, data: 'fresh' }));
    expect((await post()).data).toBe('fresh');
    vi.advanceTimersByTime(5_000);
    disableAPICacheTemporary(); // a second call does not extend the first window
    expect((await post()).data).toBe('fresh');
    expect(fetchMock).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(5_000); // the first timer ends the bypass
    expect((await post()).data).toBe('fresh');
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('clearApiCache empties the box', async () => {
    await post();
    await clearApiCache();
    expect(cacheBox().keys()).toEqual([]);
    await post();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('clearCacheForApiCall drops exactly one entry', async () => {
    await post();
    await post([['access_key', '8525']]);
    // Nothing is awaited here, so the entry has to be gone from the box as soon as the call
    // returns.
    new ApiCacheHelper().clearCacheForApiCall(url, form);
    expect(cacheBox().keys()).toEqual([`${url}?access_key=8525`]);
  });

  it.each([
    ['a corrupt entry', 'not json'],
    ['an entry with an unreadable date', JSON.stringify({ validTill: 'soon', responseJson: '{}' })],
  ])('counts %s as a miss', async (_, stored) => {
    // The entry is planted under the exact key `post()` will look up; with a different key the
    // test would pass without reading it. A hit would leave `fetch` uncalled.
    await cacheBox().put(`${url}?access_key=8525&type=about_us`, stored);
    await post();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps working when the cache box is not open', async () => {
    // Replaces the prepared store with one in which no box was opened.
    setBoxStore(new MemoryBoxStore());
    expect(await post()).toEqual(ok);
    await expect(clearApiCache()).resolves.toBeUndefined();
  });
});

describe('reads asked for twice at once', () => {
  /** Posts wait until the returned function answers every one of them. */
  const held = () => {
    // Collects one resolver per post that has arrived. `splice(0)` empties the list while
    // answering, so no post is answered twice; a post arriving after the answer stays pending,
    // which is why the tests wait for the expected number of calls first.
    const waiting: (() => void)[] = [];
    fetchMock.mockImplementation(
      () =>
        new Promise<Response>((resolve) => {
          waiting.push(() => resolve(reply(ok)));
        }),
    );
    return () => {
      for (const answer of waiting.splice(0)) answer();
    };
  };

  it('share one post and its reply, and the next read after it posts (or hits the cache) anew', async () => {
    const answer = held();
    const first = post();
    const second = post();
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    answer();
    await expect(Promise.all([first, second])).resolves.toEqual([ok, ok]);
    // Without clearing, the stored reply would answer the next read. With it, a second post can
    // only happen if the finished read has also left the map of reads in flight.
    await clearApiCache();
    fetchMock.mockImplementation(async () => reply(ok));
    await post();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // The cases are functions, so their posts start inside the test, after `held()` has set the
  // mock, and not while the table is being built.
  it.each([
    ['a write (never cached)', () => [post(form, 0), post(form, 0)]],
    [
      'another form',
      () => [
        post(),
        post([
          ['access_key', '8525'],
          ['type', 'privacy_policy'],
        ]),
      ],
    ],
    [
      'another player (other headers)',
      () => [
        new CustomHttp().fetchViaPost(url, { Authorization: 'Bearer a' }, form, 10),
        new CustomHttp().fetchViaPost(url, { Authorization: 'Bearer b' }, form, 10),
      ],
    ],
  ])('%s: each posts', async (_case, start) => {
    const answer = held();
    const replies = start();
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    answer();
    await Promise.all(replies);
  });

  it('a failed read fails both callers, and the next one posts again', async () => {
    // Only the first post fails. Had the second caller posted for itself, it would have met the
    // default good reply and been fulfilled. The later success shows that a failed read leaves the
    // map as well.
    fetchMock.mockImplementationOnce(async () => reply('', { status: 500 }));
    const both = await Promise.allSettled([post(), post()]);
    expect(both.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await expect(post()).resolves.toEqual(ok);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('request and reply decoding', () => {
  it('posts the form url-encoded in UTF-8 with the given headers', async () => {
    await new CustomHttp().fetchViaPost(url, { fId: 'id-1' }, [['name', 'Zoë & co']], 0);
    const [address, init] = fetchMock.mock.calls[0]!;
    expect(address).toBe(url);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({
      fId: 'id-1',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(init?.body).toBe('name=Zo%C3%AB+%26+co');
  });

  // In Latin-1 "é" is the single byte E9, which is not valid UTF-8 on its own, so ignoring the
  // named charset would yield U+FFFD. The quoted "utf-8" checks that the quotes are stripped.
  it.each([
    ['UTF-8 when no charset is named', 'application/json', Buffer.from('{"data":"₹ é"}', 'utf8'), '₹ é'],
    [
      'the named Latin-1 charset',
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"data":"é"}', 'latin1'),
      'é',
    ],
    ['the named UTF-8 charset', 'application/json;charset="utf-8"', Buffer.from('{"data":"é"}', 'utf8'), 'é'],
  ])('decodes with %s', async (_, contentType, bytes, text) => {
    fetchMock.mockImplementation(
      async () => new Response(bytes, { headers: { 'content-type': contentType } }),
    );
    expect((await post(form, 0)).data).toBe(text);
  });

  // The 500 case carries a perfectly good body, so only the status can make it fail. The message
  // is compared only in the cases that name one.
  it.each<[string, () => Promise<Response>, new (...args: never[]) => Error, string?]>([
    ['status 500', async () => reply(ok, { status: 500 }), HttpException, 'Failed to load response'],
    ['a null body', async () => reply('null'), HttpException, 'Failed to load response'],
    ['a body that is not JSON', async () => reply('<html>'), Error],
    ['JSON that is not an object', async () => reply('[1, 2]'), TypeError],
    [
      'a refused connection',
      async () => {
        throw new TypeError('fetch failed');
      },
      SocketException,
    ],
  ])('fails on %s', async (_, respond, kind, message) => {
    fetchMock.mockImplementation(respond);
    // Turns the rejection into a value; should the post succeed, the reply object reaches
    // `toBeInstanceOf` and fails there.
    const failure = await post(form, 0).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    if (message) expect((failure as Error).message).toBe(message);
  });

  it.each([
    [
      'never answers',
      (signal: AbortSignal) => new Promise<Response>((_, reject) => abortable(signal, reject)),
    ],
    [
      'sends its headers and then stalls in the body',
      async (signal: AbortSignal) =>
        new Response(
          new ReadableStream({
            // The response itself resolves at once and it is `arrayBuffer()` that hangs, so this
            // case fails if the time limit is lifted as soon as the headers arrive.
            start(controller) {
              abortable(signal, (reason) => controller.error(reason));
            },
          }),
        ),
    ],
  ])('gives up on a backend that %s as on a lost connection', async (_, respond) => {
    // Has to come before the post, which starts its time limit on whichever `setTimeout` is
    // current.
    vi.useFakeTimers();
    fetchMock.mockImplementation(async (_address, init) => respond(init!.signal!));
    const failure = post(form, 0).catch((error: unknown) => error);
    // Stops at 29,999 ms, where the request must still be pending; the single millisecond added
    // below reaches the 30,000 ms limit.
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    let settled = false;
    void failure.then(() => (settled = true));
    // `settled` is set in a promise callback, so callbacks already queued get a turn before it is
    // checked.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(SocketException);
  });
});

describe('postForm: the data-source convention', () => {
  // 0 minutes keeps the cache out and `authorised: false` sends no credentials, leaving just the
  // reply convention under test. The form is built per call because `withAccessKey` reads
  // `AppConfig`, which is initialised only in `beforeEach`.
  const request = (read?: (data: unknown) => unknown) =>
    postForm(TestException, {
      url,
      form: withAccessKey([['type', 'x']]),
      authorised: false,
      cacheMinutes: 0,
      read,
    });

  it('sends the access key first and answers "data"', async () => {
    fetchMock.mockImplementation(async () => reply({ error: false, data: [1] }));
    expect(await request(requireList)).toEqual([1]);
    expect(fetchMock.mock.calls[0]![1]?.body).toBe('access_key=8525&type=x');
  });

  it.each<[string, () => Promise<Response>, string, ((data: unknown) => unknown)?]>([
    ['an error reply carries its message', async () => reply({ error: true, message: '102' }), '102'],
    [
      'no connection',
      async () => {
        throw new TypeError('network down');
      },
      '000',
    ],
    ['status 500', async () => reply(ok, { status: 500 }), '122'],
    ['a body that is not JSON', async () => reply('oops'), '122'],
    ['an "error" that is not a truth value', async () => reply({ error: 'false', data: 1 }), '122'],
    ['an error reply without text "message"', async () => reply({ error: true, message: 102 }), '122'],
    ['"data" of the wrong kind', async () => reply({ error: false, data: {} }), '122', requireList],
  ])('%s', async (_, respond, code, read) => {
    fetchMock.mockImplementation(respond);
    const failure = await request(read).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TestException);
    // `String` gives the bare code because `FeatureException` overrides `toString`; a plain
    // `Error` would put its name in front.
    expect(String(failure)).toBe(code);
  });

  it('serves a cached reply with no connection', async () => {
    await postForm(TestException, { url, form, authorised: false, cacheMinutes: 10 });
    // From here on a post would surface as "000", so getting "page" means the reply came from the
    // box.
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(postForm(TestException, { url, form, authorised: false, cacheMinutes: 10 })).resolves.toBe(
      'page',
    );
  });
});

it('formats validTill like the cache expects', () => {
  // Small values on purpose, to show the padding: month index 11 becomes 12, 9:05:03 becomes
  // 09:05:03 and 7 ms becomes .007.
  expect(formatLocalDateTime(new Date(2024, 11, 31, 9, 5, 3, 7))).toBe('2024-12-31 09:05:03.007');
});
