import { FeatureException } from '../../utils/api/featureException.ts';

/** Failure of the quiz feature: an error code ("000", "122", a backend code) or, rarely, another text. */
export class QuizException extends FeatureException {}

/** The code a state holder shows: a feature exception's own code, otherwise the failure's text. */
export function failureText(error: unknown): string {
  if (error instanceof FeatureException) return error.errorMessageCode;
  return error instanceof Error ? error.message : String(error);
}
