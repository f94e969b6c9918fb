import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SystemConfigModel } from '../../src/features/systemConfig/model/systemConfigModel.ts';
import { createTestStandIn, type TestStandIn } from '../testing/testStandIn.ts';

let standIn: TestStandIn;
const accessKey = { access_key: '8525' };

beforeAll(async () => {
  standIn = await createTestStandIn();
});
afterAll(() => standIn.close());

describe('get_system_configurations', () => {
  it('answers every value as text, the dialogs list as JSON', async () => {
    const { body } = await standIn.post('get_system_configurations', accessKey);
    expect(body.error).toBe(false);
    const data = body.data as Record<string, unknown>;
    const { dialogs, ...values } = data;
    expect(Array.isArray(dialogs)).toBe(true);
    // Comparing the key along with its type makes a failure name the setting at fault.
    for (const [key, value] of Object.entries(values)) expect([key, typeof value]).toEqual([key, 'string']);
  });

  it('holds every key the app keeps from the configuration, and the app builds its model from it', async () => {
    const { body } = await standIn.post('get_system_configurations', accessKey);
    const data = body.data as Record<string, unknown>;
    // Keys the app checks but keeps nothing of: the stand-in need not send them.
    const unkept = new Set([
      'app_version_ios',
      'false_value',
      'fix_question',
      'ios_app_link',
      'ios_banner_id',
      'ios_game_id',
      'ios_interstitial_id',
      'ios_more_apps',
      'ios_rewarded_id',
      'more_apps',
      'payment_message',
      'coins',
      'true_value',
      'android_app_open_id_applovin',
      'android_native_id_applovin',
    ]);
    const read = new Set<string>();
    // Records the keys fromJson asks for while passing the real values on. Plain reads, "in"
    // checks and own-property checks reach different traps, so all three are covered; symbol keys
    // are not configuration names and are left out.
    const recording = new Proxy(data, {
      get: (target, key) => {
        if (typeof key === 'string') read.add(key);
        return Reflect.get(target, key);
      },
      has: (target, key) => {
        if (typeof key === 'string') read.add(key);
        return Reflect.has(target, key);
      },
      getOwnPropertyDescriptor: (target, key) => {
        if (typeof key === 'string') read.add(key);
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
    });
    const model = SystemConfigModel.fromJson(recording);
    // Guards the next check: if the proxy recorded nothing, the list of absent keys would be empty
    // and pass for the wrong reason.
    expect(read.size).toBeGreaterThan(60);
    // Looks keys up in data, not in the proxy, whose traps would record the check itself. A
    // failure lists the absent keys by name.
    expect([...read].filter((key) => !(key in data) && !unkept.has(key))).toEqual([]);
    expect(model.quizTimer).toMatch(/^\d+$/);
  });

  it.each([
    'review_answers_deduct_coin',
    'guess_the_word_max_winning_coin',
    'random_battle_entry_coin',
    'lifeline_deduct_coin',
    'welcome_bonus_coin',
  ])('holds a whole number for %s, which the app refuses to start without', async (key) => {
    const { body } = await standIn.post('get_system_configurations', accessKey);
    // Digits from start to end: "5" passes, while an empty text, "-5" and "5.5" fail.
    expect((body.data as Record<string, string>)[key]).toMatch(/^\d+$/);
  });
});

describe('get_languages', () => {
  it('lists id, language and code as text, default language first', async () => {
    const { body } = await standIn.post('get_languages', accessKey);
    expect(body).toMatchObject({ error: false });
    // toEqual compares order too, so this also holds the sort by id.
    expect(body.data).toEqual([
      { id: '14', language: 'English', code: 'en' },
      { id: '15', language: 'हिन्दी', code: 'hi' },
      { id: '16', language: 'اردو', code: 'ur' },
    ]);
  });
});

describe('get_settings', () => {
  it.each(['about_us', 'privacy_policy', 'terms_conditions', 'contact_us', 'instructions'])(
    'answers the %s page as HTML text',
    async (type) => {
      const { body } = await standIn.post('get_settings', { ...accessKey, type });
      expect(body.error).toBe(false);
      expect(body.data).toEqual(expect.stringMatching(/^<h2>/));
    },
  );

  it.each([[''], ['unknown_page']])('answers "102" for the page type %j', async (type) => {
    const { body } = await standIn.post('get_settings', { ...accessKey, type });
    expect(body).toEqual({ error: true, message: '102' });
  });
});

describe('dev log', () => {
  it('keeps what the app reports, by kind', async () => {
    const sent = await standIn.app.inject({
      method: 'POST',
      url: '/dev/log',
      payload: { kind: 'analytics', entry: { name: 'screen_view' } },
    });
    expect(sent.statusCode).toBe(200);
    const bad = await standIn.app.inject({
      method: 'POST',
      url: '/dev/log',
      payload: { kind: 'other', entry: {} },
    });
    expect(bad.statusCode).toBe(400);
    const read = await standIn.app.inject({ method: 'GET', url: '/dev/log?kind=analytics' });
    // The array must hold exactly one entry, so the refused one did not land under this kind;
    // objectContaining allows further fields on it.
    expect(read.json().entries).toEqual([expect.objectContaining({ name: 'screen_view' })]);
  });
});
