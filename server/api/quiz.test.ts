/*
 * Tests the quiz methods through real requests: each test posts a method name with form fields and
 * checks the JSON reply, sometimes against the database behind it. One server, started before the
 * first test and closed after the last, is shared through "s", so tests that change levels, coins
 * or played marks add fresh players to stay independent. Ids of known content are looked up by
 * name when a test runs. Refusals are compared as whole replies, error flag and code together, and
 * question rows are deciphered with the caller's own id to prove that they can be played.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { newUid } from '../auth/identityFields.ts';
import { decipherAnswer } from './answerCipher.ts';
import { isEnciphered, type QuizStandIn, startQuizStandIn, type TestPlayer } from './quizTestKit.ts';

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and the it.each tables
 * are being built.
 */
let s: QuizStandIn;

beforeAll(async () => {
  s = await startQuizStandIn();
});
afterAll(async () => {
  await s.close();
});
// The daily quiz test fakes the date. Restoring it here, not at the end of that test, also covers
// a failed assertion, which would otherwise leave later tests in 2030.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Name alone is not enough: "Animals" exists both in mode 1 and in mode 3. The id is returned as
 * text because form fields and reply values are text. A name without a match gives the text
 * "undefined", not an exception.
 */
const categoryId = (name: string, type = '1', language = '14') =>
  String(
    s.db
      .prepare('SELECT id FROM quiz_categories WHERE category_name = ? AND type = ? AND language_id = ?')
      .pluck()
      .get(name, type, language),
  );
/**
 * The main category is resolved first, with the default language "14", so only subcategories of
 * that language's categories can be found here.
 */
const subcategoryId = (name: string, categoryName: string, type = '1') =>
  String(
    s.db
      .prepare('SELECT id FROM quiz_subcategories WHERE subcategory_name = ? AND maincat_id = ?')
      .pluck()
      .get(name, categoryId(categoryName, type)),
  );
const comprehensionId = (title: string) =>
  String(s.db.prepare('SELECT id FROM quiz_comprehensions WHERE title = ?').pluck().get(title));

/** Every value of a row is text, except the enciphered answer map. */
function expectTextValues(row: Record<string, unknown>) {
  // The column name is passed as the assertion message, so a failure tells which value was not
  // text.
  for (const [key, value] of Object.entries(row)) {
    if (key === 'answer') continue;
    expect(typeof value, key).toBe('string');
  }
}

/**
 * Kept in alphabetical order because it is compared with the sorted keys of a row. A column added
 * to or dropped from the question replies must change here too.
 */
const QUESTION_KEYS = [
  'answer',
  'audio',
  'audio_type',
  'category',
  'id',
  'image',
  'language_id',
  'level',
  'note',
  'optiona',
  'optionb',
  'optionc',
  'optiond',
  'optione',
  'question',
  'question_type',
  'subcategory',
];

/** A question reply as the app reads it, checked against the stored plain answers. */
function expectPlayableRows(rows: Record<string, unknown>[], player: TestPlayer) {
  const suffix = s.settings.answerKeySuffix;
  const stranger = newUid();
  // An empty list would pass without checking anything, so callers assert the number of rows
  // first.
  for (const row of rows) {
    expect(Object.keys(row).sort()).toEqual(QUESTION_KEYS);
    expectTextValues(row);
    expect(isEnciphered(row.answer)).toBe(true);
    const stored = s.db.prepare('SELECT answer FROM quiz_questions WHERE id = ?').pluck().get(Number(row.id));
    // The firebase id of the player who made the request is part of the key, so the rows must come
    // from that player's own reply.
    const letter = decipherAnswer(row.answer as never, player.firebaseId, suffix);
    expect(letter).toBe(stored);
    // The deciphered letter picks a column: "b" must lead to a filled optionb. This catches an
    // answer that points at an option the question does not have.
    expect(row[`option${letter}`]).not.toBe('');
    // The same map read with a freshly made id must not give the answer, which shows that the
    // cipher depends on the caller.
    expect(decipherAnswer(row.answer as never, stranger, suffix)).not.toBe(stored);
  }
}

