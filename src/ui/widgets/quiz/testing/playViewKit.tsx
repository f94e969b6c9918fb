import { cbc } from '@noble/ciphers/aes.js';
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AdSettings } from '../../../../features/ads/adSettings.ts';
import { InterstitialAdCubit } from '../../../../features/ads/cubits/interstitialAdCubit.ts';
import { RewardedAdCubit } from '../../../../features/ads/cubits/rewardedAdCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchSuccess,
} from '../../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { UserProfile } from '../../../../features/profileManagement/models/userProfile.ts';
import { ProfileManagementRemoteDataSource } from '../../../../features/profileManagement/profileManagementRemoteDataSource.ts';
import { ProfileManagementRepository } from '../../../../features/profileManagement/profileManagementRepository.ts';
import { AnswerOption, CorrectAnswer, Question } from '../../../../features/quiz/models/question.ts';
import { SettingsCubit } from '../../../../features/settings/cubits/settingsCubit.ts';
import { SettingsRepository } from '../../../../features/settings/settingsRepository.ts';
import { type HouseAdScript, houseAdNetworks } from '../../../../platform/ads/houseAdNetwork.ts';
import { MemoryAudioPlayers } from '../../../../platform/audio/index.ts';
import { type Provide, provide } from '../../../../platform/bloc/holderScope.ts';
import { MemoryVibration } from '../../../../platform/device/memoryDevice.ts';
import { memoryPlatform, setPlatformForTests } from '../../../../platform/index.ts';
import { setBoxStore } from '../../../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../../../platform/storage/memoryBox.ts';
import { AppConfig } from '../../../../utils/appConfig.ts';
import { renderShell } from '../../../testing/shellHarness.tsx';

export const answerKeySuffix = 'Qz7k';
/** A 28-character identity id, as the sign-in service mints them. */
export const identityId = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';

export async function configureAnswerKey(): Promise<void> {
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod', answerKeySuffix }),
  );
}

/** A profile holder the test fills directly (the backend is outside the test). */
export class TestUserDetails extends UserDetailsCubit {
  constructor(fields: Record<string, string> = {}) {
    super(
      new ProfileManagementRepository({
        remote: new ProfileManagementRemoteDataSource(),
        forgetSignIn: () => {},
      }),
      { updateFcmId: async () => {} },
    );
    this.emit(
      new UserDetailsFetchSuccess(
        UserProfile.fromJson({ id: '7', firebase_id: identityId, coins: '20', name: 'Asha Rao', ...fields }),
      ),
    );
  }
}

/** The coin posts that would go to the backend, in order. */
export class CoinPosts {
  readonly posts: Record<string, unknown>[] = [];
  failNext: Error | null = null;

  repository(): ProfileManagementRepository {
    const record = (kind: string) => async (args: Record<string, unknown>) => {
      this.posts.push({ kind, ...args });
      const failure = this.failNext;
      this.failNext = null;
      if (failure) throw failure;
      return {};
    };
    return {
      updateCoins: record('coins'),
      updateCoinsAndScore: record('coinsAndScore'),
      updateScore: record('score'),
    } as unknown as ProfileManagementRepository;
  }
}

export interface PlayViewWorld {
  audio: MemoryAudioPlayers;
  vibration: MemoryVibration;
  settings: SettingsCubit;
  userDetails: TestUserDetails;
  coins: CoinPosts;
  /** The house networks' script (a shown video counts as watched through unless told otherwise). */
  adScript: HouseAdScript;
  /** Rewarded videos load only while this is on. */
  ads: { enabled: boolean };
  /** The app's rewarded video over house networks; a reward is credited to the profile and posted. */
  rewardedAd: RewardedAdCubit;
  /** The full-screen ad of the screens that open with one, under the same switch. */
  interstitialAd: InterstitialAdCubit;
}

