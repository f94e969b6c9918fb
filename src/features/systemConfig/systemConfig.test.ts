/*
 * Runs the configuration repository and the cubit above it against a mocked `fetch`, in-memory
 * storage and a small table of asset texts. A test changes `replies`, `assets` or `packageName`,
 * then builds a repository or cubit and looks at the result, the recorded states or the requests
 * made. `loaded` is the short way to a cubit that has fetched successfully, with chosen keys
 * overridden. The box store, app settings, coin amounts, log sink and mocks are shared by the
 * whole module, so `beforeEach` rebuilds them before each test. Two tables of getters and switches
 * drive most of the cubit checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBoxStore, setBoxStore } from '../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../platform/storage/memoryBox.ts';
import { clearApiCache } from '../../utils/api/apiCacheHelper.ts';
import { setHeaderCredentials } from '../../utils/api/apiUtils.ts';
import { AppConfig } from '../../utils/appConfig.ts';
import { setDeveloperLogSink } from '../../utils/developerLog.ts';
import * as coins from './appCoinAmounts.ts';
import {
  SystemConfigCubit,
  SystemConfigFetchFailure,
  SystemConfigFetchInProgress,
  SystemConfigFetchSuccess,
  SystemConfigInitial,
  type SystemConfigState,
} from './cubits/systemConfigCubit.ts';
import { SupportedLanguage } from './model/supportedLanguage.ts';
import {
  readyConfigDialogs,
  setConfigDialogsReader,
  setConfigDialogsReaderLoader,
} from './model/systemConfigModel.ts';
import { SystemConfigException } from './systemConfigException.ts';
import { SystemConfigRepository } from './systemConfigRepository.ts';

/**
 * Serves both as the `apiUrl` given to `AppConfig` and as the prefix that `posted` strips, so both
 * uses must keep the same value.
 */
const base = 'http://127.0.0.1:8080';

/** A configuration as the stand-in serves it: every value text. */
const config: Record<string, unknown> = {
  in_app_ads_mode: '1',
  ads_type: '3',
  android_banner_id: 'g-small',
  android_banner_id_1: 'g-medium',
  android_banner_id_2: 'g-large',
  android_app_open_id: 'g-open',
  android_interstitial_id: 'g-inter',
  android_rewarded_id: 'g-reward',
  android_game_id: 'unity-1',
  answer_mode: '0',
  app_link: 'https://store.example/app',
  app_version: '1.2.0+3',
  quiz_zone_duration: '30',
  maximum_coins_winning_percentage: '30.5',
  coin_limit: '20000',
  random_battle_entry_coin: '5',
  review_answers_deduct_coin: '10',
  guess_the_word_max_winning_coin: '6',
  lifeline_deduct_coin: '4',
  welcome_bonus_coin: '25',
  reward_coin: '8',
  contest_mode: '1',
  exam_module: '0',
  battle_random_category_mode: '1',
  refer_coin: '5',
  earn_coin: '10',
  platformFeePercent: '10',
  language_mode: '0',
  flavor: 'prod',
  android_banner_id_applovin: 'al-small',
  android_banner_id_large_applovin: 'al-medium',
  android_mrec_id_applovin: 'al-mrec',
  android_adaptive_id_applovin: 'al-adaptive',
  android_rewarded_id_applovin: 'al-reward',
  android_interstitial_id_applovin: 'al-inter',
  random_battle_seconds: '15',
  audio_seconds: '25',
  fun_and_learn_time_in_seconds: '40',
  maths_quiz_seconds: '50',
  guess_the_word_seconds: '60',
  self_challange_max_minutes: '35',
  score: '4',
  maximum_winning_coins: '7',
  coin_amount: '12',
  per_coin: '1000',
  bot_image: 'bot.svg',
};

/**
 * The ids are deliberately out of numeric order (14 before 1), so the tests that read this list
 * also show that the backend's order is kept.
 */
const languages = [
  { id: '14', language: 'Hindi', code: 'hi' },
  { id: '1', language: 'English', code: 'en' },
];

/**
 * Maps the last segment of a request address to a function giving the reply body. As functions
 * they run at request time, so a test can swap one entry right up to the call.
 */
type Replies = Record<string, () => unknown>;
let replies: Replies;
const fetchMock = vi.fn<typeof fetch>();
/**
 * Lists the backend methods requested so far, in call order and without the common address prefix,
 * for example "get_languages".
 */
