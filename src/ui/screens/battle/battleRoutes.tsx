import { MessageCubit } from '../../../features/battleRoom/cubits/messageCubit.ts';
import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { defineRoute, type RouteContext } from '../../routing/appRoute.tsx';
import { bool, int, list, mapArgs, noArgs, single, text } from '../../routing/routeArgs.ts';
import { lazyScreen } from '../lazyScreen.tsx';

// One-to-one battles (random, by category, against the bot) and group battles.

const screens = () => import('./battleScreens.ts');
const BattleRoomQuizScreen = lazyScreen(async () => (await screens()).BattleRoomQuizScreen);
const BattleRoomFindOpponentScreen = lazyScreen(async () => (await screens()).BattleRoomFindOpponentScreen);
const RandomBattleScreen = lazyScreen(async () => (await screens()).RandomBattleScreen);

const coinUpdates = ({ services }: RouteContext) =>
  provide(UpdateScoreAndCoinsCubit, () => new UpdateScoreAndCoinsCubit(services.profileManagementRepository));

export const battleRoomQuizRoute = defineRoute({
  name: '/battleRoomQuiz',
  args: mapArgs({ play_with_bot: bool(false) }),
  holders: (context) => [
    provide(UpdateBookmarkCubit, () => new UpdateBookmarkCubit(context.services.bookmarkRepository)),
    provide(MessageCubit, () => new MessageCubit(context.services.battleRoomRepository)),
    coinUpdates(context),
  ],
  render: ({ play_with_bot }, { services }) => (
    <BattleRoomQuizScreen
      playWithBot={play_with_bot}
      wakeLock={services.platform.wakeLock}
      lifecycle={services.platform.lifecycle}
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
  render: ({ requestToJoinLive }) => <RandomBattleScreen requestToJoinLive={requestToJoinLive === true} />,
});

export const multiUserBattleRoomQuizRoute = defineRoute({ name: '/multiUserBattleRoomQuiz', args: noArgs });

/** "user": the players' details, entries of which may be empty. */
export const multiUserBattleRoomQuizResultRoute = defineRoute({
  name: '/multiUserBattleRoomQuizResult',
  args: mapArgs({ user: list(), entryFee: int(), totalQuestions: int() }),
});

export const battleRoutes = [
  battleRoomQuizRoute,
  battleRoomFindOpponentRoute,
  randomBattleRoute,
  multiUserBattleRoomQuizRoute,
  multiUserBattleRoomQuizResultRoute,
];
