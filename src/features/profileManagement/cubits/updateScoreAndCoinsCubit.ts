/*
 * Posts coin and score changes through the repository, checks each reply and turns the outcome
 * into loading states. The public methods go through `#run`, which posts, validates, and then runs
 * an optional follow-up; the coin methods use it to log an analytics event. A failed post or a
 * malformed reply throws before the follow-up, so no event is logged for it.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { ProfileManagementException } from '../profileManagementException.ts';
import type { ProfileManagementRepository } from '../profileManagementRepository.ts';

export class UpdateScoreAndCoinsInitial extends Idle {}
export class UpdateScoreAndCoinsInProgress extends Loading {}
export class UpdateScoreAndCoinsSuccess extends Loaded<void> {}
export class UpdateScoreAndCoinsFailure extends Failed {}

export type UpdateScoreAndCoinsState =
  | UpdateScoreAndCoinsInitial
  | UpdateScoreAndCoinsInProgress
  | UpdateScoreAndCoinsSuccess
  | UpdateScoreAndCoinsFailure;

/** "coins" and "score" of the reply must be text when present. */
function checkReply(data: Record<string, unknown>): void {
  // A missing key passes, but null or a number does not: `{ coins: 14 }` fails with "122" while `{
  // coins: '14' }` is accepted.
  for (const key of ['coins', 'score']) {
    if (data[key] !== undefined && typeof data[key] !== 'string') throw new ProfileManagementException('122');
  }
}

function logEvent(name: string, parameters: Record<string, string | number>): void {
  try {
    // Two guards are needed: `catch` on the promise takes a rejected log call, the surrounding
    // `try` one that throws before it returns a promise.
    new FirebaseService().logEventWithDefaults(name, parameters).catch(() => {});
  } catch {
    // analytics must not break the screen
  }
}

/** Posts coin and score changes; showing them is the caller's business (`UserDetailsCubit`). */
export class UpdateScoreAndCoinsCubit extends LoadingCubit<void, UpdateScoreAndCoinsState> {
  readonly #repository: ProfileManagementRepository;

  constructor(repository: ProfileManagementRepository) {
    super({
      initial: UpdateScoreAndCoinsInitial,
      progress: UpdateScoreAndCoinsInProgress,
      success: UpdateScoreAndCoinsSuccess,
      failure: UpdateScoreAndCoinsFailure,
    });
    this.#repository = repository;
  }

  /** Every post the backend took is logged, also one a later post overtook in this holder's state. */
  #run(post: () => Promise<Record<string, unknown>>, after?: () => void): Promise<void> {
    return this.load(async () => {
      checkReply(await post());
      // The holder may be closed while the post is out, for example when its screen is left; the
      // follow-up is then skipped.
      if (!this.isClosed) after?.();
    });
  }

  /**
   * `addCoin` sets the direction and `coins` is the amount moved, so taking 5 coins is `coins: 5,
   * addCoin: false`, logged as "spend_virtual_currency".
   */
  updateCoins(args: {
    userId: string;
    coins: number;
    addCoin: boolean;
    title: string;
    note?: string;
    type?: string;
  }): Promise<void> {
    return this.#run(
      () => this.#repository.updateCoins(args),
      () =>
        logEvent(args.addCoin ? 'earn_virtual_currency' : 'spend_virtual_currency', {
          userId: args.userId,
          coinAmount: args.coins,
          coinUpdateTitle: args.title,
        }),
    );
  }

  /**
   * Has no `addCoin`: coins and score travel in one post and are logged as one earning event.
   */
  updateCoinsAndScore(args: {
    userId: string;
    score: number;
    coins: number;
    title: string;
    note?: string;
  }): Promise<void> {
    return this.#run(
      () => this.#repository.updateCoinsAndScore(args),
      () =>
        logEvent('earn_coin_and_score', {
          userId: args.userId,
          coinAmount: args.coins,
          coinUpdateTitle: args.title,
          score: args.score,
        }),
    );
  }

  /**
   * Passes no follow-up, so a change of score alone logs no event.
   */
  updateScore(args: { userId: string; score: number }): Promise<void> {
    return this.#run(() => this.#repository.updateScore(args));
  }
}
