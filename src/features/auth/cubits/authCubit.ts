import { Cubit } from '../../../platform/bloc/cubit.ts';
import { platform } from '../../../platform/index.ts';
import type { AuthRepository } from '../authRepository.ts';
import { AuthModel } from '../models/authModel.ts';
import { AuthProviders } from '../models/authProviders.ts';

export abstract class AuthState {}

/** Before the stored details were read; exists only while the holder is being created. */
export class AuthInitial extends AuthState {}

export class Authenticated extends AuthState {
  constructor(readonly authModel: AuthModel) {
    super();
  }
}

export class Unauthenticated extends AuthState {}

function setCrashUser(uid: string): void {
  try {
    platform()
      .crash.setUserIdentifier(uid)
      .catch(() => {});
  } catch {
    // no crash reporter chosen yet
  }
}

/** Whether a player is signed in on this device; app-wide. */
export class AuthCubit extends Cubit<AuthState> {
  readonly #repository: AuthRepository;

  constructor(repository: AuthRepository) {
    super(new AuthInitial());
    this.#repository = repository;
    this.#checkAuthStatus();
  }

  /** A stored sign-in is trusted until a backend reply says otherwise ("129"). */
  #checkAuthStatus(): void {
    const details = this.#repository.getLocalAuthDetails();
    if (!details.isLogin) {
      this.emit(new Unauthenticated());
      return;
    }
    try {
      this.emit(new Authenticated(AuthModel.fromJson(details)));
      setCrashUser(details.firebaseId);
    } catch {
      this.emit(new Unauthenticated());
    }
  }

  /** Records a finished sign-in; the stored token is emptied, so the next request fetches one. */
  updateAuthDetails(authProvider: AuthProviders, firebaseId: string): void {
    this.#repository.setLocalAuthDetails(true, this.#repository.getAuthTypeString(authProvider), firebaseId);
    this.emit(new Authenticated(new AuthModel(authProvider, firebaseId)));
  }

  signOut(): void {
    const state = this.state;
    if (!(state instanceof Authenticated)) return;
    try {
      this.#repository.signOut(state.authModel.authProvider);
      setCrashUser('');
      this.emit(new Unauthenticated());
    } catch {
      // the state stays as it was
    }
  }

  /**
   * The menu's sign-out and the end of an account deletion: signed out at once, answering when the
   * device's sign-in, profile and cached replies are cleared. Never fails.
   */
  async clearAllLocalInfo(): Promise<void> {
    this.signOut();
    await this.#repository.clearAllLocalInfoWritten();
  }

  getAuthProvider(): AuthProviders {
    const state = this.state;
    return state instanceof Authenticated ? state.authModel.authProvider : AuthProviders.email;
  }
}
