import { defineRoute } from '../../routing/appRoute.tsx';
import { bool, int, list, mapArgs, noArgs, single, text } from '../../routing/routeArgs.ts';

// One-to-one battles (random, by category, against the bot) and group battles.

export const battleRoomQuizRoute = defineRoute({
  name: '/battleRoomQuiz',
  args: mapArgs({ play_with_bot: bool(false) }),
});

/** The argument is the category id. */
export const battleRoomFindOpponentRoute = defineRoute({
  name: '/battleRoomFindOpponent',
  args: single(text()),
});

export const randomBattleRoute = defineRoute({
  name: '/randomBattle',
  args: mapArgs({ requestToJoinLive: bool({ ifAbsent: false }) }),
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
