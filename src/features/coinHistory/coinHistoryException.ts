import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of the coin history; carries an error code. */
export class CoinHistoryException extends FeatureException {}
