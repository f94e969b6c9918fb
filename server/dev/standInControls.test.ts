import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestStandIn, type TestStandIn } from '../testing/testStandIn.ts';

let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await createTestStandIn({ devRoutes: true });
});

afterEach(async () => {
  await standIn.close();
});

const send = (url: string, payload: unknown) =>
  standIn.app.inject({ method: 'POST', url, payload: payload as object });

/**
 * The dev route parks only type '1', so this count follows `keep` exactly.
 */
const quizZoneCount = async () => {
  const reply = await standIn.post('get_categories', { access_key: '8525', language_id: '14', type: '1' });
  return (reply.body.data as unknown[]).length;
};

describe('stand-in controls', () => {
  it('parks quiz-zone categories beyond a count and brings every one of them back', async () => {
    const all = await quizZoneCount();
    // With three or fewer categories, `keep: 3` would park nothing and prove nothing.
    expect(all).toBeGreaterThan(3);
    // Each call unparks everything before parking again, which is why 3 can follow 2; 0 parks the
    // whole list and is not taken for a missing `keep`.
    for (const keep of [2, 3, 0]) {
      expect((await send('/dev/quizZoneCategories', { languageId: '14', keep })).statusCode).toBe(200);
      expect(await quizZoneCount()).toBe(keep);
    }
    await send('/dev/quizZoneCategories', { languageId: '14' });
    expect(await quizZoneCount()).toBe(all);
  });

  it.each([
    ['a language that is no id', { languageId: "14' OR 1=1", keep: 1 }],
    ['a negative count', { languageId: '14', keep: -1 }],
  ])('refuses a category change with %s', async (_label, payload) => {
    expect((await send('/dev/quizZoneCategories', payload)).statusCode).toBe(400);
  });

  it('a configuration change is what the next configuration request answers', async () => {
    const reply = await send('/dev/systemConfig', { values: { exam_mode: '0', payment_mode: '0' } });
    expect(reply.statusCode).toBe(200);
    const config = await standIn.post('get_system_configurations', { access_key: '8525' });
    expect(config.body.data).toMatchObject({ exam_mode: '0', payment_mode: '0' });
  });

  // Only `dialogs` may hold something other than text, so the number 1 is refused for `exam_mode`.
  it.each([
    ['a key that is no configuration key', { values: { 'x; DROP TABLE users': '1' } }],
    ['a value that is no text', { values: { exam_mode: 1 } }],
    ['nothing to change', { values: {} }],
  ])('refuses %s', async (_label, payload) => {
    expect((await send('/dev/systemConfig', payload)).statusCode).toBe(400);
  });

  it.each([
    ['a column outside the list', { email: 'a@b.test', fields: { firebase_id: 'x' } }],
    ['no e-mail', { fields: { status: '0' } }],
  ])('refuses a player change with %s', async (_label, payload) => {
    expect((await send('/dev/player', payload)).statusCode).toBe(400);
  });

  // Valid counts are whole numbers from 1 to 200: 201 is the first one over, and '5' is refused
  // rather than converted.
  it.each([
    ['no count', { email: 'a@b.test' }],
    ['a count of 0', { email: 'a@b.test', count: 0 }],
    ['a count as text', { email: 'a@b.test', count: '5' }],
    ['a count too large', { email: 'a@b.test', count: 201 }],
  ])('refuses coin ledger rows with %s', async (_label, payload) => {
    expect((await send('/dev/coinHistory', payload)).statusCode).toBe(400);
  });

  it('a player change for an unknown address is a 404', async () => {
    expect((await send('/dev/player', { email: 'nobody@x.test', fields: { status: '0' } })).statusCode).toBe(
      404,
    );
  });
});

describe('without dev routes', () => {
  it('the controls do not exist', async () => {
    // The body sent below would pass validation, so the 404 comes from the absent route.
    const production = await createTestStandIn({ devRoutes: false });
    const reply = await production.app.inject({
      method: 'POST',
      url: '/dev/systemConfig',
      payload: { values: { a: '1' } },
    });
    expect(reply.statusCode).toBe(404);
    await production.close();
  });
});
