import type { ComponentProps, ComponentType } from 'react';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import type { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import type { RouteDefinition } from '../../../platform/navigation/navigator.ts';
import type { RouteContext } from '../../routing/appRoute.tsx';
import { ScreenLoading } from '../lazyScreen.tsx';
import type { CreateOrJoinRoomScreen } from './CreateOrJoinRoomScreen.tsx';

// What the battle group's table and the pages that open rooms with friends share: the screens'
// coin poster and the page of the create-or-join screen.

/** The coin poster a battle screen's coins account posts through. */
export const coinUpdates = ({ services }: RouteContext) =>
  provide(UpdateScoreAndCoinsCubit, () => new UpdateScoreAndCoinsCubit(services.profileManagementRepository));

/**
 * The create-or-join screen of rooms with friends (`Screen`: the screen itself inside the group's
 * chunk, a lazily loaded one outside), as a page without a route name: one-to-one rooms for
 * `QuizTypes.battle` (from the random battle), group rooms otherwise (from home).
 */
export function createOrJoinRoomPageOf(Screen: ComponentType<ComponentProps<typeof CreateOrJoinRoomScreen>>) {
  return (context: RouteContext, quizType: QuizTypes, title: string): RouteDefinition => ({
    providers: [coinUpdates(context)],
    render: () => (
      <ScreenLoading>
        <Screen quizType={quizType} title={title} wakeLock={context.services.platform.wakeLock} />
      </ScreenLoading>
    ),
  });
}
