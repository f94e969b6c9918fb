import type { Analytics } from '../platform/analytics/analytics.ts';
import type { RouteDefinition } from '../platform/navigation/navigator.ts';
import { buildRoute, EmptyPage, type RouteContext, routeTable } from '../ui/routing/appRoute.tsx';
import { currentRoute } from '../ui/routing/currentRoute.ts';
import { accountsGroup } from '../ui/screens/accounts/accountsChunk.ts';
import { battleGroup } from '../ui/screens/battle/battleChunk.ts';
import { coinsGroup } from '../ui/screens/coins/coinsChunk.ts';
import { examsGroup } from '../ui/screens/exams/examsChunk.ts';
import { homeGroup } from '../ui/screens/home/homeChunk.ts';
import { mathsPuzzleGroup } from '../ui/screens/mathsPuzzle/mathsPuzzleChunk.ts';
import { practiceGroup } from '../ui/screens/practice/practiceChunk.ts';
import { quizModesGroup } from '../ui/screens/quizModes/quizModesChunk.ts';
import { quizPlayRouteTable } from '../ui/screens/quizPlay/quizPlayRouteTable.tsx';
import { shellRouteTable } from '../ui/screens/shell/shellRouteTable.tsx';
import { developerLog } from '../utils/developerLog.ts';
import { FirebaseService } from '../utils/firebaseService.ts';

/**
 * Every named route of the app, by name: each screen group keeps its rows in its own file and
 * loads its screens as one chunk. The first screens' groups (the splash's, the guest quiz's) keep
 * their tables here, so nothing waits for a table before the guest quiz; every other group's table
 * comes with its chunk (see `lazyRoutes`). A name without a row, and a row without a screen, show
 * the empty page.
 */
export const appRouteTable = routeTable(
  shellRouteTable,
  accountsGroup,
  homeGroup,
  quizPlayRouteTable,
  quizModesGroup,
  practiceGroup,
  examsGroup,
  coinsGroup,
  battleGroup,
  mathsPuzzleGroup,
);

function reportScreen(analytics: Analytics | undefined, name: string): void {
  if (!analytics) {
    // No analytics chosen (a view test without services): the screen still opens.
    developerLog(`screen not reported: ${name}`, 'Current Route');
    return;
  }
  try {
    analytics.logScreenView(name).catch((error: unknown) => {
      void FirebaseService.sendErrorTraceToCrashlytics(
        error,
        error instanceof Error ? error.stack : undefined,
      );
    });
  } catch (error) {
    developerLog(`screen not reported: ${String(error)}`, 'Current Route');
  }
}

/**
 * Route names and the route generator. `currentRoute` is the name of the most recently generated
 * route: closing a page leaves it as it is, and routes pushed without a name (dialogs, sheets,
 * pages a screen builds itself) never change it. The battle rooms read it to know whether the
 * player is still on a battle screen.
 */
export const Routes = {
  splash: 'splash',
  home: '/',
  introSlider: 'introSlider',
  login: 'login',
  signUp: 'signUp',
  otpScreen: '/otpScreen',
  subcategoryAndLevel: '/subcategoryAndLevel',
  selectProfile: 'selectProfile',
  quiz: '/quiz',
  wallet: '/wallet',
  menuScreen: '/menuScreen',
  rewards: '/rewards',
  referAndEarn: '/referAndEarn',
  result: '/result',
  reviewAnswers: '/reviewAnswers',
  selfChallenge: '/selfChallenge',
  selfChallengeQuestions: '/selfChallengeQuestions',
  category: '/category',
  leaderBoard: '/leaderBoard',
  settings: '/settings',
  bookmark: '/bookmark',
  bookmarkQuiz: '/bookmarkQuiz',
  battleRoomQuiz: '/battleRoomQuiz',
  notification: '/notification',
  funAndLearnTitle: '/funAndLearnTitle',
  funAndLearn: 'funAndLearn',
  multiUserBattleRoomQuiz: '/multiUserBattleRoomQuiz',
  contest: '/contest',
  guessTheWord: '/guessTheWord',
  multiUserBattleRoomQuizResult: '/multiUserBattleRoomQuizResult',
  contestLeaderboard: '/contestLeaderboard',
  battleRoomFindOpponent: '/battleRoomFindOpponent',
  appSettings: '/appSettings',
  levels: '/levels',
  coinHistory: '/coinHistory',
  aboutApp: '/aboutApp',
  subCategory: '/subCategory',
  badges: '/badges',
  exams: '/exams',
  exam: '/exam',
  statistics: '/statistics',
  randomBattle: '/randomBattle',
  mathsPuzzle: '/mathsPuzzle',

  /** "splash" until the first route is generated. */
  get currentRoute(): string {
    return currentRoute.name;
  },
  set currentRoute(name: string) {
    currentRoute.name = name;
  },

  /**
   * The application's route generator: records and reports the name, then builds the page of the
   * table (its screen-local holders from `context`'s services), or the empty page for a name the
   * table does not have. A wrong argument gives the row's failure page, reported as a non-fatal
   * error.
   */
  onGenerateRouted(name: string | undefined, args: unknown, context: RouteContext): RouteDefinition {
    const routeName = name ?? '';
    Routes.currentRoute = routeName;
    developerLog(routeName, 'Current Route');
    reportScreen(context.services.platform.analytics, routeName);
    const row = appRouteTable.get(routeName);
    if (row) return { ...buildRoute(row, args, context), name: routeName };
    return { name: routeName, render: () => <EmptyPage /> };
  },

  /** Test seam: back to the state before any route was generated. */
  resetForTests(): void {
    Routes.currentRoute = 'splash';
  },
};

/** The context the app's rows get: the services, and wrong arguments reported to the crash reporter. */
export function appRouteContext(services: RouteContext['services']): RouteContext {
  return {
    services,
    reportArgumentError: (error, route) => {
      services.platform.crash
        .recordError(error, error.stack ?? null, { fatal: false, reason: `argument of ${route}` })
        .catch(() => {});
    },
  };
}
