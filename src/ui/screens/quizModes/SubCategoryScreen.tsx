/*
 * Lists a category's subcategories and sends a tap where `chooseSubcategory` decides: to the
 * unlock dialog, to a route or nowhere. The cubit's state passes through `HolderView`, which picks
 * between the list and the loading, empty and failure views. The decision itself stays in
 * `categoryChoice`, away from React, so the screen just carries it out and a new mode's route
 * belongs there.
 */
import { SubCategoryCubit, type SubCategoryList } from '../../../features/quiz/cubits/subCategoryCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { Subcategory } from '../../../features/quiz/models/subcategory.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { HolderView } from '../../kit/HolderView.tsx';
import { Page } from '../../kit/Page.tsx';
import { ErrorState } from '../../kit/StateViews.tsx';
import { useHolder } from '../../kit/useHolder.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { openRouteCall } from '../../routing/appRoute.tsx';
import { ChevronIcon, ListPicture } from './CategoryScreen.tsx';
import { chooseSubcategory, isLocked, quizTypeCode } from './categoryChoice.ts';
import { usePlayerId, useRequestOnOpen, useSessionFollows } from './modeScreenKit.tsx';
import { PremiumBadge } from './modeWidgets.tsx';
import type { OpenUnlockDialog } from './premiumUnlock.ts';
import styles from './quizModes.module.css';

/** The subcategories of a main category in the modes other than the quiz zone. */
export function SubCategoryScreen({
  categoryId,
  quizType,
  categoryName,
  isPremiumCategory,
  openUnlockDialog,
}: {
  categoryId: string;
  quizType: QuizTypes;
  categoryName: string;
  isPremiumCategory: boolean;
  openUnlockDialog: OpenUnlockDialog;
}) {
  const ui = useUiContext();
  const playerId = usePlayerId();
  const config = useCubit(SystemConfigCubit);
  const [cubit, state] = useHolder(SubCategoryCubit);

  // Also the retry of the failure view; the player and the cache time are read afresh on each
  // call.
  const load = () => void cubit.fetchSubCategory(categoryId, playerId(), config.getCacheInMinute());
  // `asked` holds the cubit's state back until this screen has made its own request, so a list
  // loaded earlier for another category is not drawn under this title.
  const asked = useRequestOnOpen(load);
  useSessionFollows(cubit);

  const onTap = (subcategory: Subcategory) => {
    const choice = chooseSubcategory(quizType, subcategory, categoryName, isPremiumCategory);
    // The locked case comes back as a choice like the others, so the badge on the card is display
    // only and the tap does not depend on it.
    if (choice.kind === 'unlock') {
      // The dialog shows the subcategory's name in its `categoryName` field, since that is what
      // gets unlocked. `type` follows the mode, for example '5' for `mathMania` and '4' for
      // `audioQuestions`.
      openUnlockDialog(ui, {
        categoryId: subcategory.maincatId ?? categoryId,
        categoryName: subcategory.subcategoryName ?? '',
        requiredCoins: subcategory.coins,
        type: quizTypeCode(quizType),
        subcategoryId: subcategory.id ?? '',
      });
    } else if (choice.kind === 'route') {
      // The choice already carries the route's name and arguments, so it is passed on whole. A
      // choice of kind 'none', as for the quiz zone, matches neither branch and the tap has no
      // effect.
      void openRouteCall(ui.navigator, choice);
    }
  };

  // Fixed English, as the list has always read.
  const label = quizType === QuizTypes.funAndLearn ? 'comprehensive: ' : 'Question: ';

  // An empty list gets an empty view of its own here, and a subcategory without an id falls back
  // to its index as the key.
  return (
    <Page name="subCategory" title={categoryName}>
      <HolderView<SubCategoryList>
        state={asked ? state : undefined}
        onRetry={load}
        isEmpty={(list) => list.subcategoryList.length === 0}
        empty={<div data-state="empty" />}
        failure={(code, retry) => <ErrorState code={code} onRetry={retry} />}
      >
        {({ subcategoryList }) => (
          <ul className={styles.list}>
            {subcategoryList.map((subcategory, index) => (
              <li key={subcategory.id ?? index}>
                <button
                  type="button"
                  className={styles.card}
                  data-subcategory={subcategory.id}
                  onClick={() => onTap(subcategory)}
                >
                  <ListPicture src={subcategory.image} fallback="/assets/images/ic_launcher.png" />
                  <span className={styles.texts}>
                    <span className={styles.name}>{subcategory.subcategoryName}</span>
                    <span className={styles.count}>{`${label}${subcategory.noOfQue ?? ''}`}</span>
                  </span>
                  <PremiumBadge locked={isLocked(subcategory)} />
                  <ChevronIcon />
                </button>
              </li>
            ))}
          </ul>
        )}
      </HolderView>
    </Page>
  );
}
