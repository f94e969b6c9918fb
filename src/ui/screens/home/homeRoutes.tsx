import { useEffect } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { loadsQuietFor, trackLoad } from '../../../platform/loadOnce.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { bool, noArgs, single } from '../../routing/routeArgs.ts';
import { examsScreens } from '../exams/examsRoutes.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import { quizModesScreens } from '../quizModes/quizModesRoutes.tsx';

// Home, its menu and the settings page: one chunk, which also brings the pages' own holders.

const pages = () => import('./homePages.tsx');
const HomePage = lazyScreen(async () => (await pages()).HomePage);
const MenuPage = lazyScreen(async () => (await pages()).MenuPage);
const SettingsPage = lazyScreen(async () => (await pages()).SettingsPage);

/** Fetches home's code, as the screens that open home do ahead. */
export const preloadHome = () => HomePage.preload();

/** How long no code may be loading before home counts as settled. */
const HOME_SETTLED_QUIET_MS = 1000;

/**
 * Once home has settled and the phone is idle, the code of the screens home opens (categories,
 * leaderboards, statistics, exams) is fetched ahead, so opening one draws at once.
 */
function prefetchHomeTargets(): () => void {
  let cancelled = false;
  void loadsQuietFor(HOME_SETTLED_QUIET_MS).then(() => {
    if (cancelled) return;
    const fetchThem = () => {
      if (cancelled) return;
      const targets: (() => Promise<unknown>)[] = [quizModesScreens, examsScreens];
      for (const load of targets) void trackLoad(load()).catch(() => {});
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchThem, { timeout: 5000 });
    else setTimeout(fetchThem, 0);
  });
  return () => {
    cancelled = true;
  };
}

function HomeRoute({ isGuest, services }: { isGuest: boolean; services: AppServices }) {
  useEffect(() => prefetchHomeTargets(), []);
  return <HomePage isGuest={isGuest} services={services} />;
}

/** Whether the player is a guest (every caller passes false). */
export const homeRoute = defineRoute({
  name: '/',
  args: single(bool()),
  render: (isGuest, { services }) => <HomeRoute isGuest={isGuest} services={services} />,
});

/** Whether the player is a guest. */
export const menuScreenRoute = defineRoute({
  name: '/menuScreen',
  args: single(bool()),
  render: (isGuest, { services }) => (
    <MenuPage
      isGuest={isGuest}
      services={services}
      environment={AppConfig.getENV()}
      supportEmail={AppConfig.getSupportEmail()}
    />
  ),
});

export const settingsRoute = defineRoute({
  name: '/settings',
  args: noArgs,
  render: () => <SettingsPage />,
});

export const homeRoutes = [homeRoute, menuScreenRoute, settingsRoute];
