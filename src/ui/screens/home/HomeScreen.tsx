/*
 * Draws home from two sources: the profile cubit's state picks the body (failure, loading,
 * deactivated or the full page), and the controller's view supplies the menu and the flags. Taps
 * are handed to the controller, which does the work; the component itself keeps only whether the
 * quiz zone is expanded and whether its route is on top. That second flag, together with a usable
 * profile, decides when live battles are followed and their button is drawn. Effects start the
 * controller and these subscriptions, and each returns its own stop function.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { LiveBattleCubit } from '../../../features/home/cubits/liveBattleCubit.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchFailure,
  UserDetailsFetchSuccess,
} from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { ErrorState, LoadingState, noInternetCode, OfflineState } from '../../kit/index.ts';
import { useHolder } from '../../kit/useHolder.ts';
import { ErrorContainer } from '../../widgets/ErrorContainer.tsx';
import styles from './HomeScreen.module.css';
import {
  LiveBattleState,
  LiveContestSection,
  ProfileHeader,
  PullToRefresh,
  QuizZoneSection,
} from './HomeSections.tsx';
import { HomeController } from './homeController.ts';
import { defaultHomePorts, type HomePorts } from './homePorts.ts';
import { PlayZoneGridCard, UpdateAppContainer, UserAchievements } from './widgets/HomeWidgets.tsx';

/**
 * Accepts only a whole number with an optional sign: ' 12 ' gives 12 and '-3' gives -3, while
 * '12.5', '12a' and a missing value give 0. The pattern is needed because parseInt alone would
 * read '12a' as 12.
 */
function wholeOr0(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** The home page's controller and what it draws. */
export const useHome = () => useHolder(HomeController);

/**
 * The hub of the app: the player's header and achievements, the play zone with every enabled mode,
 * the quiz zone, the live contest and the live-battle button. Its controller starts what home
 * needs when it opens (a forced update, maintenance and the promotional dialogs among them).
 */
export function HomeScreen({ ports = defaultHomePorts }: { ports?: Pick<HomePorts, 'renderBanner'> }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const [home, view] = useHome();
  const profileState = useCubitState(useCubit(UserDetailsCubit));
  const liveBattle = useCubit(LiveBattleCubit);
  const [isQuizZoneExpanded, setQuizZoneExpanded] = useState(false);
  const [isTopRoute, setTopRoute] = useState(true);

  // Stays above the live-battle effect: effects run in the order written, so start() has been
  // called by the time that one reads home.started. The function it returns runs when the screen
  // goes away.
  useEffect(() => home.start(), [home]);

  // The live-battle button lives only while this route is on top.
  useEffect(() => {
    const check = () => {
      const entries = navigator.entries;
      // Compares keys, not names, so a second entry with the same name on top still counts as
      // another route.
      setTopRoute(entries[entries.length - 1]?.key === route.key);
    };
    // Sets the flag for the stack as it is now; the subscription covers later changes.
    check();
    return navigator.subscribe(check);
  }, [navigator, route.key]);

  // Undefined in any state but success, so a failure and a first load look alike here and the body
  // has to tell them apart.
  const profile = profileState instanceof UserDetailsFetchSuccess ? profileState.data : undefined;
  const userScore = wholeOr0(profile?.allTimeScore);
  // A deactivated profile has loaded but counts as not fetched, which keeps live battles off while
  // its message shows.
  const profileFetched = profile !== undefined && profile.status !== '0';

  // A new query when the score or the top route changes.
  useEffect(() => {
    if (!profileFetched || !isTopRoute || !home.started) return;
    // The returned stop function runs before the next query starts. When the score goes from 120
    // to 130, the query for 120 ends and one for 130 begins; when another route covers home, the
    // query ends and none replaces it.
    return home.followLiveBattles(userScore);
  }, [profileFetched, isTopRoute, userScore, home]);

  let body: ReactNode;
  // Failure is tested first, because the profile is undefined then too and the next branch would
  // show loading with no way to retry.
  if (profileState instanceof UserDetailsFetchFailure) {
    const retry = () => void home.fetchUserDetails();
    body =
      profileState.errorCode === noInternetCode ? (
        <OfflineState onRetry={retry} />
      ) : (
        <ErrorState code={profileState.errorCode} onRetry={retry} />
      );
  } else if (!profile) {
    body = <LoadingState />;
  } else if (profile.status === '0') {
    // The request succeeded here, so this is not the failure branch, yet retry still asks for the
    // profile again in case the status has changed.
    body = (
      <div className={styles.deactivated} data-state="error">
        <ErrorContainer
          errorMessage={t('accountDeactivated')}
          showErrorImage
          showRetryButton
          onTapRetry={() => void home.fetchUserDetails()}
        />
      </div>
    );
  } else {
    // While the update notice shows, inert keeps the whole list from taking taps or focus.
    body = (
      <div className={styles.list} inert={view.showUpdateContainer}>
        <PullToRefresh onRefresh={() => home.refresh()} label={t('retryLbl')}>
          <ProfileHeader
            name={profile.name ?? ''}
            picture={profile.profileUrl ?? ''}
            showCoinButton={view.rewardAdLoaded}
            onTapProfile={() => home.openMenu()}
            onTapCoins={() => home.offerRewardVideo()}
            onTapBadges={() => home.openBadges()}
          />
          <UserAchievements
            userRank={profile.allTimeRank ?? '0'}
            userCoins={profile.coins ?? '0'}
            onTapRank={() => home.openLeaderBoard()}
            onTapCoins={() => home.openCoinHistory()}
          />
          <section className={styles.playZone} aria-label={t('playZoneLbl')}>
            {view.quizMenu.map((entry) => (
              <PlayZoneGridCard
                key={entry.title}
                title={t(entry.title)}
                img={`/assets/images/${entry.imgPath}`}
                iconSize={40}
                onTap={() => home.openPlayZone(entry.title)}
              />
            ))}
          </section>
          <div style={{ height: 10 }} />
          <QuizZoneSection
            expanded={isQuizZoneExpanded}
            onToggle={() => setQuizZoneExpanded((value) => !value)}
            onTapTitle={() => home.openQuizZone()}
            onTapCategory={(category) => home.openCategory(category)}
          />
          {ports.renderBanner('medium', 'home')}
          <LiveContestSection
            onTapTitle={() => home.openContestSection()}
            onOpenContests={() => home.openContests()}
            onTapPlayNow={(contest) => home.playContest(contest)}
          />
          <div style={{ height: 10 }} />
          {ports.renderBanner('large', 'home')}
        </PullToRefresh>
      </div>
    );
  }

  // The update notice sits outside the body, so it stays usable while the list is inert and
  // appears even before the profile has loaded. The live-battle button gives way to it.
  return (
    <div data-screen="home" className={styles.screen}>
      <main className={styles.main}>{body}</main>
      {profileFetched && isTopRoute && !view.showUpdateContainer && (
        <LiveBattleState cubit={liveBattle} onTap={() => home.openLiveBattle()} />
      )}
      {view.showUpdateContainer && <UpdateAppContainer onUpdate={() => void home.updateApp()} />}
    </div>
  );
}
