/*
 * Loads a category's subcategories and gives each card its own unlocked-level holder, so that many
 * levels can load, fail and be retried independently. The screen's cubit brings the list; each
 * card then asks for its level, passes the state to `LevelSection` and handles the taps itself. A
 * playable tap goes through the rules dialog, an analytics event and the quiz route, in that
 * order, and the level is asked again on the way back. Cards live as long as their list object: a
 * reloaded list replaces them, which closes their holders.
 */
import { useEffect, useState } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { SubCategoryCubit, type SubCategoryList } from '../../../features/quiz/cubits/subCategoryCubit.ts';
import { UnlockedLevelCubit } from '../../../features/quiz/cubits/unlockedLevelCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { Subcategory } from '../../../features/quiz/models/subcategory.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { DialogTypeModel } from '../../../features/systemConfig/model/dialogTypeModel.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { HolderView } from '../../kit/HolderView.tsx';
import { Page } from '../../kit/Page.tsx';
import { ErrorState } from '../../kit/StateViews.tsx';
import { useHolder } from '../../kit/useHolder.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { openRoute } from '../../routing/appRoute.tsx';
import { showInteractionDialog } from '../../widgets/interactionDialog/InteractionDialog.tsx';
import { quizRoute } from '../quizPlay/quizPlayRoutes.tsx';
import { ChevronIcon } from './CategoryScreen.tsx';
import { isLocked, wholeOrZero } from './categoryChoice.ts';
import { LevelSection } from './LevelSection.tsx';
import { CategoryPicture } from './LevelsScreen.tsx';
import { usePlayerId, useRequestOnOpen, useSessionFollows } from './modeScreenKit.tsx';
import { BannerSlot, PremiumBadge } from './modeWidgets.tsx';
import type { OpenUnlockDialog } from './premiumUnlock.ts';
import styles from './quizModes.module.css';

/** The rules shown before a level starts, word for word. */
export const levelRules = [
  '🎉 Answer Each Question in 20 Seconds! 🕒',
  "✨ If you answer more than 5 questions correctly, you'll receive a coin for each question. 💰",
  '👍 No Penalty for Wrong Answers! ❌',
  '🎁 No Risk, Only Rewards! 🏆. Thousands of Users Withdraw money ',
] as const;

export interface SubCategoryAndLevelProps {
  categoryId: string;
  categoryName: string;
  isPremiumCategory: boolean;
  openUnlockDialog: OpenUnlockDialog;
  /** What each card's own unlocked-level holder asks. */
  quizRepository: AppServices['quizRepository'];
}

/** The quiz zone's subcategories of one category, each a card that opens onto its levels. */
export function SubCategoryAndLevelScreen(props: SubCategoryAndLevelProps) {
  const { categoryId, categoryName } = props;
  const playerId = usePlayerId();
  const config = useCubit(SystemConfigCubit);
  const [cubit, state] = useHolder(SubCategoryCubit);
  // The player and the cache time are read when `load` runs, so a retry uses the values of that
  // moment.
  const load = () => void cubit.fetchSubCategory(categoryId, playerId(), config.getCacheInMinute());
  // Until the request has been made the view gets `undefined` instead of whatever the holder
  // carries at that point.
  const asked = useRequestOnOpen(load);
  useSessionFollows(cubit);

  return (
    <Page name="subcategoryAndLevel" title={categoryName}>
      <HolderView<SubCategoryList>
        state={asked ? state : undefined}
        onRetry={load}
        isEmpty={() => false}
        failure={(code, retry) => (
          <ErrorState code={code} onRetry={retry} messageColor="var(--primary-text-color)" />
        )}
      >
        {({ subcategoryList }) => (
          <ul className={styles.list}>
            {subcategoryList.map((subcategory, index) => (
              // A fresh list (after a quiz) builds fresh, closed cards that ask for their level again.
              <li key={`${subcategory.id ?? index}:${subcategoryListStamp(subcategoryList)}`}>
                <SubcategoryCard {...props} subcategory={subcategory} />
              </li>
            ))}
          </ul>
        )}
      </HolderView>
    </Page>
  );
}

/**
 * Keyed weakly, so remembering a stamp does not keep a replaced list in memory.
 */
const stamps = new WeakMap<object, number>();
/**
 * Shared by the whole module and only counted up, so two list objects never get the same stamp.
 */
let nextStamp = 0;
/** One number per list object, so that a reloaded list remounts its cards. */
function subcategoryListStamp(list: object): number {
  // Subcategory 31 has the key "31:0" under the first list and "31:1" under a reloaded one, so
  // React drops the old card and mounts a new one. A re-render with the same list object finds the
  // stored stamp, and open cards stay open. Changing a list in place would keep its stamp and so
  // its cards.
  let stamp = stamps.get(list);
  // Compared with `undefined` because 0 is a valid stamp; a truthiness test would restamp the
  // first list on every render and remount its cards each time.
  if (stamp === undefined) {
    stamp = nextStamp++;
    stamps.set(list, stamp);
  }
  return stamp;
}

