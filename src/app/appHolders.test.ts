import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../platform/index.ts';
import { createAppServices } from './appServices.ts';
import { appHolderProviders } from './MyApp.tsx';

/** The app-wide holders in the order the composition root must declare them. */
const declaredOrder = [
  'ThemeCubit',
  'SettingsCubit',
  'AuthCubit',
  'SignInCubit',
  'AppLocalizationCubit',
  'UserDetailsCubit',
  'BookmarkCubit',
  'GuessTheWordBookmarkCubit',
  'AudioQuestionBookmarkCubit',
  'MultiUserBattleRoomCubit',
  'BattleRoomCubit',
  'SystemConfigCubit',
  'BadgesCubit',
  'StatisticCubit',
  'InterstitialAdCubit',
  'AppOpenAdCubit',
  'RewardedAdCubit',
  'ExamCubit',
  'ComprehensionCubit',
  'ContestCubit',
  'QuizCategoryCubit',
  'QuizoneCategoryCubit',
  'UnlockedLevelCubit',
  'SubCategoryCubit',
  'UnlockPremiumCategoryCubit',
  'SessionCubit',
];

describe('app-wide holders', () => {
  it('are declared in their table order, each once', () => {
    const names = appHolderProviders(createAppServices(memoryPlatform())).map(([type]) => type.name);
    expect(new Set(names).size).toBe(names.length);
    // Holders still to be built are missing; the ones present keep their relative places.
    expect(declaredOrder.filter((name) => names.includes(name))).toEqual(names);
    for (const name of ['BookmarkCubit', 'ContestCubit', 'UnlockPremiumCategoryCubit'])
      expect(names).toContain(name);
  });
});
