import { StatisticCubit } from '../../features/statistic/cubits/statisticCubit.ts';
import { useHolder } from '../kit/useHolder.ts';

/** The statistics of the nearest scope: the "/statistics" route's own holder there, else the app-wide one. */
export const useStatistics = () => useHolder(StatisticCubit);
