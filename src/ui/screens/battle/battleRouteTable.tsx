/*
 * Ties each battle route to the screen it opens and, except for the find-opponent route, to the
 * holders listed for its page. An entry's `render` gets the route's parsed arguments and a
 * context, and hands the screen plain props: the wake lock and lifecycle come from the platform
 * services. Both quiz screens read their chat messages from the battle room repository. Names and
 * argument shapes are declared in battleRoutes.tsx, so an argument changed there must be changed
 * in the matching `render` too.
 */
import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { withScreen } from '../../routing/appRoute.tsx';
import { BattleRoomFindOpponentScreen } from './BattleRoomFindOpponentScreen.tsx';
import { BattleRoomQuizScreen } from './BattleRoomQuizScreen.tsx';
import {
  battleRoomFindOpponentRoute,
  battleRoomQuizRoute,
  multiUserBattleRoomQuizResultRoute,
  multiUserBattleRoomQuizRoute,
  randomBattleRoute,
} from './battleRoutes.tsx';
import { coinUpdates, createOrJoinRoomPageOf } from './battleScreenParts.tsx';
import { CreateOrJoinRoomScreen } from './CreateOrJoinRoomScreen.tsx';
import { MultiUserBattleRoomQuizScreen } from './MultiUserBattleRoomQuizScreen.tsx';
import { MultiUserBattleRoomResultScreen } from './MultiUserBattleRoomResultScreen.tsx';
import { RandomBattleScreen } from './RandomBattleScreen.tsx';

// In the group's chunk (battleChunk.ts), with the create-or-join screen home opens.
export { CreateOrJoinRoomScreen };

/** The create-or-join page of one-to-one rooms, as the random battle opens it. */
const createOrJoinRoomPage = createOrJoinRoomPageOf(CreateOrJoinRoomScreen);

export const battleRouteTable = [
  withScreen(battleRoomQuizRoute, {
    holders: (context) => [
      provide(UpdateBookmarkCubit, () => new UpdateBookmarkCubit(context.services.bookmarkRepository)),
      coinUpdates(context),
    ],
    render: ({ play_with_bot }, { services }) => (
      <BattleRoomQuizScreen
        playWithBot={play_with_bot}
        wakeLock={services.platform.wakeLock}
        lifecycle={services.platform.lifecycle}
        messageSource={services.battleRoomRepository}
      />
    ),
  }),
  withScreen(battleRoomFindOpponentRoute, {
    // The argument arrives as a bare string, not an object of named fields, because the route
    // declares it with `single(text())`.
    render: (categoryId, { services }) => (
      <BattleRoomFindOpponentScreen
        categoryId={categoryId}
        wakeLock={services.platform.wakeLock}
        lifecycle={services.platform.lifecycle}
      />
    ),
  }),
  withScreen(randomBattleRoute, {
    holders: (context) => [coinUpdates(context)],
    // The screen gets a function that needs only a title: the context and `QuizTypes.battle` are
    // bound here, so the rooms it opens are one-to-one ones. `=== true` lets nothing but a real
    // true ask to join live.
    render: ({ requestToJoinLive }, context) => (
      <RandomBattleScreen
        requestToJoinLive={requestToJoinLive === true}
        createOrJoinRoomPage={(title) => createOrJoinRoomPage(context, QuizTypes.battle, title)}
      />
    ),
  }),
  withScreen(multiUserBattleRoomQuizRoute, {
    holders: (context) => [
      coinUpdates(context),
      provide(UpdateBookmarkCubit, () => new UpdateBookmarkCubit(context.services.bookmarkRepository)),
    ],
    render: (_args, { services }) => (
      <MultiUserBattleRoomQuizScreen
        wakeLock={services.platform.wakeLock}
        lifecycle={services.platform.lifecycle}
        messageSource={services.battleRoomRepository}
      />
    ),
  }),
  withScreen(multiUserBattleRoomQuizResultRoute, {
    holders: (context) => [coinUpdates(context)],
    // `roomId` identifies the battle; `BattleController.payGroupPrize` takes such an id to pay a
    // room's prize once on this device.
    render: ({ user, entryFee, totalQuestions, roomId }) => (
      <MultiUserBattleRoomResultScreen
        user={user}
        entryFee={entryFee}
        totalQuestions={totalQuestions}
        roomId={roomId ?? ''}
      />
    ),
  }),
];
