/**
 * Base of every feature exception (`SystemConfigException`, `QuizException`, ...): it carries one
 * text, normally a three-digit error code, and its text form is that text alone, so a state holder
 * that puts `String(error)` into its failure state gets the code back.
 */
export class FeatureException extends Error {
  constructor(readonly errorMessageCode: string) {
    super(errorMessageCode);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.errorMessageCode;
  }
}

/** A feature exception class, as the shared data-source helper takes it. */
export type FeatureExceptionClass<E extends FeatureException> = new (code: string) => E;

/** The text a state holder carries on: a feature exception's code, else the failure's message. */
export function failureText(error: unknown): string {
  if (error instanceof FeatureException) return error.errorMessageCode;
  return error instanceof Error ? error.message : String(error);
}
