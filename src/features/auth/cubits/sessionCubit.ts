import { Cubit } from '../../../platform/bloc/cubit.ts';
import { Failed } from '../../../platform/bloc/loadStates.ts';

export abstract class SessionState {}
/** This device's sign-in is the account's own (or nobody is signed in). */
export class SessionActive extends SessionState {}
/**
 * The backend refused this device's sign-in: the account signed in on another device. The device
 * is signed out already; the player is to be told, and leaves for the sign-in screen.
 */
export class SessionSignedInElsewhere extends SessionState {}

/** The failure code of a request whose sign-in a newer one replaced. */
export const signedInElsewhereCode = '129';

/**
 * The code a failure state carries: a failed load's (`Failed` of the loading-holder base), or the
 * `errorMessageCode` of a holder's own failure state; none for any other state.
 */
export function failureCode(state: unknown): string | undefined {
  if (state instanceof Failed) return state.errorCode;
  if (typeof state === 'object' && state !== null && 'errorMessageCode' in state) {
    const code = state.errorMessageCode;
    if (typeof code === 'string') return code;
  }
  return undefined;
}

export interface SessionDeps {
  /** Forgets the loaded profile. */
  clearUserDetails(): void;
  signOut(): void | Promise<void>;
  /** Puts every per-account holder (bookmark lists, badges) back to its initial state. */
  resetAccountHolders(): void;
  /** Drops the cached replies of this account. */
  clearApiCache(): Promise<void>;
  /** Where a cache that cannot be cleared is told. */
  log?: (error: unknown) => void;
}

/**
 * The app's one answer to "signed in elsewhere" ("129"), whichever holder meets it: forget the
 * profile, sign out, put the per-account lists back and drop this account's cached replies, then
 * tell the player (the app shows the dialog on `SessionSignedInElsewhere`). Met again before the
 * player has left for the sign-in screen, it is the same session ending, so nothing runs twice.
 *
 * ```ts
 * // in a controller, while its screen is open:
 * return this.keep(session.watch(holders.get(ContestCubit)));
 * ```
 */
export class SessionCubit extends Cubit<SessionState> {
  readonly #deps: SessionDeps;
  #ending: Promise<void> | null = null;

  constructor(deps: SessionDeps) {
    super(new SessionActive());
    this.#deps = deps;
  }

  /** Ends the session when `code` is "129"; any other code (or none) is not the session's business. */
  report(code: string | undefined): void {
    if (code === signedInElsewhereCode) void this.signedInElsewhere();
  }

  /**
   * Follows `holder`: a state whose failure code (`codeOf`, a failure state's by default) is "129"
   * ends the session. The ending starts after the holder has told all its listeners, never inside
   * its emit. Returns the unsubscribe.
   */
  watch<S>(
    holder: Pick<Cubit<S>, 'subscribe'>,
    codeOf: (state: S) => string | undefined = failureCode,
  ): () => void {
    return holder.subscribe((state) => {
      if (codeOf(state) === signedInElsewhereCode) queueMicrotask(() => this.report(signedInElsewhereCode));
    });
  }

  /**
   * Follows several holders as `watch` does; the first "129" among them also runs `onMet` (a
   * screen stops its countdown), once. Returns the unsubscribe.
   */
  follow(holders: readonly Pick<Cubit<unknown>, 'subscribe'>[], onMet: () => void = () => {}): () => void {
    let met = false;
    const stops = holders.flatMap((holder) => [
      holder.subscribe((state) => {
        if (met || failureCode(state) !== signedInElsewhereCode) return;
        met = true;
        onMet();
      }),
      this.watch(holder),
    ]);
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** Signs this device out and tells the player; resolves once the player is to be told. */
  signedInElsewhere(): Promise<void> {
    if (this.state instanceof SessionSignedInElsewhere) return Promise.resolve();
    this.#ending ??= this.#end().finally(() => {
      this.#ending = null;
    });
    return this.#ending;
  }

  /** The player was told and has left for the sign-in screen: a later refusal is told again. */
  resume(): void {
    this.emit(new SessionActive());
  }

  async #end(): Promise<void> {
    const deps = this.#deps;
    deps.clearUserDetails();
    await deps.signOut();
    deps.resetAccountHolders();
    await deps.clearApiCache().catch((error: unknown) => deps.log?.(error));
    this.emit(new SessionSignedInElsewhere());
  }
}
