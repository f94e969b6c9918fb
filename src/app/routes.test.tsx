/*
 * Checks the app's route table against its name list, the reading of route arguments, and a group
 * whose rows are known before its screens. The page tests go through `open`, which draws a shell
 * at "/start" and pushes a name through `Routes.onGenerateRouted`; the argument tests call a row's
 * `args.read` and draw nothing. The late-group tests use a one-row table of their own, whose
 * fetches they settle by hand. Recorders and route state are renewed before each test, but group
 * tables stay loaded once fetched, so the order of the tests matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRoutes as mathsAppRoutes } from '../minor_app/maths_puzzle/src/ui/appRoutes.tsx';
import { MemoryAnalytics } from '../platform/analytics/analytics.ts';
import { Cubit } from '../platform/bloc/cubit.ts';
import { provide } from '../platform/bloc/holderScope.ts';
import { useCubit } from '../platform/bloc/hooks.ts';
import { MemoryCrashReporter } from '../platform/crash/crashReporter.ts';
import { memoryPlatform } from '../platform/index.ts';
import { loadOnce } from '../platform/loadOnce.ts';
import type { Navigator } from '../platform/navigation/navigator.ts';
import { startupBoxNames } from '../platform/storage/box.ts';
import { getBoxStore } from '../platform/storage/boxes.ts';
import { openBoxes } from '../platform/storage/idbBoxStore.ts';
import {
  type AnyAppRoute,
  buildRoute,
  defineRoute,
  lazyRoutes,
  routeTable,
  withScreen,
} from '../ui/routing/appRoute.tsx';
import { bool, single } from '../ui/routing/routeArgs.ts';
import { accountsTable } from '../ui/screens/accounts/accountsChunk.ts';
import { battleTable } from '../ui/screens/battle/battleChunk.ts';
import { coinsTable } from '../ui/screens/coins/coinsChunk.ts';
import { examsTable } from '../ui/screens/exams/examsChunk.ts';
import { homeTable } from '../ui/screens/home/homeChunk.ts';
import { mathsPuzzleTable } from '../ui/screens/mathsPuzzle/mathsPuzzleChunk.ts';
import { practiceTable } from '../ui/screens/practice/practiceChunk.ts';
import { quizModesTable } from '../ui/screens/quizModes/quizModesChunk.ts';
import { englishTable, renderShell } from '../ui/testing/shellHarness.tsx';
import { AppConfig } from '../utils/appConfig.ts';
import { createAppServices } from './appServices.ts';
import { appHolderProviders } from './MyApp.tsx';
import { appRouteContext, appRouteTable, Routes } from './routes.tsx';

let analytics: MemoryAnalytics;
let crash: MemoryCrashReporter;
let navigator: Navigator | undefined;

beforeEach(async () => {
  // Some screens read deployment values as they render (the menu's environment and support address).
  AppConfig.resetForTests();
  // The loader answers JSON text, as the configuration asset would, so no file or network is
  // needed. It is awaited here because the screens read the values while rendering.
  await AppConfig.initialize(async () =>
    JSON.stringify({
      apiUrl: '',
      accessKey: '8525',
      env: 'dev',
      truecallerClientId: 'local-truecaller-client',
    }),
  );
  // The boxes the app opens before its first screen: a screen drawn here reads them.
  await openBoxes(getBoxStore(), startupBoxNames);
  // New recorders for each test, so checks such as "no crash entries" or "exactly one" count only
  // what that test caused.
  analytics = new MemoryAnalytics();
  crash = new MemoryCrashReporter();
  Routes.resetForTests();
});

// Unset until `open` or `openLate` has run, hence the optional call.
afterEach(() => navigator?.dispose());

/**
 * Draws the shell, pushes `name` with `args` and answers the element of the pushed page. It
 * returns as soon as that element exists, so a page of a lazy group may still be showing its
 * loading view.
 */
