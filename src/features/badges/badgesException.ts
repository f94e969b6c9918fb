import { FeatureException } from '../../utils/api/featureException.ts';

/** The failure of the badge calls; carries an error code or a backend "message". */
export class BadgesException extends FeatureException {}
