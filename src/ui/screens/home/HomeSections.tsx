/*
 * Draws the building blocks of the home screen and reports taps through callbacks, leaving
 * navigation to the caller. The quiz zone, the contest section and the live-battle part each
 * subscribe to a cubit and choose what to draw from the class of its state; none of them asks the
 * cubit to load. The two sections show a spinner for a state that is neither failure nor success,
 * while the live-battle part draws nothing until there are rooms. The header and the
 * pull-to-refresh wrapper use no cubit and work from their props.
 */
import { type ReactNode, useRef, useState } from 'react';
import { type LiveBattleCubit, LiveBattleRooms } from '../../../features/home/cubits/liveBattleCubit.ts';
import { ContestCubit, ContestFailure, ContestSuccess } from '../../../features/quiz/cubits/contestCubit.ts';
import {
  QuizoneCategoryCubit,
  QuizoneCategoryFailure,
  QuizoneCategorySuccess,
} from '../../../features/quiz/cubits/quizoneCategoryCubit.ts';
import type { Category } from '../../../features/quiz/models/category.ts';
import type { ContestDetails } from '../../../features/quiz/models/contest.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { CentredProgress } from '../../widgets/CircularProgressContainer.tsx';
import { ErrorContainer } from '../../widgets/ErrorContainer.tsx';
import { UserUtils } from '../../widgets/userUtils.tsx';
import styles from './HomeScreen.module.css';
import { contestEndsLine, quizZoneLayout } from './homeRules.ts';
import { LiveBattleButton } from './LiveBattleButton.tsx';
import { HomeIcon } from './widgets/HomeIcons.tsx';
import '../../holders/quizListHolders.ts';

// The home screen's parts: the header, the quiz zone, the live contest, the live-battle button and
// the pull to refresh.

export function LiveBattleState({ cubit, onTap }: { cubit: LiveBattleCubit; onTap: () => void }) {
  // The subscription has to come before the early return, since React needs the same hooks to run
  // on every render.
  const state = useCubitState(cubit);
  // Covers both a state other than loaded rooms and an empty room list. Returning null unmounts
  // the button, which stops its timer, so the label types from the first letter again when rooms
  // reappear.
  if (!(state instanceof LiveBattleRooms) || state.data.length === 0) return null;
  return <LiveBattleButton onTap={onTap} />;
}

/** Pull down at the top of the list to reload; a keyboard or screen-reader user has the button. */
export function PullToRefresh({
  onRefresh,
  label,
  children,
}: {
  onRefresh: () => void;
  label: string;
  children: ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  // The finger's y position at touch start, or null while the gesture may not pull. A ref is
  // enough because nothing drawn depends on it, whereas `pull` is state because it sets the
  // button's height.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  return (
    <div
      ref={list}
      className={styles.scroll}
      onTouchStart={(event) => {
        // Only a touch that begins with the list scrolled to the very top arms the pull. Without
        // this check, dragging down in the middle of the list would open the refresh button as
        // well as scroll.
        start.current = list.current?.scrollTop === 0 ? event.touches[0].clientY : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        // Clamped to 0 to 80 px, so an upward drag counts as no pull and a long one stops
        // stretching the button. From y 100, moving to 170 gives 70, moving to 300 gives 80 and
        // moving to 40 gives 0.
        setPull(Math.max(0, Math.min(80, event.touches[0].clientY - start.current)));
      }}
      onTouchEnd={() => {
        // A release at 60 px or more refreshes, while a pull of 50 just collapses. Both values are
        // then reset, so the next touch has to arm itself again and the button shrinks back to
        // zero height.
        if (pull >= 60) onRefresh();
        start.current = null;
        setPull(0);
      }}
    >
      <button
        type="button"
        data-key="refresh"
        className={styles.refresh}
        onClick={onRefresh}
        style={{ height: pull }}
      >
        <span className={styles.visuallyHidden}>{label}</span>
      </button>
      {children}
    </div>
  );
}

