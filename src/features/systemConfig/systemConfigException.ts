import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of the system configuration feature; carries an error code (or another failure's text). */
export class SystemConfigException extends FeatureException {}