async function open(name: string, args?: unknown) {
  const services = createAppServices(memoryPlatform({ analytics, crash }));
  const context = appRouteContext(services);
  const shell = renderShell({
    initial: '/start',
    // The app-wide holders, as the app gives them: a built screen finds what it looks up.
    providers: appHolderProviders(services),
    // The app's real generator, so opening a page also sets `Routes.currentRoute` and logs a
    // screen view, for "/start" as well as for the pushed name.
    onGenerateRoute: (routeName, routeArgs) => Routes.onGenerateRouted(routeName, routeArgs, context),
  });
  // Kept before the first wait, so the navigator is disposed of even when a wait below fails.
  navigator = shell.navigator;
  // The language table loads first.
  await waitFor(() => expect(shell.container.querySelector('[data-route="/start"]')).not.toBeNull());
  // `void` drops what the push returns, so `act` sees a synchronous callback.
  act(() => void shell.navigator.pushNamed(name, args));
  // Escaping keeps any name valid inside the quoted selector: "/quiz" is written as "\/quiz",
  // which the selector parser reads back as "/quiz".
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
    // Both sides are sorted, so only the sets of names count, not the order of the groups. A name
    // without a row and a row without a name in `Routes` both fail here.
    expect([...appRouteTable.keys()].sort()).toEqual([...new Set(routeNames)].sort());
    // The "/" row is given again as a second group. A map would silently keep just one of the two,
    // so `routeTable` has to refuse the repeat while it builds.
    expect(() => routeTable([...appRouteTable.values()], [appRouteTable.get('/')!])).toThrow(
      'route "/" is registered twice',
    );
  });

  // The shell's screens have their own view tests; here every other row opens its empty page
  // (or its screen, once built), never the failure page.
  it.each(routeNames.filter((name) => !['splash', '/appSettings', '/aboutApp'].includes(name)))(
    '"%s" opens with its argument',
    async (name) => {
      // A route not listed in `goodArgs` gets undefined, so this also proves that it opens without
      // an argument.
      const page = await open(name, goodArgs[name]);
      expect(page.querySelector('[data-screen="routeFailure"]')).toBeNull();
      // The loading view counts as well, because the group's table may not have arrived when
      // `open` returns.
      expect(page.querySelector('[data-page="empty"], [data-screen], [data-page="loading"]')).not.toBeNull();
      expect(Routes.currentRoute).toBe(name);
      // A refused argument would be recorded here, even if the page looked right.
      expect(crash.entries).toEqual([]);
    },
  );

  // After the rows above: with every table in, they would draw their screens at once, some of which
  // need more of the app than this harness gives.
  it('gives every row a screen: in the entry, or in the table its group loads', async () => {
    // Calling each loader fetches that group's table; one failed load fails the whole test. The
    // shell and quiz play tables are not listed, as their rows sit directly in the app's table.
    const groupTables = await Promise.all(
      [
        accountsTable,
        battleTable,
        coinsTable,
        examsTable,
        homeTable,
        mathsPuzzleTable,
        practiceTable,
        quizModesTable,
      ].map((table) => table()),
    );
    const lazyNames = groupTables.flat().map((row) => row.name);
    // No group's table has a row the app's table lacks, nor one another group's has too.
    expect(new Set(lazyNames).size).toBe(lazyNames.length);
    // The optional access makes one check cover two faults: a name the app's table lacks and a row
    // that belongs to no group both give undefined.
    for (const name of lazyNames) expect(appRouteTable.get(name)?.group).toBeDefined();
    for (const row of appRouteTable.values()) {
      // A row with a group is looked up by name in that group's loaded table, which is filled only
      // once its load has finished, hence the awaited loads above. A row without a group must
      // carry its own `render`.
      const screen = row.group ? row.group.table.current?.find((each) => each.name === row.name) : row;
      // The route name is the failure message, since the loop would otherwise not tell which row
      // has no screen.
      expect(screen?.render, row.name).toBeDefined();
    }
  });

  it('a wrong argument opens the failure page, is reported once and does not throw', async () => {
    // A number is not an argument this route accepts, so its reader throws and the row's failure
    // page is built instead.
    const page = await open('/appSettings', 7);
    expect(page.querySelector('[data-screen="routeFailure"]')).not.toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent(englishTable.defaultErrorMessage);
    // One entry exactly: drawing the failure page again must not report the argument again.
    expect(crash.entries).toHaveLength(1);
    expect(crash.entries[0]).toMatchObject({ fatal: false, reason: 'argument of /appSettings' });
    // The refused route is still logged as a screen view, because the generator reports the name
    // before it reads the argument.
    expect(
      analytics.entries.filter((entry) => entry.type === 'screen_view').map((entry) => entry.name),
    ).toEqual(['/start', '/appSettings']);
  });
});

describe('route arguments', () => {
  const read = (name: string, raw: unknown) => {
    // The app's table is asked first, then the mini-app's own routes: "Calculator" is found only
    // in the second. A name in neither fails on the missing row.
    const row = appRouteTable.get(name) ?? mathsAppRoutes.find((each) => each.name === name)!;
    // The route name goes in as well, because the error messages quote it.
    return row.args.read(raw, name);
  };

  // Each case is a title, a route, the raw argument and the value read from it. Absent and null
  // are not treated alike everywhere: a null `initialIndex` of "/contest" becomes 1, while a null
  // `subcategoryName` of "/quiz" stays null.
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
    // `toEqual` treats an undefined property like a missing one, so the "/otpScreen" case does not
    // tell `{ authStep: undefined }` from an empty object.
    expect(read(name, raw)).toEqual(expected);
  });

  // The last item is a part of the expected message, not all of it, as `toThrow` looks for a given
  // text anywhere in the message.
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
    // The read is wrapped in a function so that `toThrow` can catch what it throws.
    expect(() => read(name, raw)).toThrow(message);
  });
});

/** The holder of the late group's page: one per page, closed with it. */
class PageCubit extends Cubit<string> {
  constructor() {
    // The page's heading shows this state, so "Late page ready" proves that the page found its
    // holder.
    super('ready');
  }
}
/**
 * Each `PageCubit` the route's provider creates, in order, so a test can count them and see
 * whether they were closed.
 */
let made: PageCubit[];

