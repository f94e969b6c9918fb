/*
 * Describes the all-time board to the shared leaderboard cubit: its address, state classes,
 * own-rank record and options. Requests, paging and error handling run in the base class, which
 * writes the player's entry into the record here after a good reply; the static getters read it
 * back without needing an instance.
 */
import { Failed, Idle, Loading } from '../../../platform/bloc/loadStates.ts';
import { apiUrls } from '../../../utils/constants.ts';
import {
  LeaderBoardCubit,
  type LeaderBoardKind,
  LeaderBoardSuccessBase,
  type OwnRank,
} from './leaderBoardCubit.ts';

export class LeaderBoardAllTimeInitial extends Idle {}
export class LeaderBoardAllTimeProgress extends Loading {}
export class LeaderBoardAllTimeSuccess extends LeaderBoardSuccessBase {}
export class LeaderBoardAllTimeFailure extends Failed {}

export type LeaderBoardAllTimeState =
  | LeaderBoardAllTimeInitial
  | LeaderBoardAllTimeProgress
  | LeaderBoardAllTimeSuccess
  | LeaderBoardAllTimeFailure;

/**
 * Overwritten in place by fetchData, so the getters below and the kind must keep pointing to this
 * one object.
 */
const own: OwnRank = { rank: '', profile: '', score: '0' };

const kind: LeaderBoardKind = {
  url: () => apiUrls.getAllTimeLeaderboardUrl,
  own,
  states: {
    initial: LeaderBoardAllTimeInitial,
    progress: LeaderBoardAllTimeProgress,
    success: LeaderBoardAllTimeSuccess,
    failure: LeaderBoardAllTimeFailure,
  },
  // A failed further page of the all-time board is reported as the generic failure.
  moreFailureText: '122',
  logTotal: true,
  logFailure: true,
};

/** The all-time board. */
export class LeaderBoardAllTimeCubit extends LeaderBoardCubit {
  constructor() {
    super(kind);
  }

  /**
   * Empty until a reply with an own entry has arrived, and empty again after a reply whose total
   * is "0".
   */
  static get rankA(): string {
    return own.rank;
  }
  static get profileA(): string {
    return own.profile;
  }
  static get scoreA(): string {
    return own.score;
  }
}
