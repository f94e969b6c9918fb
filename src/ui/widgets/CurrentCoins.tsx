import type { ReactNode } from 'react';
import {
  UserDetailsCubit,
  UserDetailsFetchSuccess,
} from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import { useCubit, useCubitState } from '../../platform/bloc/hooks.ts';

export const coinPicturePath = '/assets/images/quizscreen_coin.png';

function CurrentCoins() {
  const state = useCubitState(useCubit(UserDetailsCubit));
  if (!(state instanceof UserDetailsFetchSuccess)) return <div />;
  return (
    <div
      className="current-coins"
      data-testid="current-coins"
      style={{
        width: 80,
        height: 35,
        borderRadius: 15,
        background: 'var(--scaffold-background-color)',
        boxShadow: '0 1px 1px #e0e0e0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={coinPicturePath} alt="" width={25} height={25} style={{ marginInlineEnd: 3 }} />
      <span style={{ color: 'var(--text-color)' }}>{state.userProfile.coins ?? ''}</span>
    </div>
  );
}

/** The player's coins in a chip, following every profile change; nothing while the profile is not loaded. */
export function buildCurrentCoins(): ReactNode {
  return <CurrentCoins />;
}
