import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of a question report; carries an error code. */
export class ReportQuestionException extends FeatureException {}
