import { RewardAdInformUser, RewardedAdCubit } from '../../../features/ads/cubits/rewardedAdCubit.ts';
import { useCubit, useCubitListener } from '../../../platform/bloc/hooks.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { UiUtils, type UiUtilsContext } from '../../../utils/uiUtils.tsx';
import { WatchRewardAdDialog } from './WatchRewardAdDialog.tsx';

/**
 * Offers a short video to a player short of coins. Yes calls `onWatch` (which shows the rewarded
 * video; its holder pays the reward once the video has been watched to its end) and closes the
 * dialog without a result; no closes it with true, which lets the caller's countdown run on.
 */
export function showWatchRewardAdDialog(
  navigator: Navigator,
  onWatch: () => void,
): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, {
    render: () => <WatchRewardAdDialog onTapYesButton={onWatch} onTapNoButton={() => navigator.pop(true)} />,
  });
}

/**
 * The reward dialog under `title` (the battle screens give the translated "notEnoughCoins"): its
 * button plays the video. Answers whether it was watched through. The dialog's code comes in when
 * it is first needed, not with the screen.
 */
export async function showRewardDialog(context: UiUtilsContext, title: string): Promise<boolean> {
  const [{ showInteractionDialog }, { DialogTypeModel }] = await Promise.all([
    import('../interactionDialog/InteractionDialog.tsx'),
    import('../../../features/systemConfig/model/dialogTypeModel.ts'),
  ]);
  return showInteractionDialog(context, DialogTypeModel.getRewardDialog({ title }));
}

/**
 * Tells the player what a watched video paid, 200 ms after the rewarded-ad holder says so:
 * "Wow! You Earned 4 Coins", for two seconds, with a cancel action. `active` says whether this
 * screen is the one to tell it now.
 */
export function useRewardNotice(
  context: Pick<UiUtilsContext, 'snackBars'>,
  rewardCoins: () => number,
  active: () => boolean = () => true,
): void {
  const rewardedAd = useCubit(RewardedAdCubit);
  useCubitListener(rewardedAd, (state) => {
    if (!(state instanceof RewardAdInformUser) || !active()) return;
    setTimeout(() => {
      // Home, below, tells it as well: one notice of one reward is enough.
      context.snackBars.clearSnackBars();
      UiUtils.setSnackbar(`Wow! You Earned ${rewardCoins()} Coins`, context, true, { actionType: 'cancel' });
    }, 200);
  });
}
