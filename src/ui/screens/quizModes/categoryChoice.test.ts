/*
 * Pins down the pure rules behind the category screens: where a tap leads, which code a mode has,
 * how count texts are read and how a level's state follows from the unlocked one. The two builders
 * make models through `fromJson` from backend-style text fields, so the parsing is exercised along
 * with the choices. Most cases are table rows that name just the fields that matter to them.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../../features/quiz/models/category.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { Subcategory } from '../../../features/quiz/models/subcategory.ts';
import {
  chooseCategory,
  chooseSubcategory,
  levelState,
  quizTypeCode,
  wholeOrZero,
} from './categoryChoice.ts';

/**
 * The defaults describe a category with 12 questions and neither subcategories nor levels.
 * `fields` is spread last, so a row overrides what it names: `{ maxlevel: '9' }` alone turns it
 * into one with levels.
 */
const category = (fields: Record<string, string>) =>
  Category.fromJson({
    id: '4',
    category_name: 'Maps',
    no_of: '0',
    no_of_que: '12',
    maxlevel: '0',
    ...fields,
  });

/**
 * Belongs to category 4 by default and is unplayed; as above, a row's fields win.
 */
const subcategory = (fields: Record<string, string>) =>
  Subcategory.fromJson({ id: '31', maincat_id: '4', subcategory_name: 'Rivers', is_play: '0', ...fields });

describe('the category choice', () => {
  // Each row gives a title, the mode, the changed fields, the expected outcome and, where they
  // matter, the route's arguments. The first two rows differ in `has_unlocked`: the lock is
  // decided before subcategories are looked at, and once unlocked the same category opens its
  // list.
  it.each([
    [
      'a locked premium category opens the unlock dialog, subcategories or not',
      QuizTypes.quizZone,
      { is_premium: '1', no_of: '3' },
      'unlock',
      undefined,
    ],
    [
      'quiz zone with subcategories',
      QuizTypes.quizZone,
      { no_of: '3', is_premium: '1', has_unlocked: '1' },
      '/subcategoryAndLevel',
      { categoryId: '4', categoryName: 'Maps', isPremiumCategory: true },
    ],
    [
      'another mode with subcategories carries its type',
      QuizTypes.audioQuestions,
      { no_of: '2' },
      '/subCategory',
      { categoryId: '4', quizType: 'audioQuestions', categoryName: 'Maps', isPremiumCategory: false },
    ],
    ['quiz zone with levels', QuizTypes.quizZone, { maxlevel: '9' }, '/levels', undefined],
    [
      'guess the word ignores levels',
      QuizTypes.guessTheWord,
      { maxlevel: '9', is_play: '0' },
      '/guessTheWord',
      { type: 'category', typeId: '4', isPlayed: false, categoryName: 'Maps' },
    ],
    [
      "Fun 'N'Learn",
      QuizTypes.funAndLearn,
      {},
      '/funAndLearnTitle',
      { type: 'category', typeId: '4', title: 'Maps' },
    ],
    [
      'maths',
      QuizTypes.mathMania,
      { is_play: '1' },
      '/quiz',
      {
        numberOfPlayer: 1,
        quizType: 'mathMania',
        categoryId: '4',
        isPlayed: true,
        categoryName: 'Maps',
        isPremiumCategory: false,
      },
    ],
    ['a quiz type without a list of its own does nothing', QuizTypes.dailyQuiz, {}, 'none', undefined],
  ])('%s', (_case, type, fields, expected, args) => {
    const choice = chooseCategory(type, category(fields));
    // Folds both shapes into one text, so a single column can hold a route name or a kind such as
    // 'unlock' or 'none'.
    const got = choice.kind === 'route' ? choice.name : choice.kind;
    expect(got).toBe(expected);
    // The kind test is there for the type checker: had a route been expected and not returned, the
    // line above would have failed already. Rows with `undefined` arguments check the destination
    // alone.
    if (args && choice.kind === 'route') expect(choice.args).toEqual(args);
  });

  it.each([
    ['12', true],
    ['0', false],
  ])('a quiz-zone category without levels opens level "0" of the quiz (questions "%s")', (count, retry) => {
    // `no_of` and `maxlevel` keep their default '0', which leads past the subcategory list and the
    // levels screen to the quiz. `has_unlocked` gets the premium category past the lock, and
    // `isPremiumCategory` still comes out true. The question count decides the retry button: '12'
    // shows it, '0' does not.
    const choice = chooseCategory(
      QuizTypes.quizZone,
      category({ no_of_que: count, is_premium: '1', has_unlocked: '1' }),
    );
    expect(choice).toEqual({
      kind: 'route',
      name: '/quiz',
      args: {
        numberOfPlayer: 1,
        quizType: 'quizZone',
        categoryId: '4',
        subcategoryId: '',
        level: '0',
        subcategoryMaxLevel: '0',
        unlockedLevel: 0,
        showRetryButton: retry,
        categoryName: 'Maps',
        isPremiumCategory: true,
      },
    });
  });

  it('the levels screen gets the whole category', () => {
    const maps = category({ maxlevel: '3' });
    // `Category` is the key `QuizModesRoute` reads for '/levels'.
    expect(chooseCategory(QuizTypes.quizZone, maps)).toEqual({
      kind: 'route',
      name: '/levels',
      args: { Category: maps },
    });
  });
});

