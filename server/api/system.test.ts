import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
    for (const [key, value] of Object.entries(values)) expect([key, typeof value]).toEqual([key, 'string']);
  });

  it.each([
    'review_answers_deduct_coin',
    'guess_the_word_max_winning_coin',
    'random_battle_entry_coin',
    'lifeline_deduct_coin',
    'welcome_bonus_coin',
  ])('holds a whole number for %s, which the app refuses to start without', async (key) => {
    const { body } = await standIn.post('get_system_configurations', accessKey);
    expect((body.data as Record<string, string>)[key]).toMatch(/^\d+$/);
  });
});

describe('get_languages', () => {
  it('lists id, language and code as text, default language first', async () => {
    const { body } = await standIn.post('get_languages', accessKey);
    expect(body).toMatchObject({ error: false });
    expect(body.data).toEqual([
      { id: '14', language: 'English', code: 'en' },
      { id: '15', language: 'हिन्दी', code: 'hi' },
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
    expect(read.json().entries).toEqual([expect.objectContaining({ name: 'screen_view' })]);
  });
});
