/*
 * Shows the badge rewards as a grid and lets a covered one be scratched open in a dialog. The
 * rewards and their total are read from the badges cubit, and a tile with status "2" shows its
 * content at once. Any other tile opens the scratch screen, which calls back when its card is
 * wholly uncovered, and the controller then claims that reward.
 */
import { useRef, useState } from 'react';
import {
  BadgesCubit,
  BadgesFetchFailure,
  BadgesFetchSuccess,
} from '../../../features/badges/cubits/badgesCubit.ts';
import type { Badges } from '../../../features/badges/models/badges.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { showGeneralDialog } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator, usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import '../../holders/badgeHolders.ts';
import { Page } from '../../kit/Page.tsx';
import { ErrorState, LoadingState } from '../../kit/StateViews.tsx';
import { ScratchCard, type ScratchCardHandle } from '../../widgets/ScratchCard.tsx';
import { CoinsController } from './coinsController.ts';
import styles from './RewardsScreen.module.css';

const COVER = 'assets/images/scratchCardCover.png';

/**
 * Serves both the open tiles and the face under the scratch cover; the flag only picks the font
 * sizes, 20 and 16 when set, 18 and 14 otherwise.
 */
export function UnlockedRewardContent({ reward, increaseFont }: { reward: Badges; increaseFont: boolean }) {
  const t = useTranslate();
  return (
    <div className={styles.content}>
      <span className={styles.reward} style={{ fontSize: increaseFont ? 20 : 18 }}>
        {reward.badgeReward} <img src="assets/images/coin.svg" alt="" width={20} height={20} />
      </span>
      <span style={{ fontSize: increaseFont ? 16 : 14 }} dir="auto">
        {t('byUnlocking')} {reward.badgeLabel}
      </span>
      <img className={styles.confetti} src="assets/images/reward_confetti.svg" alt="" />
    </div>
  );
}

export function ScratchRewardScreen({ reward, onClaim }: { reward: Badges; onClaim: () => void }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const card = useRef<ScratchCardHandle>(null);
  const [showScratchHere, setShowScratchHere] = useState(true);

  // `scratched` turns true at the first uncovered part and `finished` at 100 percent. Neither is
  // set back, so leaving is blocked only between the two.
  const [scratched, setScratched] = useState(false);
  const [finished, setFinished] = useState(false);
  // Leaves at once when untouched or uncovered; a half-scratched card is uncovered first and stays.
  const mayLeave = !scratched || finished;
  // Tells the caller whether it may pop. If not, it starts uncovering the rest of the card; once
  // 100 percent is reported, the next attempt to leave succeeds.
  const goBack = () => {
    if (mayLeave) return true;
    card.current?.reveal(250);
    return false;
  };
  // A pop that was held back is answered just as the back button is, by uncovering the card; one
  // that went through needs nothing more.
  usePopGuard(mayLeave, (didPop) => {
    if (!didPop) goBack();
  });

  return (
    <div className={styles.scratchPage} data-screen="scratchReward">
      <button
        type="button"
        className={styles.back}
        aria-label={t('backLbl')}
        onClick={() => {
          if (goBack()) navigator.pop();
        }}
      >
        ←
      </button>
      <div className={styles.scratchCard}>
        <ScratchCard
          ref={card}
          cover={COVER}
          brushSize={35}
          threshold={50}
          color="var(--primary-color)"
          label={t('scratchHere')}
          onChange={(percentage) => {
            // A report of 0 leaves the card counted as untouched, so the player can still leave at
            // once.
            if (percentage > 0) {
              setScratched(true);
              if (showScratchHere) setShowScratchHere(false);
            }
            // The claim waits for a report of exactly 100: at 60 percent nothing is claimed yet.
            // Reaching the threshold asks the card to reveal the remainder, which leads here
            // without scratching every corner.
            if (percentage === 100) {
              setFinished(true);
              onClaim();
            }
          }}
          onThreshold={() => card.current?.reveal(0)}
        >
          <UnlockedRewardContent reward={reward} increaseFont />
        </ScratchCard>
      </div>
      {showScratchHere && <p className={styles.hint}>{t('scratchHere')}</p>}
    </div>
  );
}

/** The claimed rewards' total and one card per unlocked badge; covered cards are scratched open. */
export function RewardsScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  const badges = useCubit(BadgesCubit);
  const state = useCubitState(badges);
  const coins = useCubit(CoinsController);

  // A tap beside the dialog does not close it, so a half-scratched card cannot be left by that way
  // round the guard.
  const open = (reward: Badges) =>
    void showGeneralDialog(navigator, {
      label: t('scratchHere'),
      barrierDismissible: false,
      // The callback holds the reward of the pressed tile, so the scratch screen needs no
      // knowledge of the controller.
      render: () => <ScratchRewardScreen reward={reward} onClaim={() => coins.claimReward(reward)} />,
    });

  let body = <LoadingState />;
  if (state instanceof BadgesFetchFailure) {
    body = <ErrorState code={state.errorCode} onRetry={() => coins.loadRewards()} />;
  } else if (state instanceof BadgesFetchSuccess) {
    // The list is read from the cubit and not from the state object; the subscription above
    // redraws the screen on a new state, and the list is then read afresh.
    const rewards = badges.getRewards();
    body =
      rewards.length === 0 ? (
        <p className={styles.empty}>{t('noRewards')}</p>
      ) : (
        <ul className={styles.grid} aria-label={t('rewardsLbl')}>
          {rewards.map((reward) => (
            <li key={reward.type} data-reward={reward.type} data-status={reward.status}>
              {reward.status === '2' ? (
                <div className={styles.tile}>
                  <UnlockedRewardContent reward={reward} increaseFont={false} />
                </div>
              ) : (
                <button
                  type="button"
                  className={styles.tile}
                  aria-label={`${t('scratchHere')}: ${reward.badgeLabel}`}
                  onClick={() => open(reward)}
                >
                  <img className={styles.cover} src={COVER} alt="" />
                </button>
              )}
            </li>
          ))}
        </ul>
      );
  }

  // The band with the total is drawn in every state, so getRewardedCoins is also called while
  // loading and after a failure.
  return (
    <Page
      name="rewards"
      title={t('rewardsLbl')}
      bottom={
        <div className={styles.band} aria-live="polite" data-band>
          <p className={styles.total}>
            {badges.getRewardedCoins()} {t('coinsLbl')}
          </p>
          <p className={styles.caption}>{t('totalRewardsEarned')}</p>
        </div>
      }
    >
      {body}
    </Page>
  );
}