function Page() {
  return <h1>Late page {useCubit(PageCubit).state}</h1>;
}

describe('a group whose table comes with its chunk', () => {
  /** A table whose fetches the test settles: `fetches` lists them, the latest last. */
  function lateGroup() {
    // Grows by one whenever the loader below runs, so its length is the number of fetches started.
    const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
    // Known before any fetch: the name and the argument reader, which takes true or false. That is
    // enough to refuse a wrong argument without the table.
    const row = defineRoute({ name: '/late', args: single(bool()) });
    const table = loadOnce(
      () =>
        new Promise<readonly AnyAppRoute[]>((resolve, reject) => {
          // The same row with its screen added, as a group's chunk would deliver it.
          const screens = [
            withScreen(row, {
              holders: () => [
                provide(PageCubit, () => {
                  const cubit = new PageCubit();
                  made.push(cubit);
                  return cubit;
                }),
              ],
              render: () => <Page />,
            }),
          ];
          // `resolve` closes over the screens, so a test settles a fetch without passing anything;
          // `reject` takes the error to show.
          fetches.push({ resolve: () => resolve(screens), reject });
        }),
    );
    return { table: routeTable(lazyRoutes([row], table)), fetches };
  }

  // Opens "/late" with `buildRoute` directly instead of `Routes.onGenerateRouted`, so the app's
  // table and `currentRoute` play no part. Other names draw a plain start page.
  async function openLate(args: unknown) {
    const { table, fetches } = lateGroup();
    const services = createAppServices(memoryPlatform({ analytics, crash }));
    const context = appRouteContext(services);
    const shell = renderShell({
      initial: '/start',
      onGenerateRoute: (name, raw) => {
        const row = table.get(name);
        return row ? { ...buildRoute(row, raw, context), name } : { name, render: () => <p>Start</p> };
      },
    });
    navigator = shell.navigator;
    await screen.findByText('Start');
    act(() => void shell.navigator.pushNamed('/late', args));
    // A function, because the element has to be queried again until the page is there.
    const page = () => shell.container.querySelector('[data-route="/late"]');
    await waitFor(() => expect(page()).not.toBeNull());
    return { page: page()!, fetches, navigator: shell.navigator };
  }

  beforeEach(() => {
    // Emptied for each test, as the provider only ever adds to it.
    made = [];
  });

  it('opens a route before its table is in: the loading view, then the page with its own holders', async () => {
    const { page, fetches, navigator } = await openLate(false);
    expect(page.querySelector('[data-page="loading"]')).not.toBeNull();
    expect(fetches).toHaveLength(1);
    // The asynchronous `act` lets the promise's followers run and React redraw before the test
    // goes on.
    await act(async () => fetches[0]!.resolve());
    expect(await screen.findByRole('heading', { name: 'Late page ready' })).toBeVisible();
    expect(page.querySelector('[data-page="loading"]')).toBeNull();
    // The page's holder lives as long as the page.
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(false);
    await act(async () => void navigator.pop());
    // Waited for, since the holder need not be closed in the same step as the pop.
    await waitFor(() => expect(made[0]!.isClosed).toBe(true));
  });

  it('shows the error with a retry when the table does not come, and the retry fetches it again', async () => {
    const { fetches } = await openLate(false);
    await act(async () => fetches[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    const retry = await screen.findByRole('button', { name: /retry/i });
    fireEvent.click(retry);
    // A second entry appears only if the failed load was forgotten: had `loadOnce` kept the
    // rejected promise, the retry would meet the same error and start nothing.
    await waitFor(() => expect(fetches).toHaveLength(2));
    // The first fetch is already rejected, so only the second can deliver the table.
    await act(async () => fetches[1]!.resolve());
    expect(await screen.findByRole('heading', { name: 'Late page ready' })).toBeVisible();
  });

  it('gives a wrong argument the failure page at once, reported once, without fetching the table', async () => {
    const { page, fetches } = await openLate('yes');
    expect(page.querySelector('[data-screen="routeFailure"]')).not.toBeNull();
    // The argument is read before the table is asked for, so a refused one costs no download.
    expect(fetches).toHaveLength(0);
    expect(crash.entries).toEqual([expect.objectContaining({ fatal: false, reason: 'argument of /late' })]);
  });

  it('opens a route at once once its table is in', async () => {
    const first = await openLate(false);
    await act(async () => first.fetches[0]!.resolve());
    await screen.findByRole('heading', { name: 'Late page ready' });
    // A synchronous `act` with no waiting after it: the checks below hold only if the loaded table
    // is used during the push itself.
    act(() => void first.navigator.pushNamed('/late', true));
    // Drawn in the same pass as the push: no loading view between.
    const pages = document.querySelectorAll('[data-route="/late"]');
    // The first page stays mounted beneath the second, so the later one is at index 1.
    expect(pages).toHaveLength(2);
    expect(pages[1]!.querySelector('[data-page="loading"]')).toBeNull();
    expect(pages[1]).toHaveTextContent('Late page ready');
    // The second page made its own holder rather than sharing the first one's.
    expect(made).toHaveLength(2);
  });
});
