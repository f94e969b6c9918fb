import { useEffect } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { prefetchWhenIdle } from '../../../platform/loadOnce.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { withScreen } from '../../routing/appRoute.tsx';
import { examsTable } from '../exams/examsChunk.ts';
import { quizModesTable } from '../quizModes/quizModesChunk.ts';
import { HomePage, MenuPage, SettingsPage } from './homePages.tsx';
import { homeRoute, menuScreenRoute, settingsRoute } from './homeRoutes.tsx';

// In the group's chunk (homeChunk.ts).

/** How long no code may be loading before home counts as settled. */
const HOME_SETTLED_QUIET_MS = 1000;

/**
 * Once home has settled and the phone is idle, the chunks of the screens home opens (categories,
 * leaderboards, statistics, exams: each group's route table with its screens) are fetched ahead, so
 * opening one draws at once.
 */
function prefetchHomeTargets(): () => void {
  return prefetchWhenIdle([quizModesTable, examsTable], {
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
