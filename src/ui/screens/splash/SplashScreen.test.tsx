/*
 * Drives the splash through the app's own route table and checks where it leads, which advertising
 * networks it starts and what its loading bar shows. A fake repository hands out queued
 * configuration replies, while in-memory platform and storage objects replace the real ones. These
 * live in shared variables that are rebuilt before each test, so a test sets its replies and
 * network scripts first and then calls startApp. Startup is asynchronous, so the tests wait for
 * the current route, an alert or the bar before they check the recorded calls and the navigation
 * stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppServices } from '../../../app/appServices.ts';
import { appRouteContext, Routes } from '../../../app/routes.tsx';
import { AuthCubit, Authenticated, Unauthenticated } from '../../../features/auth/cubits/authCubit.ts';
import { AuthModel } from '../../../features/auth/models/authModel.ts';
import { SettingsCubit } from '../../../features/settings/cubits/settingsCubit.ts';
import { SettingsRepository } from '../../../features/settings/settingsRepository.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { SystemConfigModel } from '../../../features/systemConfig/model/systemConfigModel.ts';
import { SystemConfigException } from '../../../features/systemConfig/systemConfigException.ts';
import type { SystemConfigRepository } from '../../../features/systemConfig/systemConfigRepository.ts';
import { type HouseAdNetwork, houseAdNetworks } from '../../../platform/ads/houseAdNetwork.ts';
import { HolderProvider } from '../../../platform/bloc/CubitScope.tsx';
import { HolderScope, provide } from '../../../platform/bloc/holderScope.ts';
import { memoryPlatform, platform, setPlatformForTests } from '../../../platform/index.ts';
import { renderModalSurface } from '../../../platform/navigation/ModalSurface.tsx';
import { NavigatorView } from '../../../platform/navigation/NavigatorView.tsx';
import { Navigator } from '../../../platform/navigation/navigator.ts';
import { SnackBarProvider } from '../../../platform/navigation/SnackBarHost.tsx';
import { SnackBarMessenger } from '../../../platform/navigation/snackBarMessenger.ts';
import { box, setBoxStore } from '../../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../../platform/storage/memoryBox.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { AppLocalizationScope } from '../../../utils/localization/AppLocalizationScope.tsx';
import { localeFromLanguageCode } from '../../../utils/localization/appLocale.ts';
import { englishTable } from '../../testing/shellHarness.tsx';

type AdNetworks = Record<
  'googleMobileAds' | 'appLovinMax' | 'unityAds' | 'metaAudienceNetwork',
  HouseAdNetwork
>;

/**
 * Merged beneath every successful reply, so a test names just the keys it is about. A reply that
 * repeats one of these keys wins, because it is spread last.
 */
const coinAmounts = {
  review_answers_deduct_coin: '10',
  guess_the_word_max_winning_coin: '6',
  random_battle_entry_coin: '5',
  lifeline_deduct_coin: '2',
  welcome_bonus_coin: '20',
};

/** The configuration the backend answers, one reply per fetch; an exception is a failed fetch. */
let replies: (Record<string, string> | SystemConfigException)[];
/**
 * Counts attempts, not successes: it goes up before a queued exception is thrown, so a failure
 * plus a retry gives 2.
 */
let fetches: number;
let ads: AdNetworks;

const repository = {
  async getSystemConfig() {
    fetches++;
    // An empty queue answers with the coin amounts alone. That is why the retry test queues a
    // single exception and its second fetch succeeds.
    const reply = replies.shift() ?? {};
    if (reply instanceof SystemConfigException) throw reply;
    return SystemConfigModel.fromJson({ ...coinAmounts, ...reply });
  },
  getImagesFromFile: async () => [],
  getSupportedQuestionLanguages: async () => [],
} as unknown as SystemConfigRepository;

/**
 * Plain objects are enough for the splash, whose sign-in check is an `instanceof` test on `state`.
 * The states must therefore be real class instances.
 */
const signedIn = { state: new Authenticated(new AuthModel('email', 'uid-1')) };
const signedOut = { state: new Unauthenticated() };

