import { AnswerEncryption } from '../../utils/answerEncryption.ts';
import { developerLog } from '../../utils/developerLog.ts';
import { AuthLocalDataSource } from '../auth/authLocalDataSource.ts';
import { guestQuizQuestions } from './guestQuestions.ts';
import { Category } from './models/category.ts';
import { Comprehension } from './models/comprehension.ts';
import { ContestLeaderboard, Contests } from './models/contest.ts';
import { GuessTheWordQuestion } from './models/guessTheWordQuestion.ts';
import { Question } from './models/question.ts';
import { QuizTypes } from './models/quizTypes.ts';
import { Subcategory } from './models/subcategory.ts';
import { QuizException } from './quizException.ts';
import { QuizRemoteDataSource } from './quizRemoteDataSource.ts';
import { ordinaryRandom, type RandomSource, shuffleInPlace } from './randomSource.ts';

/** What `getQuestions` is asked for; which values a mode needs is in its dispatch below. */
export interface GetQuestionsRequest {
  quizType: QuizTypes;
  categoryId?: string;
  contestId?: string;
  funAndLearnId?: string;
  languageId?: string;
  level?: string;
  numberOfQuestions?: string;
  subcategoryId?: string;
  userId?: string;
}

/** A value the chosen mode cannot do without; the empty text counts as given. */
function need(value: string | undefined, name: string, quizType: QuizTypes): string {
  if (value === undefined) throw new TypeError(`${quizType} questions need ${name}`);
  return value;
}

/**
 * Whatever failed, as the feature's exception: the backend's own code passes through; a malformed
 * row or a request without a needed value is "122" (its details go to the developer log), so a
 * view never gets a raw type failure to show.
 */
function asQuizException(error: unknown): QuizException {
  if (error instanceof QuizException) return new QuizException(error.errorMessageCode);
  developerLog(error instanceof Error ? error.message : String(error), 'Quiz Exception');
  return new QuizException('122');
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw asQuizException(error);
  }
}

/**
 * The quiz repository: it picks the backend call for each mode, builds the models and supplies the
 * guest quiz.
 */
export class QuizRepository {
  readonly #remote: QuizRemoteDataSource;
  readonly #random: RandomSource;
  readonly #authLocal: Pick<AuthLocalDataSource, 'getUserFirebaseId'>;

  /** `authLocal` names the signed-in identity, for which the backend enciphered each word. */
  constructor(
    remoteDataSource: QuizRemoteDataSource = new QuizRemoteDataSource(),
    random: RandomSource = ordinaryRandom,
    authLocal: Pick<AuthLocalDataSource, 'getUserFirebaseId'> = new AuthLocalDataSource(),
  ) {
    this.#remote = remoteDataSource;
    this.#random = random;
    this.#authLocal = authLocal;
  }

