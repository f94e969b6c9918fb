/*
 * Checks how the app-wide state holders are declared and looked up. The first test compares the
 * class names in the provider list with the two name tables, without creating a holder. The second
 * loads the screen groups' modules, then asks for each class through a page scope and through the
 * app scope above it. Both build their own services on the in-memory platform, so they share
 * nothing but the tables.
 */
import { describe, expect, it } from 'vitest';
import { HolderScope } from '../platform/bloc/holderScope.ts';
import { memoryPlatform } from '../platform/index.ts';
import { createAppServices } from './appServices.ts';
import { appHolderProviders } from './MyApp.tsx';

/** The app-wide holders in the order the composition root must declare them. */
const declaredOrder = [
  'AppServicesHolder',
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

/** App-wide holders whose code comes with the screen groups that use them. */
const offeredByGroups = [
  'SignInCubit',
  'BookmarkCubit',
  'GuessTheWordBookmarkCubit',
  'AudioQuestionBookmarkCubit',
  'MultiUserBattleRoomCubit',
  'BattleRoomCubit',
  'BadgesCubit',
  'StatisticCubit',
  'ExamCubit',
  'ComprehensionCubit',
  'ContestCubit',
  'QuizCategoryCubit',
  'QuizoneCategoryCubit',
  'UnlockPremiumCategoryCubit',
];

describe('app-wide holders', () => {
  it('are declared in their table order, each once', () => {
    // Each provider is a tuple with its class first, so the name is read without running the
    // factory beside it. Renaming a holder class means renaming it in the tables too.
    const names = appHolderProviders(createAppServices(memoryPlatform())).map(([type]) => type.name);
    // A set drops repeats: one class declared twice among 20 entries would leave 19 names, and the
    // sizes would differ.
    expect(new Set(names).size).toBe(names.length);
    // Holders still to be built are missing; the ones present keep their relative places.
    expect(declaredOrder.filter((name) => names.includes(name))).toEqual(names);
    expect(declaredOrder.filter((name) => !names.includes(name))).toEqual(offeredByGroups);
  });

  it('offered by the groups, are one app-wide instance each, built from the app services', async () => {
    // What a screen group's code brings in.
    await Promise.all([
      import('../ui/holders/accountHolders.ts'),
      import('../ui/holders/bookmarkHolders.ts'),
      import('../ui/holders/battleHolders.ts'),
      import('../ui/holders/badgeHolders.ts'),
      import('../ui/holders/statisticHolders.ts'),
      import('../ui/holders/examHolders.ts'),
      import('../ui/holders/quizHolders.ts'),
      import('../ui/holders/quizListHolders.ts'),
    ]);
    const classes = [
      (await import('../features/auth/cubits/signInCubit.ts')).SignInCubit,
      (await import('../features/bookmark/cubits/bookmarkCubit.ts')).BookmarkCubit,
      (await import('../features/bookmark/cubits/guessTheWordBookmarkCubit.ts')).GuessTheWordBookmarkCubit,
      (await import('../features/bookmark/cubits/audioQuestionBookmarkCubit.ts')).AudioQuestionBookmarkCubit,
      (await import('../features/battleRoom/cubits/multiUserBattleRoomCubit.ts')).MultiUserBattleRoomCubit,
      (await import('../features/battleRoom/cubits/battleRoomCubit.ts')).BattleRoomCubit,
      (await import('../features/badges/cubits/badgesCubit.ts')).BadgesCubit,
      (await import('../features/statistic/cubits/statisticCubit.ts')).StatisticCubit,
      (await import('../features/exam/cubits/examCubit.ts')).ExamCubit,
      (await import('../features/quiz/cubits/comprehensionCubit.ts')).ComprehensionCubit,
      (await import('../features/quiz/cubits/contestCubit.ts')).ContestCubit,
      (await import('../features/quiz/cubits/quizCategoryCubit.ts')).QuizCategoryCubit,
      (await import('../features/quiz/cubits/quizoneCategoryCubit.ts')).QuizoneCategoryCubit,
      (await import('../features/quiz/cubits/unlockPremiumCategoryCubit.ts')).UnlockPremiumCategoryCubit,
    ];
    // The comparison goes position by position, so a name added to only one of the two lists, or
    // moved in one, fails here before the loop relies on them.
    expect(classes.map((type) => type.name)).toEqual(offeredByGroups);
    const app = HolderScope.appWide(appHolderProviders(createAppServices(memoryPlatform())));
    // The page has an empty provider list and the app scope as its parent, so what it finds cannot
    // come from a declaration of its own.
    const page = new HolderScope([], app, 'page');
    for (const type of classes) {
      const holder = page.get<object>(type);
      expect(holder).toBeInstanceOf(type);
      // `toBe` compares identity: had the page's lookup made an instance for the page alone, the
      // app scope would answer with a different object.
      expect(app.get<object>(type)).toBe(holder);
    }
    // Awaited so that a failure while closing the holders shows up in this test.
    await app.close();
  });
});
