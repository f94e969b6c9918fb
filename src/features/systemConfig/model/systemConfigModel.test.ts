/*
 * Builds configuration models from small literal objects and checks which text ends up in which
 * field. The cases cover the defaults, the difference between an absent and a null key, and the
 * `TypeError` raised by mistyped values, even under keys that no field keeps. The dialogs reader
 * is module-wide state, so each test ends by unregistering it. The last group does the same for
 * one question language, where nothing has a default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SupportedLanguage } from './supportedLanguage.ts';
import { SystemConfigModel, setConfigDialogsReader } from './systemConfigModel.ts';

afterEach(() => setConfigDialogsReader(undefined));

describe('SystemConfigModel.fromJson', () => {
  it('gives every default for an empty object', () => {
    const model = SystemConfigModel.fromJson({});
    const zeros = [
      'appMaintenance',
      'coinAmount',
      'coinLimit',
      'examMode',
      'paymentMode',
      'perCoin',
      'selfChallengeMode',
    ];
    const special: Record<string, string> = {
      cacheInMinutes: '10',
      platformFeePercent: '20',
      battleToPlayScoreDiff: '5000',
      minScoreToPlayBattle: '100',
    };
    // `dialogs` is a getter on the prototype, so `Object.entries` does not list it; the filter
    // keeps the count of own text fields right even if that changes.
    const texts = Object.entries(model).filter(([field]) => field !== 'dialogs');
    expect(texts).toHaveLength(64);
    for (const [field, value] of texts) {
      // The field name stands on both sides so that a mismatch shows which field is wrong. For
      // example, `coinLimit` must be "0", `cacheInMinutes` "10" and `appLink` "".
      expect([field, value]).toEqual([field, zeros.includes(field) ? '0' : (special[field] ?? '')]);
    }
    expect(model.dialogs).toEqual([]);
  });

  it('reads keys into their fields, including the misspelt self-challenge key', () => {
    const model = SystemConfigModel.fromJson({
      quiz_zone_duration: '30',
      self_challange_max_minutes: '15',
      self_challenge_max_minutes: '99',
      android_mrec_id_applovin: 'mrec',
      answer_mode: '0',
      flavor: 'uat',
    });
    expect([model.quizTimer, model.selfChallengeTimer, model.androidMrecIdApplovin]).toEqual([
      '30',
      '15',
      'mrec',
    ]);
    expect([model.answerMode, model.flavor]).toEqual(['0', 'uat']);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['rule A: null is the default', { app_maintenance: null }, 'appMaintenance', '0'],
    ['rule B: absent is the default', {}, 'cacheInMinutes', '10'],
    ['rule B: present text is kept', { platformFeePercent: '' }, 'platformFeePercent', ''],
  ])('%s', (_, json, field, value) => {
    expect(SystemConfigModel.fromJson(json)[field as keyof SystemConfigModel]).toBe(value);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number under a rule-A key', { app_maintenance: 1 }],
    ['a truth value under a rule-A key', { contest_mode: true }],
    ['null under a rule-B key', { cacheInMinutes: null }],
    ['a list under a rule-B key', { android_banner_id_applovin: [] }],
    ['a non-text flavour', { flavor: null }],
    ['a mistyped key that nothing keeps', { currency_symbol: 8377 }],
    ['a mistyped unkept rule-B key', { android_native_id_applovin: null }],
  ])('fails with a type failure on %s', (_, json) => {
    expect(() => SystemConfigModel.fromJson(json)).toThrow(TypeError);
  });

  it('hands the whole object to the registered dialogs reader', () => {
    const seen: unknown[] = [];
    setConfigDialogsReader((json) => {
      seen.push(json);
      return [{ id: '2' }];
    });
    const json = { dialogs: [{ id: '2' }], score: '4' };
    // Building the model does not call the reader; this first use of `dialogs` does, and the list
    // is then remembered, so `seen` holds one entry.
    expect(SystemConfigModel.fromJson(json).dialogs).toEqual([{ id: '2' }]);
    expect(seen).toEqual([json]);
  });

  it('withFlavor keeps every other field', () => {
    const model = SystemConfigModel.fromJson({ score: '4', flavor: 'beta' });
    const repaired = model.withFlavor('prod');
    expect(repaired).toBeInstanceOf(SystemConfigModel);
    // Spreading copies own fields only, so this compares the texts and not the class, which is why
    // the instance check stands apart.
    expect({ ...repaired }).toEqual({ ...model, flavor: 'prod' });
  });
});

describe('SupportedLanguage.fromJson', () => {
  it('keeps the three texts', () => {
    expect(SupportedLanguage.fromJson({ id: '14', language: 'Hindi', code: 'hi' })).toEqual(
      new SupportedLanguage('14', 'Hindi', 'hi'),
    );
  });

  it.each([
    { id: 14, language: 'Hindi', code: 'hi' },
    { id: '14', language: 'Hindi' },
  ])('fails on a missing or non-text value: %j', (json) => {
    expect(() => SupportedLanguage.fromJson(json)).toThrow(TypeError);
  });
});
