import type { ReactNode } from 'react';
import type { HolderScope } from '../../../platform/bloc/holderScope.ts';

/**
 * What the interaction dialog needs of the advertising and profile features, which register their
 * part when they are built. Until then the reward button shows nothing and no banner is drawn.
 */
export interface InteractionDialogPorts {
  /** `RewardedAdCubit.showAd`(context, placement); the caller does not wait for the video. */
  showRewardedAd(holders: HolderScope, placement: string): void;
  /** Calls `onWatched` when `RewardedAdCubit` reaches `RewardedAdFullWatched`; returns the unsubscribe. */
  onRewardedAdFullyWatched(holders: HolderScope, onWatched: () => void): () => void;
  /** The default banner (`BannerAdContainer`, small, with the placement name). */
  renderBanner(placement: string): ReactNode;
  /** The signed-in player's backend user id. */
  currentUserId(holders: HolderScope): string;
  /** Opens the store's review page for the package. */
  openStoreReview(packageName: string): Promise<void>;
}

let ports: InteractionDialogPorts = {
  showRewardedAd: () => {},
  onRewardedAdFullyWatched: () => () => {},
  renderBanner: () => null,
  currentUserId: () => '',
  openStoreReview: async () => {},
};

export function setInteractionDialogPorts(next: Partial<InteractionDialogPorts>): void {
  ports = { ...ports, ...next };
}

export function interactionDialogPorts(): InteractionDialogPorts {
  return ports;
}
