/*
 * Checks the shared UI helpers on an in-memory platform, mostly with tables of input and expected
 * result. Every test starts from a new storage, a new analytics recorder and unwired ports,
 * because the helpers keep their badge queue, ports and preferences in module variables that would
 * otherwise leak between tests. Where a helper drives a feature through a port, the test wires a
 * port that appends a line to `calls`, so both the calls and their order can be compared. Snack
 * bars are the exception and run in a rendered shell.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wireUiUtils } from '../app/uiUtilsWiring.ts';
import { AppLocalizationCubit } from '../features/localization/cubits/appLocalizationCubit.ts';
import { overrideLocalConfig, resetAppCoinAmountsForTests } from '../features/systemConfig/appCoinAmounts.ts';
import { SystemConfigCubit } from '../features/systemConfig/cubits/systemConfigCubit.ts';
import { SystemConfigModel } from '../features/systemConfig/model/systemConfigModel.ts';
import { MemoryAnalytics } from '../platform/analytics/analytics.ts';
import { HolderScope, provide } from '../platform/bloc/holderScope.ts';
import { memoryPlatform, setPlatformForTests } from '../platform/index.ts';
import { Preferences } from '../platform/storage/preferences.ts';
import { page, renderShell } from '../ui/testing/shellHarness.tsx';
import { localeFromLanguageCode } from './localization/appLocale.ts';
import { needToUpdateBadgesLocally, resetUiUtilsForTests, setUiUtilsPorts, UiUtils } from './uiUtils.tsx';

/** A storage the test can write behind the app's back, as the background push handler does. */
function sharedStorage(): Storage {
  // Backed by a Map, so keys keep insertion order, and a missing key reads as null, as the Storage
  // interface demands.
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * The same object that the preferences under test write to. Raw keys here carry the "zorbu."
 * prefix, while the helpers pass the bare "reversedCoins".
 */
let storage: Storage;
let analytics: MemoryAnalytics;
/** Each vibration asked for, with the arguments exactly as given. */
let vibrations: unknown[][];
/**
 * Port calls in the order they happened, written as text such as "add 12".
 */
let calls: string[];

beforeEach(() => {
  storage = sharedStorage();
  analytics = new MemoryAnalytics();
  vibrations = [];
  const vibration = { vibrate: (...args: unknown[]) => void vibrations.push(args) };
  setPlatformForTests(memoryPlatform({ analytics, vibration }));
  // Empties the badge queue and puts the unwired ports back, so ports must be set after this hook:
  // in a nested `beforeEach` or in the test itself.
  resetUiUtilsForTests(new Preferences(storage));
  // The port fakes read this variable when they are called, so they append to the current test's
  // list.
  calls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The coin amounts overridden by the first table live outside the test and would carry over into
  // later ones.
  resetAppCoinAmountsForTests();
  vi.restoreAllMocks();
});

/**
 * Without providers the scope is empty, which is enough for ports that ignore the holders they are
 * given.
 */
const holders = (providers: Parameters<typeof provide>[] = []) =>
  new HolderScope(
    providers.map(([type, make]) => provide(type, make)),
    null,
    'test',
  );

describe('score, coin and payout rules', () => {
  // Each ten points short of the threshold cost one coin and the result is cut, not rounded: 25
  // against 30 gives 4 - 0.5 = 3.5, so 3. At 20 against 80 the sum is 2 - 6 = -4, which is held at
  // 0.
  it.each([
    ['quizZone', 4, 30, 30, 4],
    ['quizZone', 4, 95, 30, 4],
    ['quizZone', 4, 25, 30, 3],
    ['quizZone', 4, 0, 30, 1],
    ['quizZone', 2, 20, 80, 0],
    ['guessTheWord', 99, 100, 30, 6],
    ['guessTheWord', 99, 10, 30, 4],
  ])('%s: base %i at %i %% of a %i %% threshold gives %i coins', (quizType, base, win, threshold, coins) => {
    // Guess-the-word takes its base from this configuration and ignores the argument, so the 99 in
    // its rows must have no effect: 6 - (30 - 10) / 10 = 4.
    overrideLocalConfig(
      SystemConfigModel.fromJson({
        guess_the_word_max_winning_coin: '6',
        review_answers_deduct_coin: '0',
        random_battle_entry_coin: '0',
        lifeline_deduct_coin: '0',
        welcome_bonus_coin: '0',
      }),
    );
    expect(UiUtils.coinsBasedOnWinPercentage(quizType, base, win, threshold)).toBe(coins);
  });

  // Both limits are inclusive: 10 × 0.2 is exactly 2 seconds and still scores 6, 10 × 0.4 is
  // exactly 4 and still scores 5, while 4.1 seconds drops to 4.
  it.each([
    [10, 0.2, 6],
    [10, 0.25, 5],
    [10, 0.4, 5],
    [10, 0.41, 4],
    [0, 0.9, 6],
  ])('a battle answer after %i s × %f scores %i', (seconds, fraction, points) => {
    expect(UiUtils.determineBattleCorrectAnswerPoints(seconds, fraction)).toBe(points);
  });

  it('converts coins to money and money to coins, and refuses a zero divisor', () => {
    expect(UiUtils.calculateAmountPerCoins(10, 1000, 1234)).toBe(12.34);
    // 1000 × 12.345 / 10 is 1234.5, and the half coin is dropped.
    expect(UiUtils.calculateDeductedCoinsForRedeemableAmount(10, 1000, 12.345)).toBe(1234);
    // The divisor differs by direction: coins per unit when converting to money, the money amount
    // when converting to coins.
    expect(() => UiUtils.calculateAmountPerCoins(10, 0, 1234)).toThrow(RangeError);
    expect(() => UiUtils.calculateDeductedCoinsForRedeemableAmount(0, 1000, 5)).toThrow(RangeError);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1200, '1.2k'],
    [2_500_000, '2.5m'],
    [3_000_000_000, '3b'],
  ])('formatNumber(%i) is "%s"', (n, text) => {
    expect(UiUtils.formatNumber(n)).toBe(text);
  });

  it('joins guess-the-word letters skipping empty slots, and counts guest answers', () => {
    expect(UiUtils.buildGuessTheWordQuestionAnswer(['C', 'A', '', 'T'])).toBe('CAT');
    // `correct` is unknown so that a test can pass an id of the wrong type.
    const guest = (submitted: string, correct: unknown) => ({
      submittedAnswerId: submitted,
      correctAnswer: { meta: { guestQuiz: { correctAnswerId: correct } } },
    });
    // One match, one wrong answer and one left empty: the empty one counts as not correct.
    expect(
      UiUtils.getGuestQuizQuestionCorrectAnswer([guest('a', 'a'), guest('b', 'c'), guest('', 'd')]),
    ).toBe(1);
    expect(() => UiUtils.getGuestQuestionCorrectAnswer(guest('a', 3))).toThrow(TypeError);
    expect(() => UiUtils.getGuestQuestionCorrectAnswer({ correctAnswer: { meta: {} } })).toThrow(TypeError);
  });
});