describe('category listings', () => {
  it('a guest gets text rows without played flags, locked premium items and their price', async () => {
    // Without a player as third argument the request is sent as a guest.
    const { json } = await s.post('get_categories', { language_id: '14', type: '1' });
    expect(json.error).toBe(false);
    const names = json.data.map((row: { category_name: string }) => row.category_name);
    // The order is part of the check, since toEqual on arrays compares position by position.
    expect(names).toEqual([
      'Geography',
      'Science',
      'General Knowledge',
      'Space',
      'Animals',
      'History',
      'Numbers',
    ]);
    // has_unlocked is "0" on free categories such as Science as well, so it says something about
    // access only together with is_premium.
    for (const row of json.data) {
      expectTextValues(row);
      expect(row).not.toHaveProperty('is_play');
      expect(row.has_unlocked).toBe('0');
    }
    // Indexed by name so that the checks below do not depend on list positions.
    const byName = Object.fromEntries(
      json.data.map((row: { category_name: string }) => [row.category_name, row]),
    );
    expect(byName.History).toMatchObject({ is_premium: '1', coins: '50', maxlevel: '2', no_of: '0' });
    expect(byName.Science).toMatchObject({ is_premium: '0', coins: '0', no_of: '3', no_of_que: '50' });
    expect(byName['General Knowledge']).toMatchObject({ maxlevel: '0', no_of: '0', no_of_que: '12' });
  });

  it('lists by language and mode, defaulting to the default language', async () => {
    const hindi = await s.post('get_categories', { language_id: '15', type: '1' });
    expect(hindi.json.data.map((row: { category_name: string }) => row.category_name)).toEqual([
      'भूगोल',
      'विज्ञान',
      'सामान्य ज्ञान',
    ]);
    // No language is posted here; the three rows that come back all carry language "14".
    const noLanguage = await s.post('get_categories', { type: '5' });
    expect(noLanguage.json.data.map((row: { language_id: string }) => row.language_id)).toEqual([
      '14',
      '14',
      '14',
    ]);
    // A language without categories in this mode is an empty success, whereas the question reads
    // answer "102" when they find nothing.
    const words = await s.post('get_categories', { language_id: '15', type: '3' });
    expect(words.json).toEqual({ error: false, message: '', data: [] });
  });

  it('a signed-in player gets played flags and subcategories with their own prices', async () => {
    const player = s.addPlayer();
    const { json } = await s.post(
      'get_categories',
      { language_id: '14', user_id: player.id, type: '1' },
      player,
    );
    // The flag that guests do not get at all is present here and starts at "0" for a new player.
    expect(json.data.every((row: { is_play: string }) => row.is_play === '0')).toBe(true);
    const subs = await s.post(
      'get_subcategory_by_maincategory',
      { category: categoryId('Science'), user_id: player.id },
      player,
    );
    expect(subs.json.data.map((row: { subcategory_name: string }) => row.subcategory_name)).toEqual([
      'Physics',
      'Biology',
      'Chemistry',
    ]);
    for (const row of subs.json.data) expectTextValues(row);
    // Chemistry has its own price of 30 although its main category, Science, is free.
    expect(subs.json.data[2]).toMatchObject({
      is_premium: '1',
      coins: '30',
      has_unlocked: '0',
      maxlevel: '1',
    });
    expect(subs.json.data[0]).toMatchObject({
      maincat_id: categoryId('Science'),
      maxlevel: '2',
      no_of_que: '20',
    });
  });

  // The forms are functions because the table is built before beforeAll has run; calling
  // categoryId directly in a row would read "s" while it is still undefined.
  it.each([
    ['a category without subcategories', () => ({ category: categoryId('Geography') }), '102'],
    ['an unknown category', () => ({ category: '99999' }), '102'],
    ['no category', () => ({}), '103'],
  ])('subcategories of %s are refused', async (_label, form, code) => {
    const { json } = await s.post('get_subcategory_by_maincategory', form());
    expect(json).toEqual({ error: true, message: code });
  });

  it.each([
    ['get_categories', () => ({ type: '1' })],
    ['get_subcategory_by_maincategory', () => ({ category: categoryId('Science') })],
    ['get_fun_n_learn', () => ({ type: 'category', type_id: categoryId('Science Stories', '2') })],
  ])('%s refuses a "user_id" that is not the caller', async (method, makeForm) => {
    const form = makeForm();
    const player = s.addPlayer();
    const other = s.addPlayer();
    // Both ways of naming someone else are tried: with another player's token, and below with no
    // token at all. Either must give "129", not a listing without flags.
    expect((await s.post(method, { ...form, user_id: other.id }, player)).json).toEqual({
      error: true,
      message: '129',
    });
    expect((await s.post(method, { ...form, user_id: other.id })).json).toEqual({
      error: true,
      message: '129',
    });
  });

  it('"get_categories" needs a mode', async () => {
    expect((await s.post('get_categories', { language_id: '14' })).json).toEqual({
      error: true,
      message: '103',
    });
  });
});

