import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of the bookmark feature; carries an error code ("000", "122", or the backend's code). */
export class BookmarkException extends FeatureException {}
