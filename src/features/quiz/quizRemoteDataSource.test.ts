/*
 * Exercises the quiz data source against a mocked fetch, so no request leaves the process. Before
 * a test runs, the setup installs an empty box store, a loaded configuration and a default
 * successful reply; a test may then swap the reply, call the data source and compare either the
 * recorded requests or the resulting error. The groups cover the posted form fields, the mapping
 * of replies to error codes, and the cache that spares repeated listings until an unlock clears
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBoxStore, setBoxStore } from '../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../platform/storage/memoryBox.ts';
import { AppConfig } from '../../utils/appConfig.ts';
import { QuizException } from './quizException.ts';
import { QuizRemoteDataSource } from './quizRemoteDataSource.ts';

/**
 * Created once and shared by the whole module, so recorded calls pile up until the setup resets
 * them.
 */
const fetchMock = vi.fn<typeof fetch>();
/**
 * The envelope of a successful reply. With no argument, data is an empty list, which suits the
 * listing calls.
 */
const ok = (data: unknown = []) => ({ error: false, message: '', data });

/**
 * A string goes out untouched, which lets a test send "<html>" as a broken body; anything else is
 * serialised to JSON. Each call builds a new Response because a body can be read only once, and
 * one test may fetch several times. The status stays 200 even for error replies, so failures are
 * told apart by the body alone.
 */
function replyWith(body: unknown) {
  fetchMock.mockImplementation(
    async () =>
      new Response(typeof body === 'string' ? body : JSON.stringify(body), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      }),
  );
}

/** Each posted request as [method, fields in order]. */
function posted(): [string, [string, string][]][] {
  // Takes the method name from behind "/Api/" and parses the body as a form. The pairs keep their
  // posted order, so comparing them also checks the order: "access_key=8525&type=1" gives
  // [["access_key", "8525"], ["type", "1"]].
  return fetchMock.mock.calls.map(([url, init]) => [
    String(url).split('/Api/')[1] as string,
    [...new URLSearchParams(String(init?.body)).entries()],
  ]);
}

// The order matters in two places: the new store has to be set before its cache box is opened, and
// the mock has to be reset before the default reply is installed, since the reset would wipe that
// reply too.
beforeEach(async () => {
  // A new store for each test keeps a listing cached by one test from answering the next, which
  // would leave its fetch uncalled.
  setBoxStore(new MemoryBoxStore());
  await getBoxStore().openBox('apiCacheBox');
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: 'http://quiz.test', accessKey: '8525', env: 'prod', answerKeySuffix: 'Qz7k' }),
  );
  fetchMock.mockReset();
  replyWith(ok());
  vi.stubGlobal('fetch', fetchMock);
  // The rank is held on the class, not on an instance, so it would otherwise carry over between
  // tests.
  QuizRemoteDataSource.resetMyRankForTests();
});

// Puts the real global fetch back after each test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * One instance serves all tests; the state they depend on lives in the box store, the
 * configuration and the class, and is renewed by the setup.
 */
const remote = new QuizRemoteDataSource();
/**
 * The pair that opens each expected field list; its value matches the accessKey given to the
 * configuration.
 */
const key: [string, string] = ['access_key', '8525'];

