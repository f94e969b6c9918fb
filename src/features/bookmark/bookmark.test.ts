/*
 * Drives the bookmark data layer and its state holders against an in-memory box store and a
 * stubbed fetch. The stub looks up `replies` at call time, so a test changes the backend by
 * assigning to it before the call. Question lists come from those replies, while the player's own
 * answers sit in boxes keyed by user and question id, and a list holder joins the two when it
 * loads. The last group changes the list before the backend has replied and undoes the change when
 * the update fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encipherAnswer } from '../../../server/api/answerCipher.ts';
import { getBoxStore, setBoxStore } from '../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../platform/storage/memoryBox.ts';
import { AppConfig } from '../../utils/appConfig.ts';
import { resetAccountHolders } from '../auth/accountResets.ts';
import { GuessTheWordQuestion } from '../quiz/models/guessTheWordQuestion.ts';
import { Question } from '../quiz/models/question.ts';
import { BookmarkException } from './bookmarkException.ts';
import { BookmarkRemoteDataSource } from './bookmarkRemoteDataSource.ts';
import { BookmarkRepository } from './bookmarkRepository.ts';
import {
  AudioQuestionBookmarkCubit,
  AudioQuestionBookmarkFetchSuccess,
  AudioQuestionBookmarkInitial,
} from './cubits/audioQuestionBookmarkCubit.ts';
import {
  BookmarkCubit,
  BookmarkFetchFailure,
  BookmarkFetchSuccess,
  BookmarkInitial,
} from './cubits/bookmarkCubit.ts';
import {
  GuessTheWordBookmarkCubit,
  GuessTheWordBookmarkInitial,
} from './cubits/guessTheWordBookmarkCubit.ts';
import {
  UpdateBookmarkCubit,
  UpdateBookmarkFailure,
  UpdateBookmarkSuccess,
} from './cubits/updateBookmarkCubit.ts';

const fetchMock = vi.fn<typeof fetch>();
const userId = '7';

/**
 * Rows have three options, so a stored "b" maps to "Green" while a stored "e" matches none.
 */
