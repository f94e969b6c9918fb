import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of the quiz feature: an error code ("000", "122", a backend code) or, rarely, another text. */
export class QuizException extends FeatureException {}
