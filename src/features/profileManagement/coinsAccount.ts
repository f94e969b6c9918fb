import type { HolderScope } from '../../platform/bloc/holderScope.ts';
import { UpdateScoreAndCoinsCubit } from './cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from './cubits/userDetailsCubit.ts';

/** Posts coin and score changes: a screen's own `UpdateScoreAndCoinsCubit`, whose states it watches. */
export type CoinPoster = Pick<
  UpdateScoreAndCoinsCubit,
  'updateCoins' | 'updateCoinsAndScore' | 'updateScore'
>;

/** The balance and score on screen: the app-wide `UserDetailsCubit`. */
export type ShownProfile = Pick<UserDetailsCubit, 'userId' | 'updateCoins' | 'updateScore'>;

/** One coin move: how many, and the reason the coin history shows ("title" a message key or text). */
export interface CoinMove {
  coins: number;
  title: string;
  note?: string;
  type?: string;
  /** Whose coins; the signed-in player's when absent. */
  userId?: string;
}

/**
 * The player's coins: every screen and holder that moves coins does it here, so each move is posted
 * to the backend and shown on the device alike, in one order (post, then move the shown balance,
 * neither waiting for the other). A failed post is not undone on screen; the profile's next read
 * brings the backend's balance, and no cached reply from before the move is shown after it (the
 * profile repository sees to that). Coins the backend moved by itself (a payout request's cost, a
 * returned payout) are only shown, through `UserDetailsCubit.updateCoins`, which drops the cached
 * reply as well.
 *
 * ```ts
 * const account = new CoinsAccount(screenCoinsCubit, userDetailsCubit);
 * void account.spend({ coins: 5, title: 'usedHintLifeline', note: 'Type: quizZone' });
 * ```
 */
export class CoinsAccount {
  readonly #poster: CoinPoster;
  readonly #shown: ShownProfile;

  constructor(poster: CoinPoster, shown: ShownProfile) {
    this.#poster = poster;
    this.#shown = shown;
  }

  /** Takes coins; resolves once the post is answered (its failure is the poster's state). */
  spend(move: CoinMove): Promise<void> {
    return this.#move(false, move);
  }

  /** Gives coins; resolves once the post is answered. */
  earn(move: CoinMove): Promise<void> {
    return this.#move(true, move);
  }

  /** Gives coins and score in one post (a quiz or battle won). */
  earnWithScore(move: {
    coins: number;
    score: number;
    title: string;
    note?: string;
    userId?: string;
  }): Promise<void> {
    const posted = this.#poster.updateCoinsAndScore({
      userId: move.userId ?? this.#shown.userId(),
      score: move.score,
      coins: move.coins,
      title: move.title,
      note: move.note,
    });
    this.#shown.updateCoins(true, move.coins);
    this.#shown.updateScore(move.score);
    return posted;
  }

  /** Adds score alone (a battle lost still scores its points). */
  addScore(score: number, userId?: string): Promise<void> {
    const posted = this.#poster.updateScore({ userId: userId ?? this.#shown.userId(), score });
    this.#shown.updateScore(score);
    return posted;
  }

  #move(addCoin: boolean, move: CoinMove): Promise<void> {
    const posted = this.#poster.updateCoins({
      userId: move.userId ?? this.#shown.userId(),
      coins: move.coins,
      addCoin,
      title: move.title,
      note: move.note,
      type: move.type,
    });
    this.#shown.updateCoins(addCoin, move.coins);
    return posted;
  }
}

/**
 * The coins account of a page whose scope offers its own coin poster (`UpdateScoreAndCoinsCubit`),
 * shown on the app-wide profile. The holders are looked up when the account is made.
 */
export function coinsAccountIn(holders: HolderScope): CoinsAccount {
  return new CoinsAccount(holders.get(UpdateScoreAndCoinsCubit), holders.get(UserDetailsCubit));
}
