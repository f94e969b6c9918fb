import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of the statistics feature: an error code, or the text of another failure. */
export class StatisticException extends FeatureException {}
