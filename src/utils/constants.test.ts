/*
 * Exercises the configuration accessors, the backend addresses built from them, the two
 * text-to-enumeration lookups, the package information and the payout notes. `AppConfig` and the
 * package source are module-level state, so a case first loads its own JSON through `load` or sets
 * its own source, then reads, and the hook after each test clears both. Address cases depend on
 * that loading too, since `apiUrls` reads the configuration at each property access.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './appConfig.ts';
import {
  AuthStep,
  apiUrls,
  backendMethods,
  Flavor,
  getAuthTypeEnum,
  getFlavorEnum,
  getPackageInfo,
  setPackageInfoSource,
} from './constants.ts';
import { payoutRequestNotes } from './payoutMethods.ts';

/**
 * Holds just the keys whose accessors throw when absent. The optional ones (firebase, adUnits,
 * appLovinSdkKey, devLog) are left out, so cases spread this object and add or override what they
 * need.
 */
const asset = {
  apiUrl: 'https://quiz.example',
  env: 'uat',
  googleWebClientId: 'g-client',
  truecallerClientId: 't-client',
  firebaseFuncBaseUrl: 'https://functions.example',
  accessKey: '8525',
  answerKeySuffix: 'Qz7k',
};

/**
 * Passing the value through JSON text has an effect the cases use: `JSON.stringify` drops
 * properties that are undefined, so `{ apiUrl: undefined }` loads as an asset without that key.
 */
const load = (value: unknown) => AppConfig.initialize(async () => JSON.stringify(value));

afterEach(() => {
  AppConfig.resetForTests();
  setPackageInfoSource(undefined);
});

describe('AppConfig', () => {
  it('answers every key of the asset', async () => {
    await load(asset);
    expect([
      AppConfig.getApiUrl(),
      AppConfig.getENV(),
      AppConfig.getGoogleWebClientId(),
      AppConfig.getTruecallerClientId(),
      AppConfig.getFirebaseTruecallerApiUrl(),
      AppConfig.getAccessKey(),
      AppConfig.getAnswerKeySuffix(),
      AppConfig.getFirebaseOptions(),
    ]).toEqual([
      'https://quiz.example',
      'uat',
      'g-client',
      't-client',
      'https://functions.example/createTokenTruecaller',
      '8525',
      'Qz7k',
      undefined,
    ]);
  });

  it('answers the hosted-project options when the asset names a project', async () => {
    await load({ ...asset, firebase: { projectId: 'p', apiKey: 'k' } });
    expect(AppConfig.getFirebaseOptions()).toEqual({ projectId: 'p', apiKey: 'k' });
  });

  it('answers the optional advertising settings, and nothing when the asset has none', async () => {
    await load(asset);
    expect([AppConfig.getAppLovinSdkKey(), AppConfig.getAdUnits()]).toEqual(['', undefined]);
    // A second `initialize` replaces the whole configuration instead of merging into it. The unit
    // name has to be a key of `defaultAdUnitSettings`, or `getAdUnits` throws.
    await load({ ...asset, appLovinSdkKey: 'sdk-key', adUnits: { metaInterstitial: 'VID_HD#1' } });
    expect([AppConfig.getAppLovinSdkKey(), AppConfig.getAdUnits()]).toEqual([
      'sdk-key',
      { metaInterstitial: 'VID_HD#1' },
    ]);
  });

  // `getDevLog` compares with `=== true`, so a truthy text such as "yes" still counts as off.
  it.each([
    ['absent (a deployment of its own)', {}, false],
    ['on (a stand-in with dev routes)', { devLog: true }, true],
    ['off', { devLog: false }, false],
    ['not a boolean', { devLog: 'yes' }, false],
  ])('sends to the dev log only when the asset says it is served: %s', async (_, extra, expected) => {
    await load({ ...asset, ...extra });
    expect(AppConfig.getDevLog()).toBe(expected);
  });

  // Loading succeeds in all these rows, because `initialize` checks only that the asset is an
  // object. The type failure comes later, from the accessor, which is why each row carries its own
  // read function.
  it.each([
    ['a key that is not text', { appLovinSdkKey: 7 }, () => AppConfig.getAppLovinSdkKey()],
    ['units that are not an object', { adUnits: 'x' }, () => AppConfig.getAdUnits()],
    ['a unit that is not text', { adUnits: { metaInterstitial: 1 } }, () => AppConfig.getAdUnits()],
    [
      'a unit nobody reads (a misspelt name)',
      { adUnits: { metaInterstital: 'x' } },
      () => AppConfig.getAdUnits(),
    ],
  ])('refuses advertising settings with %s', async (_, extra, read) => {
    await load({ ...asset, ...extra });
    expect(read).toThrow(TypeError);
  });

  it.each([
    ['a list', '[1]'],
    ['a text', '"x"'],
    ['null', 'null'],
    ['broken JSON', '{"apiUrl":'],
  ])('refuses an asset that is %s', async (_, text) => {
    // The first three texts parse but are not objects, while the last fails in `JSON.parse` with a
    // different error class, so no class is named here.
    await expect(AppConfig.initialize(async () => text)).rejects.toThrow();
    // The configuration is assigned only after loading and checking succeed, so a refused asset
    // leaves it unset.
    expect(AppConfig.isInitialized).toBe(false);
  });

  it('fails with a type failure before initialise, for an absent key and for a non-text value', async () => {
    expect(() => AppConfig.getApiUrl()).toThrow(TypeError);
    // Gives both failure kinds in one asset: `env` is a number, and `googleWebClientId` vanishes
    // during serialisation and so is absent.
    await load({ ...asset, env: 3, googleWebClientId: undefined });
    expect(() => AppConfig.getENV()).toThrow(TypeError);
    expect(() => AppConfig.getGoogleWebClientId()).toThrow(TypeError);
  });
});