function SubcategoryCard({
  subcategory,
  categoryId,
  categoryName,
  isPremiumCategory,
  openUnlockDialog,
  quizRepository,
}: SubCategoryAndLevelProps & { subcategory: Subcategory }) {
  const t = useTranslate();
  const ui = useUiContext();
  const playerId = usePlayerId();
  // The card's own holder, made with the card and closed with it.
  const [levels] = useState(() => new UnlockedLevelCubit(quizRepository));
  // The initializer above runs at the first render alone, so this subscription stays with one
  // cubit for the card's whole life. Building the cubit straight in the render would make a new
  // one each time.
  const state = useCubitState(levels);
  const [open, setOpen] = useState(false);
  const maxLevels = wholeOrZero(subcategory.maxLevel);
  const id = subcategory.id ?? '';
  const name = subcategory.subcategoryName ?? '';
  const locked = isLocked(subcategory);

  const load = () => void levels.fetchUnlockLevel(playerId(), categoryId, id);
  // The returned flag is not needed here: the holder was made for this card, so it cannot show the
  // result of some other request.
  useRequestOnOpen(load, { nextTurn: true });
  useSessionFollows(levels);
  useCloseOnUnmount(levels);

  const onHeader = () => {
    // A locked card never opens; its header leads to the unlock dialog, and the level section
    // below is not rendered at all.
    if (locked) {
      // The subcategory's own main category wins over the one the screen was opened with, which
      // fills in when it is missing. The type '1' is the code `quizTypeCode` gives for the quiz
      // zone, the one mode this screen plays.
      openUnlockDialog(ui, {
        categoryId: subcategory.maincatId ?? categoryId,
        categoryName: name,
        requiredCoins: subcategory.coins,
        type: '1',
        subcategoryId: id,
      });
      return;
    }
    setOpen((was) => !was);
  };

  const onLevel = async (level: number, unlockedLevel: number) => {
    // With level 3 unlocked, levels 1 to 3 get the dialog and level 4 gets the message.
    if (unlockedLevel >= level) {
      const play = await showInteractionDialog(
        ui,
        DialogTypeModel.getLevelPlayDialog(levelRules, String(level), name),
        { bannerAdContainer: <BannerSlot placement="SubCategoryAndLevel" /> },
      );
      // Declining ends here, before the event is logged, so the log counts levels that go on to
      // the quiz.
      if (!play) return;
    } else {
      UiUtils.setSnackbar(t('levelLocked'), ui, false);
      return;
    }
    // Not awaited, and a rejection is swallowed, so logging can neither delay nor stop the quiz.
    void new FirebaseService()
      .logEventWithDefaults('play_quiz_cat_lvl', {
        category: categoryName,
        subCategory: name,
        level: String(level),
      })
      .catch(() => {});
    // Awaited so that the reload below runs after the quiz is left. Meanwhile a reloaded list may
    // have replaced this card and closed `levels`, hence the `isClosed` test before asking again.
    // The quiz counts as premium when either the subcategory or its category is.
    await openRoute(ui.navigator, quizRoute, {
      numberOfPlayer: 1,
      quizType: QuizTypes.quizZone,
      categoryId,
      subcategoryId: id,
      level: String(level),
      subcategoryMaxLevel: subcategory.maxLevel,
      unlockedLevel,
      categoryName,
      subcategoryName: name,
      isPremiumCategory: subcategory.isPremium || isPremiumCategory,
    });
    // Back from the quiz (or its result): the level may have gone up.
    if (!levels.isClosed) load();
  };

  return (
    <section className={styles.panel} data-subcategory={id}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={locked ? undefined : open}
        aria-controls={locked ? undefined : `levels-${id}`}
        onClick={onHeader}
      >
        <CategoryPicture src={subcategory.image} />
        <span className={styles.texts}>
          <span className={styles.name}>{name}</span>
          <span className={styles.count}>
            <bdi>{`${subcategory.maxLevel ?? ''} : ${t('levels')}`}</bdi>
            <span className={styles.bar} style={{ display: 'inline-block', margin: '0 6px' }} />
            <bdi>{`${subcategory.noOfQue ?? ''} : ${t('questions')}`}</bdi>
          </span>
        </span>
        <PremiumBadge locked={locked} />
        <ChevronIcon turn={open ? 90 : 0} />
      </button>
      {!locked && (
        <LevelSection
          id={`levels-${id}`}
          open={open}
          state={state}
          maxLevels={maxLevels}
          loadingView="nothing"
          onRetry={load}
          onLevel={(level, unlocked) => void onLevel(level, unlocked)}
        />
      )}
    </section>
  );
}

/** Closes a holder the view made for itself when the view goes (the app does not run effects twice). */
function useCloseOnUnmount(holder: { close(): Promise<void> }): void {
  // Mounting does nothing except register the cleanup, which closes the holder. The holder must
  // stay the same object between renders, as the card's `useState` ensures; a different one would
  // close its predecessor at once.
  useEffect(() => () => void holder.close(), [holder]);
}
