import type { ReactNode } from 'react';
import {
  UserDetailsCubit,
  UserDetailsFetchSuccess,
} from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import { useCubit, useCubitState } from '../../platform/bloc/hooks.ts';
import styles from './CurrentCoins.module.css';

export const coinPicturePath = '/assets/images/quizscreen_coin.png';

function CurrentCoins() {
  const state = useCubitState(useCubit(UserDetailsCubit));
  if (!(state instanceof UserDetailsFetchSuccess)) return <div />;
  return (
    <div className={styles.chip} data-testid="current-coins">
      <img src={coinPicturePath} alt="" width={25} height={25} style={{ marginInlineEnd: 3 }} />
      <span>{state.data.coins ?? ''}</span>
    </div>
  );
}

/** The player's coins in a chip, following every profile change; nothing while the profile is not loaded. */
export function buildCurrentCoins(): ReactNode {
  return <CurrentCoins />;
}
