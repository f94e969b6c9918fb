import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of the exam feature; carries an error code ("000", "021", "022", "023", "122", or the backend's). */
export class ExamException extends FeatureException {}
