import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of a leaderboard: the backend's code, or the text of whatever else went wrong. */
export class LeaderBoardException extends FeatureException {}
