/*
 * Posts quiz requests to the backend as form fields and turns failures into `QuizException` codes.
 * Apart from `getContest`, the methods list their fields and hand them to `send`, which adds
 * headers and the access key, posts, checks the reply's "error" and passes "data" to the chosen
 * reader. A contest leaderboard read also leaves the player's own row in a module variable, and
 * the static getters throw until such a read has stored one. Unlocking a category must rebuild the
 * same field list as the listing it wants forgotten, so the two have to change together.
 */
import { ApiCacheHelper } from '../../utils/api/apiCacheHelper.ts';
import { ApiUtils } from '../../utils/api/apiUtils.ts';
import { CustomHttp } from '../../utils/api/customHttp.ts';
import type { FormPairs } from '../../utils/api/formBody.ts';
import { SocketException } from '../../utils/api/httpErrors.ts';
import { requireList, requireObject, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { isJsonObject } from '../../utils/jsonObject.ts';
import { QuizException } from './quizException.ts';

type Field = readonly [string, string];

/** The field, or nothing when its value is empty (the backend reads an absent field as "any"). */
function unlessEmpty(name: string, value: string | undefined): Field[] {
  // The result is a list of no pairs or one pair, so callers can spread it in place: an empty
  // language adds nothing, while "14" adds one `language_id` pair. The text "0" is not empty and
  // is still sent.
  return value === undefined || value === '' ? [] : [[name, value]];
}

interface SendOptions<T> {
  url: string;
  fields: FormPairs;
  cacheMinutes: number;
  /**
   * Called only once "error" is known to be false. Whatever it throws is caught in `send` and
   * reported like any other failure.
   */
  read: (data: unknown) => T;
  /** How a failure that is neither a lost connection nor a `QuizException` is reported; "122" by default. */
  otherFailure?: (error: unknown) => string;
  /** Runs on the decoded reply before "error" is looked at (the leaderboard's "my rank"). */
  inspect?: (reply: Record<string, unknown>) => void;
}

/**
 * All steps sit in one `try`, so failing to get the headers, a failed post, a malformed reply and
 * a throwing reader all leave here as a `QuizException`.
 */
async function send<T>(options: SendOptions<T>): Promise<T> {
  try {
    const headers = await ApiUtils.getHeaders();
    const reply = await new CustomHttp().fetchViaPost(
      options.url,
      headers,
      withAccessKey(options.fields),
      options.cacheMinutes,
    );
    // Because this runs before the "error" check, a throw here wins over the backend's own
    // message: a leaderboard error reply without "my_rank" gives "122", not the backend's code.
    options.inspect?.(reply);
    // The check is strict because the text "false" would count as true in the `if` below and make
    // a good reply look like an error.
    if (typeof reply.error !== 'boolean') throw new TypeError('reply has no truth value "error"');
    if (reply.error) {
      if (typeof reply.message !== 'string') throw new TypeError('error reply has no text "message"');
      throw new QuizException(reply.message);
    }
    // The reader's result is not awaited, so readers must be synchronous: a promise that rejected
    // later would slip past the `catch`. A missing "data" arrives as undefined, and the reader
    // decides whether that is acceptable.
    return options.read(reply.data);
  } catch (error) {
    if (error instanceof QuizException) throw new QuizException(error.errorMessageCode);
    // Tested before `otherFailure`, so a lost connection is "000" even for the self-challenge,
    // which words its other failures itself.
    if (error instanceof SocketException) throw new QuizException('000');
    throw new QuizException(options.otherFailure ? options.otherFailure(error) : '122');
  }
}

/**
 * For writes whose payload goes back unchecked; it may be undefined.
 */
const passThrough = (data: unknown) => data;
const nothing = (): void => {};

/**
 * Holds one row for the whole module, with no note of which contest or user it belongs to. A later
 * leaderboard read replaces it whole; a read that fails before "my_rank" is accepted leaves the
 * earlier row standing.
 */
let myRank: { rank: string; profile: string; score: string } | undefined;

function readMyRank(reply: Record<string, unknown>): void {
  const mine = reply.my_rank;
  if (!isJsonObject(mine)) throw new TypeError('leaderboard reply has no "my_rank"');
  // The values become text whatever their JSON type: a rank of 3 is kept as "3" and a null profile
  // as "null".
  myRank = { rank: String(mine.user_rank), profile: String(mine.profile), score: String(mine.score) };
}

/**
 * Throws instead of giving a default, so "no leaderboard yet" differs from an empty value; the
 * repository's `myContestRank` catches this and answers undefined.
 */
function rankValue(field: 'rank' | 'profile' | 'score'): string {
  if (myRank === undefined) throw new Error(`QuizRemoteDataSource.${field} is read before any leaderboard`);
  return myRank[field];
}

/**
 * The quiz feature's door to the backend: one operation per method, fields in the method's order
 * (the response cache keys on that order), the reply's payload handed back unconverted.
 */
export class QuizRemoteDataSource {
  /** The player's own row of the last contest leaderboard read ("my rank"), shared by every instance. */
  static get rank(): string {
    return rankValue('rank');
  }

  static get profile(): string {
    return rankValue('profile');
  }

  static get score(): string {
    return rankValue('score');
  }

  /**
   * The row lives outside the instances, so creating a new data source does not clear it; this
   * does.
   */
  static resetMyRankForTests(): void {
    myRank = undefined;
  }

  /**
   * `unlockPremiumCategory` repeats this order of language, user and type to find the cached
   * listing. Changing the fields here without changing them there would leave the locked listing
   * in the cache.
   */
  getCategoryWithUser(cacheMinutes: number, languageId: string, type: string, userId: string) {
    return send({
      url: apiUrls.getCategoryUrl,
      fields: [...unlessEmpty('language_id', languageId), ...unlessEmpty('user_id', userId), ['type', type]],
      cacheMinutes,
      read: requireList,
    });
  }

  getCategory(cacheMinutes: number, languageId: string, type: string) {
    return send({
      url: apiUrls.getCategoryUrl,
      fields: [...unlessEmpty('language_id', languageId), ['type', type]],
      cacheMinutes,
      read: requireList,
    });
  }

  /**
   * The order of category, then user is repeated in `unlockPremiumCategory` when a subcategory is
   * unlocked.
   */
  getSubCategory(categoryId: string, userId: string, cacheMinutes: number) {
    return send({
      url: apiUrls.getSubCategoryUrl,
      fields: [
        ['category', categoryId],
        ['user_id', userId],
      ],
      cacheMinutes,
      read: requireList,
    });
  }

  /**
   * A missing id is sent as an empty field, not left out as `unlessEmpty` would do. The payload
   * must be an object, since the repository reads "level" from it.
   */
  getUnlockedLevel(userId: string, categoryId: string | undefined, subcategoryId: string | undefined) {
    return send({
      url: apiUrls.getLevelUrl,
      fields: [
        ['category', categoryId ?? ''],
        ['user_id', userId],
        ['subcategory', subcategoryId ?? ''],
      ],
      cacheMinutes: 0,
      read: requireObject,
    });
  }

  /** A subcategory names its category, so "category" goes only when no subcategory is asked for. */
  getQuestionsForQuizZone(categoryId: string, languageId: string, level: string, subcategoryId: string) {
    // For category "C", language "L", level "2" and subcategory "S" the fields are language_id=L,
    // subcategory=S, level=2. With an empty subcategory, category=C takes its place.
    return send({
      url: apiUrls.getQuestionsByLevelUrl,
      fields: [
        ...unlessEmpty('language_id', languageId),
        ...(subcategoryId === '' ? unlessEmpty('category', categoryId) : []),
        ...unlessEmpty('subcategory', subcategoryId),
        ['level', level],
      ],
      cacheMinutes: 10,
      read: requireList,
    });
  }

  /**
   * `type` says what kind of id follows: the repository passes "category" or "subcategory".
   */
  getQuestionByCategoryOrSubcategory(id: string, type: string) {
    return send({
      url: apiUrls.getQuestionsByCategoryOrSubcategory,
      fields: [
        ['type', type],
        ['id', id],
      ],
      cacheMinutes: 10,
      read: requireList,
    });
  }

  getQuestionsForDailyQuiz(languageId: string, userId: string) {
    return send({
      url: apiUrls.getQuestionForDailyQuizUrl,
      fields: [...unlessEmpty('language_id', languageId), ['user_id', userId]],
      cacheMinutes: 10,
      read: requireList,
    });
  }

  getQuestionByType(languageId: string) {
    return send({
      url: apiUrls.getQuestionByTypeUrl,
      fields: [['type', '2'], ['limit', '10'], ...unlessEmpty('language_id', languageId)],
      cacheMinutes: 10,
      read: requireList,
    });
  }

  getQuestionsForSelfChallenge(categoryId: string, languageId: string, limit: string, subcategoryId: string) {
    return send({
      url: apiUrls.getQuestionForSelfChallengeUrl,
      fields: [
        ...unlessEmpty('language_id', languageId),
        ...unlessEmpty('category', categoryId),
        ...unlessEmpty('subcategory', subcategoryId),
        ['limit', limit],
      ],
      cacheMinutes: 10,
      read: requireList,
      // The error's own text becomes the exception's code here, so a caller may get a sentence
      // where other reads give "122". The repository passes it on unchanged.
      otherFailure: (error) => (error instanceof Error ? error.message : String(error)),
    });
  }

  getQuestionContest(contestId: string) {
    return send({
      url: apiUrls.getQuestionContestUrl,
      fields: [['contest_id', contestId]],
      cacheMinutes: 10,
      read: requireList,
    });
  }

  getComprehensionQuestion(funAndLearnId: string | undefined) {
    return send({
      url: apiUrls.getFunAndLearnQuestionsUrl,
      fields: [['fun_n_learn_id', funAndLearnId ?? '']],
      cacheMinutes: 10,
      read: requireList,
    });
  }

  getAudioQuestions(typeId: string, type: string) {
    return send({
      url: apiUrls.getAudioQuestionUrl,
      fields: [
        ['type', type],
        ['type_id', typeId],
      ],
      cacheMinutes: 10,
      read: requireList,
    });
  }

  getLatexQuestions(typeId: string, type: string) {
    return send({
      url: apiUrls.getLatexQuestionUrl,
      fields: [
        ['type', type],
        ['type_id', typeId],
      ],
      cacheMinutes: 10,
      read: requireList,
    });
  }

  getGuessTheWordQuestions(languageId: string, type: string, typeId: string) {
    return send({
      url: apiUrls.getGuessTheWordQuestionUrl,
      fields: [...unlessEmpty('language_id', languageId), ['type', type], ['type_id', typeId]],
      cacheMinutes: 10,
      read: requireList,
    });
  }

  /**
   * The language goes last here but first in `getGuessTheWordQuestions`; aligning the two would
   * change the cache key.
   */
  getComprehension(languageId: string, type: string, typeId: string, userId: string) {
    return send({
      url: apiUrls.getFunAndLearnUrl,
      fields: [
        ['type', type],
        ['type_id', typeId],
        ['user_id', userId],
        ...unlessEmpty('language_id', languageId),
      ],
      cacheMinutes: 10,
      read: requireList,
    });
  }

  /**
   * The whole reply: three envelopes of their own, which the model reads. Any failure, a lost
   * connection too, is "notPlayedContest".
   */
  async getContest(userId: string): Promise<Record<string, unknown>> {
    // `send` does not fit here, as it wants one "error" at the top of the reply and hands back
    // only "data".
    try {
      const headers = await ApiUtils.getHeaders();
      // The `await` keeps a rejected post inside this `try`; returning the bare promise would let
      // the original error out.
      return await new CustomHttp().fetchViaPost(
        apiUrls.getContestUrl,
        headers,
        withAccessKey([
          ['get_contest', '1'],
          ['user_id', userId],
        ]),
        10,
      );
    } catch {
      throw new QuizException('notPlayedContest');
    }
  }

  /** Also keeps the reply's "my rank" (even from an error reply); a reply without it is "122". */
  getContestLeaderboard(contestId: string | undefined, userId: string) {
    // `readMyRank` runs before `requireList`, so a reply with a usable "my_rank" but a malformed
    // "data" fails and still replaces the stored row.
    return send({
      url: apiUrls.getContestLeaderboardUrl,
      fields: [
        ['user_id', userId],
        ['contest_id', contestId ?? ''],
      ],
      cacheMinutes: 5,
      read: requireList,
      inspect: readMyRank,
    });
  }

  setContestLeaderboard(
    contestId: string | undefined,
    correctAnswers: number,
    questionsAttended: number,
    score: number,
    timeTaken: number | undefined,
    userId: string,
  ) {
    // The parameters take correct answers before questions attended, while the fields go the other
    // way round. Both are numbers, so the compiler would not notice a swap. An unknown time is
    // sent as the text "null", and a time of 0 as "0".
    return send({
      url: apiUrls.setContestLeaderboardUrl,
      fields: [
        ['user_id', userId],
        ['contest_id', contestId ?? ''],
        ['questions_attended', String(questionsAttended)],
        ['correct_answers', String(correctAnswers)],
        ['score', String(score)],
        ['time_taken_to_complete', timeTaken === undefined ? 'null' : String(timeTaken)],
      ],
      cacheMinutes: 0,
      read: passThrough,
    });
  }

  setQuizCategoryPlayed(
    categoryId: string,
    subcategoryId: string,
    type: string,
    typeId: string,
    userId: string,
  ) {
    // An empty type id or subcategory is left out, but user and category are sent even when empty.
    return send({
      url: apiUrls.setQuizCategoryPlayedUrl,
      fields: [
        ['type', type],
        ...unlessEmpty('type_id', typeId),
        ['user_id', userId],
        ['category', categoryId],
        ...unlessEmpty('subcategory', subcategoryId),
      ],
      cacheMinutes: 0,
      read: nothing,
    });
  }

  updateLevel(categoryId: string, level: string, subcategoryId: string, userId: string) {
    return send({
      url: apiUrls.updateLevelUrl,
      fields: [
        ['category', categoryId],
        ['user_id', userId],
        ['subcategory', subcategoryId],
        ['level', level],
      ],
      cacheMinutes: 0,
      read: passThrough,
    });
  }

  /**
   * Unlocks on the backend, then forgets the cached listing that showed the item locked, so the next
   * listing asks again.
   */
  async unlockPremiumCategory(
    categoryId: string,
    languageId: string,
    subcategoryId: string | undefined,
    type: string,
    userId: string,
  ): Promise<void> {
    // Awaited first, so a refused unlock throws before the cache is touched. The language and user
    // id are not among these fields; they serve only to rebuild the listing's fields below.
    await send({
      url: apiUrls.unlockPremiumCategoryUrl,
      fields: [['category', categoryId], ...unlessEmpty('subcategory', subcategoryId)],
      cacheMinutes: 0,
      read: nothing,
    });
    // The unlock has already succeeded by now, so a failure while clearing the cache must not make
    // it look failed.
    try {
      const cache = new ApiCacheHelper();
      // The listing to forget depends on what was unlocked: subcategory "5" of category "2" clears
      // the subcategory listing of "2", while an undefined or empty subcategory clears the
      // category listing.
      if (subcategoryId !== undefined && subcategoryId !== '') {
        cache.clearCacheForApiCall(
          apiUrls.getSubCategoryUrl,
          withAccessKey([['category', categoryId], ...unlessEmpty('user_id', userId)]),
        );
      } else {
        cache.clearCacheForApiCall(
          apiUrls.getCategoryUrl,
          withAccessKey([
            ...unlessEmpty('language_id', languageId),
            ...unlessEmpty('user_id', userId),
            ['type', type],
          ]),
        );
      }
    } catch {
      // a stale listing only shows the item locked until its cache time runs out
    }
  }
}
