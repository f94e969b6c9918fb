import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRoutes as mathsAppRoutes } from '../minor_app/maths_puzzle/src/ui/appRoutes.tsx';
import { MemoryAnalytics } from '../platform/analytics/analytics.ts';
import { MemoryCrashReporter } from '../platform/crash/crashReporter.ts';
import { memoryPlatform } from '../platform/index.ts';
import type { Navigator } from '../platform/navigation/navigator.ts';
import { routeTable } from '../ui/routing/appRoute.tsx';
import { englishTable, renderShell } from '../ui/testing/shellHarness.tsx';
import { createAppServices } from './appServices.ts';
import { appRouteContext, appRouteTable, Routes } from './routes.tsx';

let analytics: MemoryAnalytics;
let crash: MemoryCrashReporter;
let navigator: Navigator | undefined;

beforeEach(() => {
  analytics = new MemoryAnalytics();
  crash = new MemoryCrashReporter();
  Routes.resetForTests();
});

afterEach(() => navigator?.dispose());

async function open(name: string, args?: unknown) {
  const context = appRouteContext(createAppServices(memoryPlatform({ analytics, crash })));
  const shell = renderShell({
    initial: '/start',
    onGenerateRoute: (routeName, routeArgs) => Routes.onGenerateRouted(routeName, routeArgs, context),
  });
  navigator = shell.navigator;
  // The language table loads first.
  await waitFor(() => expect(shell.container.querySelector('[data-route="/start"]')).not.toBeNull());
  act(() => void shell.navigator.pushNamed(name, args));
  const selector = `[data-route="${CSS.escape(name)}"]`;
  await waitFor(() => expect(shell.container.querySelector(selector)).not.toBeNull());
  return shell.container.querySelector(selector)!;
}

/** The route names, as the `Routes` object lists them. */
const routeNames = Object.entries(Routes)
  .filter(([key, value]) => typeof value === 'string' && key !== 'currentRoute')
  .map(([, value]) => value as string);

/** A well-formed argument for each route that needs one. */
const goodArgs: Record<string, unknown> = {
  '/': false,
  '/menuScreen': false,
  selectProfile: true,
  '/subcategoryAndLevel': { categoryId: '1', categoryName: 'Maths' },
  '/quiz': { quizType: 'quizZone' },
  '/result': { quizType: 'quizZone' },
  '/reviewAnswers': { quizType: 'quizZone' },
  '/selfChallengeQuestions': { categoryId: '1', minutes: 3, numberOfQuestions: '10', subcategoryId: '' },
  '/category': { quizType: 'funAndLearn' },
  '/bookmarkQuiz': 'quizZone',
  '/battleRoomQuiz': {},
  '/funAndLearnTitle': { type: 'category', typeId: '3' },
  funAndLearn: { quizType: 'funAndLearn', comprehension: {} },
  '/guessTheWord': { isPlayed: false, type: 'category', typeId: '4' },
  '/multiUserBattleRoomQuizResult': { user: [], entryFee: 0, totalQuestions: 10 },
  '/contestLeaderboard': { contestId: '7' },
  '/battleRoomFindOpponent': '2',
  '/levels': { Category: {} },
  '/subCategory': { categoryId: '1', quizType: 'quizZone', categoryName: 'Maths' },
  '/randomBattle': {},
};

describe('the route table', () => {
  it('registers every route name, each once', () => {
    expect([...appRouteTable.keys()].sort()).toEqual([...new Set(routeNames)].sort());
    expect(() => routeTable([...appRouteTable.values()], [appRouteTable.get('/')!])).toThrow(
      'route "/" is registered twice',
    );
  });

  // The shell's screens have their own view tests; here every other row opens its empty page
  // (or its screen, once built), never the failure page.
  it.each(routeNames.filter((name) => !['splash', '/appSettings', '/aboutApp'].includes(name)))(
    '"%s" opens with its argument',
    async (name) => {
      const page = await open(name, goodArgs[name]);
      expect(page.querySelector('[data-screen="routeFailure"]')).toBeNull();
      expect(page.querySelector('[data-page="empty"], [data-screen], [data-page="loading"]')).not.toBeNull();
      expect(Routes.currentRoute).toBe(name);
      expect(crash.entries).toEqual([]);
    },
  );

  it('a wrong argument opens the failure page, is reported once and does not throw', async () => {
    const page = await open('/appSettings', 7);
    expect(page.querySelector('[data-screen="routeFailure"]')).not.toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent(englishTable.defaultErrorMessage);
    expect(crash.entries).toHaveLength(1);
    expect(crash.entries[0]).toMatchObject({ fatal: false, reason: 'argument of /appSettings' });
    expect(
      analytics.entries.filter((entry) => entry.type === 'screen_view').map((entry) => entry.name),
    ).toEqual(['/start', '/appSettings']);
  });
});

describe('route arguments', () => {
  const read = (name: string, raw: unknown) => {
    const row = appRouteTable.get(name) ?? mathsAppRoutes.find((each) => each.name === name)!;
    return row.args.read(raw, name);
  };

  it.each([
    ['"/wallet" without an argument is tab 0', '/wallet', undefined, { initialIndex: 0 }],
    ['"/contest" without an argument is tab 1', '/contest', undefined, { initialIndex: 1 }],
    ['"/contest" with a null index is tab 1', '/contest', { initialIndex: null }, { initialIndex: 1 }],
    ['"/otpScreen" without an argument has no step', '/otpScreen', undefined, { authStep: undefined }],
    [
      '"/quiz": an absent "categoryName" is "", a present null stays null',
      '/quiz',
      { quizType: 'quizZone', subcategoryName: null },
      expect.objectContaining({ categoryName: '', subcategoryName: null, isPlayed: true, unlockedLevel: 0 }),
    ],
    [
      '"/randomBattle": "requestToJoinLive" is false only when absent',
      '/randomBattle',
      {},
      { requestToJoinLive: false },
    ],
    [
      '"/reviewAnswers" lists default to empty',
      '/reviewAnswers',
      { quizType: 'exam' },
      {
        quizType: 'exam',
        guessTheWordQuestions: [],
        questions: [],
      },
    ],
    [
      'a game route of the mini-app takes its pair',
      'Calculator',
      [{ folder: 'x/' }, 3],
      [{ folder: 'x/' }, 3],
    ],
  ])('%s', (_case, name, raw, expected) => {
    expect(read(name, raw)).toEqual(expected);
  });

  it.each([
    ['"/" needs a truth value', '/', undefined, 'the argument of "/" is required'],
    ['"/" refuses a map', '/', { guest: false }, 'must be a truth value, not a map'],
    ['"/quiz" needs a quiz type', '/quiz', {}, '"quizType" of "/quiz" is required'],
    ['"/quiz" refuses an unknown quiz type', '/quiz', { quizType: 'chess' }, 'one of the quiz types'],
    [
      '"/quiz" refuses a text level count',
      '/quiz',
      { quizType: 'quizZone', unlockedLevel: '3' },
      'whole number',
    ],
    ['"/result" needs its map', '/result', 'quizZone', 'must be a map'],
    ['"/levels" needs its category', '/levels', {}, '"Category" of "/levels" is required'],
    ['a game route refuses a lone level', 'Calculator', 3, 'must be a pair'],
    ['a game route refuses a text level', 'Calculator', [{}, '3'], 'whole number'],
  ])('%s', (_case, name, raw, message) => {
    expect(() => read(name, raw)).toThrow(message);
  });
});
