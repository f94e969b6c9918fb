/*
 * Checks how posted texts become whole numbers and pages. The first blocks call wholeNumber and
 * FormFields directly and need no server; the last one starts a test server and sends bad paging
 * to several list methods, to show that they refuse it alike. A refusal is turned into a text such
 * as "refused 103", so values and refusals fit in one table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from './envelope.ts';
import { FormFields, wholeNumber } from './formFields.ts';
import { type QuizStandIn, startQuizStandIn } from './quizTestKit.ts';

/** The code a read refuses with, or the value it gives. */
function outcome<T>(read: () => T): T | string {
  try {
    return read();
  } catch (error) {
    // Only an ApiError counts as a refusal; anything else is thrown on and fails the test.
    if (error instanceof ApiError) return `refused ${error.code}`;
    throw error;
  }
}

describe('whole numbers', () => {
  // Nine digits pass and ten do not. The number 5 and the text "5" differ, which is why the titles
  // print values as JSON.
  it.each([
    ['0', {}, 0],
    ['123456789', {}, 123456789],
    ['-5', { signed: true }, -5],
    ['-5', {}, undefined],
    ['1234567890', {}, undefined],
    ['1e3', {}, undefined],
    ['0x10', {}, undefined],
    [' 5', {}, undefined],
    ['5.0', {}, undefined],
    ['', {}, undefined],
    [5, {}, undefined],
    [null, {}, undefined],
  ])('%j %j → %j', (value, options, expected) => {
    expect(wholeNumber(value, options)).toBe(expected);
  });

  it('reads only fields that were posted, never what every object has', () => {
    // JSON.parse makes "__proto__" an ordinary own property, as a posted form could; an object
    // literal would set the prototype instead.
    const form = new FormFields(JSON.parse('{"score": "7", "__proto__": "9"}'));
    expect(form.whole('score')).toBe(7);
    // Every object inherits "constructor" and "toString", so a plain property read would find a
    // function here.
    expect(form.text('constructor')).toBeUndefined();
    expect(outcome(() => form.requireWhole('toString'))).toBe('refused 103');
    expect(outcome(() => form.requireWhole('score'))).toBe(7);
  });
});

describe('the page a list is asked for', () => {
  // The default of 15 and the cap of 50 are fixed here; the expected values below follow from
  // them.
  const page = (fields: Record<string, string>) =>
    outcome(() => new FormFields(fields).page({ limit: 15, max: 50 }));

  // An empty field counts as absent and takes the default, while "0" is a posted value and is
  // refused.
  it.each([
    ['nothing posted', {}, { limit: 15, offset: 0 }],
    ['empty fields', { limit: '', offset: '' }, { limit: 15, offset: 0 }],
    ['a page further on', { limit: '10', offset: '30' }, { limit: 10, offset: 30 }],
    ['more than the most', { limit: '9999', offset: '0' }, { limit: 50, offset: 0 }],
    ['no rows', { limit: '0' }, 'refused 103'],
    ['a negative limit', { limit: '-1' }, 'refused 103'],
    ['a word for the limit', { limit: 'all' }, 'refused 103'],
    ['a negative offset', { limit: '10', offset: '-10' }, 'refused 103'],
    ['a fraction for the offset', { offset: '1.5' }, 'refused 103'],
  ])('%s', (_label, fields, expected) => {
    expect(page(fields)).toEqual(expected);
  });

  it('a draw with no fallback needs its limit; one with a fallback takes it, capped at the most', () => {
    const limit = (fields: Record<string, string>, fallback?: number) =>
      outcome(() => new FormFields(fields).limit({ max: 50, fallback }));
    expect(limit({})).toBe('refused 103');
    expect(limit({ limit: '' })).toBe('refused 103');
    expect(limit({}, 10)).toBe(10);
    // A posted limit goes before the fallback, then the cap applies: 70 becomes 50.
    expect(limit({ limit: '70' }, 10)).toBe(50);
  });
});

describe('every list method pages the same way', () => {
  let s: QuizStandIn;
  beforeAll(async () => {
    s = await startQuizStandIn();
  });
  afterAll(async () => {
    await s.close();
  });

  // Each method's own fields beside the paging; a list with nothing in it answers "102" by design.
  const lists: [string, (userId: string) => Record<string, string>][] = [
    ['get_exam_module', (userId) => ({ user_id: userId, type: '2' })],
    ['get_daily_leaderboard', (userId) => ({ user_id: userId })],
    ['get_tracker_data', (userId) => ({ user_id: userId })],
    ['get_notifications', () => ({})],
  ];

  it.each(lists)('%s refuses a malformed limit or offset with "103"', async (method, fields) => {
    const player = s.addPlayer();
    // The last form has a good limit, so its refusal can only come from the offset.
    const malformed: Record<string, string>[] = [
      { limit: 'ten' },
      { limit: '0' },
      { limit: '10', offset: '-1' },
    ];
    for (const paging of malformed) {
      const reply = await s.post(method, { ...fields(player.id), ...paging }, player);
      expect(reply.json, JSON.stringify(paging)).toEqual({ error: true, message: '103' });
    }
    // A new player's list may be empty and answer "102", so the check is only that well-formed
    // paging is not "103".
    const fine = await s.post(method, { ...fields(player.id), limit: '10', offset: '0' }, player);
    expect(fine.json.message ?? '').not.toBe('103');
  });
});
