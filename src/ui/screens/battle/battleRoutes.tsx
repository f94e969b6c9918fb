import { defineRoute } from '../../routing/appRoute.tsx';
import { bool, int, list, mapArgs, noArgs, single, text } from '../../routing/routeArgs.ts';

// The battle group's rows: one-to-one battles (random, by category, against the bot) and group
// battles. Their holders and screens are in battleRouteTable.tsx, for the app's table only.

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
  // "roomId" names the battle, so that its prize is paid once on this device.
  args: mapArgs({ user: list(), entryFee: int(), totalQuestions: int(), roomId: text({ ifAbsent: '' }) }),
});