describe('levels', () => {
  // Progress is kept per player, category and subcategory. The steps build on each other, so their
  // order matters: Geography must be at level 2 before the replay and the skipped level are tried.
  it('starts at level 1 and opens one level at a time, per category and subcategory', async () => {
    const player = s.addPlayer();
    // Subcategory "0" means the category itself; the empty text is checked below to read the same
    // progress.
    const geography = { category: categoryId('Geography'), user_id: player.id, subcategory: '0' };
    const physics = {
      category: categoryId('Science'),
      user_id: player.id,
      subcategory: subcategoryId('Physics', 'Science'),
    };
    const level = async (form: Record<string, string>) => (await s.post('get_level_data', form, player)).json;

    expect(await level(geography)).toEqual({ error: false, message: '', data: { level: '1' } });
    expect((await s.post('set_level_data', { ...geography, level: '2' }, player)).json.error).toBe(false);
    expect((await level(geography)).data.level).toBe('2');
    expect((await level({ ...geography, subcategory: '' })).data.level).toBe('2');
    // Geography has moved to 2 by now, so a "1" here shows that Physics keeps its own progress.
    expect((await level(physics)).data.level).toBe('1');

    // Replaying an open level posts a level that is already open: nothing changes.
    expect((await s.post('set_level_data', { ...geography, level: '2' }, player)).json.error).toBe(false);
    // With level 2 open the next one allowed is 3, so 4 skips a level and is refused. The read
    // after it confirms that the refusal stored nothing.
    expect((await s.post('set_level_data', { ...geography, level: '4' }, player)).json).toEqual({
      error: true,
      message: '007',
    });
    expect((await level(geography)).data.level).toBe('2');
    expect((await s.post('set_level_data', { ...physics, level: '2' }, player)).json.error).toBe(false);
    expect((await level(physics)).data.level).toBe('2');

    // A second player asks for the same category that the first has at level 2 and still starts at
    // 1.
    const other = s.addPlayer();
    expect((await s.post('get_level_data', { ...geography, user_id: other.id }, other)).json.data.level).toBe(
      '1',
    );
  });

  // Each row gets two fresh players and returns the form fields together with the player who sends
  // them, so one row can post the second player's id under the first one's token.
  it.each([
    [
      'someone else\'s "user_id"',
      (p: TestPlayer, o: TestPlayer) => ({ user_id: o.id, level: '2', player: p }),
      '129',
    ],
    ['a level that is not a number', (p: TestPlayer) => ({ user_id: p.id, level: 'two', player: p }), '103'],
    ['level 0', (p: TestPlayer) => ({ user_id: p.id, level: '0', player: p }), '103'],
  ])('"set_level_data" refuses %s', async (_label, make, code) => {
    // The player is split off because it signs the request and must not be posted as a form field.
    const { player, ...form } = make(s.addPlayer(), s.addPlayer());
    const reply = await s.post(
      'set_level_data',
      { category: categoryId('Geography'), subcategory: '0', ...form },
      player,
    );
    expect(reply.json).toEqual({ error: true, message: code });
  });

  // Geography has no subcategories, as the listing tests show, so subcategory "1" can only belong
  // to another category. It is refused instead of being read as a new player's level 1.
  it.each([
    ['an unknown category', () => ({ category: '99999', subcategory: '0' }), '102'],
    [
      'a subcategory of another category',
      () => ({ category: categoryId('Geography'), subcategory: '1' }),
      '102',
    ],
    ['no category', () => ({ category: '', subcategory: '' }), '103'],
  ])('"get_level_data" refuses %s', async (_label, form, code) => {
    const player = s.addPlayer();
    expect((await s.post('get_level_data', { ...form(), user_id: player.id }, player)).json).toEqual({
      error: true,
      message: code,
    });
  });

  it('needs a signed-in player', async () => {
    // A user_id in the form does not replace a token: without a signed-in player the request ends
    // in "129".
    const form = { category: categoryId('Geography'), user_id: '1', subcategory: '0' };
    expect((await s.post('get_level_data', form)).json).toEqual({ error: true, message: '129' });
  });
});

