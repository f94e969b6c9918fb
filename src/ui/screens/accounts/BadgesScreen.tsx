/*
 * Draws the grid of badges and, on a tap, a dialog with one badge's details. The list comes from
 * the badges holder through `HolderView`, while the correct-answer statistic is the screen's own
 * state, filled through `AccountsController` once the screen has mounted. A tap hands the dialog
 * opener a getter for that statistic instead of a value, so it is read when the dialog is drawn.
 * Grid, picture and dialog each make their own test for a locked badge, so a change to that rule
 * has to be made in all three.
 */
import { useEffect, useRef, useState } from 'react';
import type { Badges } from '../../../features/badges/models/badges.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { showGeneralDialog } from '../../../platform/navigation/modalRoutes.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { useAppLocalization } from '../../../utils/localization/AppLocalizationScope.tsx';
import { useBadges } from '../../holders/accountHolders.ts';
import { HolderView } from '../../kit/HolderView.tsx';
import { Page } from '../../kit/Page.tsx';
import { PullToRefresh } from '../../kit/PullToRefresh.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { CircularProgressContainer } from '../../widgets/CircularProgressContainer.tsx';
import { AccountsController, type CorrectAnswers } from './accountsController.ts';
import { AccountIcon } from './accountViews.tsx';
import styles from './BadgesScreen.module.css';
import { answersStillNeeded, orderBadges } from './badgeRules.ts';

type Lookup = (key: string) => string;

export function BadgesScreen() {
  const localization = useAppLocalization();
  const localisedValueOf: Lookup = (key) => localization.getTranslatedValues(key);
  const context = useUiContext();
  const [, state] = useBadges();
  const badges = useCubit(AccountsController);
  const [statistic, setStatistic] = useState<CorrectAnswers>({ kind: 'loading' });
  // Copies the state on every render, so a getter made in a click handler returns the statistic of
  // the latest render. A getter over `statistic` itself would keep the value of the render that
  // was tapped: opened while loading, it would go on saying loading after the count had come in.
  const statisticRef = useRef(statistic);
  statisticRef.current = statistic;

  // `setStatistic` keeps its identity between renders, so only a different controller runs this
  // again. What `openBadges` returns goes to React as the effect's cleanup.
  useEffect(() => badges.openBadges(setStatistic), [badges]);

  // Defined out here, where `badges` is still the controller; inside the `HolderView` child the
  // same name means the loaded list.
  const refresh = () => badges.refreshBadges();

  return (
    <Page name="badges" title={localisedValueOf('badges')} raised>
      <HolderView<readonly Badges[]>
        state={state}
        onRetry={() => void refresh()}
        // A loaded list of no badges is still the grid (of none): the cubit always names its types.
        isEmpty={() => false}
      >
        {(badges) => (
          <PullToRefresh onRefresh={refresh}>
            <ul className={styles.grid}>
              {orderBadges(badges).map((badge) => {
                // The status is compared as text: "0" is locked, any other value draws as
                // unlocked.
                const locked = badge.status === '0';
                // The type serves as the React key, so it has to be unique within the list.
                return (
                  <li key={badge.type} className={styles.cell} data-key="badge" data-badge-type={badge.type}>
                    <button
                      type="button"
                      className={styles.cellButton}
                      onClick={() =>
                        showBadgeDetails(
                          context.navigator,
                          badge,
                          localisedValueOf,
                          () => statisticRef.current,
                        )
                      }
                    >
                      <span className={styles.card}>
                        <span className={`${styles.label}${locked ? ` ${styles.greyText}` : ''}`}>
                          {badge.badgeLabel}
                        </span>
                        {locked ? (
                          <span className={styles.lockRow}>
                            <AccountIcon name="lock" size={14} />
                            {localisedValueOf('locked')}
                          </span>
                        ) : null}
                      </span>
                      <BadgesIconContainer badge={badge} addTopPadding />
                    </button>
                  </li>
                );
              })}
            </ul>
          </PullToRefresh>
        )}
      </HolderView>
    </Page>
  );
}

/** The badge's picture on its hexagon frame; a locked badge's frame is drained to grey. */
export function BadgesIconContainer({ badge, addTopPadding }: { badge: Badges; addTopPadding: boolean }) {
  // Being locked changes only the frame's class; the badge's own picture is drawn the same either
  // way.
  const locked = badge.status === '0';
  return (
    <span className={`${styles.icon}${addTopPadding ? ` ${styles.iconTop}` : ''}`} aria-hidden="true">
      <img
        className={`${styles.frame}${locked ? ` ${styles.lockedFrame}` : ''}`}
        src="/assets/images/hexagon.svg"
        alt=""
      />
      <img className={styles.badgePicture} src={badge.badgeIcon} alt="" loading="lazy" />
    </span>
  );
}

/**
 * Opens the details and returns without waiting for the dialog to close.
 */
export function showBadgeDetails(
  navigator: Navigator,
  badge: Badges,
  localisedValueOf: Lookup,
  statistic: () => CorrectAnswers,
): void {
  void showGeneralDialog(navigator, {
    barrierDismissible: true,
    label: badge.badgeLabel,
    // The getter is called here, inside `render`, and not when the badge is tapped.
    render: () => (
      <BadgeDetailsDialog badge={badge} localisedValueOf={localisedValueOf} statistic={statistic()} />
    ),
  });
}

export function BadgeDetailsDialog({
  badge,
  localisedValueOf,
  statistic,
}: {
  badge: Badges;
  localisedValueOf: Lookup;
  statistic: CorrectAnswers;
}) {
  const { navigator } = useUiContext();
  const locked = badge.status === '0';
  // Stays null, and so draws nothing, for an unlocked badge, for any type but "big_thing", and for
  // a statistic that is neither loading nor loaded.
  let needMore: React.ReactNode = null;
  if (locked && badge.type === 'big_thing') {
    if (statistic.kind === 'loading') needMore = <CircularProgressContainer whiteLoader={false} size={20} />;
    else if (statistic.kind === 'loaded') {
      // Only null drops the line. A result of 7 puts 7 between the two translated texts, and a
      // result of 0 would still be shown.
      const needed = answersStillNeeded(badge.badgeCounter, statistic.correctAnswers);
      if (needed !== null)
        needMore = (
          <p className={styles.needMore} data-key="needMore">
            {localisedValueOf('needMore')} {needed} {localisedValueOf('correctAnswerToUnlock')}
          </p>
        );
    }
  }
  return (
    <div className={styles.backdrop}>
      <div className={styles.dialog}>
        <button
          type="button"
          className={styles.close}
          aria-label={localisedValueOf('closeLbl')}
          onClick={() => navigator.pop()}
        >
          <AccountIcon name="close" />
        </button>
        <div className={styles.dialogPicture}>
          <BadgesIconContainer badge={badge} addTopPadding />
        </div>
        <div className={styles.texts}>
          <h2 className={`${styles.dialogLabel}${locked ? ` ${styles.greyText}` : ''}`} data-dialog-title>
            {badge.badgeLabel}
          </h2>
          <p className={styles.note}>{badge.badgeNote}</p>
          {locked ? (
            <p className={styles.dialogLock}>
              <AccountIcon name="lock" size={18} />
              {localisedValueOf('locked')}
            </p>
          ) : null}
          {needMore}
          <p className={styles.reward}>
            {localisedValueOf('get')} {badge.badgeReward} {localisedValueOf('coinsUnlockingByBadge')}
          </p>
        </div>
      </div>
    </div>
  );
}
