import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import type { RouteDefinition } from '../../../platform/navigation/navigator.ts';
import { defineRoute, type RouteContext } from '../../routing/appRoute.tsx';
import { bool, int, list, mapArgs, noArgs, single, text } from '../../routing/routeArgs.ts';
import { lazyScreen, ScreenLoading } from '../lazyScreen.tsx';

// One-to-one battles (random, by category, against the bot) and group battles.

const screens = () => import('./battleScreens.ts');
const BattleRoomQuizScreen = lazyScreen(async () => (await screens()).BattleRoomQuizScreen);
const BattleRoomFindOpponentScreen = lazyScreen(async () => (await screens()).BattleRoomFindOpponentScreen);
const RandomBattleScreen = lazyScreen(async () => (await screens()).RandomBattleScreen);
const CreateOrJoinRoomScreen = lazyScreen(async () => (await screens()).CreateOrJoinRoomScreen);
const MultiUserBattleRoomQuizScreen = lazyScreen(async () => (await screens()).MultiUserBattleRoomQuizScreen);
const MultiUserBattleRoomResultScreen = lazyScreen(
  async () => (await screens()).MultiUserBattleRoomResultScreen,
);

const coinUpdates = ({ services }: RouteContext) =>
  provide(UpdateScoreAndCoinsCubit, () => new UpdateScoreAndCoinsCubit(services.profileManagementRepository));

export const battleRoomQuizRoute = defineRoute({
  name: '/battleRoomQuiz',
  args: mapArgs({ play_with_bot: bool(false) }),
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
});

/** The argument is the category id. */
export const battleRoomFindOpponentRoute = defineRoute({
  name: '/battleRoomFindOpponent',
  args: single(text()),
  render: (categoryId, { services }) => (
    <BattleRoomFindOpponentScreen
      categoryId={categoryId}
      wakeLock={services.platform.wakeLock}
      lifecycle={services.platform.lifecycle}
    />
  ),
});

export const randomBattleRoute = defineRoute({
  name: '/randomBattle',
  args: mapArgs({ requestToJoinLive: bool({ ifAbsent: false }) }),
  holders: (context) => [coinUpdates(context)],
  render: ({ requestToJoinLive }, context) => (
    <RandomBattleScreen
      requestToJoinLive={requestToJoinLive === true}
      createOrJoinRoomPage={(title) => createOrJoinRoomPage(context, QuizTypes.battle, title)}
    />
  ),
});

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

export const multiUserBattleRoomQuizRoute = defineRoute({
  name: '/multiUserBattleRoomQuiz',
  args: noArgs,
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
});

/** "user": the players' details, entries of which may be empty. */
export const multiUserBattleRoomQuizResultRoute = defineRoute({
  name: '/multiUserBattleRoomQuizResult',
  // "roomId" names the battle, so that its prize is paid once on this device.
  args: mapArgs({ user: list(), entryFee: int(), totalQuestions: int(), roomId: text({ ifAbsent: '' }) }),
  holders: (context) => [coinUpdates(context)],
  render: ({ user, entryFee, totalQuestions, roomId }) => (
    <MultiUserBattleRoomResultScreen
      user={user}
      entryFee={entryFee}
      totalQuestions={totalQuestions}
      roomId={roomId ?? ''}
    />
  ),
});

export const battleRoutes = [
  battleRoomQuizRoute,
  battleRoomFindOpponentRoute,
  randomBattleRoute,
  multiUserBattleRoomQuizRoute,
  multiUserBattleRoomQuizResultRoute,
];