describe('form fields, in order, empty ones left out where the method says so', () => {
  // Columns are the test name, the call, the expected method name and the expected fields. The
  // call is wrapped in a function because the table is built before the setup has run.
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      'signed-in categories',
      () => remote.getCategoryWithUser(10, '14', '1', '7'),
      'get_categories',
      [key, ['language_id', '14'], ['user_id', '7'], ['type', '1']],
    ],
    [
      'guest categories, no language',
      () => remote.getCategoryWithUser(10, '', '1', ''),
      'get_categories',
      [key, ['type', '1']],
    ],
    [
      'categories without user',
      () => remote.getCategory(10, '', '3'),
      'get_categories',
      [key, ['type', '3']],
    ],
    [
      'subcategories',
      () => remote.getSubCategory('4', '7', 10),
      'get_subcategory_by_maincategory',
      [key, ['category', '4'], ['user_id', '7']],
    ],
    [
      'level data, subcategory absent',
      () => remote.getUnlockedLevel('7', '4', undefined),
      'get_level_data',
      [key, ['category', '4'], ['user_id', '7'], ['subcategory', '']],
    ],
    [
      'level questions, both ids: only the subcategory',
      () => remote.getQuestionsForQuizZone('4', '14', '2', '9'),
      'get_questions_by_level',
      [key, ['language_id', '14'], ['subcategory', '9'], ['level', '2']],
    ],
    [
      'level questions, category only',
      () => remote.getQuestionsForQuizZone('4', '', '2', ''),
      'get_questions_by_level',
      [key, ['category', '4'], ['level', '2']],
    ],
    [
      'level questions, neither',
      () => remote.getQuestionsForQuizZone('', '', '2', ''),
      'get_questions_by_level',
      [key, ['level', '2']],
    ],
    [
      'questions of a category',
      () => remote.getQuestionByCategoryOrSubcategory('4', 'category'),
      'get_questions',
      [key, ['type', 'category'], ['id', '4']],
    ],
    ['daily quiz', () => remote.getQuestionsForDailyQuiz('', '7'), 'get_daily_quiz', [key, ['user_id', '7']]],
    [
      'true/false always type 2, limit 10',
      () => remote.getQuestionByType('14'),
      'get_questions_by_type',
      [key, ['type', '2'], ['limit', '10'], ['language_id', '14']],
    ],
    [
      'self-challenge',
      () => remote.getQuestionsForSelfChallenge('4', '', '15', ''),
      'get_questions_for_self_challenge',
      [key, ['category', '4'], ['limit', '15']],
    ],
    [
      'contest questions',
      () => remote.getQuestionContest('3'),
      'get_questions_by_contest',
      [key, ['contest_id', '3']],
    ],
    [
      'comprehension questions, id absent',
      () => remote.getComprehensionQuestion(undefined),
      'get_fun_n_learn_questions',
      [key, ['fun_n_learn_id', '']],
    ],
    [
      'audio',
      () => remote.getAudioQuestions('9', 'subcategory'),
      'get_audio_questions',
      [key, ['type', 'subcategory'], ['type_id', '9']],
    ],
    [
      'maths',
      () => remote.getLatexQuestions('4', 'category'),
      'get_maths_questions',
      [key, ['type', 'category'], ['type_id', '4']],
    ],
    [
      'guess the word',
      () => remote.getGuessTheWordQuestions('', 'category', '4'),
      'get_guess_the_word',
      [key, ['type', 'category'], ['type_id', '4']],
    ],
    [
      'comprehensions',
      () => remote.getComprehension('', '2', '4', '7'),
      'get_fun_n_learn',
      [key, ['type', '2'], ['type_id', '4'], ['user_id', '7']],
    ],
    ['contests', () => remote.getContest('7'), 'get_contest', [key, ['get_contest', '1'], ['user_id', '7']]],
    [
      'contest result without a time',
      () => remote.setContestLeaderboard('3', 4, 5, 20, undefined, '7'),
      'set_contest_leaderboard',
      [
        key,
        ['user_id', '7'],
        ['contest_id', '3'],
        ['questions_attended', '5'],
        ['correct_answers', '4'],
        ['score', '20'],
        ['time_taken_to_complete', 'null'],
      ],
    ],
    [
      'category played',
      () => remote.setQuizCategoryPlayed('4', '', '3', '', '7'),
      'set_quiz_categories',
      [key, ['type', '3'], ['user_id', '7'], ['category', '4']],
    ],
    [
      'level reached',
      () => remote.updateLevel('4', '3', '0', '7'),
      'set_level_data',
      [key, ['category', '4'], ['user_id', '7'], ['subcategory', '0'], ['level', '3']],
    ],
    [
      'premium unlock of a category',
      () => remote.unlockPremiumCategory('4', '14', '', '1', '7'),
      'unlock_premium_category',
      [key, ['category', '4']],
    ],
  ])('%s', async (_, call, method, fields) => {
    // These two methods get a reply of another shape than the default empty list: an object
    // without the envelope for contests, and a map holding the level for level data.
    if (method === 'get_contest') replyWith({});
    if (method === 'get_level_data') replyWith(ok({ level: '1' }));
    await call();
    // The outer list has one entry, so a second request would fail the test as well as a wrong
    // field.
    expect(posted()).toEqual([[method, fields]]);
  });
});