const posted = () => fetchMock.mock.calls.map(([address]) => String(address).replace(`${base}/Api/`, ''));

/**
 * The 7 among the emojis is a number on purpose: the lists are expected to come back as texts, so
 * it must arrive as "7". The object is shared by all tests, so one that removes an entry has to
 * put it back.
 */
const assets: Record<string, string> = {
  'assets/files/defaultProfileImages.json': '{"images": ["a1.png", "a2.png"]}',
  'assets/files/emojis.json': '{"images": ["smile.svg", 7]}',
};

/**
 * Read inside `packageInfo` at call time, so a test may change it after the module has loaded and
 * even after the repository is built.
 */
let packageName = 'com.zorbu.quiz';
const reporter = { sendErrorTraceToCrashlytics: vi.fn() };

/**
 * Makes a new repository on each call, but they all share the mocked `fetch`, the box store and
 * `assets`. A second repository can therefore find replies that the first one cached.
 */
function repository() {
  return new SystemConfigRepository({
    loadAsset: async (path) => {
      // An unknown path must reject, as the missing-asset cases depend on it; returning
      // `undefined` would exercise a different failure.
      if (!(path in assets)) throw new Error(`no asset ${path}`);
      return assets[path];
    },
    // The flavour follows the package name: a name ending in ".uat" gives "uat", any other gives
    // "prod". The flavour repair cases rest on this rule.
    packageInfo: async () => ({
      appName: 'Zorbu',
      packageName,
      version: '1.0.0',
      buildNumber: '1',
      flavor: packageName.endsWith('.uat') ? 'uat' : 'prod',
    }),
  });
}

/**
 * Subscribes before anything is fetched, so `states` collects each change from "in progress"
 * onwards. The expected sequences do not contain the initial state. `env` is the environment that
 * the cubit sees, separate from the `env` given to `AppConfig`.
 */
function cubit(env = 'prod') {
  const holder = new SystemConfigCubit(repository(), { environment: () => env, reporter });
  const states: SystemConfigState[] = [];
  holder.subscribe((state) => states.push(state));
  return { holder, states };
}

/**
 * The overrides are spread last, so they win over `config`. An override of `undefined` disappears
 * when the reply is turned into JSON, which makes the key absent. The success check matters
 * because after a failed fetch the getters answer their before-load values, and a test could then
 * pass or fail for the wrong reason.
 */
async function loaded(overrides: Record<string, unknown> = {}, env = 'prod') {
  replies.get_system_configurations = () => ({ error: false, data: { ...config, ...overrides } });
  const made = cubit(env);
  await made.holder.getSystemConfig();
  expect(made.holder.state).toBeInstanceOf(SystemConfigFetchSuccess);
  return made.holder;
}