export function ProfileHeader({
  name,
  picture,
  showCoinButton,
  onTapProfile,
  onTapCoins,
  onTapBadges,
}: {
  name: string;
  picture: string;
  /**
   * Affects the coins button alone; the profile and badges buttons are drawn either way.
   */
  showCoinButton: boolean;
  onTapProfile: () => void;
  onTapCoins: () => void;
  onTapBadges: () => void;
}) {
  const t = useTranslate();
  return (
    <header className={styles.header} data-key="profileHeader">
      <button
        type="button"
        className={styles.headerProfile}
        onClick={onTapProfile}
        aria-label={`${t('openMenuLbl')}: ${name}`}
      >
        <span className={styles.avatar}>
          {UserUtils.getUserProfileView({ profileUrl: picture, width: 48, height: 48 })}
          <span className={styles.menuMark} aria-hidden="true">
            ≡
          </span>
        </span>
        <span className={styles.greeting}>
          <span className={styles.hello}>{`${t('hello')} ${name}`}</span>
          <span className={styles.letsPlay}>{t('letsplay')}</span>
        </span>
      </button>
      {showCoinButton && (
        <button
          type="button"
          className={styles.squareButton}
          onClick={onTapCoins}
          aria-label={t('earnCoinsLbl')}
        >
          <img src="/assets/images/coins.svg" alt="" width={28} height={28} />
        </button>
      )}
      <button type="button" className={styles.squareButton} onClick={onTapBadges} aria-label={t('badges')}>
        <img src="/assets/images/badges_icon.svg" alt="" width={28} height={28} />
      </button>
    </header>
  );
}

