/*
 * Configures the shared leaderboard cubit for the monthly board. The base class loads the pages
 * and updates the own-rank record declared here, so all instances of this cubit and the static
 * getters see the same entry.
 */
import { Failed, Idle, Loading } from '../../../platform/bloc/loadStates.ts';
import { apiUrls } from '../../../utils/constants.ts';
import {
  LeaderBoardCubit,
  type LeaderBoardKind,
  LeaderBoardSuccessBase,
  type OwnRank,
} from './leaderBoardCubit.ts';

export class LeaderBoardMonthlyInitial extends Idle {}
export class LeaderBoardMonthlyProgress extends Loading {}
export class LeaderBoardMonthlySuccess extends LeaderBoardSuccessBase {}
export class LeaderBoardMonthlyFailure extends Failed {}

export type LeaderBoardMonthlyState =
  | LeaderBoardMonthlyInitial
  | LeaderBoardMonthlyProgress
  | LeaderBoardMonthlySuccess
  | LeaderBoardMonthlyFailure;

/**
 * Separate from the records of the other boards, so loading one board leaves the player's rank on
 * the others alone.
 */
const own: OwnRank = { rank: '', profile: '', score: '0' };

/**
 * Neither totals nor failures are logged for this board, and a failed further page passes on the
 * failure's own text.
 */
const kind: LeaderBoardKind = {
  url: () => apiUrls.getMonthlyLeaderboardUrl,
  own,
  states: {
    initial: LeaderBoardMonthlyInitial,
    progress: LeaderBoardMonthlyProgress,
    success: LeaderBoardMonthlySuccess,
    failure: LeaderBoardMonthlyFailure,
  },
};

/** This month's board. */
export class LeaderBoardMonthlyCubit extends LeaderBoardCubit {
  constructor() {
    super(kind);
  }

  static get rankM(): string {
    return own.rank;
  }
  static get profileM(): string {
    return own.profile;
  }
  static get scoreM(): string {
    return own.score;
  }
}