// The new box store must be set before its "apiCacheBox" is opened. Starting with an empty store
// keeps a reply cached by one test from answering a request in the next.
beforeEach(async () => {
  setBoxStore(new MemoryBoxStore());
  await getBoxStore().openBox('apiCacheBox');
  // The repository's requests depend on these settings: `apiUrl` decides where they go, and
  // `accessKey` is the value that the body checks expect.
  await AppConfig.initialize(async () => JSON.stringify({ apiUrl: base, accessKey: '8525', env: 'prod' }));
  // The coin amounts are module-level values that a fetch overwrites. Back at 0, they let a test
  // tell an amount that was set from one that was never reached.
  coins.resetAppCoinAmountsForTests();
  setDeveloperLogSink(() => {});
  reporter.sendErrorTraceToCrashlytics.mockReset();
  packageName = 'com.zorbu.quiz';
  replies = {
    get_system_configurations: () => ({ error: false, message: '', data: config }),
    get_languages: () => ({ error: false, data: languages }),
    get_settings: () => ({ error: false, data: '<p>About</p>' }),
  };
  // The reset drops recorded calls and any unused one-time reply, and also the implementation, so
  // the default one has to be installed again right after it.
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (address) => {
    const method = String(address).split('/').at(-1)!;
    // A method without an entry gives `undefined`, which `JSON.stringify` would not turn into
    // text; `null` in its place keeps the body valid JSON.
    const body = replies[method]?.();
    return new Response(JSON.stringify(body ?? null), { headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchMock);
});

// These three live outside the test objects. Credentials left behind, for instance, could add
// headers to requests of later tests that expect none.
afterEach(() => {
  vi.unstubAllGlobals();
  setHeaderCredentials(undefined);
  setDeveloperLogSink(undefined);
});

describe('SystemConfigRepository', () => {
  // Turns a rejection into its text and insists on the feature's own exception class. A promise
  // that resolves gives "resolved", which none of the expected codes or patterns match, so an
  // unexpected success fails the test too.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => 'resolved',
      (error: unknown) => {
        expect(error).toBeInstanceOf(SystemConfigException);
        return String(error);
      },
    );

  it.each<[string, () => unknown, string | RegExp]>([
    ['an error reply keeps its code', () => ({ error: true, message: '102' }), '102'],
    [
      'a list as "data" fails with the type failure, not "122"',
      () => ({ error: false, data: [] }),
      /^TypeError/,
    ],
    ['a numeric value fails the model', () => ({ error: false, data: { score: 4 } }), /TypeError.*score/],
    [
      '"cacheInMinutes": null fails the model',
      () => ({ error: false, data: { cacheInMinutes: null } }),
      /TypeError/,
    ],
    ['a malformed envelope is "122"', () => ({ error: 'no' }), '122'],
  ])('configuration: %s', async (_, reply, expected) => {
    replies.get_system_configurations = reply;
    const log = vi.fn();
    setDeveloperLogSink(log);
    const text = await failureOf(repository().getSystemConfig());
    // `toMatch` with a string looks for it anywhere in the text, while the pattern starting with
    // `^` also fixes the beginning. That pattern is what separates a `TypeError` from the code
    // "122".
    expect(text).toMatch(expected);
    expect(log).toHaveBeenCalledWith('System Config Exception', text);
  });

  it('fetches without a dialogs reader registered to load later; the dialogs are read once it is in, a failed load tried again', async () => {
    // The first call rejects and later ones resolve. The reader builds its dialog from `score`, so
    // the result also proves that it was given the fetched configuration.
    const load = vi
      .fn<() => Promise<(json: Readonly<Record<string, unknown>>) => { id: string }[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue((json) => [{ id: String(json.score) }]);
    setConfigDialogsReaderLoader(load);
    try {
      // `withFlavor` returns a copy, and the copy shares its source's entry in the model's
      // `WeakMap`. Without that sharing, `dialogs` on this model would stay empty even after the
      // reader is in.
      const model = (await repository().getSystemConfig()).withFlavor('prod');
      expect(load).not.toHaveBeenCalled();
      await expect(readyConfigDialogs()).rejects.toThrow(/Failed to fetch/);
      // The failed load leaves the loader registered, and while one is registered the getter
      // answers an empty list without remembering it. If it were remembered, the reader that
      // arrives next would never be asked.
      expect(model.dialogs).toEqual([]);
      await readyConfigDialogs();
      // One list from then on, which the dialog store changes in place.
      expect(model.dialogs).toEqual([{ id: config.score }]);
      expect(model.dialogs).toBe(model.dialogs);
      // One rejected and one successful load, both started by `readyConfigDialogs`. Reading
      // `dialogs` does not start a load itself.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Passing `undefined` clears a pending loader as well as the reader. It stands in `finally`
      // so that a failed check above does not leak either into later tests.
      setConfigDialogsReader(undefined);
    }
  });

  it('posts only the access key, without authorisation headers', async () => {
    await repository().getSystemConfig();
    const [, init] = fetchMock.mock.calls[0]!;
    expect(init?.body).toBe('access_key=8525');
    expect(init?.headers).not.toHaveProperty('Authorization');
  });

  it('answers "000" with no connection, unless the reply is cached', async () => {
    // Three steps: offline with an empty cache fails with "000", the next request succeeds and
    // fills the cache, and the last one, with every further fetch rejected, must be answered from
    // that cache.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    expect(await failureOf(repository().getSystemConfig())).toBe('000');
    await repository().getSystemConfig();
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(repository().getSystemConfig()).resolves.toBeDefined();
  });

  it.each([
    [undefined, 'com.zorbu.quiz', 'prod'],
    ['staging', 'com.zorbu.quiz', 'prod'],
    ['staging', 'com.zorbu.quiz.uat', 'uat'],
    ['uat', 'com.zorbu.quiz', 'uat'],
    ['prod', 'com.zorbu.quiz.uat', 'prod'],
  ])('repairs flavour %j on package %s to %s', async (flavor, installed, expected) => {
    packageName = installed;
    // "uat" and "prod" from the backend are kept even when the package disagrees. Anything else is
    // replaced by the flavour of the package, including an absent key: `undefined` is dropped from
    // the JSON, and the model then reads "".
    replies.get_system_configurations = () => ({ error: false, data: { ...config, flavor } });
    expect((await repository().getSystemConfig()).flavor).toBe(expected);
  });

  it('turns the language list into records in order', async () => {
    expect(await repository().getSupportedQuestionLanguages()).toEqual([
      new SupportedLanguage('14', 'Hindi', 'hi'),
      new SupportedLanguage('1', 'English', 'en'),
    ]);
  });

  it.each<[string, unknown, string | RegExp]>([
    ['"data" that is not a list is "122"', { error: false, data: {} }, '122'],
    [
      'an entry with a numeric id fails the list',
      { error: false, data: [{ id: 14, language: 'Hindi', code: 'hi' }] },
      /TypeError/,
    ],
  ])('languages: %s', async (_, reply, expected) => {
    // The second row has a single mistyped entry, and the whole list fails because of it:
    // `SupportedLanguage.fromJson` throws on the number 14.
    replies.get_languages = () => reply;
    expect(await failureOf(repository().getSupportedQuestionLanguages())).toMatch(expected);
  });

  it('answers an information page with headers, from the cache the second time', async () => {
    // Unlike the configuration request, this one must carry the player's token and identity, so
    // the test supplies recognisable values and looks for them in the headers.
    setHeaderCredentials({
      readToken: () => 'tok',
      readIdentityId: () => 'uid',
      readProviderType: () => 'email',
      storeToken: () => {},
      fetchToken: async () => '',
    });
    expect(await repository().getAppSettings('about_us')).toBe('<p>About</p>');
    expect(await repository().getAppSettings('about_us')).toBe('<p>About</p>');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [, init] = fetchMock.mock.calls[0]!;
    expect(init?.body).toBe('access_key=8525&type=about_us');
    expect(init?.headers).toMatchObject({ Authorization: 'Bearer tok', fId: 'uid' });
  });

  it.each<[string, string, string[] | string]>([
    ['two names in order', 'assets/files/defaultProfileImages.json', ['a1.png', 'a2.png']],
    ['a number as its text', 'assets/files/emojis.json', ['smile.svg', '7']],
    ['a missing asset', 'assets/files/none.json', '122'],
  ])('asset list: %s', async (_, path, expected) => {
    // Success and failure are brought to one comparable value: the list itself, or the text of the
    // error. This lets the missing asset share the table with the good files.
    const result = repository()
      .getImagesFromFile(path)
      .catch((error: unknown) => String(error));
    expect(await result).toEqual(expected);
  });

  // Four ways for a file to be unusable: the "images" key is absent, its value is not a list, the
  // text is not JSON, and the top level is a list instead of an object.
  it.each(['{"pictures": []}', '{"images": "a.png"}', 'not json', '[]'])(
    'asset list %s fails with "122"',
    async (text) => {
      const repo = new SystemConfigRepository({ loadAsset: async () => text });
      expect(await failureOf(repo.getImagesFromFile('assets/files/emojis.json'))).toBe('122');
    },
  );
});

describe('SystemConfigCubit fetch', () => {
  it('goes from initial through in progress to success with model, languages, emojis and avatars', async () => {
    const { holder, states } = cubit();
    expect(holder.state).toBeInstanceOf(SystemConfigInitial);
    await holder.getSystemConfig();
    // Comparing constructors fixes the exact sequence, so an additional state in between would
    // fail the test as well.
    expect(states.map((s) => s.constructor)).toEqual([SystemConfigFetchInProgress, SystemConfigFetchSuccess]);
    const success = (holder.state as SystemConfigFetchSuccess).data;
    expect(success.systemConfigModel.quizTimer).toBe('30');
    expect([success.supportedLanguages, success.emojis, success.defaultProfileImages]).toEqual([
      [],
      ['smile.svg', '7'],
      ['a1.png', 'a2.png'],
    ]);
    // `config` has `language_mode` "0", so the empty language list above must come without a
    // "get_languages" request, not from an empty reply.
    expect(posted()).toEqual(['get_system_configurations']);
  });

  it('asks for the configuration before the two files, which start-up waits for less', async () => {
    // Both the asset loader and the mocked `fetch` write to this one list, which is what makes
    // their relative order visible.
    const asked: string[] = [];
    const holder = new SystemConfigCubit(
      new SystemConfigRepository({
        loadAsset: async (path) => {
          asked.push(path);
          return assets[path];
        },
      }),
      { environment: () => 'prod', reporter },
    );
    // Replaces the default reply for one request only, which is enough because language mode "0"
    // causes no second request.
    fetchMock.mockImplementationOnce(async (address) => {
      asked.push(String(address).split('/').at(-1)!);
      return Response.json({ error: false, data: config });
    });
    await holder.getSystemConfig();
    expect(asked).toEqual([
      'get_system_configurations',
      'assets/files/defaultProfileImages.json',
      'assets/files/emojis.json',
    ]);
  });

  it('fetches the question languages only in language mode "1"', async () => {
    const holder = await loaded({ language_mode: '1' });
    expect(holder.getSupportedLanguages().map((l) => l.code)).toEqual(['hi', 'en']);
    expect(posted()).toEqual(['get_system_configurations', 'get_languages']);
  });

  it('sets the five app-wide coin amounts', async () => {
    await loaded();
    // The values are read through the module namespace, whose bindings are live, so they show what
    // the fetch has just stored. Copies taken before the fetch would still be 0.
    expect([
      coins.reviewAnswersDeductCoins,
      coins.guessTheWordMaxWinningCoins,
      coins.randomBattleEntryCoins,
      coins.lifelineDeductCoins,
      coins.welcomeBonusCoins,
    ]).toEqual([10, 6, 5, 4, 25]);
  });

  it.each<[string, () => void, string | RegExp]>([
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('offline')), '000'],
    [
      'an error reply',
      () => (replies.get_system_configurations = () => ({ error: true, message: '126' })),
      '126',
    ],
    [
      'a coin amount that is not a whole number',
      () =>
        (replies.get_system_configurations = () => ({
          error: false,
          data: { ...config, lifeline_deduct_coin: '' },
        })),
      /Invalid whole number/,
    ],
    ['a missing asset list', () => delete assets['assets/files/emojis.json'], '122'],
  ])('ends in failure on %s and then answers like before load', async (_, arrange, code) => {
    // The last row deletes an entry from the shared `assets`. The copy is put back straight after
    // the fetch, before the checks, so that a failing check cannot leave the entry missing for
    // later tests.
    const saved = { ...assets };
    arrange();
    const { holder, states } = cubit();
    await holder.getSystemConfig();
    Object.assign(assets, saved);
    expect(states[0]).toBeInstanceOf(SystemConfigFetchInProgress);
    expect(holder.state).toBeInstanceOf(SystemConfigFetchFailure);
    expect((holder.state as SystemConfigFetchFailure).errorCode).toMatch(code);
    // A failed fetch must not leave the getters unusable: they answer 0, 10 and false, just as
    // they do before any load.
    expect([holder.getQuizTime(), holder.getCacheInMinute(), holder.isContestEnabled]).toEqual([
      0,
      10,
      false,
    ]);
  });

  it('keeps the coin amounts stored before a malformed one', async () => {
    replies.get_system_configurations = () => ({
      error: false,
      data: { ...config, lifeline_deduct_coin: 'x' },
    });
    await cubit().holder.getSystemConfig();
    // `config` gives 5 for the battle entry and 25 for the welcome bonus. The 5 is already stored
    // when the malformed lifeline amount stops the work, and the bonus is still at its reset value
    // 0, so the order in which the amounts are stored matters here.
    expect([coins.randomBattleEntryCoins, coins.lifelineDeductCoins, coins.welcomeBonusCoins]).toEqual([
      5, 0, 0,
    ]);
  });

  it('can retry after a failure', async () => {
    // Only the first request is rejected; the second falls back to the default reply. The same
    // cubit is used for both, and "in progress" must appear again on the retry.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    const { holder, states } = cubit();
    await holder.getSystemConfig();
    await holder.getSystemConfig();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'SystemConfigFetchInProgress',
      'SystemConfigFetchFailure',
      'SystemConfigFetchInProgress',
      'SystemConfigFetchSuccess',
    ]);
  });
});

