import { useEffect } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { prefetchWhenIdle } from '../../../platform/loadOnce.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { withScreen } from '../../routing/appRoute.tsx';
import { examsScreens } from '../exams/examsChunk.ts';
import { lazyScreen } from '../lazyScreen.tsx';
import { quizModesScreens } from '../quizModes/quizModesChunk.ts';
import { homePages } from './homeChunk.ts';
import { homeRoute, menuScreenRoute, settingsRoute } from './homeRoutes.tsx';

const pages = homePages;
const HomePage = lazyScreen(async () => (await pages()).HomePage);
const MenuPage = lazyScreen(async () => (await pages()).MenuPage);
const SettingsPage = lazyScreen(async () => (await pages()).SettingsPage);

/** Fetches home's code, as the screens that open home do ahead; home then draws with its route. */
export const preloadHome = () => HomePage.preload();

/** How long no code may be loading before home counts as settled. */
const HOME_SETTLED_QUIET_MS = 1000;

/**
 * Once home has settled and the phone is idle, the code of the screens home opens (categories,
 * leaderboards, statistics, exams) is fetched ahead, so opening one draws at once.
 */
function prefetchHomeTargets(): () => void {
  return prefetchWhenIdle([quizModesScreens, examsScreens], {
    quietMs: HOME_SETTLED_QUIET_MS,
    idleTimeoutMs: 5000,
  });
}

function HomeRoute({ isGuest, services }: { isGuest: boolean; services: AppServices }) {
  useEffect(() => prefetchHomeTargets(), []);
  return <HomePage isGuest={isGuest} services={services} />;
}

export const homeRouteTable = [
  withScreen(homeRoute, {
    render: (isGuest, { services }) => <HomeRoute isGuest={isGuest} services={services} />,
  }),
  withScreen(menuScreenRoute, {
    render: (isGuest, { services }) => (
      <MenuPage
        isGuest={isGuest}
        services={services}
        environment={AppConfig.getENV()}
        supportEmail={AppConfig.getSupportEmail()}
      />
    ),
  }),
  withScreen(settingsRoute, { render: () => <SettingsPage /> }),
];