describe('premium unlock', () => {
  // A function, as the category id can be looked up only once the server is running.
  const history = () => ({ category: categoryId('History') });
  // Reads the state back through the listing the app uses, so the tests check what a player would
  // see and not just the reply to the unlock.
  const unlocked = async (player: TestPlayer) => {
    const { json } = await s.post(
      'get_categories',
      { language_id: '14', user_id: player.id, type: '1' },
      player,
    );
    return json.data.find((row: { category_name: string }) => row.category_name === 'History').has_unlocked;
  };

  it('refuses a player with fewer coins than the price', async () => {
    // One coin short of the price of 50, the closest amount that must still fail.
    const player = s.addPlayer({ coins: 49 });
    expect((await s.post('unlock_premium_category', history(), player)).json).toEqual({
      error: true,
      message: '010',
    });
    expect(await unlocked(player)).toBe('0');
  });

  it('opens the category for that player only, with exactly the price, without taking the coins', async () => {
    const player = s.addPlayer({ coins: 50 });
    // The other player could afford the category, so a "0" for them shows that the unlock belongs
    // to one player and has nothing to do with their balance.
    const other = s.addPlayer({ coins: 500 });
    expect((await s.post('unlock_premium_category', history(), player)).json.error).toBe(false);
    expect(await unlocked(player)).toBe('1');
    expect(await unlocked(other)).toBe('0');
    // The app charges the price with its own coin update; a second unlock is a no-op, not a second check.
    expect(s.db.prepare('SELECT coins FROM users WHERE id = ?').pluck().get(Number(player.id))).toBe(50);
    // The balance is set to 0 on purpose: if the second unlock checked the price again, it would
    // now fail with "010".
    s.db.prepare('UPDATE users SET coins = 0 WHERE id = ?').run(Number(player.id));
    expect((await s.post('unlock_premium_category', history(), player)).json.error).toBe(false);
  });

  it('opens a premium subcategory named with its main category', async () => {
    const player = s.addPlayer({ coins: 30 });
    const chemistry = subcategoryId('Chemistry', 'Science');
    // Both ids are posted, and the 30 coins match the price of the subcategory, so this also
    // covers the exact amount there.
    const form = { category: categoryId('Science'), subcategory: chemistry };
    expect((await s.post('unlock_premium_category', form, player)).json.error).toBe(false);
    const subs = await s.post(
      'get_subcategory_by_maincategory',
      { category: categoryId('Science'), user_id: player.id },
      player,
    );
    const row = subs.json.data.find((sub: { id: string }) => sub.id === chemistry);
    expect(row).toMatchObject({ is_premium: '1', has_unlocked: '1' });
  });

  it.each([
    ['an unknown category', () => ({ category: '99999' }), '102'],
    [
      'a subcategory of another category',
      () => ({ category: categoryId('Geography'), subcategory: '1' }),
      '102',
    ],
  ])('refuses %s', async (_label, form, code) => {
    // Plenty of coins, so the refusal can only come from the ids and not from the balance.
    const player = s.addPlayer({ coins: 1000 });
    expect((await s.post('unlock_premium_category', form(), player)).json).toEqual({
      error: true,
      message: code,
    });
  });
});

