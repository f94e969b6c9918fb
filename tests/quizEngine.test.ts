import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInProcess, startStandInProcess } from '../server/testing/standInProcess.ts';
import type { AppServices } from '../src/app/appServices.ts';
import {
  GuessTheWordQuizCubit,
  GuessTheWordQuizFetchSuccess,
} from '../src/features/quiz/cubits/guessTheWordQuizCubit.ts';
import {
  QuestionsCubit,
  QuestionsFetchFailure,
  QuestionsFetchSuccess,
} from '../src/features/quiz/cubits/questionsCubit.ts';
import { QuizCategoryCubit, QuizCategorySuccess } from '../src/features/quiz/cubits/quizCategoryCubit.ts';
import {
  UnlockedLevelCubit,
  UnlockedLevelFetchSuccess,
} from '../src/features/quiz/cubits/unlockedLevelCubit.ts';
import { UpdateLevelCubit, UpdateLevelSuccess } from '../src/features/quiz/cubits/updateLevelCubit.ts';
import type { Category } from '../src/features/quiz/models/category.ts';
import type { Question } from '../src/features/quiz/models/question.ts';
import { QuizTypes } from '../src/features/quiz/models/quizTypes.ts';
import { AnswerEncryption } from '../src/utils/answerEncryption.ts';
import { configureAppFor, freshDevice, signUpAndSignIn } from './standInClient.ts';

// A signed-in player plays through the app's quiz data layer (repository and holders, real fetch)
// against the real stand-in process: every score below rests on answers deciphered on the device.

const english = '14';
const quizZoneType = '1';
const guessTheWordType = '3';
const playScore = 4;

let standIn: StandInProcess;
let baseUrl: string;
/**
 * Two ids of the same player that must not be swapped: userId goes into requests, identityId is
 * what the answers are deciphered with.
 */
let userId: string;
let identityId: string;
let services: AppServices;

beforeAll(async () => {
  standIn = await startStandInProcess('e2e-engine');
  baseUrl = standIn.baseUrl;
  await configureAppFor(baseUrl);
  services = await freshDevice(baseUrl);
  // Signs in on the same services the tests play through, so their repository acts for this
  // player. The time in the address gives a new account on each run, with no levels played yet.
  const { details } = await signUpAndSignIn(baseUrl, `quiz.${Date.now()}@example.test`, services);
  userId = details.userId();
  identityId = details.getUserFirebaseId();
}, 30_000);

afterAll(() => standIn?.stop());

/**
 * A question without a cipher text gives an empty string, which the option check in the level test
 * would not find among the ids.
 */
const decipher = (question: Question) =>
  question.correctAnswer ? AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, identityId) : '';

/** A wrong option of a question: any option but the deciphered correct one. */
function wrongOption(question: Question): string {
  const correct = decipher(question);
  const wrong = question.answerOptions.find((option) => option.id !== correct);
  if (!wrong) throw new Error(`question ${question.id} has no wrong option`);
  return wrong.id;
}

async function loadCategories(type: string): Promise<readonly Category[]> {
  const holder = new QuizCategoryCubit(services.quizRepository);
  // The order is asked to be shuffled, so the tests look for a category by its properties and not
  // by its position.
  await holder.getQuizCategoryWithUserId(english, type, userId, { doShuffle: true });
  expect(holder.state).toBeInstanceOf(QuizCategorySuccess);
  return (holder.state as QuizCategorySuccess).data;
}

async function loadQuestions(quizType: QuizTypes, categoryId: string, level?: string) {
  const holder = new QuestionsCubit(services.quizRepository);
  await holder.getQuestions(quizType, categoryId, english, '', { level, userId });
  // Checked before the general state check so that a failed load reports its own error message
  // instead of a mere class mismatch.
  if (holder.state instanceof QuestionsFetchFailure)
    throw new Error(`load failed: ${holder.state.errorMessage}`);
  expect(holder.state).toBeInstanceOf(QuestionsFetchSuccess);
  return holder;
}

