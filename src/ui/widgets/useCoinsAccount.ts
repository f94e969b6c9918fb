import { useMemo } from 'react';
import { CoinsAccount } from '../../features/profileManagement/coinsAccount.ts';
import { UpdateScoreAndCoinsCubit } from '../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import { useCubit } from '../../platform/bloc/hooks.ts';

/** The player's coins for a screen whose route provides its own coin poster (`UpdateScoreAndCoinsCubit`). */
export function useCoinsAccount(): CoinsAccount {
  const poster = useCubit(UpdateScoreAndCoinsCubit);
  const shown = useCubit(UserDetailsCubit);
  return useMemo(() => new CoinsAccount(poster, shown), [poster, shown]);
}