describe('played marks', () => {
  it("marks a guess-the-word category and a Fun 'N'Learn text as played for that player", async () => {
    const player = s.addPlayer();
    const animals = categoryId('Animals', '3');
    // Fetches the listing anew on each call, so the same helper shows the flag before and after
    // the mark.
    const played = async () => {
      const { json } = await s.post(
        'get_categories',
        { language_id: '14', user_id: player.id, type: '3' },
        player,
      );
      return json.data.find((row: { id: string }) => row.id === animals).is_play;
    };
    expect(await played()).toBe('0');
    // In mode 3 the category itself is marked. Mode 2 below also posts type_id, because there the
    // mark belongs to one text within the category.
    const form = { type: '3', user_id: player.id, category: animals };
    expect((await s.post('set_quiz_categories', form, player)).json.error).toBe(false);
    expect(await played()).toBe('1');

    const stories = categoryId('Science Stories', '2');
    const water = comprehensionId('The Water Cycle');
    const list = { type: 'category', type_id: stories, user_id: player.id, language_id: '14' };
    const before = await s.post('get_fun_n_learn', list, player);
    // Both texts start unplayed, which makes the single "1" afterwards the effect of the request
    // in between.
    expect(before.json.data.map((row: { is_play: string }) => row.is_play)).toEqual(['0', '0']);
    await s.post(
      'set_quiz_categories',
      { type: '2', type_id: water, user_id: player.id, category: stories },
      player,
    );
    const after = await s.post('get_fun_n_learn', list, player);
    // Ids and flags are compared as pairs: the text that was posted turns to "1" while its
    // neighbour in the same category stays at "0".
    expect(after.json.data.map((row: { id: string; is_play: string }) => [row.id, row.is_play])).toEqual([
      [water, '1'],
      [comprehensionId('How Plants Make Food'), '0'],
    ]);
    for (const row of after.json.data) expectTextValues(row);
    expect(after.json.data[0]).toMatchObject({ title: 'The Water Cycle', no_of_que: '5', status: '1' });
  });

  it.each([
    ['an unknown type', { type: '9' }, '103'],
    ['a text of another category', { type: '2', type_id: '1' }, '102'],
  ])('refuses %s', async (_label, form, code) => {
    const player = s.addPlayer();
    // The row's fields are spread last so that they can add to or override the defaults.
    const reply = await s.post(
      'set_quiz_categories',
      { user_id: player.id, category: categoryId('Animals', '3'), ...form },
      player,
    );
    expect(reply.json).toEqual({ error: true, message: code });
  });
});