export function QuizZoneSection({
  expanded,
  onToggle,
  onTapTitle,
  onTapCategory,
}: {
  /**
   * The parent owns this flag. The section only asks for a change through onToggle and redraws
   * when the new value comes back.
   */
  expanded: boolean;
  onToggle: () => void;
  onTapTitle: () => void;
  onTapCategory: (category: Category) => void;
}) {
  const t = useTranslate();
  const state = useCubitState(useCubit(QuizoneCategoryCubit));
  let content: ReactNode;
  // Stays false outside the success state, so neither the error box nor the spinner gets a
  // show-more button under it.
  let toggle = false;
  if (state instanceof QuizoneCategoryFailure) {
    content = (
      <ErrorContainer
        errorMessage={t(convertErrorCodeToLanguageKey(state.errorMessage))}
        showErrorImage={false}
        showRetryButton={false}
      />
    );
  } else if (state instanceof QuizoneCategorySuccess) {
    // The number of categories and the expanded flag together decide how many rows appear and
    // whether the toggle is shown. The rows are taken from the start of the list in the cubit's
    // order, and slice copes with a row count above the list's length.
    const layout = quizZoneLayout(state.data.length, expanded);
    toggle = layout.showToggle;
    content = (
      <ul className={styles.categoryList}>
        {state.data.slice(0, layout.rows).map((category) => (
          <li key={category.id}>
            <button type="button" className={styles.categoryRow} onClick={() => onTapCategory(category)}>
              <CategoryImage src={category.image ?? ''} />
              <span className={styles.categoryText}>
                <span className={styles.categoryName}>{category.categoryName}</span>
                <span
                  className={styles.categoryCount}
                >{`${t('questionLbl')}: ${category.noOfQue ?? ''}`}</span>
              </span>
              {category.isPremium && (
                <span className={styles.premium} data-unlocked={category.hasUnlocked}>
                  {category.hasUnlocked ? '✓' : <HomeIcon name="lock" size={16} />}
                </span>
              )}
              <span className={styles.chevron} aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  } else {
    content = <CentredProgress />;
  }
  return (
    <section className={styles.section} data-key="quizZone" aria-labelledby="home-quiz-zone">
      <div className={styles.sectionTitle}>
        <h2 id="home-quiz-zone">{t('quizZone')}</h2>
        <button type="button" className={styles.arrow} onClick={onTapTitle} aria-label={t('quizZone')}>
          <span aria-hidden="true">→</span>
        </button>
      </div>
      <div className={styles.card}>
        {content}
        {toggle && (
          <button
            type="button"
            className={styles.toggle}
            onClick={onToggle}
            aria-expanded={expanded}
            aria-label={expanded ? t('showLess') : t('showMore')}
          >
            <span aria-hidden="true">{expanded ? '▲' : '▼'}</span>
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Draws a category's picture and switches to the launcher icon when there is no address or loading
 * fails. The failed flag lives as long as the component, and the list keys its rows by category
 * id, so a failure stays with its category and not with a row position. If the icon fails too, the
 * flag is set to the same value and nothing changes, so there is no error loop.
 */
function CategoryImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.categoryImage}
      src={failed || src === '' ? '/assets/images/ic_launcher.png' : src}
      alt=""
      width={45}
      height={45}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

export function LiveContestSection({
  onTapTitle,
  onOpenContests,
  onTapPlayNow,
}: {
  onTapTitle: () => void;
  /**
   * Used by the message box that takes the card's place, while the arrow beside the title uses
   * onTapTitle.
   */
  onOpenContests: () => void;
  onTapPlayNow: (contest: ContestDetails) => void;
}) {
  const t = useTranslate();
  const state = useCubitState(useCubit(ContestCubit));
  let content: ReactNode;
  // A failure of the contests as a whole is plain status text with nothing to tap, unlike an error
  // of the live list below, which is drawn as a button.
  if (state instanceof ContestFailure) {
    content = (
      <p className={styles.messageBox} role="status">
        {t(convertErrorCodeToLanguageKey(state.errorMessage))}
      </p>
    );
  } else if (state instanceof ContestSuccess) {
    const live = state.data.liveContest;
    // Only the first contest in progress gets a card. With an empty list this is undefined, which
    // the next check catches.
    const first = live.contestDetails[0];
    // An error message wins even if contests came with it; with no message, an empty list picks
    // the key 'noContest'. Past this check `first` is sure to exist, which the card and its play
    // button rely on.
    if (live.errorMessage !== '' || !first) {
      // Without contests in progress the box still leads to the contests screen.
      const key = live.errorMessage !== '' ? convertErrorCodeToLanguageKey(live.errorMessage) : 'noContest';
      content = (
        <button type="button" className={styles.messageBox} onClick={onOpenContests}>
          {t(key)}
        </button>
      );
    } else {
      content = (
        <div className={styles.contestCard} data-key="liveContest">
          <div className={styles.contestTop}>
            <img src={first.image ?? ''} alt="" width={45} height={45} className={styles.contestImage} />
            <span className={styles.contestText}>
              <span className={styles.contestName}>{first.name}</span>
              <span className={styles.contestDescription}>{first.description}</span>
            </span>
          </div>
          <div className={styles.contestBottom}>
            <span className={styles.contestLines}>
              <span>{`${t('entryFeesLbl')} : ${first.entry ?? ''} ${t('coinsLbl')}`}</span>
              <span>{contestEndsLine(first, t('endsOnLbl'), t('playersLbl'))}</span>
            </span>
            <button type="button" className={styles.playNow} onClick={() => onTapPlayNow(first)}>
              {t('playnowLbl')}
            </button>
          </div>
        </div>
      );
    }
  } else {
    content = <CentredProgress />;
  }
  return (
    <section className={styles.section} data-key="liveContestSection" aria-labelledby="home-contest">
      <div className={styles.sectionTitle}>
        <h2 id="home-contest">{t('contest')}</h2>
        <button type="button" className={styles.arrow} onClick={onTapTitle} aria-label={t('contest')}>
          <span aria-hidden="true">→</span>
        </button>
      </div>
      {content}
    </section>
  );
}
