import { StatisticCubit } from '../../features/statistic/cubits/statisticCubit.ts';
import { offerAppWide, provide } from '../../platform/bloc/holderScope.ts';
import { useHolder } from '../kit/useHolder.ts';
import { AppServicesHolder } from './appServicesHolder.ts';

offerAppWide([
  provide(
    StatisticCubit,
    (holders) => new StatisticCubit(holders.get(AppServicesHolder).services.statisticRepository),
  ),
]);

/** The statistics of the nearest scope: the "/statistics" route's own holder there, else the app-wide one. */
export const useStatistics = () => useHolder(StatisticCubit);
