import type { Category } from '../../../features/quiz/models/category.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { Subcategory } from '../../../features/quiz/models/subcategory.ts';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import { type RouteCall, routeCall } from '../../routing/appRoute.tsx';
import { guessTheWordRoute } from '../practice/practiceRoutes.tsx';
import { quizRoute } from '../quizPlay/quizPlayRoutes.tsx';
import {
  funAndLearnTitleRoute,
  levelsRoute,
  subCategoryRoute,
  subcategoryAndLevelRoute,
} from './quizModesRoutes.tsx';

/** The text naming a category-based mode to the backend and to the unlock dialog. */
export function quizTypeCode(type: QuizTypes): string {
  switch (type) {
    case QuizTypes.mathMania:
      return '5';
    case QuizTypes.audioQuestions:
      return '4';
    case QuizTypes.guessTheWord:
      return '3';
    case QuizTypes.funAndLearn:
      return '2';
    default:
      return '1';
  }
}

/** The message key of a category list's title. */
export function categoryTitleKey(type: QuizTypes): MessageKey {
  switch (type) {
    case QuizTypes.mathMania:
    case QuizTypes.audioQuestions:
    case QuizTypes.guessTheWord:
    case QuizTypes.funAndLearn:
      return type;
    default:
      return 'quizZone';
  }
}

/** Closed until the player pays for it. */
export function isLocked(item: { isPremium: boolean; hasUnlocked: boolean }): boolean {
  return item.isPremium && !item.hasUnlocked;
}

/** What a tap on a list entry leads to: the unlock dialog, a route with its arguments, or nothing. */
export type Choice = { kind: 'unlock' } | ({ kind: 'route' } & RouteCall) | { kind: 'none' };

const route = (call: RouteCall): Choice => ({ kind: 'route', ...call });

/** Where a tapped main category leads, by the list's mode, its subcategories and its levels. */
export function chooseCategory(type: QuizTypes, category: Category): Choice {
  if (isLocked(category)) return { kind: 'unlock' };
  const id = category.id ?? '';
  const name = category.categoryName ?? '';
  if (category.noOf !== '0') {
    if (type === QuizTypes.quizZone)
      return route(
        routeCall(subcategoryAndLevelRoute, {
          categoryId: id,
          categoryName: name,
          isPremiumCategory: category.isPremium,
        }),
      );
    return route(
      routeCall(subCategoryRoute, {
        categoryId: id,
        quizType: type,
        categoryName: name,
        isPremiumCategory: category.isPremium,
      }),
    );
  }
  switch (type) {
    case QuizTypes.quizZone:
      if (category.maxLevel === '0')
        return route(
          routeCall(quizRoute, {
            numberOfPlayer: 1,
            quizType: QuizTypes.quizZone,
            categoryId: id,
            subcategoryId: '',
            level: '0',
            subcategoryMaxLevel: '0',
            unlockedLevel: 0,
            showRetryButton: category.noOfQue !== '0',
            categoryName: name,
            isPremiumCategory: category.isPremium,
          }),
        );
      return route(routeCall(levelsRoute, { Category: category }));
    case QuizTypes.audioQuestions:
    case QuizTypes.mathMania:
      return route(
        routeCall(quizRoute, {
          numberOfPlayer: 1,
          quizType: type,
          categoryId: id,
          isPlayed: category.isPlayed,
          categoryName: name,
          isPremiumCategory: category.isPremium,
        }),
      );
    case QuizTypes.guessTheWord:
      return route(
        routeCall(guessTheWordRoute, {
          type: 'category',
          typeId: id,
          isPlayed: category.isPlayed,
          categoryName: name,
        }),
      );
    case QuizTypes.funAndLearn:
      return route(routeCall(funAndLearnTitleRoute, { type: 'category', typeId: id, title: name }));
    default:
      return { kind: 'none' };
  }
}

/**
 * Where a tapped subcategory of a mode other than the quiz zone leads. `categoryPremium` is the
 * main category's flag: a free subcategory of a premium category still plays as premium.
 */
export function chooseSubcategory(
  type: QuizTypes,
  subcategory: Subcategory,
  categoryName: string,
  categoryPremium: boolean,
): Choice {
  if (isLocked(subcategory)) return { kind: 'unlock' };
  const id = subcategory.id ?? '';
  const name = subcategory.subcategoryName ?? '';
  switch (type) {
    case QuizTypes.guessTheWord:
      return route(
        routeCall(guessTheWordRoute, {
          type: 'subcategory',
          typeId: id,
          isPlayed: subcategory.isPlayed,
          subcategoryName: name,
          categoryName,
        }),
      );
    case QuizTypes.funAndLearn:
      return route(routeCall(funAndLearnTitleRoute, { type: 'subcategory', typeId: id }));
    case QuizTypes.audioQuestions:
    case QuizTypes.mathMania:
      // No category id: the quiz loads the subcategory's questions.
      return route(
        routeCall(quizRoute, {
          numberOfPlayer: 1,
          quizType: type,
          subcategoryId: id,
          isPlayed: subcategory.isPlayed,
          subcategoryName: name,
          categoryName,
          isPremiumCategory: subcategory.isPremium || categoryPremium,
        }),
      );
    default:
      return { kind: 'none' };
  }
}

/**
 * A count the backend sends as text ("maxlevel", coins, an entry fee) as a whole number; anything
 * else (absent, "abc", "-2", "1.5") counts as 0, so a malformed level count shows no levels.
 */
export function wholeOrZero(value: string | undefined): number {
  const text = (value ?? '').trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Whether level n (from 1) can be played, and whether it was won, for the highest unlocked level. */
export function levelState(unlockedLevel: number, level: number): 'completed' | 'unlocked' | 'locked' {
  if (unlockedLevel >= level + 1) return 'completed';
  if (unlockedLevel >= level) return 'unlocked';
  return 'locked';
}