/** Starts the house networks and a rewarded-ad holder that pays 4 coins per video watched through. */
async function rewardedAdWorld(userDetails: TestUserDetails, coins: CoinPosts) {
  const adScript: HouseAdScript = {};
  const networks = houseAdNetworks(adScript);
  for (const network of Object.values(networks)) await network.initialize();
  const ads = { enabled: false };
  const settings = {
    isAdsEnable: () => ads.enabled,
    adsType: () => 1,
    googleRewardedAdId: () => 'test-rewarded',
    getRewardCoin: () => 4,
  } as unknown as AdSettings;
  const rewardedAd = new RewardedAdCubit({
    networks,
    settings: () => settings,
    userId: () => userDetails.userId(),
    credit: (userId, amount) => {
      userDetails.updateCoins(true, amount);
      coins.posts.push({ kind: 'reward', userId, coins: amount });
    },
  });
  const interstitialAd = new InterstitialAdCubit(networks, () => settings);
  return { adScript, ads, rewardedAd, interstitialAd };
}

/** Fresh device settings, memory players and vibration, and a signed-in profile with 20 coins. */
export async function playViewWorld(profile: Record<string, string> = {}): Promise<PlayViewWorld> {
  const store = new MemoryBoxStore();
  setBoxStore(store);
  await store.openBox('settings');
  const audio = new MemoryAudioPlayers();
  const vibration = new MemoryVibration();
  setPlatformForTests(memoryPlatform({ audio, vibration }));
  await configureAnswerKey();
  const userDetails = new TestUserDetails(profile);
  const coins = new CoinPosts();
  return {
    audio,
    vibration,
    settings: new SettingsCubit(new SettingsRepository()),
    userDetails,
    coins,
    ...(await rewardedAdWorld(userDetails, coins)),
  };
}

export function worldProviders(
  world: PlayViewWorld,
  extra: readonly Provide<unknown>[] = [],
): Provide<unknown>[] {
  return [
    provide(SettingsCubit, () => world.settings),
    provide(UserDetailsCubit, () => world.userDetails),
    provide(UpdateScoreAndCoinsCubit, () => new UpdateScoreAndCoinsCubit(world.coins.repository())),
    provide(RewardedAdCubit, () => world.rewardedAd),
    provide(InterstitialAdCubit, () => world.interstitialAd),
    ...extra,
  ];
}

/** Renders `view()` as the only page, inside the app's providers. */
export async function renderPlayView(
  world: PlayViewWorld,
  view: () => ReactNode,
  extra: readonly Provide<unknown>[] = [],
) {
  const shell = renderShell({
    routes: { home: () => ({ render: () => <div data-testid="play-view">{view()}</div> }) },
    providers: worldProviders(world, extra),
  });
  // The language table loads before the first page draws.
  await screen.findByTestId('play-view');
  return shell;
}

/** The correct answer as the backend enciphers it for the test player (AES-CBC, key = id + suffix). */
export function encipher(plain: string, forIdentity = identityId): { ciphertext: string; iv: string } {
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const key = new TextEncoder().encode(forIdentity + answerKeySuffix);
  const bytes = cbc(key, iv).encrypt(new TextEncoder().encode(plain));
  return {
    ciphertext: btoa(String.fromCharCode(...bytes)),
    iv: [...iv].map((byte) => byte.toString(16).padStart(2, '0')).join(''),
  };
}

/** An option question whose correct option is `correct`, enciphered for the test player. */
export function makeQuestion(
  overrides: {
    id?: string;
    correct?: string;
    options?: string[];
    questionType?: string;
    audio?: string;
    question?: string;
    guestCorrect?: string;
  } = {},
): Question {
  const titles = overrides.options ?? ['Paris', 'Rome', 'Oslo', 'Lima'];
  const letters = ['a', 'b', 'c', 'd', 'e'];
  const answer = encipher(overrides.correct ?? 'a');
  return new Question({
    id: overrides.id ?? '1',
    question: overrides.question ?? 'Which city is the capital of France?',
    category: '4',
    subcategory: '0',
    level: '1',
    image: '',
    questionType: overrides.questionType ?? '1',
    audio: overrides.audio ?? '',
    answerOptions: titles.map((title, index) => new AnswerOption(letters[index] as string, title)),
    correctAnswer: new CorrectAnswer(
      answer.ciphertext,
      answer.iv,
      overrides.guestCorrect ? { guestQuiz: { correctAnswerId: overrides.guestCorrect } } : {},
    ),
  });
}
