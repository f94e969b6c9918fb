import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import type { AuthRepository } from '../authRepository.ts';
import { AuthProviders } from '../models/authProviders.ts';

export abstract class SignUpState {}

export class SignUpInitial extends SignUpState {}

export class SignUpProgress extends SignUpState {}

export class SignUpSuccess extends SignUpState {}

export class SignUpFailure extends SignUpState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class SignUpCubit extends Cubit<SignUpState> {
  readonly #repository: AuthRepository;

  constructor(repository: AuthRepository) {
    super(new SignUpInitial());
    this.#repository = repository;
  }

  async signUpUser(email: string, password: string): Promise<void> {
    this.emit(new SignUpProgress());
    try {
      await this.#repository.signUpUser(email, password);
      this.emit(new SignUpSuccess());
    } catch (error) {
      const text = failureText(error);
      try {
        new FirebaseService()
          .sendSignUpFailureReport(
            AuthProviders.email,
            { error: text, authProvider: AuthProviders.email, email },
            error instanceof Error ? error.stack : undefined,
          )
          .catch(() => {});
      } catch {
        // reporting must not break the sign-up screen
      }
      this.emit(new SignUpFailure(text));
    }
  }
}
