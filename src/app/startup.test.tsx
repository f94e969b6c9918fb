/*
 * Runs the start-up sequence, from the configuration asset to the first drawn route, on in-memory
 * platform services. `fetch` is replaced: assets are read from the project's public folder, and
 * backend methods answer only what a test has put into `backend`. Order is checked through one
 * `log` array, written to by both the asset loader and the recording box store. The tests change
 * module-wide state such as the platform, locator, configuration and holders, so the hooks reset
 * it around each one.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurationDialogs, questionLanguages, systemConfiguration } from '../../server/db/seed/system.ts';
import {
  SystemConfigCubit,
  SystemConfigFetchSuccess,
} from '../features/systemConfig/cubits/systemConfigCubit.ts';
import { DashboardProvider } from '../minor_app/maths_puzzle/src/ui/dashboard/dashboardProvider.ts';
import { MemoryAnalytics } from '../platform/analytics/analytics.ts';
import { getAppHolders, resetAppHoldersForTests } from '../platform/bloc/holderScope.ts';
import { MemoryCrashReporter } from '../platform/crash/crashReporter.ts';
import { memoryPlatform, platform, resetPlatformForTests, setPlatformForTests } from '../platform/index.ts';
import { locator } from '../platform/locator/serviceLocator.ts';
import { NavigatorView } from '../platform/navigation/NavigatorView.tsx';
import { Navigator } from '../platform/navigation/navigator.ts';
import type { Box } from '../platform/storage/box.ts';
import { box } from '../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../platform/storage/memoryBox.ts';
import { AppTheme } from '../ui/styles/theme/appTheme.ts';
import { ThemeCubit } from '../ui/styles/theme/themeCubit.ts';
import { adUnitSettings, configureAdUnits, defaultAdUnitSettings } from '../utils/adUnitSettings.ts';
import { AppConfig } from '../utils/appConfig.ts';
import { createAppServices } from './appServices.ts';
import { initializeApp } from './initializeApp.tsx';
import { appRouteContext, Routes } from './routes.tsx';
import { startApp } from './startApp.tsx';

const publicDir = path.resolve(import.meta.dirname, '../../public');
const config = {
  apiUrl: '',
  env: 'prod',
  googleWebClientId: 'g',
  truecallerClientId: 't',
  firebaseFuncBaseUrl: '/f',
  accessKey: '8525',
};

/** A box store that writes down each opening, and can refuse one box. */
class RecordingBoxStore extends MemoryBoxStore {
  /**
   * `log` is the caller's own array, shared with the asset loader, so the entries show the order
   * across both. `refuse` names the one box whose opening fails.
   */
  constructor(
    private readonly log: string[],
    private readonly refuse?: string,
  ) {
    super();
  }
  override async openBox(name: string): Promise<Box> {
    // Written before the refusal, so a box that fails still appears, as the last entry.
    this.log.push(`box:${name}`);
    if (name === this.refuse) throw new Error(`disk full opening ${name}`);
    return super.openBox(name);
  }
}

/** What the backend answers, by method; empty: the backend is down. */
let backend: Record<string, unknown>;
let analytics: MemoryAnalytics;
let crash: MemoryCrashReporter;
/**
 * Undo steps a test registers as it goes; they run after the test even when it fails.
 */
const cleanups: (() => void)[] = [];