describe('question reads', () => {
  // Each row gives a label, a method, its form and the number of questions expected.
  // Self-challenge appears twice: a limit of 5 gives 5, while a limit of 50 on a subcategory with
  // 20 questions gives those 20 and no error.
  it.each([
    [
      'quiz zone level',
      'get_questions_by_level',
      () => ({ language_id: '14', category: categoryId('Geography'), level: '1' }),
      10,
    ],
    [
      'quiz zone subcategory level (category dropped)',
      'get_questions_by_level',
      () => ({ language_id: '14', subcategory: subcategoryId('Physics', 'Science'), level: '2' }),
      10,
    ],
    [
      'quiz zone without levels',
      'get_questions',
      () => ({ type: 'category', id: categoryId('General Knowledge') }),
      12,
    ],
    [
      'a whole subcategory',
      'get_questions',
      () => ({ type: 'subcategory', id: subcategoryId('Biology', 'Science') }),
      20,
    ],
    ['true/false', 'get_questions_by_type', () => ({ type: '2', limit: '10', language_id: '14' }), 10],
    [
      'self-challenge',
      'get_questions_for_self_challenge',
      () => ({ language_id: '14', category: categoryId('Space'), limit: '5' }),
      5,
    ],
    [
      'self-challenge beyond the pool',
      'get_questions_for_self_challenge',
      () => ({ subcategory: subcategoryId('Biology', 'Science'), limit: '50' }),
      20,
    ],
    [
      "Fun 'N'Learn",
      'get_fun_n_learn_questions',
      () => ({ fun_n_learn_id: comprehensionId('The Pacific Ocean') }),
      5,
    ],
    ['audio', 'get_audio_questions', () => ({ type: 'category', type_id: categoryId('Sound Lab', '4') }), 14],
    [
      'maths',
      'get_maths_questions',
      () => ({ type: 'category', type_id: categoryId('Arithmetic', '5') }),
      11,
    ],
  ])('%s: playable rows enciphered for the caller', async (_label, method, form, count) => {
    const player = s.addPlayer();
    const { json } = await s.post(method, form(), player);
    expect(json.error).toBe(false);
    expect(json.data).toHaveLength(count);
    // A set drops repeated ids, so an equal size proves that no question was served twice in one
    // reply.
    expect(new Set(json.data.map((row: { id: string }) => row.id)).size).toBe(count);
    expectPlayableRows(json.data, player);
  });

  it('each mode serves its own kind of rows', async () => {
    const player = s.addPlayer();
    // No language is posted in this read or in the Physics one; the category or subcategory alone
    // is enough.
    const level = await s.post(
      'get_questions_by_level',
      { category: categoryId('Geography'), level: '3' },
      player,
    );
    expect(level.json.data.every((row: { level: string }) => row.level === '3')).toBe(true);
    const sub = subcategoryId('Physics', 'Science');
    const physics = await s.post('get_questions_by_level', { subcategory: sub, level: '1' }, player);
    expect(physics.json.data.every((row: { subcategory: string }) => row.subcategory === sub)).toBe(true);
    // Asked for in language "15", so the option texts must be the Hindi ones and not the English
    // pair.
    const trueFalse = await s.post(
      'get_questions_by_type',
      { type: '2', limit: '10', language_id: '15' },
      player,
    );
    for (const row of trueFalse.json.data) {
      expect(row).toMatchObject({ question_type: '2', optiona: 'सही', optionb: 'गलत', language_id: '15' });
    }
    const audio = await s.post(
      'get_audio_questions',
      { type: 'category', type_id: categoryId('Sound Lab', '4') },
      player,
    );
    for (const row of audio.json.data) expect(row.audio).toMatch(/^\/assets\/files\/audio\/[a-z0-9-]+\.wav$/);
    const gk = await s.post(
      'get_questions',
      { type: 'category', id: categoryId('General Knowledge') },
      player,
    );
    // General Knowledge is the mixed case: all three question types, at least one question with a
    // fifth option and at least one with an SVG picture.
    const kinds = new Set(gk.json.data.map((row: { question_type: string }) => row.question_type));
    expect([...kinds].sort()).toEqual(['1', '2', '3']);
    expect(gk.json.data.some((row: { optione: string }) => row.optione !== '')).toBe(true);
    expect(gk.json.data.some((row: { image: string }) => row.image.endsWith('.svg'))).toBe(true);
  });

  it('guess-the-word rows carry the word only enciphered', async () => {
    const player = s.addPlayer();
    const asia = subcategoryId('Asia', 'Countries', '3');
    // The raw reply text is kept beside the parsed JSON for the search for plain words below.
    const { json, text } = await s.post(
      'get_guess_the_word',
      { language_id: '14', type: 'subcategory', type_id: asia },
      player,
    );
    expect(json.data).toHaveLength(5);
    const words = s.db
      .prepare("SELECT answer FROM quiz_questions WHERE kind = 'guessTheWord' AND subcategory = ?")
      .pluck()
      .all(Number(asia)) as string[];
    // Searching the whole body catches a word that leaks through any field, not just through
    // "answer".
    for (const word of words) expect(text).not.toContain(word);
    for (const row of json.data) {
      // These rows have their own shorter shape without options, level or note, so QUESTION_KEYS
      // does not apply.
      expect(Object.keys(row).sort()).toEqual([
        'answer',
        'category',
        'id',
        'image',
        'language_id',
        'question',
        'subcategory',
      ]);
      expectTextValues(row);
      // Checks that each deciphered word is one of the stored words for Asia; it does not match
      // word and question by id.
      expect(words).toContain(decipherAnswer(row.answer, player.firebaseId, s.settings.answerKeySuffix));
    }
    // Reading the whole category gives 10 rows where the subcategory Asia alone gave 5, so
    // questions of its subcategories are included.
    const everything = await s.post(
      'get_guess_the_word',
      { type: 'category', type_id: categoryId('Countries', '3') },
      player,
    );
    expect(everything.json.data).toHaveLength(10);
  });

  it('no reply ever holds a plain answer: every "answer" is an enciphered map', async () => {
    const player = s.addPlayer();
    const replies = await Promise.all([
      s.post('get_questions', { type: 'category', id: categoryId('General Knowledge') }, player),
      s.post(
        'get_maths_questions',
        { type: 'category', type_id: categoryId('Algebra and Geometry', '5') },
        player,
      ),
      s.post('get_guess_the_word', { type: 'category', type_id: categoryId('Animals', '3') }, player),
      s.post('get_questions_by_type', { type: '2', limit: '10' }, player),
    ]);
    for (const { text } of replies) {
      // Captures the first character after each "answer" key. An enciphered map starts with a
      // brace, while a plain answer would start with a quote. The pattern expects compact JSON
      // with no space after the colon.
      const answers = [...text.matchAll(/"answer":(.)/g)].map((match) => match[1]);
      // At least one match is required in every reply, so a reply without questions cannot count
      // as proof.
      expect(answers.length).toBeGreaterThan(0);
      expect(new Set(answers)).toEqual(new Set(['{']));
    }
  });

  // The codes follow a pattern: "129" without a signed-in player, "103" for a field that is absent
  // or has a value the method does not take, and "102" for a well-formed request that finds
  // nothing, such as a category of another mode.
  it.each([
    [
      'no signed-in player',
      'get_questions_by_level',
      () => ({ category: categoryId('Geography'), level: '1' }),
      false,
      '129',
    ],
    ['an unknown category', 'get_questions_by_level', () => ({ category: '99999', level: '1' }), true, '102'],
    [
      'a level without questions',
      'get_questions_by_level',
      () => ({ category: categoryId('Geography'), level: '9' }),
      true,
      '102',
    ],
    ['no level', 'get_questions_by_level', () => ({ category: categoryId('Geography') }), true, '103'],
    ['a wrong "type"', 'get_questions', () => ({ type: 'level', id: '1' }), true, '103'],
    [
      'an unknown subcategory',
      'get_audio_questions',
      () => ({ type: 'subcategory', type_id: '99999' }),
      true,
      '102',
    ],
    [
      'a quiz category in the audio mode',
      'get_audio_questions',
      () => ({ type: 'category', type_id: categoryId('Space') }),
      true,
      '102',
    ],
    [
      'a question type other than true/false',
      'get_questions_by_type',
      () => ({ type: '1', limit: '10' }),
      true,
      '103',
    ],
    [
      'a self-challenge without a limit',
      'get_questions_for_self_challenge',
      () => ({ category: categoryId('Space') }),
      true,
      '103',
    ],
    [
      'an unknown comprehension',
      'get_fun_n_learn_questions',
      () => ({ fun_n_learn_id: '99999' }),
      true,
      '102',
    ],
    ['no comprehension', 'get_fun_n_learn_questions', () => ({ fun_n_learn_id: '' }), true, '103'],
    [
      'a Hindi guess-the-word read',
      'get_guess_the_word',
      () => ({ language_id: '15', type: 'category', type_id: categoryId('Animals', '3') }),
      true,
      '102',
    ],
  ])('refuses %s', async (_label, method, form, signedIn, code) => {
    const player = s.addPlayer();
    // The guest row leaves out the player, so its otherwise valid form is refused for the missing
    // sign-in alone.
    const reply = await s.post(method, form(), signedIn ? player : undefined);
    expect(reply.json).toEqual({ error: true, message: code });
  });
});

