import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import type { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import type { RouteDefinition } from '../../../platform/navigation/navigator.ts';
import type { RouteContext } from '../../routing/appRoute.tsx';
import { lazyScreen, ScreenLoading } from '../lazyScreen.tsx';

// What the battle group's table and the pages that open rooms with friends share: the group's
// chunk and the screens' coin poster.

export const battleScreens = () => import('./battleScreens.ts');
const CreateOrJoinRoomScreen = lazyScreen(async () => (await battleScreens()).CreateOrJoinRoomScreen);

/** The coin poster a battle screen's coins account posts through. */
export const coinUpdates = ({ services }: RouteContext) =>
  provide(UpdateScoreAndCoinsCubit, () => new UpdateScoreAndCoinsCubit(services.profileManagementRepository));

/**
 * The create-or-join screen of rooms with friends, as a page without a route name: one-to-one rooms
 * for `QuizTypes.battle` (from the random battle), group rooms otherwise (from home).
 */
export function createOrJoinRoomPage(
  context: RouteContext,
  quizType: QuizTypes,
  title: string,
): RouteDefinition {
  return {
    providers: [coinUpdates(context)],
    render: () => (
      <ScreenLoading>
        <CreateOrJoinRoomScreen
          quizType={quizType}
          title={title}
          wakeLock={context.services.platform.wakeLock}
        />
      </ScreenLoading>
    ),
  };
}
