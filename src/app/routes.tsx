import { platform } from '../platform/index.ts';
import type { RouteDefinition } from '../platform/navigation/navigator.ts';
import { mathsPuzzleRoute } from '../ui/screens/mathsPuzzle/mathsPuzzleRoutes.tsx';
import { aboutAppRoute, appSettingsRoute, splashRoute } from '../ui/screens/shellRoutes.tsx';
import { developerLog } from '../utils/developerLog.ts';
import { FirebaseService } from '../utils/firebaseService.ts';
import { EmptyPage } from './EmptyPage.tsx';

/** What a row of the route table builds from the route's argument; the name is added by the generator. */
export type RouteBuilder = (args: unknown) => Omit<RouteDefinition, 'name'>;

/**
 * The screens by route name. A row reads its argument, names the screen-local holders and renders
 * the screen; screens join the table as they are built, each loaded lazily by its own row. A name
 * without a row shows the empty page.
 */
const routeTable = new Map<string, RouteBuilder>([
  ['splash', splashRoute],
  ['/appSettings', appSettingsRoute],
  ['/aboutApp', aboutAppRoute],
  ['/mathsPuzzle', mathsPuzzleRoute],
]);

function reportScreen(name: string): void {
  try {
    Routes.firebaseAnalytics.logScreenView(name).catch((error: unknown) => {
      void FirebaseService.sendErrorTraceToCrashlytics(
        error,
        error instanceof Error ? error.stack : undefined,
      );
    });
  } catch (error) {
    // No analytics chosen (a view test without start-up): the screen still opens.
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
  currentRoute: 'splash',

  /** The analytics service the screen reports go to (the platform's single choice). */
  get firebaseAnalytics() {
    return platform().analytics;
  },

  /**
   * The application's route generator: records and reports the name, then builds the page of the
   * table, or the empty page for a name the table does not have. A wrong argument fails when the
   * page renders, inside the page's error boundary.
   */
  onGenerateRouted(name: string | undefined, args?: unknown): RouteDefinition {
    const routeName = name ?? '';
    Routes.currentRoute = routeName;
    developerLog(routeName, 'Current Route');
    reportScreen(routeName);
    const build = routeTable.get(routeName);
    if (build) return { ...build(args), name: routeName };
    return { name: routeName, render: () => <EmptyPage /> };
  },

  /** Test seam: back to the state before any route was generated. */
  resetForTests(): void {
    Routes.currentRoute = 'splash';
  },
};