describe('quiz engine against the running stand-in, for a signed-in player', () => {
  it('plays a quiz-zone level: every kind of answer scores against the deciphered correct option', async () => {
    const categories = await loadCategories(quizZoneType);
    expect(categories.length).toBeGreaterThanOrEqual(6);
    // Free, so it can be opened without coins; at least two levels, so the second can be unlocked;
    // not yet played, so the count below starts at 1.
    const playable = categories.find(
      (category) => !category.isPremium && Number(category.maxLevel) >= 2 && category.isPlayed === false,
    );
    if (!playable?.id) throw new Error('no free category with levels');
    expect(categories.some((category) => category.isPremium && !category.hasUnlocked)).toBe(true);

    const level = new UnlockedLevelCubit(services.quizRepository);
    await level.fetchUnlockLevel(userId, playable.id, '0');
    expect(level.state).toEqual(new UnlockedLevelFetchSuccess(1));

    const holder = await loadQuestions(QuizTypes.quizZone, playable.id, '1');
    const questions = holder.questions();
    expect(questions.length).toBeGreaterThanOrEqual(5);
    // Proves that deciphering gives a real option id for every question before any score is based
    // on it.
    for (const question of questions) {
      expect(question.answerOptions.map((option) => option.id)).toContain(decipher(question));
    }

    // correct, wrong, skipped, timed out, then the rest correct
    const [first, second, third, fourth, ...rest] = questions as Question[];
    const plan: [Question, string][] = [
      [first, decipher(first)],
      [second, wrongOption(second)],
      [third, '0'],
      [fourth, '-1'],
      ...rest.map((question): [Question, string] => [question, decipher(question)]),
    ];
    for (const [question, answer] of plan) {
      holder.updateQuestionWithAnswerAndLifeline(question.id ?? '', answer, identityId, playScore);
    }
    // Right answers earn 4 each, and the three others together take off 4. With five questions,
    // rest holds one, so the total is 2 × 4 − 2 − 2 = 4.
    expect(holder.currentPoints()).toBe((1 + rest.length) * playScore - 2 - 2);
    // The submitted ids stay as sent and in question order, including '0' and '-1', which match
    // the skipped and timed-out entries of the plan.
    expect(holder.questions().map((question) => question.submittedAnswerId)).toEqual(
      plan.map(([, answer]) => answer),
    );

    const update = new UpdateLevelCubit(services.quizRepository);
    await update.updateLevel(userId, playable.id, '0', '2');
    expect(update.state).toBeInstanceOf(UpdateLevelSuccess);
    // Asks the server again instead of trusting the update's success state: the unlocked level
    // must have moved from 1 to 2.
    await level.fetchUnlockLevel(userId, playable.id, '0');
    expect(level.state).toEqual(new UnlockedLevelFetchSuccess(2));
  });

  it("plays today's daily quiz with every answer right; another player's id deciphers nothing", async () => {
    const holder = await loadQuestions(QuizTypes.dailyQuiz, '');
    const questions = holder.questions();
    expect(questions.length).toBe(10);
    // Has the same length and kind of characters as a real uid, so the difference in the result
    // comes from the value, not the shape. Deciphering with it must return something other than
    // the right id; throwing would fail the test.
    const stranger = 'Zz9yXx8wVv7uTt6sRr5qPp4oNn3m';
    for (const question of questions) {
      expect(
        question.correctAnswer && AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, stranger),
      ).not.toBe(decipher(question));
      holder.updateQuestionWithAnswerAndLifeline(
        question.id ?? '',
        decipher(question),
        identityId,
        playScore,
      );
    }
    // Ten right answers at 4 points make 40, so one miss or one answer that failed to register
    // would show.
    expect(holder.currentPoints()).toBe(10 * playScore);
    expect(holder.questions().every((question) => question.attempted)).toBe(true);
  });

  it('plays guess-the-word: the word deciphered while the rows are built, +6 right, −3 wrong', async () => {
    const categories = await loadCategories(guessTheWordType);
    // The count arrives as text. Two words are needed, one to answer rightly and one wrongly.
    const withWords = categories.find((category) => Number(category.noOfQue) >= 2);
    if (!withWords?.id) throw new Error('no guess-the-word category with words');
    const holder = new GuessTheWordQuizCubit(services.quizRepository);
    await holder.getQuestion(english, 'category', withWords.id);
    expect(holder.state).toBeInstanceOf(GuessTheWordQuizFetchSuccess);
    const [right, wrong] = holder.getQuestions();
    if (!right || !wrong) throw new Error('fewer than two words');
    expect(right.answer).toMatch(/^[A-Z]+$/);
    holder.submitAnswer(right.id, Array.from(right.answer));
    // The added X makes the answer one letter longer than the word, so it is wrong even for a word
    // that reads the same backwards: LEVEL becomes LEVELX.
    holder.submitAnswer(wrong.id, Array.from(wrong.answer).reverse().concat('X'));
    // One right and one wrong word leave 3 points; this holder is given no playScore, unlike the
    // other quiz types.
    expect(holder.getCurrentPoints()).toBe(6 - 3);
  });
});
