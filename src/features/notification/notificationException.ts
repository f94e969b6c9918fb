import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of the notification list. */
export class NotificationException extends FeatureException {}
