/*
 * Shows the categories of one quiz mode as a list of cards and decides what a tap on each does. On
 * opening, the screen asks the shared `QuizCategoryCubit` for the list by language, mode and
 * player, and `HolderView` draws the loading, empty, failed or filled state from the cubit's
 * state. A tap goes through `chooseCategory`, which leads either to the unlock dialog or to a
 * route. The arrow and the picture are exported so that other lists can use them.
 */
import { type CSSProperties, useState } from 'react';
import { QuizCategoryCubit } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import type { Category } from '../../../features/quiz/models/category.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/quizHolders.ts';
import { HolderView } from '../../kit/HolderView.tsx';
import { Page } from '../../kit/Page.tsx';
import { ErrorState } from '../../kit/StateViews.tsx';
import { useHolder } from '../../kit/useHolder.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { openRouteCall } from '../../routing/appRoute.tsx';
import { categoryTitleKey, chooseCategory, isLocked, quizTypeCode } from './categoryChoice.ts';
import { usePlayerId, useRequestOnOpen, useSessionFollows } from './modeScreenKit.tsx';
import { PremiumBadge } from './modeWidgets.tsx';
import type { OpenUnlockDialog } from './premiumUnlock.ts';
import styles from './quizModes.module.css';
import { QuizModesController } from './quizModesController.ts';

/**
 * `turn` reaches the stylesheet as the custom property `--turn`. The cast is needed because
 * `CSSProperties` does not know custom properties.
 */
export function ChevronIcon({ turn = 0 }: { turn?: number }) {
  return (
    <svg
      className={styles.arrow}
      style={{ '--turn': turn } as CSSProperties}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.2}
      aria-hidden="true"
    >
      <path d="M9 5l7 7-7 7" />
    </svg>
  );
}

/** A picture of the backend; the given fallback when it cannot be had. */
export function ListPicture({ src, fallback }: { src: string | undefined; fallback: string }) {
  // Set by the first load error, after which the fallback is shown. If the fallback fails as well,
  // setting true again changes nothing, so there is no endless reload.
  const [failed, setFailed] = useState(false);
  // An empty address counts as absent, just like undefined.
  const source = !src || failed ? fallback : src;
  return (
    <img
      className={styles.picture}
      src={source}
      alt=""
      width={50}
      height={50}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

/** The main categories of one mode; a tap opens what the mode and the category call for. */
export function CategoryScreen({
  quizType,
  openUnlockDialog,
}: {
  quizType: QuizTypes;
  openUnlockDialog: OpenUnlockDialog;
}) {
  const t = useTranslate();
  const ui = useUiContext();
  const playerId = usePlayerId();
  const [cubit, state] = useHolder(QuizCategoryCubit);
  const modes = useCubit(QuizModesController);
  // The same code goes into the list request and into the unlock dialog, so both speak of the same
  // mode.
  const typeCode = quizTypeCode(quizType);

  // Serves the first request and the retry alike. Language and player are read when it runs, not
  // when the screen is drawn, so a retry uses the values of that moment.
  const load = () =>
    void cubit.getQuizCategoryWithUserId(UiUtils.getCurrentQuestionLanguageId(ui), typeCode, playerId());

  // Asked again at every visit: the list shows the loading state until the new reply is in.
  const asked = useRequestOnOpen(load, { open: (send) => modes.openCategory(send) });
  useSessionFollows(cubit);

  // The choice has its own `kind`: 'unlock' opens the dialog with the price in coins, 'route'
  // opens a page, and any other kind leaves the tap without effect.
  const onTap = (category: Category) => {
    const choice = chooseCategory(quizType, category);
    if (choice.kind === 'unlock') {
      openUnlockDialog(ui, {
        categoryId: category.id ?? '',
        categoryName: category.categoryName ?? '',
        requiredCoins: category.coins,
        type: typeCode,
      });
    } else if (choice.kind === 'route') {
      void openRouteCall(ui.navigator, choice);
    }
  };

  // `noOf` is compared as text. With '0' there are no subcategories and the line counts questions,
  // so `noOfQue` '12' ends in ": 12"; any other value, undefined included, takes the subcategory
  // line, where undefined shows as an empty count.
  const countLine = (category: Category) =>
    category.noOf === '0'
      ? `${t(quizType === QuizTypes.funAndLearn ? 'comprehensiveLbl' : 'questions')}: ${category.noOfQue ?? ''}`
      : `${t('subCategoriesLbl')}: ${category.noOf ?? ''}`;

  // The wrapper carries the mode as a data attribute, and `display: contents` keeps it from adding
  // a box to the page layout. A category without an id falls back to its position as the list key.
  return (
    <Page name="category" title={t(categoryTitleKey(quizType))}>
      <div data-quiz-type={quizType} style={{ display: 'contents' }}>
        <HolderView<readonly Category[]>
          state={asked ? state : undefined}
          onRetry={load}
          empty={<div data-state="empty" />}
          failure={(code, retry) => (
            <ErrorState code={code} onRetry={retry} messageColor="var(--primary-text-color)" />
          )}
        >
          {(categories) => (
            <ul className={styles.list}>
              {categories.map((category, index) => (
                <li key={category.id ?? index}>
                  <button
                    type="button"
                    className={styles.card}
                    data-category={category.id}
                    onClick={() => onTap(category)}
                  >
                    <ListPicture src={category.image} fallback="/assets/images/ic_launcher.png" />
                    <span className={styles.texts}>
                      <span className={styles.name}>{category.categoryName}</span>
                      <span className={styles.count}>{countLine(category)}</span>
                    </span>
                    <PremiumBadge locked={isLocked(category)} />
                    <ChevronIcon />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </HolderView>
      </div>
    </Page>
  );
}
