import { BattleRoomCubit } from '../../features/battleRoom/cubits/battleRoomCubit.ts';
import { MultiUserBattleRoomCubit } from '../../features/battleRoom/cubits/multiUserBattleRoomCubit.ts';
import { SystemConfigCubit } from '../../features/systemConfig/cubits/systemConfigCubit.ts';
import { offerAppWide, provide } from '../../platform/bloc/holderScope.ts';
import { currentRoute } from '../routing/currentRoute.ts';
import { AppServicesHolder } from './appServicesHolder.ts';

// The battle rooms are app-wide (home starts a search that the battle screens follow), but their
// code comes with the screens that use them, not with the first screen.
offerAppWide([
  provide(
    MultiUserBattleRoomCubit,
    (holders) => new MultiUserBattleRoomCubit(holders.get(AppServicesHolder).services.battleRoomRepository),
  ),
  provide(BattleRoomCubit, (holders) => {
    // Read when the room needs it, not when it is made: the configuration may still be loading.
    const config = () => holders.get(SystemConfigCubit);
    return new BattleRoomCubit({
      repository: holders.get(AppServicesHolder).services.battleRoomRepository,
      randomBattleEntryCoins: () => config().getRandomBattleEntryCoins(),
      botImage: () => config().botImage,
      currentRoute: () => currentRoute.name,
    });
  }),
]);
