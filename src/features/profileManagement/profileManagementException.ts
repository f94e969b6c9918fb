import { FeatureException } from '../../utils/api/featureException.ts';

/** The failure of every profile call; carries an error code, "pleaseFillAllData" or a backend "message". */
export class ProfileManagementException extends FeatureException {}

/**
 * The backend account is deleted but the hosted identity could not be: the device's sign-in can no
 * longer reach an account, while the identity stays behind.
 */
export class AccountDeletionIncomplete extends ProfileManagementException {}
