/*
 * Signs up an account by e-mail and password, with the loading base class running the request and
 * publishing its states. A failed request is reported first and then handed on to the base class.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import type { AuthRepository } from '../authRepository.ts';
import { AuthProviders } from '../models/authProviders.ts';

export class SignUpInitial extends Idle {}
export class SignUpProgress extends Loading {}
export class SignUpSuccess extends Loaded<void> {}
export class SignUpFailure extends Failed {}

export type SignUpState = SignUpInitial | SignUpProgress | SignUpSuccess | SignUpFailure;

function reportFailure(email: string, error: unknown): void {
  // Both guards are needed: `try` for a throw before the promise exists, `.catch` for its
  // rejection. The password is not passed to this function, so it cannot enter the report.
  try {
    new FirebaseService()
      .sendSignUpFailureReport(
        AuthProviders.email,
        { error: failureText(error), authProvider: AuthProviders.email, email },
        error instanceof Error ? error.stack : undefined,
      )
      .catch(() => {});
  } catch {
    // reporting must not break the sign-up screen
  }
}

export class SignUpCubit extends LoadingCubit<void, SignUpState> {
  constructor(private readonly repository: AuthRepository) {
    super({
      initial: SignUpInitial,
      progress: SignUpProgress,
      success: SignUpSuccess,
      failure: SignUpFailure,
    });
  }

  signUpUser(email: string, password: string): Promise<void> {
    return this.load(async () => {
      try {
        await this.repository.signUpUser(email, password);
      } catch (error) {
        reportFailure(email, error);
        // Without the rethrow the callback would resolve normally, and `load` could not tell the
        // failed sign-up from a finished one.
        throw error;
      }
    });
  }
}
