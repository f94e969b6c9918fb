import { useMemo } from 'react';
import { type CoinsAccount, coinsAccountIn } from '../../features/profileManagement/coinsAccount.ts';
import { useHolderScope } from '../../platform/bloc/hooks.ts';

/** The player's coins for a view whose route provides its own coin poster (`UpdateScoreAndCoinsCubit`). */
export function useCoinsAccount(): CoinsAccount {
  const holders = useHolderScope();
  return useMemo(() => coinsAccountIn(holders), [holders]);
}