const bookmarkRow = (id: string) => ({
  id: `b${id}`,
  question_id: id,
  question: `Question ${id}`,
  optiona: 'Red',
  optionb: 'Green',
  optionc: 'Blue',
  answer: encipherAnswer('a', 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01', 'Qz7k'),
});
const wordRow = (id: string, answer: string) => ({
  question_id: id,
  language_id: '14',
  image: '',
  question: 'Word?',
  subcategory: '0',
  category: '1',
  answer,
});

/** Replies by backend method: a list of rows per kind for "get_bookmark", a fixed reply for "set_bookmark". */
let replies: { get: Record<string, unknown>; set: unknown };

/**
 * Rebuilds the posted requests from the mock's recorded calls. Fields stay pairs in a list rather
 * than an object, so a comparison also checks their order.
 */
function requests() {
  return fetchMock.mock.calls.map(([url, init]) => ({
    method: String(url).split('/Api/')[1],
    fields: [...new URLSearchParams(String(init?.body)).entries()],
  }));
}

beforeEach(async () => {
  // A new store per test drops stored answers. It also gives the local data source fresh queues,
  // since its pending openings and waiting counts are keyed by the store object.
  setBoxStore(new MemoryBoxStore());
  await getBoxStore().openBox('apiCacheBox');
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: 'http://quiz.test', accessKey: '8525', env: 'prod', answerKeySuffix: 'Qz7k' }),
  );
  // Rebuilt for each test because tests overwrite `replies.set` or single kinds in `replies.get`.
  replies = {
    get: {
      '1': [bookmarkRow('11'), bookmarkRow('12')],
      '3': [wordRow('31', 'new delhi')],
      '4': [bookmarkRow('41')],
    },
    set: { error: false, message: '', data: null },
  };
  // Must come before the implementation is set: the reset clears the recorded calls and also a
  // rejection left by the failed-load test.
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (url, init) => {
    const fields = new URLSearchParams(String(init?.body));
    // The posted "type" picks the rows. A kind without an entry gives undefined, which JSON leaves
    // out, so the reply then has no data field.
    const body = String(url).endsWith('get_bookmark')
      ? { error: false, message: '', data: replies.get[fields.get('type') ?? ''] }
      : replies.set;
    // Built anew for each call, since the body of a Response can be read only once.
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

const box = (name: string) => getBoxStore().box(name);

/**
 * Gives a loaded quiz list of "11" and "12", where only "12" has a stored answer, "b". The answer
 * is put in the box before the load because the load reads the stored answers along with the
 * questions. The box is left open, so later writes take effect at once.
 */
async function loaded() {
  const cubit = new BookmarkCubit(new BookmarkRepository());
  await getBoxStore().openBox('bookmark');
  await box('bookmark').put(`${userId}-12`, 'b');
  await cubit.getBookmark(userId);
  return cubit;
}

describe('data layer', () => {
  it('posts "get_bookmark" and "set_bookmark" with their fields in order', async () => {
    const remote = new BookmarkRemoteDataSource();
    await remote.getBookmark(userId, '4');
    // The arguments run question id, status, type, but the form posts status before question id.
    await remote.updateBookmark(userId, '41', '0', '4');
    expect(requests()).toEqual([
      {
        method: 'get_bookmark',
        fields: [
          ['access_key', '8525'],
          ['user_id', '7'],
          ['type', '4'],
        ],
      },
      {
        method: 'set_bookmark',
        fields: [
          ['access_key', '8525'],
          ['user_id', '7'],
          ['status', '0'],
          ['question_id', '41'],
          ['type', '4'],
        ],
      },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['a refusal keeps the code', { error: true, message: '129' }, '129'],
    ['a malformed reply is "122"', { error: 'no' }, '122'],
  ])('update: %s', async (_, reply, code) => {
    // The second reply holds a string where a boolean is due, so it counts as malformed and gives
    // "122" rather than a backend code.
    replies.set = reply;
    await expect(new BookmarkRepository().updateBookmark(userId, '1', '1', '1')).rejects.toEqual(
      new BookmarkException(code),
    );
  });

  it('a malformed bookmark row fails the read with "122", not a type failure', async () => {
    // The row has an id but no question text, options or answer, so it is parsing that fails, not
    // the request.
    replies.get['1'] = [{ question_id: '1' }];
    await expect(new BookmarkRepository().getBookmark(userId, '1')).rejects.toEqual(
      new BookmarkException('122'),
    );
  });

  it('reads guess-the-word bookmarks in plain and other kinds as questions', async () => {
    const repository = new BookmarkRepository();
    const [word] = await repository.getBookmark(userId, '3');
    expect(word).toBeInstanceOf(GuessTheWordQuestion);
    // The stored form drops the space and turns to capitals: "new delhi" becomes "NEWDELHI".
    expect(word?.answer).toBe('NEWDELHI');
    const questions = await repository.getBookmark(userId, '1');
    expect(questions.map((q) => q.id)).toEqual(['11', '12']);
  });

  it('reads answers per player, "" for questions bookmarked elsewhere', async () => {
    const repository = new BookmarkRepository();
    repository.setAnswerForBookmarkedQuestion('11', 'c', '7');
    repository.setAnswerForBookmarkedQuestion('11', 'a', '8');
    // The writes above are not awaited. The box is still closed, so they queue on its opening, and
    // this read waits on the same opening after them, which is why it sees "c". Player "8" wrote
    // to the same question under another key and leaves this answer alone.
    expect(await repository.getSubmittedAnswerOfBookmarkedQuestions(['11', '99'], '7')).toEqual([
      { '11': 'c' },
      { '99': '' },
    ]);
    expect(await repository.getSubmittedAnswerOfBookmarkedQuestions(['11'], '8')).toEqual([{ '11': 'a' }]);
  });

  // Every change here starts while the box is closed, so each finds the box not open or others
  // ahead of it and joins the queue on the one opening. They run as put "a", put "b", delete, put
  // "d", leaving "d". Had a later change overtaken an earlier one, the read could give "b" or "".
  it('applies two quick writes of one key in the order they were started, even before the box is open', async () => {
    const repository = new BookmarkRepository();
    repository.setAnswerForAudioBookmarkedQuestion('41', 'a', userId);
    repository.setAnswerForAudioBookmarkedQuestion('41', 'b', userId);
    // Removal takes the whole "<userId>-<questionId>" key, unlike the setters, which build it from
    // their two ids.
    repository.removeAudioBookmarkedAnswer(`${userId}-41`);
    repository.setAnswerForAudioBookmarkedQuestion('41', 'd', userId);
    expect(await repository.getSubmittedAnswerOfAudioBookmarkedQuestions(['41'], userId)).toEqual([
      { '41': 'd' },
    ]);
  });

  it('a read within ten minutes is answered from the cache', async () => {
    const repository = new BookmarkRepository();
    await repository.getBookmark(userId, '1');
    await repository.getBookmark(userId, '1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('list holders', () => {
  it('load the questions with their stored answers', async () => {
    const cubit = await loaded();
    // The expected questions are taken from the holder itself, so what this pins down is the kind
    // of state and the answers, in the same order as the questions.
    expect(cubit.state).toEqual(
      new BookmarkFetchSuccess({
        questions: cubit.questions(),
        submittedAnswers: [{ '11': '' }, { '12': 'b' }],
      }),
    );
    expect(cubit.hasQuestionBookmarked('12')).toBe(true);
  });

  // What the box holds is an option id or a marker, and what is shown is text. "", "-1" and "0"
  // all give the unattempted label, "b" gives the second option's text, and an id without an
  // option gives "" rather than the label.
  it.each<[string, string, string]>([
    ['never answered', '', 'unAttemptedLbl'],
    ['timed out', '-1', 'unAttemptedLbl'],
    ['skipped', '0', 'unAttemptedLbl'],
    ['answered "b"', 'b', 'Green'],
    ['answered an option the question no longer has', 'e', ''],
  ])('shows the answer of a question %s', async (_, stored, shown) => {
    await getBoxStore().openBox('bookmark');
    await box('bookmark').put(`${userId}-11`, stored);
    const cubit = new BookmarkCubit(new BookmarkRepository());
    await cubit.getBookmark(userId);
    expect(cubit.getSubmittedAnswerForQuestion('11')).toBe(shown);
  });

  it('adds at the front, not attempted, keeping the answer given before the bookmark', async () => {
    const cubit = await loaded();
    const played = Question.fromJson({
      id: '13',
      optiona: 'x',
      optionb: 'y',
      answer: { ciphertext: '', iv: '' },
    }).updateQuestionWithAnswer('b');
    // The question arrives already answered with "b". The list keeps a copy reset to unattempted,
    // while the "b" moves to the separate answer list and to the box.
    cubit.addBookmarkQuestion(played, userId);
    const [first] = cubit.questions();
    expect(first).toMatchObject({ id: '13', attempted: false, submittedAnswerId: '' });
    // Answers run parallel to the questions, so a question added at the front needs its answer at
    // index 0 too.
    expect((cubit.state as BookmarkFetchSuccess).data.submittedAnswers[0]).toEqual({ '13': 'b' });
    // Can be read without waiting, because `loaded` opened the box and a write to an open box
    // shows at once.
    expect(box('bookmark').get(`${userId}-13`)).toBe('b');
  });

  it('removes the question, its answer entry and its box entry', async () => {
    const cubit = await loaded();
    // Removal has to reach three places: the question list, the answer list that runs parallel to
    // it, and the box. A leftover in the box would come back as the answer if "12" were bookmarked
    // again and loaded.
    cubit.removeBookmarkQuestion('12', userId);
    expect(cubit.questions().map((q) => q.id)).toEqual(['11']);
    expect((cubit.state as BookmarkFetchSuccess).data.submittedAnswers).toEqual([{ '11': '' }]);
    expect(box('bookmark').containsKey(`${userId}-12`)).toBe(false);
  });

  it('records a later answer of a bookmarked question', async () => {
    const cubit = await loaded();
    const [q11] = cubit.questions();
    // The holder takes the answer from the question passed in, here "c", which the next check
    // reads back as the third option's text, "Blue".
    cubit.updateSubmittedAnswerId((q11 as Question).updateQuestionWithAnswer('c'), userId);
    expect(cubit.getSubmittedAnswerForQuestion('11')).toBe('Blue');
    expect(box('bookmark').get(`${userId}-11`)).toBe('c');
  });

  // No load is started, so the holder is still in its initial state. The closed box at the end
  // shows that the calls did not even begin a write, as a write would open it first.
  it('changes nothing, and writes nothing, before the list has loaded', async () => {
    const cubit = new AudioQuestionBookmarkCubit(new BookmarkRepository());
    const question = Question.fromJson({ id: '41', optiona: 'x', answer: { ciphertext: '', iv: '' } });
    cubit.addBookmarkQuestion(question, userId);
    cubit.updateSubmittedAnswerId(question, userId);
    cubit.removeBookmarkQuestion('41', userId);
    expect(cubit.hasQuestionBookmarked('41')).toBe(false);
    expect(cubit.questions()).toEqual([]);
    expect(getBoxStore().isBoxOpen('audioBookmarkBox')).toBe(false);
  });

  it('a failed load carries the code', async () => {
    // Rejects every fetch, as a lost connection does, and the holder reports it as "000". The
    // function in the state is matched by type only.
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const cubit = new BookmarkCubit(new BookmarkRepository());
    await cubit.getBookmark(userId);
    expect(cubit.state).toEqual(new BookmarkFetchFailure('000', expect.any(Function)));
  });

  it('guess-the-word: stored letters shown as they are, only an empty answer is unattempted', async () => {
    const cubit = new GuessTheWordBookmarkCubit(new BookmarkRepository());
    await cubit.getBookmark(userId);
    expect(cubit.getSubmittedAnswerForQuestion('31')).toBe('unAttemptedLbl');
    // "0" means skipped for a quiz question, but here it is shown as typed, since the stored value
    // is the letters themselves and not an option id.
    cubit.updateSubmittedAnswer('31', '0', userId);
    expect(cubit.getSubmittedAnswerForQuestion('31')).toBe('0');
    const [word] = cubit.questions();
    cubit.removeBookmarkQuestion('31', userId);
    // The letters are joined into one string and an empty slot adds nothing, so "N", "" and "W"
    // are shown and stored as "NW".
    cubit.addBookmarkQuestion((word as GuessTheWordQuestion).copyWith(['N', '', 'W']), userId);
    expect(cubit.getSubmittedAnswerForQuestion('31')).toBe('NW');
    expect(box('guessTheWordBookmarkBox').get(`${userId}-31`)).toBe('NW');
  });

  it('every sign-out returns all three to their initial states and drops a load in flight', async () => {
    const repository = new BookmarkRepository();
    const quiz = new BookmarkCubit(repository);
    const words = new GuessTheWordBookmarkCubit(repository);
    const audio = new AudioQuestionBookmarkCubit(repository);
    // Two holders are loaded first so that the reset has something to discard; without this they
    // would pass by never having left their initial state.
    await Promise.all([quiz.getBookmark(userId), audio.getBookmark(userId)]);
    expect(audio.state).toBeInstanceOf(AudioQuestionBookmarkFetchSuccess);
    // Deliberately not awaited: the reset must happen while this load is pending. Awaiting it
    // afterwards lets the late reply arrive, and the state must still be the initial one.
    const inFlight = words.getBookmark(userId);
    resetAccountHolders();
    await inFlight;
    expect(quiz.state).toBeInstanceOf(BookmarkInitial);
    expect(words.state).toBeInstanceOf(GuessTheWordBookmarkInitial);
    expect(audio.state).toBeInstanceOf(AudioQuestionBookmarkInitial);
    await Promise.all([quiz.close(), words.close(), audio.close()]);
  });
});

describe('changing a bookmark while playing, with the undo on failure', () => {
  /** What the quiz screen does on a tap and on `UpdateBookmarkFailure`. */
  async function tap(list: BookmarkCubit, update: UpdateBookmarkCubit, question: Question) {
    const id = question.id ?? '';
    // Has to be read before the list changes, since it decides both the change and the status
    // sent: a listed question gives "0", an unlisted one "1".
    const status = list.hasQuestionBookmarked(id) ? '0' : '1';
    if (status === '0') list.removeBookmarkQuestion(id, userId);
    else list.addBookmarkQuestion(question, userId);
    await update.updateBookmark(userId, id, status, '1');
    const state = update.state;
    if (state instanceof UpdateBookmarkFailure && state.errorMessage !== '129') {
      // The undo goes by the status carried in the failure, not by the present list: a failed "0"
      // puts the question back, a failed "1" takes it out again.
      if (state.failedStatus === '0') list.addBookmarkQuestion(question, userId);
      else list.removeBookmarkQuestion(id, userId);
    }
  }

  // "12" is in the loaded list and "13" is not, so the id decides whether the tap removes or adds.
  // The last column says whether the question is listed once the tap and any undo are done.
  it.each<[string, unknown, string, boolean]>([
    ['an add that succeeds stays', { error: false, data: null }, '13', true],
    ['an add the backend refuses is undone', { error: true, message: '102' }, '13', false],
    ['a remove that succeeds stays', { error: false, data: null }, '12', false],
    ['a remove the backend refuses is undone', { error: true, message: '102' }, '12', true],
    [
      'a "129" refusal is left to the signed-in-elsewhere dialog',
      { error: true, message: '129' },
      '12',
      false,
    ],
  ])('%s', async (_, reply, id, bookmarked) => {
    // Affects only the update: the load below posts "get_bookmark", which reads the other half of
    // `replies`.
    replies.set = reply;
    const list = await loaded();
    const update = new UpdateBookmarkCubit(new BookmarkRepository());
    const question = Question.fromJson({ id, optiona: 'x', answer: { ciphertext: '', iv: '' } });
    await tap(list, update, question);
    expect(list.hasQuestionBookmarked(id)).toBe(bookmarked);
    // The "129" case also ends in a failure state, although its list change is kept, so the
    // expected class follows the reply's error flag and not the list.
    expect(update.state).toBeInstanceOf(
      (reply as { error: boolean }).error ? UpdateBookmarkFailure : UpdateBookmarkSuccess,
    );
  });

  it('the failure names the status that was being sent', async () => {
    replies.set = { error: true, message: '102' };
    const update = new UpdateBookmarkCubit(new BookmarkRepository());
    await update.updateBookmark(userId, '12', '0', '1');
    // The last argument is the "0" that was sent; the undo in `tap` depends on it to choose its
    // direction.
    expect(update.state).toEqual(new UpdateBookmarkFailure('102', expect.any(Function), '0'));
  });
});
