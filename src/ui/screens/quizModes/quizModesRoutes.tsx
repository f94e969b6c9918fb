import type { Category } from '../../../features/quiz/models/category.ts';
import type { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import { defineRoute, type RouteContext } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, mapArgs, optionalMapArgs, requiredModel, text } from '../../routing/routeArgs.ts';
import { lazyScreen } from '../lazyScreen.tsx';

// The ways into a mode: categories, subcategories, levels, Fun 'N'Learn and the contest list. Each
// row hands its checked argument to the group's chunk, which picks the screen; so the screens and
// their holders load with the group, not with the first screen.

/** The chunk of these screens; home fetches it ahead when the phone is idle. */
export const quizModesScreens = () => import('./quizModesScreens.ts');
const QuizModesRoute = lazyScreen(async () => (await quizModesScreens()).QuizModesRoute);

/** A row's screen: the group's chunk picks it by the route's name. */
const screen =
  (name: string) =>
  (args: unknown, { services }: RouteContext) => (
    <QuizModesRoute name={name} args={args} services={services} />
  );

/** A notification card also names what it is about ("type", "typeId"); the list reads only the mode. */
export const categoryRoute = defineRoute({
  name: '/category',
  args: mapArgs({ quizType: quizType(), type: text(undefined), typeId: text(undefined) }),
  render: screen('/category'),
});

export const subCategoryRoute = defineRoute({
  name: '/subCategory',
  args: mapArgs({
    categoryId: text(),
    quizType: quizType(),
    categoryName: text(),
    isPremiumCategory: bool(false),
  }),
  render: screen('/subCategory'),
});

export const subcategoryAndLevelRoute = defineRoute({
  name: '/subcategoryAndLevel',
  args: mapArgs({ categoryId: text(), categoryName: text(), isPremiumCategory: bool(false) }),
  render: (args, { services }) => (
    <QuizModesRoute name="/subcategoryAndLevel" args={args} services={services} />
  ),
});

/** The key starts with a capital C. */
export const levelsRoute = defineRoute({
  name: '/levels',
  args: mapArgs({ Category: requiredModel<Category>() }),
  render: screen('/levels'),
});

export const funAndLearnTitleRoute = defineRoute({
  name: '/funAndLearnTitle',
  args: mapArgs({ type: text(), typeId: text(), title: text('') }),
  render: screen('/funAndLearnTitle'),
});

/** The quiz type is read and not kept. */
export const funAndLearnRoute = defineRoute({
  name: 'funAndLearn',
  args: mapArgs({ quizType: quizType(), comprehension: requiredModel<Comprehension>() }),
  render: screen('funAndLearn'),
});

export const contestRoute = defineRoute({
  name: '/contest',
  args: optionalMapArgs({ initialIndex: int(1) }),
  render: screen('/contest'),
});

export const quizModesRoutes = [
  categoryRoute,
  subCategoryRoute,
  subcategoryAndLevelRoute,
  levelsRoute,
  funAndLearnTitleRoute,
  funAndLearnRoute,
  contestRoute,
];
