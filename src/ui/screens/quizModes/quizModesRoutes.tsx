import type { Category } from '../../../features/quiz/models/category.ts';
import type { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import { defineRoute, type RouteContext } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, mapArgs, optionalMapArgs, requiredModel, text } from '../../routing/routeArgs.ts';

import { lazyScreen } from '../lazyScreen.tsx';
import type { OpenUnlockDialog } from './modeWidgets.tsx';

// The ways into a mode: categories, subcategories, levels, Fun 'N'Learn and the contest list.

const screens = () => import('./quizModesScreens.ts');
const CategoryScreen = lazyScreen(async () => (await screens()).CategoryScreen);
const SubCategoryScreen = lazyScreen(async () => (await screens()).SubCategoryScreen);
const SubCategoryAndLevelScreen = lazyScreen(async () => (await screens()).SubCategoryAndLevelScreen);
const LevelsScreen = lazyScreen(async () => (await screens()).LevelsScreen);
const FunAndLearnTitleScreen = lazyScreen(async () => (await screens()).FunAndLearnTitleScreen);
const FunAndLearnScreen = lazyScreen(async () => (await screens()).FunAndLearnScreen);
const ContestScreen = lazyScreen(async () => (await screens()).ContestScreen);

/** The unlock dialog, posting its charge through the app's profile repository. */
function unlockDialog({ services }: RouteContext): OpenUnlockDialog {
  return (context, args) =>
    void screens().then(({ unlockDialogOpener }) =>
      unlockDialogOpener(services.profileManagementRepository)(context, args),
    );
}

export const categoryRoute = defineRoute({
  name: '/category',
  args: mapArgs({ quizType: quizType() }),
  render: ({ quizType }, context) => (
    <CategoryScreen quizType={quizType} openUnlockDialog={unlockDialog(context)} />
  ),
});

export const subCategoryRoute = defineRoute({
  name: '/subCategory',
  args: mapArgs({
    categoryId: text(),
    quizType: quizType(),
    categoryName: text(),
    isPremiumCategory: bool(false),
  }),
  render: (args, context) => <SubCategoryScreen {...args} openUnlockDialog={unlockDialog(context)} />,
});

export const subcategoryAndLevelRoute = defineRoute({
  name: '/subcategoryAndLevel',
  args: mapArgs({ categoryId: text(), categoryName: text(), isPremiumCategory: bool(false) }),
  render: (args, context) => (
    <SubCategoryAndLevelScreen
      {...args}
      openUnlockDialog={unlockDialog(context)}
      quizRepository={context.services.quizRepository}
    />
  ),
});

/** The key starts with a capital C. */
export const levelsRoute = defineRoute({
  name: '/levels',
  args: mapArgs({ Category: requiredModel<Category>() }),
  render: ({ Category: category }) => <LevelsScreen category={category} />,
});

export const funAndLearnTitleRoute = defineRoute({
  name: '/funAndLearnTitle',
  args: mapArgs({ type: text(), typeId: text(), title: text('') }),
  render: (args) => <FunAndLearnTitleScreen {...args} />,
});

/** The quiz type is read and not kept. */
export const funAndLearnRoute = defineRoute({
  name: 'funAndLearn',
  args: mapArgs({ quizType: quizType(), comprehension: requiredModel<Comprehension>() }),
  render: ({ comprehension }) => <FunAndLearnScreen comprehension={comprehension} />,
});

export const contestRoute = defineRoute({
  name: '/contest',
  args: optionalMapArgs({ initialIndex: int(1) }),
  render: ({ initialIndex }, { services }) => (
    <ContestScreen initialIndex={initialIndex} quizRepository={services.quizRepository} />
  ),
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