describe('SystemConfigCubit getters', () => {
  type Getter = (holder: SystemConfigCubit) => unknown;
  // Where `config` lacks a key, the loaded value is the model's default. The least battle score
  // thus stays 100, while the group battle category goes from "0" before load to "" after it. The
  // `facebook…` rows only ask whether a unit is non-empty or equal to another, since their values
  // do not come from `config`.
  const getters: Array<[string, Getter, unknown, unknown]> = [
    // name, getter, before load, loaded with `config`
    ['getQuizTime', (c) => c.getQuizTime(), 0, 30],
    ['getCacheInMinute', (c) => c.getCacheInMinute(), 10, 10],
    ['getPlatformFee', (c) => c.getPlatformFee(), 20, 10],
    ['adsType', (c) => c.adsType(), 1, 3],
    ['isAdsEnable', (c) => c.isAdsEnable(), false, true],
    ['getRewardCoin', (c) => c.getRewardCoin(), 4, 8],
    ['getMinScoreToPlayBattle', (c) => c.getMinScoreToPlayBattle(), 100, 100],
    ['battleToPlayScoreDifference', (c) => c.battleToPlayScoreDifference(), 5000, 5000],
    ['getShowCorrectAnswerMode', (c) => c.getShowCorrectAnswerMode(), true, false],
    ['appVersion', (c) => c.appVersion, '1.0.0+1', '1.2.0+3'],
    ['getMaxPercentageWinning', (c) => c.getMaxPercentageWinning(), 0, 30.5],
    ['minimumCoinLimit', (c) => c.minimumCoinLimit(), 0, 20000],
    ['getRandomBattleEntryCoins', (c) => c.getRandomBattleEntryCoins(), 0, 5],
    ['getRandomBattleSeconds', (c) => c.getRandomBattleSeconds(), 0, 15],
    ['getAudioTimer', (c) => c.getAudioTimer(), 0, 25],
    ['getFunAndLearnTime', (c) => c.getFunAndLearnTime(), 0, 40],
    ['getMathsQuizTime', (c) => c.getMathsQuizTime(), 0, 50],
    ['getGuessTheWordTime', (c) => c.getGuessTheWordTime(), 0, 60],
    ['getSelfChallengeTime', (c) => c.getSelfChallengeTime(), 0, 35],
    ['getPlayScore', (c) => c.getPlayScore(), 0, 4],
    ['getMaxWinningCoins', (c) => c.getMaxWinningCoins(), 0, 7],
    ['coinAmount', (c) => c.coinAmount(), 0, 12],
    ['perCoin', (c) => c.perCoin(), 0, 1000],
    ['botImage', (c) => c.botImage, '', 'bot.svg'],
    ['getSupportedLanguages', (c) => c.getSupportedLanguages(), [], []],
    ['isContestEnabled', (c) => c.isContestEnabled, false, true],
    ['isExamQuizEnabled', (c) => c.isExamQuizEnabled, false, false],
    ['isAppUnderMaintenance', (c) => c.isAppUnderMaintenance, false, false],
    ['getIsCategoryEnableForBattle', (c) => c.getIsCategoryEnableForBattle(), '0', '1'],
    ['getIsCategoryEnableForGroupBattle', (c) => c.getIsCategoryEnableForGroupBattle(), '0', ''],
    ['getReferCoin', (c) => c.getReferCoin(), '0', '5'],
    ['getEarnCoin', (c) => c.getEarnCoin(), '0', '10'],
    ['getLanguageMode', (c) => c.getLanguageMode(), '', '0'],
    ['androidGameID', (c) => c.androidGameID(), '', 'unity-1'],
    ['getAppUrl', (c) => c.getAppUrl(), '', 'https://store.example/app'],
    ['getEmojis', (c) => c.getEmojis(), [], ['smile.svg', '7']],
    ['defaultAvatarImages', (c) => c.defaultAvatarImages, [], ['a1.png', 'a2.png']],
    ['getStateDialogs', (c) => c.getStateDialogs(), [], []],
    ['getSystemDetails().cacheInMinutes', (c) => c.getSystemDetails().cacheInMinutes, '10', '10'],
    ['googleAppOpenAdId', (c) => c.googleAppOpenAdId(), '', 'g-open'],
    ['googleRewardedAdId', (c) => c.googleRewardedAdId(), '', 'g-reward'],
    ['googleInterstitialAdId', (c) => c.googleInterstitialAdId(), '', 'g-inter'],
    ['googleBannerId small', (c) => c.googleBannerId('small'), '', 'g-small'],
    ['googleBannerId adaptive', (c) => c.googleBannerId('adaptive'), '', 'g-medium'],
    ['googleBannerId large', (c) => c.googleBannerId('large'), '', 'g-large'],
    ['applovinRewardedAdId', (c) => c.applovinRewardedAdId(), '', 'al-reward'],
    ['applovinInterstitialAdId', (c) => c.applovinInterstitialAdId(), '', 'al-inter'],
    ['applovinBannerId small', (c) => c.applovinBannerId('small'), '', 'al-small'],
    ['googleBannerId medium', (c) => c.googleBannerId('medium'), '', 'g-medium'],
    ['facebookInterstitialAdId', (c) => c.facebookInterstitialAdId() !== '', false, true],
    ['facebookBannerId large', (c) => c.facebookBannerId('large') !== '', false, true],
    ['applovinBannerId medium', (c) => c.applovinBannerId('medium'), '', 'al-medium'],
    ['applovinBannerId large', (c) => c.applovinBannerId('large'), '', 'al-mrec'],
    ['applovinBannerId adaptive', (c) => c.applovinBannerId('adaptive'), '', 'al-adaptive'],
    [
      'facebookBannerId adaptive = small',
      (c) => c.facebookBannerId('adaptive') === c.facebookBannerId('small'),
      true,
      true,
    ],
  ];

  it('answers every before-load value again after a failed fetch', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const { holder } = cubit();
    await holder.getSystemConfig();
    expect(holder.state).toBeInstanceOf(SystemConfigFetchFailure);
    // Each value is paired with its getter's name, so a difference in this one large comparison
    // points to the getter that caused it.
    expect(getters.map(([name, read]) => [name, read(holder)])).toEqual(
      getters.map(([name, , before]) => [name, before]),
    );
  });

  it.each(getters)('%s before load and when loaded', async (_, read, before, after) => {
    // The two halves use separate cubits, so nothing read before the load can influence the loaded
    // value.
    expect(read(cubit().holder)).toEqual(before);
    expect(read(await loaded())).toEqual(after);
  });

  // Each row ties a getter to the backend key that controls it. The tests below set all these keys
  // together, so a getter wired to a neighbour's key is noticed.
  const switches: Array<[string, string, (holder: SystemConfigCubit) => boolean]> = [
    ['isAdsEnable', 'in_app_ads_mode', (c) => c.isAdsEnable()],
    ['getShowCorrectAnswerMode', 'answer_mode', (c) => c.getShowCorrectAnswerMode()],
    ['isAppUnderMaintenance', 'app_maintenance', (c) => c.isAppUnderMaintenance],
    ['isForceUpdateEnable', 'force_update', (c) => c.isForceUpdateEnable],
    ['isContestEnabled', 'contest_mode', (c) => c.isContestEnabled],
    ['isOneVsOneBattleEnabled', 'battle_mode_one', (c) => c.isOneVsOneBattleEnabled],
    ['isGroupBattleEnabled', 'battle_mode_group', (c) => c.isGroupBattleEnabled],
    ['isSelfChallengeQuizEnabled', 'self_challenge_mode', (c) => c.isSelfChallengeQuizEnabled],
    ['isExamQuizEnabled', 'exam_module', (c) => c.isExamQuizEnabled],
    ['isMathQuizEnabled', 'maths_quiz_mode', (c) => c.isMathQuizEnabled],
    ['isAudioQuizEnabled', 'audio_mode_question', (c) => c.isAudioQuizEnabled],
    ['isGuessTheWordEnabled', 'guess_the_word_question', (c) => c.isGuessTheWordEnabled],
    ['isFunNLearnEnabled', 'fun_n_learn_question', (c) => c.isFunNLearnEnabled],
    ['isTrueFalseQuizEnabled', 'true_false_mode', (c) => c.isTrueFalseQuizEnabled],
    ['isDailyQuizEnabled', 'daily_quiz_mode', (c) => c.isDailyQuizEnabled],
    ['isPaymentRequestEnable', 'payment_mode', (c) => c.isPaymentRequestEnable()],
  ];

  it('has every switch off before load, except the correct-answer mode', () => {
    const holder = cubit().holder;
    expect(switches.filter(([, , read]) => read(holder)).map(([name]) => name)).toEqual([
      'getShowCorrectAnswerMode',
    ]);
  });

  it.each(switches)('%s is on exactly when "%s" is "1"', async (name, key) => {
    // Builds a value for every switch key at once. In the first load only the tested key is "1",
    // so exactly one getter may be on.
    const all = (value: (k: string) => string) => Object.fromEntries(switches.map(([, k]) => [k, value(k)]));
    const holder = await loaded(all((k) => (k === key ? '1' : '0')));
    expect(switches.filter(([, , read]) => read(holder)).map(([on]) => on)).toEqual([name]);
    // any text but "1" is off
    await clearApiCache();
    // The reverse of the first load: the tested key holds "true" and the others "1", so exactly
    // one getter may be off. The cached reply is cleared beforehand so that this load sees the new
    // values and not those of the first.
    const other = await loaded(all((k) => (k === key ? 'true' : '1')));
    expect(switches.filter(([, , read]) => !read(other)).map(([off]) => off)).toEqual([name]);
  });

  it('answers the sample Google units in "uat" and keeps the others', async () => {
    const holder = await loaded({}, 'uat');
    expect(holder.googleRewardedAdId()).toMatch(/^ca-app-pub-3940256099942544\//);
    // In `config` the large and small units differ ("g-large" and "g-small"), so their being equal
    // here shows that the configured values are not used.
    expect(holder.googleBannerId('large')).toBe(holder.googleBannerId('small'));
    expect(holder.applovinRewardedAdId()).toBe('al-reward');
  });

  it('answers the before-load value for a malformed number and reports it once', async () => {
    const holder = await loaded({ quiz_zone_duration: '', audio_seconds: 'x' });
    // `getQuizTime` is called twice and `getAudioTimer` once, yet two reports are expected: one
    // for each malformed value, not one for each call. An empty text counts as malformed too.
    expect([holder.getQuizTime(), holder.getQuizTime(), holder.getAudioTimer()]).toEqual([0, 0, 0]);
    expect(reporter.sendErrorTraceToCrashlytics).toHaveBeenCalledTimes(2);
  });

  it('getRewardCoin answers 4 for a malformed amount and reports on every call', async () => {
    const holder = await loaded({ reward_coin: 'abc' });
    // Here the two calls must give two reports, in contrast to the timers above. The answer 4 is
    // the same as before any load.
    expect([holder.getRewardCoin(), holder.getRewardCoin()]).toEqual([4, 4]);
    expect(reporter.sendErrorTraceToCrashlytics).toHaveBeenCalledTimes(2);
    expect(String(reporter.sendErrorTraceToCrashlytics.mock.calls[0]![0])).toMatch(/abc/);
  });

  it.each<[string, string | undefined, string]>([
    ['both occurrences replaced', 'Use referralCode now, referralCode!', 'Use Z9 now, Z9!'],
    ['code appended to a text without the marker', 'Join me', 'Join me \nReferral Code: Z9'],
    ['built-in text when empty', '', 'Join me on Zorbu Quiz!\nUse my referral code Z9 to earn'],
  ])('getReferralText: %s', async (_, text, expected) => {
    const holder = await loaded({ referral_text: text });
    // Only the start is compared, because the built-in text goes on after the part given in the
    // table. The marker is the literal word "referralCode", and each occurrence becomes the
    // player's code.
    expect(holder.getReferralText('Z9').startsWith(expected)).toBe(true);
  });

  it('getReferralText before load uses the built-in text', () => {
    expect(cubit().holder.getReferralText('Z9')).toContain('Use my referral code Z9 to earn');
  });

  // The fee is rounded to the nearest whole coin: 10% of 25 is 2.5 and gives 3, while 10% of 4 is
  // 0.4 and gives 0. Together these two rows rule out rounding always down (2 for the first) and
  // always up (1 for the second).
  it.each([
    [25, 3],
    [200, 20],
    [4, 0],
  ])('getPlatformFeeInCoins(%d) at 10%% → %d', async (amount, fee) => {
    expect((await loaded()).getPlatformFeeInCoins(amount)).toBe(fee);
  });
});