describe('forceUpdate', () => {
  // Takes the place of the package lookup, which `forceUpdate` accepts as its second argument.
  const installed = (version: string, buildNumber: string) => async () => ({
    appName: 'Zorbu',
    packageName: 'com.zorbu.quiz',
    version,
    buildNumber,
  });

  it.each([
    ['1.2.0+5', '1.2.0', '4', true],
    ['1.2.0+5', '1.2.0', '5', false],
    ['1.2.0', '1.1.9', '7', true],
    ['1.2.0', '1.2.0', '7', false],
    ['', '1.0.0', '1', false],
    ['2.0.0+1', '1.9.9', '50', true],
    ['1.2.0.9', '1.2.0', '1', false],
    // A newer installation is never told to update: numbers compare in order, the first difference decides.
    ['1.5.0', '2.0.0', '1', false],
    ['1.2.0+10', '1.3.0', '2', false],
  ])('newest %s, installed %s+%s: %s', async (newest, version, build, older) => {
    await expect(UiUtils.forceUpdate(newest, installed(version, build))).resolves.toBe(older);
  });

  // The row with other versions fails although 1.3.0 against 1.2.0 is already decided, because
  // both builds are parsed whenever the newest version has a "+".
  it.each([
    ['fewer than three numbers', '1.2', '1.2.0', '1'],
    ['a piece that is no number', '1.x.0', '1.2.0', '1'],
    ['an installed version with two numbers', '1.2.0', '1.2', '1'],
    ['an empty installed build number', '1.2.0+3', '1.2.0', ''],
    ['an empty build number, other versions', '1.3.0+3', '1.2.0', ''],
    ['a newest build that is no number', '1.2.0+beta', '1.2.0', '1'],
  ])('fails on %s', async (_case, newest, version, build) => {
    await expect(UiUtils.forceUpdate(newest, installed(version, build))).rejects.toThrow();
  });
});