describe('replies', () => {
  // All rows go through getQuestionContest. A refusal passes its own code on only when "error" is
  // the boolean true and "message" is text; the malformed variants end as "122".
  it.each<[string, unknown, string]>([
    ['a backend refusal keeps its code', { error: true, message: '102' }, '102'],
    ['"error" as text is malformed', { error: 'true', message: '102' }, '122'],
    ['an error without text "message"', { error: true, message: 5 }, '122'],
    ['a body that is not JSON', '<html>', '122'],
    ['"data" that is not a list', ok({}), '122'],
  ])('%s', async (_, body, code) => {
    replyWith(body);
    await expect(remote.getQuestionContest('3')).rejects.toEqual(new QuizException(code));
  });

  // The same reply, data as a map, gives "122" in the table above; here the error carries the text
  // of the failure itself.
  it('self-challenge reports an unexpected failure by its own text, not "122"', async () => {
    replyWith(ok({}));
    await expect(remote.getQuestionsForSelfChallenge('4', '', '5', '')).rejects.toEqual(
      new QuizException('"data" is not a list'),
    );
  });

  it('no connection is "000", except for contests ("notPlayedContest")', async () => {
    // fetch rejects with a TypeError when the network fails. The rejection stays in place for both
    // calls below.
    fetchMock.mockRejectedValue(new TypeError('fetch failed'));
    await expect(remote.getCategory(10, '', '1')).rejects.toEqual(new QuizException('000'));
    await expect(remote.getContest('7')).rejects.toEqual(new QuizException('notPlayedContest'));
  });

  // The rank has to be stored before the refusal is thrown, as the first call both rejects with
  // "102" and leaves the three values on the class.
  it('keeps the leaderboard\'s "my rank" also from an error reply, and fails without it', async () => {
    replyWith({ error: true, message: '102', my_rank: { user_rank: '5', profile: 'p.png', score: '40' } });
    await expect(remote.getContestLeaderboard('3', '7')).rejects.toEqual(new QuizException('102'));
    expect([QuizRemoteDataSource.rank, QuizRemoteDataSource.profile, QuizRemoteDataSource.score]).toEqual([
      '5',
      'p.png',
      '40',
    ]);
    // The same refusal without my_rank gives "122" instead of "102": the missing rank outweighs
    // the backend's code.
    replyWith({ error: true, message: '102' });
    await expect(remote.getContestLeaderboard('4', '7')).rejects.toEqual(new QuizException('122'));
  });
});

describe('response cache', () => {
  // Four calls lead to three requests: the second listing has the same arguments and comes from
  // the cache, while the one after the unlock is fetched again. The cached reply holds an empty
  // list, so an empty result counts as a hit too.
  it('answers a repeated listing from the cache until a premium unlock clears it', async () => {
    await remote.getCategoryWithUser(10, '14', '1', '7');
    await remote.getCategoryWithUser(10, '14', '1', '7');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await remote.unlockPremiumCategory('4', '14', '', '1', '7');
    await remote.getCategoryWithUser(10, '14', '1', '7');
    expect(posted().map(([method]) => method)).toEqual([
      'get_categories',
      'unlock_premium_category',
      'get_categories',
    ]);
  });

  // Passing a subcategory id, "9", makes the unlock drop the listing stored for category "4", so
  // the second listing is fetched again.
  it('a subcategory unlock clears the subcategory listing of its category', async () => {
    await remote.getSubCategory('4', '7', 10);
    await remote.unlockPremiumCategory('4', '', '9', '1', '7');
    await remote.getSubCategory('4', '7', 10);
    expect(posted().map(([method]) => method)).toEqual([
      'get_subcategory_by_maincategory',
      'unlock_premium_category',
      'get_subcategory_by_maincategory',
    ]);
    // Index 1 is the unlock, posted between the two listings. It sends both ids, whereas an unlock
    // with an empty subcategory sends the category alone.
    expect(posted()[1]?.[1]).toEqual([key, ['category', '4'], ['subcategory', '9']]);
  });
});