describe('the subcategory choice', () => {
  // The extra column, before the expected outcome, says whether the parent category is premium.
  // The audio row and the unlocked maths row show that either side is enough: a free subcategory
  // of a premium category and a premium one of a free category both give `isPremiumCategory:
  // true`.
  it.each([
    ['locked', QuizTypes.mathMania, { is_premium: '1' }, false, 'unlock', undefined],
    [
      'guess the word',
      QuizTypes.guessTheWord,
      {},
      false,
      '/guessTheWord',
      {
        type: 'subcategory',
        typeId: '31',
        isPlayed: false,
        subcategoryName: 'Rivers',
        categoryName: 'Nature',
      },
    ],
    [
      "Fun 'N'Learn",
      QuizTypes.funAndLearn,
      {},
      false,
      '/funAndLearnTitle',
      { type: 'subcategory', typeId: '31' },
    ],
    [
      'audio of a premium category',
      QuizTypes.audioQuestions,
      {},
      true,
      '/quiz',
      {
        numberOfPlayer: 1,
        quizType: 'audioQuestions',
        subcategoryId: '31',
        isPlayed: false,
        subcategoryName: 'Rivers',
        categoryName: 'Nature',
        isPremiumCategory: true,
      },
    ],
    [
      'an unlocked premium maths subcategory of a free category',
      QuizTypes.mathMania,
      { is_premium: '1', has_unlocked: '1' },
      false,
      '/quiz',
      {
        numberOfPlayer: 1,
        quizType: 'mathMania',
        subcategoryId: '31',
        isPlayed: false,
        subcategoryName: 'Rivers',
        categoryName: 'Nature',
        isPremiumCategory: true,
      },
    ],
    ['the quiz zone does nothing here', QuizTypes.quizZone, {}, false, 'none', undefined],
  ])('%s', (_case, type, fields, premium, expected, args) => {
    const choice = chooseSubcategory(type, subcategory(fields), 'Nature', premium);
    expect(choice.kind === 'route' ? choice.name : choice.kind).toBe(expected);
    // `toEqual` ignores properties that are `undefined`, so the Fun 'N'Learn row would also pass
    // with a `title` present but undefined.
    if (args && choice.kind === 'route') expect(choice.args).toEqual(args);
  });
});

describe('codes and counts', () => {
  // The quiz zone and the contest share '1', so a code cannot be turned back into a mode.
  it.each([
    [QuizTypes.mathMania, '5'],
    [QuizTypes.audioQuestions, '4'],
    [QuizTypes.guessTheWord, '3'],
    [QuizTypes.funAndLearn, '2'],
    [QuizTypes.quizZone, '1'],
    [QuizTypes.contest, '1'],
  ])('%s has type code %s', (type, code) => expect(quizTypeCode(type)).toBe(code));

  // Surrounding spaces are allowed, but the rest must be a whole number from start to end.
  // `parseInt` would read '12abc' as 12 and '1.5' as 1, where these rows demand 0.
  it.each([
    ['9', 9],
    [' 12 ', 12],
    ['0', 0],
    ['12abc', 0],
    ['-2', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('"%s" counts as %d', (text, count) => expect(wholeOrZero(text)).toBe(count));

  // Levels below the unlocked one are completed, the equal one is unlocked and those above are
  // locked. The screens' tap checks draw the same line: 3 can be played, 4 cannot.
  it('with level 3 unlocked, 1 and 2 are won, 3 is open and 4 is locked', () => {
    expect([1, 2, 3, 4, 5].map((level) => levelState(3, level))).toEqual([
      'completed',
      'completed',
      'unlocked',
      'locked',
      'locked',
    ]);
  });
});