beforeEach(() => {
  analytics = new MemoryAnalytics();
  crash = new MemoryCrashReporter();
  // Set before anything else, because the code under test reaches its services through
  // `platform()`.
  setPlatformForTests(memoryPlatform({ analytics, crash }));
  AppConfig.resetForTests();
  locator.reset();
  Routes.resetForTests();
  backend = {};
  // The network is the outside boundary: assets come from the project folder, the backend answers
  // what a test puts into `backend` (and is down otherwise).
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      // Takes the last path part after "/Api/": a URL ending in "/Api/get_languages" gives
      // "get_languages", and any other URL gives undefined.
      const method = url.match(/\/Api\/(\w+)$/)?.[1];
      // `backend` is read at each call, so a test may fill it at any time before the request is
      // made.
      if (method && method in backend) {
        return new Response(JSON.stringify(backend[method]), {
          headers: { 'content-type': 'application/json; charset=utf-8' },
        });
      }
      // Keeps the path from "assets/" on, so "/assets/config/prod.json" becomes
      // "assets/config/prod.json" and can be joined to the public folder.
      const asset = url.match(/\/(assets\/.+)$/)?.[1];
      // A rejected promise with a TypeError is how `fetch` reports a network failure, as opposed
      // to an answer with an error status.
      if (!asset) throw new TypeError('Failed to fetch');
      try {
        return new Response(readFileSync(path.join(publicDir, asset)), { status: 200 });
      } catch {
        // Reading a file that does not exist throws; the page would get a 404 answer for it, not a
        // rejection.
        return new Response('not found', { status: 404 });
      }
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no step runs again after a later test.
  // Views are unmounted here, before the holders they use are reset.
  for (const cleanup of cleanups.splice(0)) cleanup();
  await resetAppHoldersForTests();
  resetPlatformForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Serves `body` as the configuration asset; null stands for a missing asset. */
const loaderFor = (log: string[], body: unknown) =>
  vi.fn(async (asset: string) => {
    // Logged before the failure, so a missing asset still shows that it was asked for.
    log.push(`asset:${asset}`);
    if (body === null) throw new Error(`Unable to load asset: ${asset}`);
    return JSON.stringify(body);
  });

describe('initializeApp', () => {
  it('loads the configuration, starts the ads, then opens the seven boxes in order, then registers the dashboard', async () => {
    const log: string[] = [];
    const store = new RecordingBoxStore(log);
    // Never settles: start-up must not wait for the ads.
    vi.spyOn(platform().ads.googleMobileAds, 'initialize').mockImplementation(() => {
      log.push('ads:googleMobileAds');
      // If `initializeApp` awaited this promise, the test would hang until its time limit instead
      // of reaching the checks.
      return new Promise(() => {});
    });
    await initializeApp({ loadAsset: loaderFor(log, config), boxStore: store });
    // The whole array is compared, so an extra, missing or misplaced step fails as well.
    expect(log).toEqual([
      'asset:assets/config/prod.json',
      'ads:googleMobileAds',
      'box:auth',
      'box:settings',
      'box:userdetails',
      'box:exam',
      'box:dialog',
      'box:apiCacheBox',
      'box:quizStatus',
    ]);
    // Looking up a box by name works now and finds it empty.
    expect(box('dialog').keys()).toEqual([]);
    // Two lookups give the same object: the locator holds one dashboard instead of making a new
    // one each time.
    expect(locator.get(DashboardProvider)).toBe(locator.get(DashboardProvider));
  });

  it('sets the advertising units the asset names, keeping the built-in ones it does not', async () => {
    // Registered before start-up changes the units, which are module-wide, so that they are put
    // back even if a check fails.
    cleanups.push(() => configureAdUnits(undefined));
    const units = { googleSampleBanner: 'ca-app-pub-0000000000000000/1' };
    await initializeApp({
      loadAsset: loaderFor([], { ...config, adUnits: units }),
      boxStore: new MemoryBoxStore(),
    });
    // The spread order states the rule: the unit the asset names replaces the built-in one, and
    // the rest stay as they are.
    expect(adUnitSettings()).toEqual({ ...defaultAdUnitSettings, ...units });
  });

  it('reports uncaught errors as fatal and marks them handled', async () => {
    // A bare event target in the window's place, so the error dispatched below never reaches the
    // test runner's own handlers.
    const target = new EventTarget() as unknown as Window;
    await initializeApp({ loadAsset: loaderFor([], config), boxStore: new MemoryBoxStore(), window: target });
    // It must be cancelable: otherwise `preventDefault` has no effect and the `defaultPrevented`
    // check below could not pass.
    const event = new ErrorEvent('error', { error: new Error('late failure'), cancelable: true });
    target.dispatchEvent(event);
    await waitFor(() =>
      expect(crash.reports.map((report) => [report.error, report.fatal])).toEqual([['late failure', true]]),
    );
    expect(event.defaultPrevented).toBe(true);
  });

  // The last item is the log expected at the point of failure. A missing asset stops start-up
  // before any box; refusing "exam", the fourth box, leaves the log ending there, with "dialog"
  // never asked for.
  it.each([
    ['the configuration asset is missing', null, undefined, ['asset:assets/config/prod.json']],
    [
      'a box will not open',
      config,
      'exam',
      ['asset:assets/config/prod.json', 'box:auth', 'box:settings', 'box:userdetails', 'box:exam'],
    ],
  ])('stops when %s', async (_label, body, refuse, opened) => {
    const log: string[] = [];
    await expect(
      initializeApp({ loadAsset: loaderFor(log, body), boxStore: new RecordingBoxStore(log, refuse) }),
    ).rejects.toThrow();
    expect(log).toEqual(opened);
    // The dashboard is registered after the boxes, so a failed start leaves none behind.
    expect(locator.isRegistered(DashboardProvider)).toBe(false);
  });
});

describe('startApp', () => {
  // Starts the app in a container of its own and answers that container, with start-up already
  // finished.
  async function start(body: unknown) {
    const container = document.createElement('div');
    // Attached to the document because `screen` searches the document's body.
    document.body.append(container);
    // `act` passes on the root that `startApp` resolves to, after the first render has been
    // applied.
    const root = await act(() =>
      startApp(container, { loadAsset: loaderFor([], body), boxStore: new MemoryBoxStore() }),
    );
    // React is unmounted first, while its container is still in the document.
    cleanups.push(() => {
      act(() => root.unmount());
      container.remove();
    });
    return container;
  }

  it('shows the start-up error page, not a blank screen, when start-up fails', async () => {
    // A failed start prints its error to the console on purpose; this keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Null makes the loader throw, so start-up fails while reading the configuration and the error
    // page is rendered in place of the app.
    await start(null);
    expect(await screen.findByRole('alert')).toHaveTextContent('The app could not start');
    // A single fatal report: the failure is recorded once, and drawing the error page adds none.
    expect(crash.reports.map((report) => report.fatal)).toEqual([true]);
  });

  it('shows the first route in the stored theme and language, and switches theme', async () => {
    const container = await start(config);
    await waitFor(() => expect(container.querySelector('[data-route="splash"]')).not.toBeNull());
    expect(container.querySelector('[data-page="startup-error"]')).toBeNull();
    expect(Routes.currentRoute).toBe('splash');
    expect(
      analytics.entries.filter((entry) => entry.type === 'screen_view').map((entry) => entry.name),
    ).toEqual(['splash']);
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(document.documentElement.lang).toBe('en');
    expect(box('settings').get('language')).toBe('en');

    // The change is made outside React, so `act` is needed for the redraw to be done before the
    // checks.
    act(() => getAppHolders().get(ThemeCubit).changeTheme(AppTheme.dark));
    expect(document.documentElement.dataset.theme).toBe('dark');
    // The choice is also written to the settings box, from which a later start can take it.
    expect(box('settings').get('theme')).toBe('darkTheme');
  });

  it("loads the stand-in's configuration with the bundled asset lists, whose pictures all ship", async () => {
    // Filled before the start, because the configuration is requested during it.
    backend = {
      get_system_configurations: {
        error: false,
        message: '',
        data: { ...systemConfiguration, dialogs: configurationDialogs },
      },
      get_languages: {
        error: false,
        message: '',
        data: questionLanguages.map(({ id, language, code }) => ({ id, language, code })),
      },
    };
    await start(config);
    const holder = getAppHolders().get(SystemConfigCubit);
    // Fetching goes on after the first draw, so the result has to be waited for before the
    // holder's lists are read.
    await waitFor(() => expect(holder.state).toBeInstanceOf(SystemConfigFetchSuccess));
    expect(holder.getSupportedLanguages().map((language) => language.code)).toEqual(['en', 'hi', 'ur']);
    // The holder gives bare file names; the folders are added here to get paths below the public
    // folder.
    const pictures = [
      ...holder.defaultAvatarImages.map((name) => `assets/images/profile/${name}`),
      ...holder.getEmojis().map((name) => `assets/images/emojis/${name}`),
    ];
    // With an empty list the missing-file check below would pass without looking at a single
    // picture.
    expect(holder.defaultAvatarImages.length).toBeGreaterThan(0);
    expect(holder.getEmojis().length).toBeGreaterThan(0);
    // Comparing the missing paths with an empty list makes a failure name the files, where a plain
    // true or false would not.
    expect(pictures.filter((picture) => !existsSync(path.join(publicDir, picture)))).toEqual([]);
  });
});

describe('Routes.onGenerateRouted', () => {
  it('shows the empty page for an unknown name, records it as current and reports every named route', async () => {
    const context = appRouteContext(createAppServices(platform()));
    // A navigator on the app's real generator. It generates its initial route too, so
    // "/firstUnknown" is reported without a push.
    const navigator = new Navigator({
      onGenerateRoute: (name, args) => Routes.onGenerateRouted(name, args, context),
      initialRoute: '/firstUnknown',
      browser: null,
    });
    cleanups.push(() => navigator.dispose());
    const { container } = render(<NavigatorView navigator={navigator} />);

    expect(container.querySelector('[data-route="/firstUnknown"] [data-page="empty"]')).not.toBeNull();
    act(() => void navigator.pushNamed('/noSuchScreen', { any: 'argument' }));
    expect(container.querySelector('[data-route="/noSuchScreen"] [data-page="empty"]')).not.toBeNull();
    expect(Routes.currentRoute).toBe('/noSuchScreen');

    // Unnamed routes and closing a page leave the current route alone.
    act(() => void navigator.push({ kind: 'dialog', render: () => <p>dialog</p> }));
    // This pop closes the dialog and the next closes "/noSuchScreen". That uncovers
    // "/firstUnknown", yet the current name stays, as only generating a route sets it.
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(Routes.currentRoute).toBe('/noSuchScreen');

    act(() => void navigator.pushNamed(''));
    expect(Routes.currentRoute).toBe('');
    // One view per generated name, in order: the unnamed dialog and the two pops add none.
    const screens = analytics.entries
      .filter((entry) => entry.type === 'screen_view')
      .map((entry) => entry.name);
    expect(screens).toEqual(['/firstUnknown', '/noSuchScreen', '']);
  });
});
