/*
 * Runs one sign-in attempt at a time and publishes it as progress, then success or failure. The
 * auth step decides which details are kept on the device after a success, and which failure state
 * follows an error. Keeping the details and sending the failure report are started without being
 * awaited, and their rejections are dropped, so a slow or failed write or report does not hold up
 * the result.
 */
import type { AuthUser } from '../../../platform/auth/authService.ts';
import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { AuthStep } from '../../../utils/constants.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import type { ProfileManagementRepository } from '../../profileManagement/profileManagementRepository.ts';
import { googleChooserClosedText, type SignInArguments } from '../authRemoteSupport.ts';
import type { AuthRepository } from '../authRepository.ts';
import { type AuthProviders, authProviderEnumText } from '../models/authProviders.ts';
import { reportableMeta } from '../signInMeta.ts';

export abstract class SignInState {}

export class SignInInitial extends SignInState {}

export class SignInProgress extends SignInState {
  constructor(readonly authProvider: AuthProviders) {
    super();
  }
}

export class SignInSuccess extends SignInState {
  constructor(
    readonly user: AuthUser,
    readonly authProvider: AuthProviders,
    readonly isNewUser: boolean,
  ) {
    super();
  }
}

export class SignInFailure extends SignInState {
  constructor(
    readonly errorMessage: string,
    readonly authProvider: AuthProviders,
  ) {
    super();
  }

  /** The player closed the Google account chooser without choosing. */
  get chooserClosed(): boolean {
    // The closed chooser arrives as an ordinary failure and is recognised by its text alone, so
    // that text must reach this state unchanged.
    return this.errorMessage === googleChooserClosedText;
  }
}

/**
 * Emitted instead of `SignInFailure` when the step was `AuthStep.verify`; it names no provider,
 * and no failure report is sent for it.
 */
export class SignInVerifyOnlyFailure extends SignInState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class SignInCubit extends Cubit<SignInState> {
  readonly #repository: AuthRepository;
  readonly #profiles: Pick<ProfileManagementRepository, 'setUserNameEmailPhone' | 'setUserPhone'>;

  /** `profiles` keeps the name, e-mail and number the sign-in service knows on the device. */
  constructor(
    repository: AuthRepository,
    profiles: Pick<ProfileManagementRepository, 'setUserNameEmailPhone' | 'setUserPhone'>,
  ) {
    super(new SignInInitial());
    this.#repository = repository;
    this.#profiles = profiles;
  }

  async signInUser(provider: AuthProviders, options: SignInArguments = {}): Promise<void> {
    // A second call during a running attempt resolves at once without emitting, so a resolved
    // promise does not mean the player is signed in; read the state.
    if (this.state instanceof SignInProgress) return;
    this.emit(new SignInProgress(provider));
    const step = options.authStep ?? AuthStep.verifyAndCreate;
    try {
      // The resolved step is written after the spread, so an `authStep` left out or undefined
      // still reaches the repository as `verifyAndCreate`, the same value the branches below test.
      const { user, isNewUser } = await this.#repository.signInUser(provider, {
        ...options,
        authStep: step,
      });
      // Emitted before the details are written, so a listener must take them from `user` rather
      // than expect them in storage.
      this.emit(new SignInSuccess(user, provider, isNewUser));
      const profiles = this.#profiles;
      if (step === AuthStep.verifyAndCreate) {
        profiles.setUserNameEmailPhone(user.email, user.displayName, user.phoneNumber).catch(() => {});
      } else {
        // Any step other than `verifyAndCreate` stores just the number and makes no write of name
        // or e-mail.
        profiles.setUserPhone(user.phoneNumber).catch(() => {});
      }
    } catch (error) {
      const text = failureText(error);
      if (step === AuthStep.verify) {
        this.emit(new SignInVerifyOnlyFailure(text));
        return;
      }
      this.emit(new SignInFailure(text, provider));
      // Never the password, the one-time code or a provider token: only what identifies the attempt.
      try {
        // The outer `try` catches what is thrown while the report is being built or started; the
        // `.catch` handles a send that fails later. Fields the attempt did not use go as empty
        // text.
        new FirebaseService()
          .sendLoginFailureReport(
            provider,
            {
              error: text,
              authProvider: authProviderEnumText(provider),
              email: options.email ?? '',
              phoneNumber: options.phoneNumber ?? '',
              verificationId: options.verificationId ?? '',
              meta: reportableMeta(options.meta),
            },
            error instanceof Error ? error.stack : undefined,
          )
          .catch(() => {});
      } catch {
        // reporting must not break the sign-in screen
      }
    }
  }
}