describe('daily quiz', () => {
  it('serves ten questions of the day once a day, the same set for every player, again only just after', async () => {
    // Only Date is faked. Timers stay real, so the requests to the server can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-05-01T10:00:00Z'));
    const player = s.addPlayer();
    const other = s.addPlayer();
    const first = await s.post('get_daily_quiz', { language_id: '14', user_id: player.id }, player);
    expect(first.json.data).toHaveLength(10);
    expectPlayableRows(first.json.data, player);
    // A reply lost on the way: fetched again soon after, it is the same set.
    vi.setSystemTime(new Date('2030-05-01T10:09:00Z'));
    const again = await s.post('get_daily_quiz', { language_id: '14', user_id: player.id }, player);
    // Ids are sorted because the set of questions must match, not their order.
    const ids = (reply: typeof first) => reply.json.data.map((row: { id: string }) => row.id).sort();
    expect(ids(again)).toEqual(ids(first));
    // Eleven minutes after the first read but only two after the repeat: the refusal shows that
    // fetching the set again does not extend the time allowed.
    vi.setSystemTime(new Date('2030-05-01T10:11:00Z'));
    expect((await s.post('get_daily_quiz', { language_id: '14', user_id: player.id }, player)).json).toEqual({
      error: true,
      message: '112',
    });
    // Another language the same day counts as the same daily quiz.
    expect(
      (await s.post('get_daily_quiz', { language_id: '15', user_id: player.id }, player)).json.message,
    ).toBe('112');
    // The other player reads for the first time at 10:11 without naming a language and still gets
    // the set served at 10:00 for language "14".
    const theirs = await s.post('get_daily_quiz', { user_id: other.id }, other);
    expect(ids(theirs)).toEqual(ids(first));

    // One second into the next UTC day and only about 14 hours after the first read, so the limit
    // follows the calendar day and not a span of 24 hours.
    vi.setSystemTime(new Date('2030-05-02T00:00:01Z'));
    // Language "15", refused the day before, is served now, which shows that the earlier "112" was
    // about the day and not the language.
    const nextDay = await s.post('get_daily_quiz', { language_id: '15', user_id: player.id }, player);
    expect(nextDay.json.data).toHaveLength(10);
    expect(nextDay.json.data.every((row: { language_id: string }) => row.language_id === '15')).toBe(true);
  });

  it('refuses another player\'s "user_id" and guests', async () => {
    const player = s.addPlayer();
    const other = s.addPlayer();
    // Tried with a token for a different player and then with none; both end in "129".
    expect((await s.post('get_daily_quiz', { user_id: other.id }, player)).json.message).toBe('129');
    expect((await s.post('get_daily_quiz', { user_id: other.id })).json.message).toBe('129');
  });
});