describe('method addresses', () => {
  it('are the base address, "/Api/" and the method name', async () => {
    await load(asset);
    expect(apiUrls.getCategoryUrl).toBe('https://quiz.example/Api/get_categories');
    expect(apiUrls.getAllTimeLeaderboardUrl).toBe('https://quiz.example/Api/get_globle_leaderboard');
    expect(apiUrls.getCoinHistoryUrl).toBe('https://quiz.example/Api/get_tracker_data');
    // Compares the getters with the table they are built from, so it cannot notice a changed
    // method name. The literal addresses above pin three of those spellings.
    for (const [constant, method] of Object.entries(backendMethods))
      expect(apiUrls[constant as keyof typeof apiUrls]).toBe(`https://quiz.example/Api/${method}`);
  });

  it('name each backend method once, so no two screens post to one method by mistake', () => {
    const methods = Object.values(backendMethods);
    // `indexOf` finds the first position of a name, so only repeats pass the filter, and a failure
    // prints the duplicated names.
    expect(methods.filter((method, index) => methods.indexOf(method) !== index)).toEqual([]);
  });

  it('are page-relative when "apiUrl" is empty', async () => {
    await load({ ...asset, apiUrl: '' });
    expect(apiUrls.getSystemConfigUrl).toBe('/Api/get_system_configurations');
  });

  it('fail while "apiUrl" is absent', async () => {
    await load({ ...asset, apiUrl: undefined });
    // The property getter itself throws, so the read must sit inside a function for `expect` to
    // catch it.
    expect(() => apiUrls.getCategoryUrl).toThrow(TypeError);
  });
});

describe('enumerations', () => {
  // Unknown text and null both end at `none`, null by way of the empty text, which is no member.
  it.each([
    ['uat', Flavor.uat],
    ['prod', Flavor.prod],
    ['none', Flavor.none],
    ['staging', Flavor.none],
    [null, Flavor.none],
  ])('getFlavorEnum(%j) → %s', (text, flavor) => expect(getFlavorEnum(text)).toBe(flavor));

  // Matching is case-sensitive: "Verify" equals neither step and takes the `verifyAndCreate`
  // fallback.
  it.each([
    ['verify', AuthStep.verify],
    ['verifyAndCreate', AuthStep.verifyAndCreate],
    [undefined, AuthStep.verifyAndCreate],
    ['Verify', AuthStep.verifyAndCreate],
  ])('getAuthTypeEnum(%j) → %s', (text, step) => expect(getAuthTypeEnum(text)).toBe(step));
});

describe('getPackageInfo', () => {
  // Only the ending ".uat" counts, so "com.uat.quiz", with it in the middle, is "prod".
  it.each([
    ['com.zorbu.quiz.uat', 'uat'],
    ['com.zorbu.quiz', 'prod'],
    ['com.uat.quiz', 'prod'],
  ])('%s has the flavour %s', async (packageName, flavor) => {
    setPackageInfoSource(async () => ({ appName: 'A', packageName, version: '2.0.1', buildNumber: '7' }));
    expect(await getPackageInfo()).toEqual({
      appName: 'A',
      packageName,
      version: '2.0.1',
      buildNumber: '7',
      flavor,
    });
  });

  it('falls back to the build constants, with the flavour of their package name', async () => {
    const info = await getPackageInfo();
    expect(info.version).not.toBe('');
    // The package name depends on the build, so the expected flavour is worked out from the name
    // returned.
    expect(info.flavor).toBe(info.packageName.endsWith('.uat') ? 'uat' : 'prod');
  });
});

it('payoutRequestNotes builds the three lines', () => {
  expect(payoutRequestNotes('Minimum redeemable coins', 20000, 'Payouts take a week')).toEqual([
    'Minimum redeemable coins 20000.',
    'Payouts take a week.',
    "For more, Check 'How to Play' Section.",
  ]);
});
