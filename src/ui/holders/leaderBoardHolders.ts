/*
 * Hooks that hand a component the daily, monthly or all-time leaderboard holder, looked up by
 * cubit class; none is registered here, so the surrounding scopes have to provide them.
 */
import { LeaderBoardAllTimeCubit } from '../../features/leaderBoard/cubit/leaderBoardAllTimeCubit.ts';
import { LeaderBoardDailyCubit } from '../../features/leaderBoard/cubit/leaderBoardDailyCubit.ts';
import { LeaderBoardMonthlyCubit } from '../../features/leaderBoard/cubit/leaderBoardMonthlyCubit.ts';
import { useHolder } from '../kit/useHolder.ts';

export const useDailyLeaderBoard = () => useHolder(LeaderBoardDailyCubit);
export const useMonthlyLeaderBoard = () => useHolder(LeaderBoardMonthlyCubit);
export const useAllTimeLeaderBoard = () => useHolder(LeaderBoardAllTimeCubit);
