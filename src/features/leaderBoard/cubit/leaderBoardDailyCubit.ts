/*
 * Configures the shared leaderboard cubit for the daily board. The base class does the fetching
 * and paging and fills the own-rank record declared here, which the static getters expose to code
 * that holds no cubit.
 */
import { Failed, Idle, Loading } from '../../../platform/bloc/loadStates.ts';
import { apiUrls } from '../../../utils/constants.ts';
import {
  LeaderBoardCubit,
  type LeaderBoardKind,
  LeaderBoardSuccessBase,
  type OwnRank,
} from './leaderBoardCubit.ts';

export class LeaderBoardDailyInitial extends Idle {}
export class LeaderBoardDailyProgress extends Loading {}
export class LeaderBoardDailySuccess extends LeaderBoardSuccessBase {}
export class LeaderBoardDailyFailure extends Failed {}

export type LeaderBoardDailyState =
  LeaderBoardDailyInitial | LeaderBoardDailyProgress | LeaderBoardDailySuccess | LeaderBoardDailyFailure;

/**
 * These starting values are the same ones fetchData writes back for a board whose total is "0".
 */
const own: OwnRank = { rank: '', profile: '', score: '0' };

/**
 * Without a fixed moreFailureText, a failed further page carries the failure's own text. A failed
 * first page is logged, the total is not.
 */
const kind: LeaderBoardKind = {
  url: () => apiUrls.getDailyLeaderboardUrl,
  own,
  states: {
    initial: LeaderBoardDailyInitial,
    progress: LeaderBoardDailyProgress,
    success: LeaderBoardDailySuccess,
    failure: LeaderBoardDailyFailure,
  },
  logFailure: true,
};

/** Today's board. */
export class LeaderBoardDailyCubit extends LeaderBoardCubit {
  constructor() {
    super(kind);
  }

  static get rankD(): string {
    return own.rank;
  }
  static get profileD(): string {
    return own.profile;
  }
  static get scoreD(): string {
    return own.score;
  }
}
