/*
 * Turns one category into a card of level chips and a tap on a chip into a quiz route. `load`
 * fills the cubit, the cubit's state goes down to `LevelSection`, and the section hands a tapped
 * level back to `onLevel` together with the unlocked level its chips were drawn with, so the chips
 * and the lock check work from one number. `CategoryPicture` also serves the cards of
 * `SubCategoryAndLevelScreen`, so a change to it shows on both screens.
 */
import { useState } from 'react';
import { UnlockedLevelCubit } from '../../../features/quiz/cubits/unlockedLevelCubit.ts';
import type { Category } from '../../../features/quiz/models/category.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { Page } from '../../kit/Page.tsx';
import { useHolder } from '../../kit/useHolder.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { openRoute } from '../../routing/appRoute.tsx';
import { Icon } from '../../widgets/icons.tsx';
import { quizRoute } from '../quizPlay/quizPlayRoutes.tsx';
import { ChevronIcon } from './CategoryScreen.tsx';
import { wholeOrZero } from './categoryChoice.ts';
import { LevelSection } from './LevelSection.tsx';
import { usePlayerId, useRequestOnOpen, useSessionFollows } from './modeScreenKit.tsx';
import { BannerSlot } from './modeWidgets.tsx';
import styles from './quizModes.module.css';

/** The levels of a quiz-zone category without subcategories: one card that opens onto its level chips. */
export function LevelsScreen({ category }: { category: Category }) {
  const t = useTranslate();
  const ui = useUiContext();
  const playerId = usePlayerId();
  const [cubit, state] = useHolder(UnlockedLevelCubit);
  const [open, setOpen] = useState(false);
  // `maxLevel` is text; a missing or non-whole value counts as 0, and the loaded section then
  // draws no chips.
  const maxLevels = wholeOrZero(category.maxLevel);
  const id = category.id ?? '';

  // The third argument is where the subcategory cards pass their own id; this category is played
  // without one, so '0' goes there. `playerId()` is called inside `load`, so a retry reads the
  // player anew.
  const load = () => void cubit.fetchUnlockLevel(playerId(), id, '0');
  // While `asked` is false the section below gets `undefined`, which it draws as loading. That
  // keeps back a state the holder may carry from before this screen's own request.
  const asked = useRequestOnOpen(load, { nextTurn: true });
  useSessionFollows(cubit);

  const onLevel = (level: number, unlockedLevel: number) => {
    // With level 3 unlocked, a tap on 3 goes on (3 < 3 is false) and a tap on 4 stops at the
    // message.
    if (unlockedLevel < level) {
      UiUtils.setSnackbar(t('levelLocked'), ui, false);
      return;
    }
    void openRoute(ui.navigator, quizRoute, {
      numberOfPlayer: 1,
      quizType: QuizTypes.quizZone,
      categoryId: id,
      subcategoryId: '',
      level: String(level),
      subcategoryMaxLevel: category.maxLevel,
      unlockedLevel,
      categoryName: category.categoryName,
    });
  };

  return (
    <Page name="levels" appBar={false}>
      <div className={styles.levelsPage}>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.levelsBack}`}
          aria-label="Back"
          onClick={() => ui.navigator.maybePop()}
        >
          <Icon name="backArrow" size={24} />
        </button>
        <h1 className={styles.hidden}>{category.categoryName}</h1>
        <section className={styles.panel} data-category={id}>
          <button
            type="button"
            className={styles.header}
            aria-expanded={open}
            aria-controls={`levels-${id}`}
            onClick={() => setOpen((was) => !was)}
          >
            <CategoryPicture src={category.image} />
            <span className={styles.texts}>
              <span className={styles.name}>{category.categoryName}</span>
              {/* Fixed English words, as the card has always read. */}
              <span className={styles.count}>
                <bdi>{`${category.maxLevel ?? ''} : Levels`}</bdi>
                <span className={styles.bar} style={{ display: 'inline-block', margin: '0 6px' }} />
                <bdi>{`${category.noOfQue ?? ''} : Questions`}</bdi>
              </span>
            </span>
            <ChevronIcon turn={open ? 90 : 0} />
          </button>
          <LevelSection
            id={`levels-${id}`}
            open={open}
            state={asked ? state : undefined}
            maxLevels={maxLevels}
            onRetry={load}
            onLevel={onLevel}
          />
        </section>
        <div className={styles.bottomBanner}>
          <BannerSlot placement="/levels" />
        </div>
      </div>
    </Page>
  );
}

/** The card's picture; the subject icon in the primary colour when it cannot be had. */
export function CategoryPicture({ src }: { src: string | undefined }) {
  // Remembered for as long as this picture stays mounted; a changed `src` does not reset it.
  const [failed, setFailed] = useState(false);
  // With no `src` there would be no load to fail and so no `onError`, which is why the missing
  // case is tested beside the failed one.
  if (!src || failed)
    return (
      <svg
        className={styles.picture}
        viewBox="0 0 24 24"
        fill="var(--primary-color)"
        aria-hidden="true"
        data-picture="subject"
      >
        <path d="M14 17H4v2h10v-2zm6-8H4v2h16V9zM4 15h16v-2H4v2zM4 5v2h16V5H4z" />
      </svg>
    );
  return (
    <img className={styles.picture} src={src} alt="" width={50} height={50} onError={() => setFailed(true)} />
  );
}
