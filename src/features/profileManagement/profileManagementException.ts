import { FeatureException } from '../../utils/api/featureException.ts';

/** The failure of every profile call; carries an error code, "pleaseFillAllData" or a backend "message". */
export class ProfileManagementException extends FeatureException {}
