import { AppLocalizationCubit } from '../../features/localization/cubits/appLocalizationCubit.ts';
import { QuizTypes } from '../../features/quiz/models/quizTypes.ts';
import { SettingsCubit } from '../../features/settings/cubits/settingsCubit.ts';
import { DialogTypeModel } from '../../features/systemConfig/model/dialogTypeModel.ts';
import type { HolderScope } from '../../platform/bloc/holderScope.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import type { SnackBarMessenger } from '../../platform/navigation/snackBarMessenger.ts';
import type { RouteContext } from '../routing/appRoute.tsx';
import { createOrJoinRoomPage } from '../screens/battle/battleChunk.ts';
import { AppTheme } from '../styles/theme/appTheme.ts';
import { ThemeCubit } from '../styles/theme/themeCubit.ts';

import type { AccountTestHooks } from './accountTestHooks.ts';

/** What the browser tests may drive: the screens they open have no other way in yet. */
export interface BrowserTestHooks extends AccountTestHooks {
  pushNamed(name: string, args?: unknown): void;
  currentRouteNames(): (string | undefined)[];
  setTheme(theme: 'light' | 'dark'): void;
  /** Chooses the app's language ("en", "en-GB", "hi", "ur"). */
  setLanguage(languageCode: string): void;
  /** Opens a built-in interaction dialog ("reward", "invite", "stats", "leaderBoard", "benefit"). */
  showInteractionDialog(which: string): Promise<boolean>;
  /** Marks the guest quiz as seen, so the next start goes to sign-in or home. */
  skipIntro(): void;
  /** Opens the group battle rooms (create or join by code), whose home entry is not built yet. */
  openGroupBattleRooms(): void;
}

declare global {
  interface Window {
    /** Set by a browser test's init script before the app starts; never by the app. */
    __zorbuE2E?: boolean;
    __zorbuTest?: BrowserTestHooks;
  }
}

/**
 * Offers the hooks only on a page whose test asked for them before start-up; an ordinary visit
 * gets nothing on `window`.
 */
export function exposeForBrowserTests(
  navigator: Navigator,
  holders: HolderScope,
  snackBars: SnackBarMessenger,
  routeContext?: RouteContext,
): void {
  if (typeof window === 'undefined' || window.__zorbuE2E !== true) return;
  const base: Omit<BrowserTestHooks, keyof AccountTestHooks> = {
    pushNamed: (name, args) => void navigator.pushNamed(name, args),
    currentRouteNames: () => navigator.entries.map((entry) => entry.name),
    skipIntro: () => holders.get(SettingsCubit).changeShowIntroSlider(),
    openGroupBattleRooms: () => {
      if (!routeContext) return;
      void navigator.push(createOrJoinRoomPage(routeContext, QuizTypes.groupPlay, 'Group battle'));
    },
    setTheme: (theme) =>
      holders.get(ThemeCubit).changeTheme(theme === 'dark' ? AppTheme.dark : AppTheme.light),
    setLanguage: (languageCode) => holders.get(AppLocalizationCubit).changeLanguage(languageCode),
    async showInteractionDialog(which) {
      const { showInteractionDialog } = await import('../widgets/interactionDialog/InteractionDialog.tsx');
      const dialogs: Record<string, () => InstanceType<typeof DialogTypeModel>> = {
        reward: () => DialogTypeModel.getRewardDialog(),
        invite: () => DialogTypeModel.getInviteFriendDialog(),
        stats: () => DialogTypeModel.getUserStatsDialog(),
        leaderBoard: () => DialogTypeModel.getLeaderBoardDialog(),
        benefit: () => DialogTypeModel.getBenefitDialog(),
      };
      return showInteractionDialog({ navigator, holders, snackBars }, (dialogs[which] ?? dialogs.reward)());
    },
  };
  // The sign-in and storage hooks come in a chunk of their own: an ordinary visit never loads them.
  void import('./accountTestHooks.ts').then(({ accountTestHooks }) => {
    window.__zorbuTest = { ...base, ...accountTestHooks(holders) };
  });
}
