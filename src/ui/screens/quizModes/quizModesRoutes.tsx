import type { Category } from '../../../features/quiz/models/category.ts';
import type { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import { type AnyAppRoute, defineRoute } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, mapArgs, optionalMapArgs, requiredModel, text } from '../../routing/routeArgs.ts';

// The quiz modes group's rows: the ways into a mode (categories, subcategories, levels, Fun
// 'N'Learn and the contest list). Their screens are in quizModesRouteTable.tsx, for the app's
// table only.

/** A notification card also names what it is about ("type", "typeId"); the list reads only the mode. */
export const categoryRoute = defineRoute({
  name: '/category',
  args: mapArgs({ quizType: quizType(), type: text(undefined), typeId: text(undefined) }),
});

export const subCategoryRoute = defineRoute({
  name: '/subCategory',
  args: mapArgs({
    categoryId: text(),
    quizType: quizType(),
    categoryName: text(),
    isPremiumCategory: bool(false),
  }),
});

export const subcategoryAndLevelRoute = defineRoute({
  name: '/subcategoryAndLevel',
  args: mapArgs({ categoryId: text(), categoryName: text(), isPremiumCategory: bool(false) }),
});

/** The key starts with a capital C. */
export const levelsRoute = defineRoute({
  name: '/levels',
  args: mapArgs({ Category: requiredModel<Category>() }),
});

export const funAndLearnTitleRoute = defineRoute({
  name: '/funAndLearnTitle',
  args: mapArgs({ type: text(), typeId: text(), title: text('') }),
});

/** The quiz type is read and not kept. */
export const funAndLearnRoute = defineRoute({
  name: 'funAndLearn',
  args: mapArgs({ quizType: quizType(), comprehension: requiredModel<Comprehension>() }),
});

export const contestRoute = defineRoute({
  name: '/contest',
  args: optionalMapArgs({ initialIndex: int(1) }),
});

/** Every row of the group, for the app's table and the group's own table alike. */
export const quizModesRows: readonly AnyAppRoute[] = [
  categoryRoute,
  subCategoryRoute,
  subcategoryAndLevelRoute,
  levelsRoute,
  funAndLearnTitleRoute,
  funAndLearnRoute,
  contestRoute,
];
