/*
 * Maps a route name and its argument to a screen, inside a scope that provides a
 * `QuizModesController`. `QuizModesRoute` sets up the scope, and `ModeScreen` below it picks the
 * screen and hands over the repositories that screen needs.
 */
import type { AppServices } from '../../../app/appServices.ts';
import type { Category } from '../../../features/quiz/models/category.ts';
import type { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import type { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { CubitScope } from '../../../platform/bloc/CubitScope.tsx';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { CategoryScreen } from './CategoryScreen.tsx';
import { ContestScreen } from './ContestScreen.tsx';
import { FunAndLearnScreen, FunAndLearnTitleScreen } from './FunAndLearnScreens.tsx';
import { LevelsScreen } from './LevelsScreen.tsx';
import { unlockDialogOpener } from './premiumUnlock.ts';
import { QuizModesController } from './quizModesController.ts';
import { SubCategoryAndLevelScreen } from './SubCategoryAndLevelScreen.tsx';
import { SubCategoryScreen } from './SubCategoryScreen.tsx';

/** The group's screen of a route, from the argument its row has already checked. */
export function QuizModesRoute({
  name,
  args,
  services,
}: {
  name: string;
  args: unknown;
  services: AppServices;
}) {
  // `ModeScreen` is a component of its own so that it and its screens render below the scope; what
  // a scope provides can be looked up from below it, not from the component that creates it.
  return (
    <CubitScope
      name={name}
      providers={[provide(QuizModesController, (holders) => new QuizModesController(holders))]}
    >
      <ModeScreen name={name} args={args} services={services} />
    </CubitScope>
  );
}

function ModeScreen({ name, args, services }: { name: string; args: unknown; services: AppServices }) {
  // Made before the switch because three routes share it: '/category', '/subCategory' and
  // '/subcategoryAndLevel'.
  const openUnlockDialog = unlockDialogOpener(services.profileManagementRepository);
  // The casts in these cases check nothing at run time, so a new case needs its argument's shape
  // ensured before the route gets here.
  switch (name) {
    case '/category': {
      const { quizType } = args as { quizType: QuizTypes };
      return <CategoryScreen quizType={quizType} openUnlockDialog={openUnlockDialog} />;
    }
    case '/subCategory': {
      const a = args as {
        categoryId: string;
        quizType: QuizTypes;
        categoryName: string;
        isPremiumCategory: boolean;
      };
      return <SubCategoryScreen {...a} openUnlockDialog={openUnlockDialog} />;
    }
    case '/subcategoryAndLevel': {
      const a = args as { categoryId: string; categoryName: string; isPremiumCategory: boolean };
      return (
        <SubCategoryAndLevelScreen
          {...a}
          openUnlockDialog={openUnlockDialog}
          quizRepository={services.quizRepository}
        />
      );
    }
    case '/levels':
      // The key is `Category` with a capital, the same one `chooseCategory` puts into the
      // '/levels' arguments; both sides have to change together.
      return <LevelsScreen category={(args as { Category: Category }).Category} />;
    case '/funAndLearnTitle':
      return <FunAndLearnTitleScreen {...(args as { type: string; typeId: string; title: string })} />;
    // This name has no leading slash, and the switch compares names exactly.
    case 'funAndLearn':
      return <FunAndLearnScreen comprehension={(args as { comprehension: Comprehension }).comprehension} />;
    case '/contest':
      return (
        <ContestScreen
          initialIndex={(args as { initialIndex: number }).initialIndex}
          quizRepository={services.quizRepository}
        />
      );
    default:
      return null;
  }
}
