import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of the wallet; carries an error code or the backend's message. */
export class WalletException extends FeatureException {}