  /** Categories of a mode for a player; with `doShuffle` the first keeps its place, the rest are mixed. */
  getCategory(
    cacheInMinutes: number,
    doShuffle: boolean,
    languageId: string,
    type: string,
    userId: string,
  ): Promise<Category[]> {
    return guarded(async () => {
      const list = await this.#remote.getCategoryWithUser(cacheInMinutes, languageId, type, userId);
      const categories = list.map((row) => Category.fromJson(row));
      if (!doShuffle || categories.length < 2) return categories;
      const [first, ...rest] = categories;
      return [first as Category, ...shuffleInPlace(rest, this.#random)];
    });
  }

  getCategorywithoutuser(languageId: string, type: string, cacheInMinutes = 10): Promise<Category[]> {
    return guarded(async () =>
      (await this.#remote.getCategory(cacheInMinutes, languageId, type)).map((row) => Category.fromJson(row)),
    );
  }

  getSubCategory(categoryId: string, userId: string, cacheMinutes: number): Promise<Subcategory[]> {
    return guarded(async () =>
      (await this.#remote.getSubCategory(categoryId, userId, cacheMinutes)).map((row) =>
        Subcategory.fromJson(row),
      ),
    );
  }

  /** The highest unlocked level; "level" may come as text or as a number, but must be whole. */
  getUnlockedLevel(userId: string, categoryId: string | undefined, subcategoryId: string | undefined) {
    return guarded(async () => {
      const data = await this.#remote.getUnlockedLevel(userId, categoryId, subcategoryId);
      const level = data.level;
      const text = typeof level === 'number' ? String(level) : level;
      if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text))
        throw new TypeError(`level "${String(level)}"`);
      return Number.parseInt(text, 10);
    });
  }

  getQuestions(request: GetQuestionsRequest): Promise<Question[]> {
    return guarded(async () => {
      const { quizType } = request;
      if (quizType === QuizTypes.guestQuiz) return guestQuizQuestions(this.#random);
      const [list] = await Promise.all([this.#fetchQuestions(request), AnswerEncryption.ready()]);
      if (list === undefined) return [];
      return list.map((row) => Question.fromJson(row, true, this.#random));
    });
  }

  /** The backend read of a mode, or undefined for the modes that load their questions elsewhere. */
  #fetchQuestions(request: GetQuestionsRequest): Promise<unknown[]> | undefined {
    const { quizType } = request;
    const remote = this.#remote;
    const value = (name: keyof GetQuestionsRequest) => need(request[name], name, quizType);
    // Audio, maths and level "0" name a category when there is one, else the subcategory.
    const byOwner = (): [string, string] => {
      const categoryId = value('categoryId');
      return categoryId !== '' ? [categoryId, 'category'] : [value('subcategoryId'), 'subcategory'];
    };
    switch (quizType) {
      case QuizTypes.dailyQuiz:
        return remote.getQuestionsForDailyQuiz(value('languageId'), value('userId'));
      case QuizTypes.selfChallenge:
        return remote.getQuestionsForSelfChallenge(
          value('categoryId'),
          value('languageId'),
          value('numberOfQuestions'),
          value('subcategoryId'),
        );
      case QuizTypes.quizZone: {
        if (value('level') === '0') return remote.getQuestionByCategoryOrSubcategory(...byOwner());
        return remote.getQuestionsForQuizZone(
          value('categoryId'),
          value('languageId'),
          value('level'),
          value('subcategoryId'),
        );
      }
      case QuizTypes.trueAndFalse:
        return remote.getQuestionByType(value('languageId'));
      case QuizTypes.contest:
        return remote.getQuestionContest(value('contestId'));
      case QuizTypes.funAndLearn:
        return remote.getComprehensionQuestion(request.funAndLearnId ?? '');
      case QuizTypes.audioQuestions:
        return remote.getAudioQuestions(...byOwner());
      case QuizTypes.mathMania:
        return remote.getLatexQuestions(...byOwner());
      default:
        // guessTheWord, exam, bookmarkQuiz, battle and groupPlay load through their own holders.
        return undefined;
    }
  }

  getGuessTheWordQuestions(
    languageId: string,
    type: string,
    typeId: string,
  ): Promise<GuessTheWordQuestion[]> {
    return guarded(async () => {
      const [rows] = await Promise.all([
        this.#remote.getGuessTheWordQuestions(languageId, type, typeId),
        AnswerEncryption.ready(),
      ]);
      const identityId = this.#authLocal.getUserFirebaseId();
      return rows.map((row) => GuessTheWordQuestion.fromJson(row, identityId, this.#random));
    });
  }

  getContest(userId: string): Promise<Contests> {
    return guarded(async () => Contests.fromJson(await this.#remote.getContest(userId)));
  }

  getContestLeaderboard(contestId: string | undefined, userId: string): Promise<ContestLeaderboard[]> {
    return guarded(async () =>
      (await this.#remote.getContestLeaderboard(contestId, userId)).map((row) =>
        ContestLeaderboard.fromJson(row),
      ),
    );
  }

  /** The player's own row of the last leaderboard read; "null" texts for absent values, none before any read. */
  async myContestRank(): Promise<{ rank: string; profile: string; score: string } | undefined> {
    try {
      return {
        rank: QuizRemoteDataSource.rank,
        profile: QuizRemoteDataSource.profile,
        score: QuizRemoteDataSource.score,
      };
    } catch {
      return undefined;
    }
  }

  getComprehension(
    languageId: string,
    type: string,
    typeId: string,
    userId: string,
  ): Promise<Comprehension[]> {
    return guarded(async () =>
      (await this.#remote.getComprehension(languageId, type, typeId, userId)).map((row) =>
        Comprehension.fromJson(row),
      ),
    );
  }

  setContestLeaderboard(
    contestId: string | undefined,
    correctAnswers: number,
    questionsAttended: number,
    score: number,
    timeTaken: number | undefined,
    userId: string,
  ): Promise<void> {
    return guarded(async () => {
      await this.#remote.setContestLeaderboard(
        contestId,
        correctAnswers,
        questionsAttended,
        score,
        timeTaken,
        userId,
      );
    });
  }

  setQuizCategoryPlayed(
    categoryId: string,
    subcategoryId: string,
    typeCode: string,
    typeId: string,
    userId: string,
  ): Promise<void> {
    return guarded(() =>
      this.#remote.setQuizCategoryPlayed(categoryId, subcategoryId, typeCode, typeId, userId),
    );
  }

  updateLevel(categoryId: string, level: string, subcategoryId: string, userId: string): Promise<void> {
    return guarded(async () => {
      await this.#remote.updateLevel(categoryId, level, subcategoryId, userId);
    });
  }

  unlockPremiumCategory(
    categoryId: string,
    languageId: string,
    subcategoryId: string | undefined,
    type: string,
    userId: string,
  ): Promise<void> {
    return guarded(() =>
      this.#remote.unlockPremiumCategory(categoryId, languageId, subcategoryId, type, userId),
    );
  }
}
