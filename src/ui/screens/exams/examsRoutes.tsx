import { defineRoute } from '../../routing/appRoute.tsx';
import { noArgs } from '../../routing/routeArgs.ts';

// The exams group's rows: exams, the leaderboards and the statistics. Their screens are in
// examsRouteTable.tsx, for the app's table only.

export const examsRoute = defineRoute({ name: '/exams', args: noArgs });

export const examRoute = defineRoute({ name: '/exam', args: noArgs });

export const leaderBoardRoute = defineRoute({ name: '/leaderBoard', args: noArgs });

export const statisticsRoute = defineRoute({ name: '/statistics', args: noArgs });
