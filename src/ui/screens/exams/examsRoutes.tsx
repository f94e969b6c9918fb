import { defineRoute } from '../../routing/appRoute.tsx';
import { noArgs } from '../../routing/routeArgs.ts';

// Exams, the leaderboards and the statistics.

export const examsRoute = defineRoute({ name: '/exams', args: noArgs });

export const examRoute = defineRoute({ name: '/exam', args: noArgs });

export const leaderBoardRoute = defineRoute({ name: '/leaderBoard', args: noArgs });

export const statisticsRoute = defineRoute({ name: '/statistics', args: noArgs });

export const examsRoutes = [examsRoute, examRoute, leaderBoardRoute, statisticsRoute];