beforeEach(async () => {
  AppConfig.resetForTests();
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod', appLovinSdkKey: 'deployment-sdk-key' }),
  );
  const store = new MemoryBoxStore();
  setBoxStore(store);
  await store.openBox('settings');
  // The platform receives this same object, so a script set on `ads` in a test reaches the splash,
  // and the splash's calls show up here.
  ads = houseAdNetworks() as AdNetworks;
  setPlatformForTests(memoryPlatform({ ads }));
  replies = [];
  fetches = 0;
  // The current route is kept on the shared `Routes` object; a name left by an earlier test could
  // satisfy a `waitFor` too soon.
  Routes.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The app's own route table from "splash", with the holders the splash screen reads. */
async function startApp({
  introSeen,
  auth,
}: {
  introSeen: boolean;
  auth: typeof signedIn | typeof signedOut;
}) {
  // Stored before the settings holder is created below. For a first start nothing is written, and
  // those cases rely on the default showing the intro.
  if (introSeen) await box('settings').put('showIntroSlider', false);
  const holders = new HolderScope(
    [
      provide(SettingsCubit, () => new SettingsCubit(new SettingsRepository())),
      provide(AuthCubit, () => auth as unknown as AuthCubit),
      provide(SystemConfigCubit, () => new SystemConfigCubit(repository, { environment: () => 'prod' })),
    ],
    null,
    'test-app',
  );
  const context = appRouteContext(createAppServices(platform()));
  const navigator = new Navigator({
    browser: null,
    initialRoute: Routes.splash,
    onGenerateRoute: (name, args) => Routes.onGenerateRouted(name, args, context),
  });
  render(
    <HolderProvider scope={holders}>
      <AppLocalizationScope
        locale={localeFromLanguageCode('en')}
        loadAsset={async () => JSON.stringify(englishTable)}
      >
        {/* The screen splash hands over to may draw before a test ends, so it needs the app's messenger. */}
        <SnackBarProvider messenger={new SnackBarMessenger()}>
          <NavigatorView navigator={navigator} renderModal={renderModalSurface} />
        </SnackBarProvider>
      </AppLocalizationScope>
    </HolderProvider>,
  );
  // Reads the entries at each call, so a test can look at the stack both before and after a
  // navigation.
  const stack = () => navigator.entries.map((entry) => [entry.name, entry.arguments]);
  return { navigator, stack };
}

describe('SplashScreen', () => {
  // Each row ends with the one stack entry expected: the route name and its argument. Home is
  // opened with `false`, while sign-in is opened without an argument and so shows `undefined`.
  it.each([
    // The guest quiz's loading pause runs from the page's start (0) on a first start.
    ['fresh install, no sign-in', false, signedOut, ['introSlider', 0]],
    [
      'fresh install with a stored sign-in: the intro quiz still comes first',
      false,
      signedIn,
      ['introSlider', 0],
    ],
    ['intro seen, signed in: home as a player', true, signedIn, ['/', false]],
    ['intro seen, not signed in: sign-in', true, signedOut, ['login', undefined]],
  ])('%s', async (_case, introSeen, auth, [route, args]) => {
    const { stack } = await startApp({ introSeen, auth });
    await waitFor(() => expect(Routes.currentRoute).toBe(route));
    // The splash left the stack; the route that replaced it is the empty page until its screen exists.
    expect(stack()).toEqual([[route, args]]);
    // The stack changes before the page is redrawn, so the splash's removal from the document has
    // to be waited for separately.
    await waitFor(() => expect(document.querySelector('[data-screen="splash"]')).toBeNull());
    expect(fetches).toBe(1);
  });

  it('starts AppLovin MAX and Google Mobile Ads before the fetch, and no other network for ads type 1', async () => {
    replies = [{ ads_type: '1' }];
    await startApp({ introSeen: true, auth: signedOut });
    // The splash awaits its network starts before it navigates, so once sign-in is open the empty
    // call lists below are conclusive.
    await waitFor(() => expect(Routes.currentRoute).toBe('login'));
    // The route gives the deployment's key from the configuration asset.
    expect(ads.appLovinMax.calls).toEqual([
      { type: 'initialize', options: { sdkKey: 'deployment-sdk-key' } },
    ]);
    expect(ads.googleMobileAds.initialized).toBe(true);
    expect(ads.unityAds.calls).toEqual([]);
    expect(ads.metaAudienceNetwork.calls).toEqual([]);
  });

  it.each([
    [
      '3 starts Unity Ads with an empty game id, test mode off',
      '3',
      'unityAds',
      { gameId: '', testMode: false },
    ],
    [
      '5 starts Meta Audience Network, tracking off',
      '5',
      'metaAudienceNetwork',
      { advertiserTracking: false },
    ],
  ] as const)('ads type %s', async (_case, adsType, network, options) => {
    // The type is sent as text, yet the splash compares it with the numbers 3 and 5, so this also
    // covers the conversion. The game id matters to the Unity Ads row alone.
    replies = [{ ads_type: adsType, android_game_id: '' }];
    await startApp({ introSeen: true, auth: signedOut });
    await waitFor(() => expect(Routes.currentRoute).toBe('login'));
    expect(ads[network].calls).toEqual([{ type: 'initialize', options }]);
  });

  it('an advertising network that cannot start never holds the player on the splash', async () => {
    // The four stand-ins share one script: every network refuses to start.
    ads.unityAds.script.initFailure = 'no network';
    // Type 3 adds Unity Ads to the two networks started up front, so the refusal is met at both
    // points where the splash awaits a start.
    replies = [{ ads_type: '3' }];
    await startApp({ introSeen: true, auth: signedIn });
    await waitFor(() => expect(Routes.currentRoute).toBe('/'));
  });

  it('a failed fetch shows the "noInternet" text; retry starts the ads again, fetches and moves on', async () => {
    replies = [new SystemConfigException('000')];
    const { stack } = await startApp({ introSeen: false, auth: signedOut });
    const message = await screen.findByRole('alert');
    expect(message).toHaveTextContent(`${englishTable.noInternet} :(`);
    expect(stack()).toEqual([['splash', undefined]]);
    expect(Routes.currentRoute).toBe('splash');
    // `hidden: true` is needed because a failure marks the bar's layer `aria-hidden`, and role
    // queries skip such elements by default.
    const bar = screen.getByRole('progressbar', { hidden: true });
    // 0.15 at the start, 0.25 for the finished fetch, even a failed one, and 0.35 for the two
    // networks make 0.75. The last 0.25 is added on the way to the next screen.
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeCloseTo(0.75, 2);

    // Taken before the tap, so the time the splash records when it retries cannot be smaller.
    const retried = performance.now();
    await userEvent.click(screen.getByRole('button', { name: englishTable.retryLbl }));
    await waitFor(() => expect(Routes.currentRoute).toBe('introSlider'));
    expect(fetches).toBe(2);
    // One start per run of the loading sequence: the first run and the retry.
    expect(ads.googleMobileAds.calls).toHaveLength(2);
    // After a retry the guest quiz's loading pause runs from the tap, not from the page's start.
    const [[route, loadingSince]] = stack() as [string, number][];
    expect(route).toBe('introSlider');
    expect(loadingSince).toBeGreaterThanOrEqual(retried);
  });

  it('shows the picture and the loading bar while it works, fetching while the ads start, and leaves once both are done', async () => {
    let release!: () => void;
    // Holds network initialization open until `release` is called. A promise runs its executor at
    // once, so `release` is already assigned when the test uses it.
    ads.googleMobileAds.script.initGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await startApp({ introSeen: true, auth: signedOut });
    const bar = await screen.findByRole('progressbar');
    expect(document.querySelector('img[data-key="splashPicture"]')).toHaveAttribute(
      'src',
      '/assets/images/splash-screen.png',
    );
    // The fetch goes out while the gate is still closed, which shows that it does not wait for the
    // networks.
    await waitFor(() => expect(fetches).toBe(1));
    // 0.15 for the start plus 0.25 for the fetch gives 0.4; the networks' 0.35 is missing until
    // the gate opens.
    await waitFor(() => expect(Number(bar.getAttribute('aria-valuenow'))).toBeCloseTo(0.4, 2));
    expect(Routes.currentRoute).toBe('splash');
    // `act` lets the state updates that follow the release be applied before the test goes on.
    await act(async () => release());
    await waitFor(() => expect(Routes.currentRoute).toBe('login'));
  });
});