describe('languages', () => {
  // The script part of a three-part code is dropped: zh-Hant-TW keeps only zh and TW.
  it.each([
    ['pt-BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['en', { languageCode: 'en' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
  ])('getLocaleFromLanguageCode(%s)', (code, locale) => {
    expect(UiUtils.getLocaleFromLanguageCode(code)).toEqual(locale);
  });

  const config = (mode: string) =>
    ({
      getLanguageMode: () => mode,
      getSupportedLanguages: () => [
        { id: '14', code: 'en' },
        { id: '15', code: 'hi' },
        { id: '16', code: 'en-GB' },
      ],
    }) as unknown as SystemConfigCubit;
  const appLanguage = (code: string) =>
    ({ state: { language: localeFromLanguageCode(code) } }) as unknown as AppLocalizationCubit;

  // Mode "0" gives an empty id. In mode "1" the whole code must match, so en-GB finds 16 and not
  // 14, and a language outside the list gives the text "en" instead of an id.
  it.each([
    ['0', 'hi', ''],
    ['1', 'hi', '15'],
    ['1', 'en', '14'],
    ['1', 'en-GB', '16'],
    ['1', 'ur', 'en'],
  ])('language mode %s, app language %s: "%s"', (mode, code, id) => {
    const scope = holders([
      [SystemConfigCubit, () => config(mode)],
      [AppLocalizationCubit, () => appLanguage(code)],
    ]);
    // Needed in each test, since the shared hook has put back ports that report an empty mode and
    // no languages.
    wireUiUtils();
    expect(UiUtils.getCurrentQuestionLanguageId({ holders: scope })).toBe(id);
  });
});

describe('push effects', () => {
  // Runs after the file's own `beforeEach`, so its reset does not wipe these ports.
  beforeEach(() => {
    setUiUtilsPorts({
      unlockBadge: (_holders, type) => calls.push(`unlock ${type}`),
      addCoinsLocally: (_holders, coins) => calls.push(`add ${coins}`),
    });
  });

  it('a returned payout stores its coins cut to a whole number and is reported', async () => {
    await UiUtils.onBackgroundMessage({ data: { type: 'payment_request', coins: '12.9' } });
    expect(storage.getItem('zorbu.reversedCoins')).toBe('12');
    // The event may carry further default parameters, so only these two are compared, but the list
    // must hold exactly one event.
    expect(analytics.events('notification_tap').map((event) => event.params)).toEqual([
      expect.objectContaining({ notifyType: 'payment_request', source: 'online/onBackgroundMessage' }),
    ]);
  });

  // The coins are parsed before the store is written and outside the `try` around the reporting,
  // so the error ends the handler early and reaches the caller.
  it('coins that are no number lose the message: nothing stored, nothing reported', async () => {
    await expect(
      UiUtils.onBackgroundMessage({ data: { type: 'payment_request', coins: 'ten' } }),
    ).rejects.toThrow();
    expect(storage.getItem('zorbu.reversedCoins')).toBeNull();
    expect(analytics.events('notification_tap')).toEqual([]);
  });

  it('badge unlocks queue up and are applied in order, once', async () => {
    await UiUtils.onBackgroundMessage({ data: { type: 'badges', badge_type: 'streak' } });
    await UiUtils.onBackgroundMessage({ data: { type: 'badges', badge_type: 'sharer' } });
    // Without a `type` the message matches no branch, and its badge is not queued.
    await UiUtils.onBackgroundMessage({ data: { badge_type: 'ignored' } });
    expect(needToUpdateBadgesLocally).toEqual(['streak', 'sharer']);
    UiUtils.updateBadgesLocally({ holders: holders() });
    // The first call emptied the queue in place, so this one must unlock nothing.
    UiUtils.updateBadgesLocally({ holders: holders() });
    expect(calls).toEqual(['unlock streak', 'unlock sharer']);
    expect(needToUpdateBadgesLocally).toEqual([]);
  });

  it('back in front, the coins written in the background are read afresh and added', async () => {
    const scope = holders();
    // Reads once while the store is still empty, so a preference object that held on to its first
    // answer would miss the 12 written next.
    await UiUtils.needToUpdateCoinsLocally({ holders: scope });
    storage.setItem('zorbu.reversedCoins', '12');
    await UiUtils.needToUpdateCoinsLocally({ holders: scope });
    storage.setItem('zorbu.reversedCoins', '0');
    await UiUtils.needToUpdateCoinsLocally({ holders: scope });
    // Text that cannot be read as a number must add nothing and must not reject.
    storage.setItem('zorbu.reversedCoins', 'not json');
    await UiUtils.needToUpdateCoinsLocally({ holders: scope });
    expect(calls).toEqual(['add 12']);
  });
});

describe('fetchBookmarkAndBadges', () => {
  const list = (name: string, loaded: boolean) => ({
    logLine: `Fetch ${name}`,
    isLoaded: () => loaded,
    load: (_holders: HolderScope, userId: string) => calls.push(`${name} ${userId}`),
  });

  // `badgesLoaded` decides the badges and the pending exams together, while each list is decided
  // by its own flag.
  it.each([
    [false, [false, false, false], ['quiz 7', 'word 7', 'audio 7', 'badges 7', 'exams 7']],
    [true, [true, false, true], ['word 7']],
    [true, [true, true, true], []],
  ])('badges loaded %s, lists loaded %j: starts %j', (badgesLoaded, loaded, started) => {
    setUiUtilsPorts({
      bookmarkLists: [list('quiz', loaded[0]), list('word', loaded[1]), list('audio', loaded[2])],
      badgesLoaded: () => badgesLoaded,
      loadBadges: (_holders, userId) => calls.push(`badges ${userId}`),
      completePendingExams: (_holders, userId) => calls.push(`exams ${userId}`),
    });
    // Loads are started synchronously, lists first, so the order can be checked without waiting.
    UiUtils.fetchBookmarkAndBadges({ holders: holders() }, '7');
    expect(calls).toEqual(started);
  });
});

describe('messages and dialogs', () => {
  it('snack bars: retry runs its action, any other type offers Cancel, none without showAction', async () => {
    const harness = renderShell({ routes: { home: page(<p>home</p>) } });
    const retry = vi.fn();
    // Asking for an action without describing one is refused at the call.
    expect(() => UiUtils.setSnackbar('x', harness, true)).toThrow(TypeError);

    // The long duration keeps the bar from expiring by itself, so its disappearance is due to the
    // click.
    act(() =>
      UiUtils.setSnackbar('Lost connection', harness, true, { onPressedAction: retry, duration: 60_000 }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Lost connection')).toBeNull());

    act(() => UiUtils.setSnackbar('Saved', harness, true, { actionType: 'cancel', duration: 60_000 }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Saved')).toBeNull());

    act(() => UiUtils.setSnackbar('Just so you know', harness, false));
    expect(await screen.findByText('Just so you know')).toBeVisible();
    // `queryByRole` answers null where `getByRole` would throw. The waits above make sure no
    // button of an earlier bar is left.
    expect(screen.queryByRole('button', { name: /Retry|Cancel/ })).toBeNull();
  });

  it('vibrate: a strong buzz of 100 ms, then one of the length the device chooses', () => {
    UiUtils.vibrate();
    // The empty list is a call with no argument at all.
    expect(vibrations).toEqual([[100], []]);
  });

  it.each([
    ['a picture', () => UiUtils.getImagePath('error.svg')],
    ['a profile picture', () => UiUtils.getprofileImagePath('avatar_1.svg')],
    ['an emoji', () => UiUtils.getEmojiPath('clap.svg')],
  ])('the path of %s names a file the app ships', (_, path) => {
    // "public" is resolved from the working directory, so the tests must run from the project
    // root.
    expect(existsSync(join('public', path()))).toBe(true);
  });
});
