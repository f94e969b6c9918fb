import { createElement } from 'react';
import { RewardedAdCubit, RewardedAdFullWatched } from '../features/ads/cubits/rewardedAdCubit.ts';
import { AppLocalizationCubit } from '../features/localization/cubits/appLocalizationCubit.ts';
import { UserDetailsCubit } from '../features/profileManagement/cubits/userDetailsCubit.ts';
import { SystemConfigCubit } from '../features/systemConfig/cubits/systemConfigCubit.ts';
import { setConfigDialogsReaderLoader } from '../features/systemConfig/model/systemConfigModel.ts';
import { loadOnce, loadsSettled, type OnceLoaded } from '../platform/loadOnce.ts';
import { AppServicesHolder } from '../ui/holders/appServicesHolder.ts';
import { LazyBannerAdContainer } from '../ui/widgets/ads/LazyBannerAdContainer.tsx';
import { setInteractionDialogPorts } from '../ui/widgets/interactionDialog/interactionDialogPorts.ts';
import { FirebaseService } from '../utils/firebaseService.ts';
import { type BookmarkListPort, setUiUtilsPorts, type UiUtilsPorts } from '../utils/uiUtilsPorts.ts';
import type { AppServices } from './appServices.ts';
import { preloadService } from './deferredService.ts';

type ListHolder = Omit<BookmarkListPort, 'logLine'>;

/**
 * Runs `use` once the code is in. A failed fetch is reported and nothing is marked loaded, so the
 * next call (the next visit of home, say) fetches it again.
 */
function whenLoaded<M>(code: OnceLoaded<M>, use: (module: M) => void): void {
  code().then(use, (error: unknown) => {
    void FirebaseService.sendErrorTraceToCrashlytics(error, error instanceof Error ? error.stack : undefined);
  });
}

/**
 * A list counts as loaded only once its code is in here; its load asks again once the code is in,
 * so a list a screen group has loaded already is not loaded twice. The data layer's code is fetched
 * alongside the holders' rather than after them.
 */
function lazyList<M>(
  code: OnceLoaded<M>,
  list: (module: M) => ListHolder,
  dataLayer: (services: AppServices) => object,
): ListHolder {
  return {
    isLoaded: (holders) => (code.current ? list(code.current).isLoaded(holders) : false),
    // What the screen that asked (home) is fetching goes first: these lists are not shown on it.
    load: (holders, userId) =>
      void loadsSettled().then(() => {
        preloadService(dataLayer(holders.get(AppServicesHolder).services));
        whenLoaded(code, (module) => {
          if (!list(module).isLoaded(holders)) list(module).load(holders, userId);
        });
      }),
  };
}

/**
 * The bookmark lists and the badges, whose holders' code comes with their first load (or with a
 * screen group that brought it already) rather than with the first screen.
 */
function bookmarkAndBadgePorts(): Pick<
  UiUtilsPorts,
  'bookmarkLists' | 'badgesLoaded' | 'loadBadges' | 'unlockBadge'
> {
  const bookmarkHolders = loadOnce(() => import('../ui/holders/bookmarkHolders.ts'));
  const badgeHolders = loadOnce(() => import('../ui/holders/badgeHolders.ts'));
  const badges = lazyList(
    badgeHolders,
    (module) => module.badgeListHolder,
    (services) => services.badgesRepository,
  );
  return {
    // Quiz zone, guess-the-word and audio bookmark lists, in the order their loads start.
    bookmarkLists: [
      'Fetch bookmark details',
      'Fetch guess the word bookmark details',
      'Fetch audio question bookmark details',
    ].map((logLine, index) => ({
      logLine,
      ...lazyList(
        bookmarkHolders,
        (module) => module.bookmarkListHolders[index],
        (services) => services.bookmarkRepository,
      ),
    })),
    badgesLoaded: badges.isLoaded,
    loadBadges: badges.load,
    unlockBadge: (holders, badgeType) =>
      whenLoaded(badgeHolders, (module) => module.badgeListHolder.unlock(holders, badgeType)),
  };
}

/**
 * Connects the shared UI helpers and the interaction dialog to the app-wide holders that exist so
 * far; the store review joins when its feature registers it.
 */
export function wireUiUtils(): void {
  setUiUtilsPorts({
    ...bookmarkAndBadgePorts(),
    addCoinsLocally: (holders, coins) => holders.get(UserDetailsCubit).updateCoins(true, coins),
    // Through the repository, as the running exam's holder does: its code comes with the exam screens.
    completePendingExams: (holders, userId) =>
      void holders.get(AppServicesHolder).services.examRepository.completePendingExams(userId),
    questionLanguages: (holders) => {
      const config = holders.get(SystemConfigCubit);
      return {
        languageMode: config.getLanguageMode(),
        supportedLanguages: config.getSupportedLanguages(),
        appLocale: holders.get(AppLocalizationCubit).state.language,
      };
    },
  });
  // The reward request is reported with the loaded profile's backend id ("" while none is loaded).
  setInteractionDialogPorts({
    currentUserId: (holders) => holders.get(UserDetailsCubit).userId(),
    showRewardedAd: (holders, placement) => void holders.get(RewardedAdCubit).showAd(placement),
    onRewardedAdFullyWatched: (holders, onWatched) =>
      holders.get(RewardedAdCubit).subscribe((state) => {
        if (state instanceof RewardedAdFullWatched) onWatched();
      }),
    renderBanner: (placement) => createElement(LazyBannerAdContainer, { bannerSize: 'small', placement }),
  });
  // The configuration's promotional dialogs go through the dialog store (stored history first),
  // whose code is fetched with the configuration rather than with the first screen.
  setConfigDialogsReaderLoader(async () => {
    const { DialogTypeModel } = await import('../features/systemConfig/model/dialogTypeModel.ts');
    return (json) => DialogTypeModel.getAllDialogs(json);
  });
}
