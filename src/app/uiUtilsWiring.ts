import { createElement } from 'react';
import { RewardedAdCubit, RewardedAdFullWatched } from '../features/ads/cubits/rewardedAdCubit.ts';
import { BadgesCubit, BadgesFetchSuccess } from '../features/badges/cubits/badgesCubit.ts';
import {
  AudioQuestionBookmarkCubit,
  AudioQuestionBookmarkFetchSuccess,
} from '../features/bookmark/cubits/audioQuestionBookmarkCubit.ts';
import { BookmarkCubit, BookmarkFetchSuccess } from '../features/bookmark/cubits/bookmarkCubit.ts';
import {
  GuessTheWordBookmarkCubit,
  GuessTheWordBookmarkFetchSuccess,
} from '../features/bookmark/cubits/guessTheWordBookmarkCubit.ts';
import { AppLocalizationCubit } from '../features/localization/cubits/appLocalizationCubit.ts';
import { UserDetailsCubit } from '../features/profileManagement/cubits/userDetailsCubit.ts';
import { SystemConfigCubit } from '../features/systemConfig/cubits/systemConfigCubit.ts';
import { setConfigDialogsReaderLoader } from '../features/systemConfig/model/systemConfigModel.ts';
import { AppServicesHolder } from '../ui/holders/appServicesHolder.ts';
import { LazyBannerAdContainer } from '../ui/widgets/ads/LazyBannerAdContainer.tsx';
import { setInteractionDialogPorts } from '../ui/widgets/interactionDialog/interactionDialogPorts.ts';
import { type BookmarkListPort, setUiUtilsPorts } from '../utils/uiUtilsPorts.ts';

/** Quiz zone, guess-the-word and audio bookmark lists, in the order their loads start. */
const bookmarkLists: BookmarkListPort[] = [
  {
    logLine: 'Fetch bookmark details',
    isLoaded: (holders) => holders.get(BookmarkCubit).state instanceof BookmarkFetchSuccess,
    load: (holders, userId) => void holders.get(BookmarkCubit).getBookmark(userId),
  },
  {
    logLine: 'Fetch guess the word bookmark details',
    isLoaded: (holders) =>
      holders.get(GuessTheWordBookmarkCubit).state instanceof GuessTheWordBookmarkFetchSuccess,
    load: (holders, userId) => void holders.get(GuessTheWordBookmarkCubit).getBookmark(userId),
  },
  {
    logLine: 'Fetch audio question bookmark details',
    isLoaded: (holders) =>
      holders.get(AudioQuestionBookmarkCubit).state instanceof AudioQuestionBookmarkFetchSuccess,
    load: (holders, userId) => void holders.get(AudioQuestionBookmarkCubit).getBookmark(userId),
  },
];

/**
 * Connects the shared UI helpers and the interaction dialog to the app-wide holders that exist so
 * far; the store review joins when its feature registers it.
 */
export function wireUiUtils(): void {
  setUiUtilsPorts({
    bookmarkLists,
    addCoinsLocally: (holders, coins) => holders.get(UserDetailsCubit).updateCoins(true, coins),
    badgesLoaded: (holders) => holders.get(BadgesCubit).state instanceof BadgesFetchSuccess,
    loadBadges: (holders, userId) => void holders.get(BadgesCubit).getBadges(userId),
    unlockBadge: (holders, badgeType) => holders.get(BadgesCubit).unlockBadge(badgeType),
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
