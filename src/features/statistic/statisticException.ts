import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of a statistics post; carries an error code. */
export class StatisticException extends FeatureException {}
