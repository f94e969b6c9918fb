import { FeatureException } from '../../utils/api/featureException.ts';

/**
 * The failure of every sign-in, sign-up, registration and token operation. Carries one text, normally
 * an error code ("000", "103", "122", a code of the hosted service's failure, a backend "message");
 * wrapping one in another keeps the text.
 */
export class AuthException extends FeatureException {}
