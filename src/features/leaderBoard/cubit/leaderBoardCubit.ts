import { Cubit } from '../../../platform/bloc/cubit.ts';
import { type Failed, type Idle, Loaded, type Loading } from '../../../platform/bloc/loadStates.ts';
import { ApiUtils } from '../../../utils/api/apiUtils.ts';
import { CustomHttp } from '../../../utils/api/customHttp.ts';
import { withAccessKey } from '../../../utils/api/postForm.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { isJsonObject } from '../../../utils/jsonObject.ts';
import { LeaderBoardException } from '../leaderBoardException.ts';

/** One row of a board as received: "user_rank", "name", "profile" and "score". */
export type LeaderBoardRow = Readonly<Record<string, unknown>>;

/** What a Success state holds. */
export interface LeaderBoardPage {
  readonly otherUsersRank: readonly LeaderBoardRow[];
  readonly total: number;
  readonly hasMore: boolean;
}

/** The player's own entry on a board, from the latest successful reply. */
export interface OwnRank {
  rank: string;
  profile: string;
  score: string;
}

export const leaderBoardPageSize = 20;

/** A Success state; the page's fields as the screen reads them. */
export abstract class LeaderBoardSuccessBase extends Loaded<LeaderBoardPage> {
  get otherUsersRank() {
    return this.data.otherUsersRank;
  }
  get total() {
    return this.data.total;
  }
  get hasMore() {
    return this.data.hasMore;
  }
}

export interface LeaderBoardStates {
  initial: new () => Idle;
  progress: new () => Loading;
  success: new (page: LeaderBoardPage) => LeaderBoardSuccessBase;
  failure: new (errorMessage: string) => Failed;
}

export interface LeaderBoardKind {
  /** The method address, read when a page is asked for (the configuration is loaded by then). */
  url: () => string;
  /** Shared by every holder of the kind, so it outlives the screen. */
  own: OwnRank;
  states: LeaderBoardStates;
  /** What a failed further page carries: the failure's text, or a fixed code. */
  moreFailureText?: string;
  logTotal?: boolean;
  logFailure?: boolean;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function wholeTotal(value: unknown): number {
  const digits = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (!/^\d+$/.test(digits)) throw new TypeError(`"total" is not a whole number: ${digits}`);
  return Number(digits);
}

/**
 * The family of the three boards: each posts to its method itself, twenty rows a page, and keeps
 * the player's own rank of the latest reply where every screen can read it.
 */
export abstract class LeaderBoardCubit extends Cubit<Idle | Loading | LeaderBoardSuccessBase | Failed> {
  readonly #kind: LeaderBoardKind;
  #ticket = 0;
  /** A further page on its way: reaching the end again asks for nothing more until it is in. */
  #loadingMore = false;

  protected constructor(kind: LeaderBoardKind) {
    super(new kind.states.initial());
    this.#kind = kind;
  }

  /** The reply of one page, after the own-rank fields have been written from it. */
  async fetchData(userId: string, offset?: string): Promise<Record<string, unknown>> {
    try {
      const fields: [string, string][] = [['limit', String(leaderBoardPageSize)]];
      if (offset !== undefined) fields.push(['offset', offset]);
      fields.push(['user_id', userId]);
      const reply = await new CustomHttp().fetchViaPost(
        this.#kind.url(),
        await ApiUtils.getHeaders(),
        withAccessKey(fields),
        5,
      );
      if (reply.error === true) throw new LeaderBoardException(text(reply.message));
      const data = reply.data;
      if (!isJsonObject(data) || !Array.isArray(data.other_users_rank)) {
        throw new TypeError('"data"."other_users_rank" is not a list');
      }
      wholeTotal(reply.total);
      if (reply.total === '0') {
        Object.assign(this.#kind.own, { rank: '', profile: '', score: '0' });
      } else {
        const mine = data.my_rank;
        if (!isJsonObject(mine)) throw new TypeError('"data"."my_rank" is not an object');
        Object.assign(this.#kind.own, {
          rank: text(mine.user_rank),
          profile: text(mine.profile),
          score: text(mine.score),
        });
      }
      return { ...reply };
    } catch (error) {
      const description = error instanceof LeaderBoardException ? error.errorMessageCode : String(error);
      throw new LeaderBoardException(description);
    }
  }

  fetchLeaderBoard(userId: string): Promise<void> {
    const ticket = ++this.#ticket;
    this.#loadingMore = false;
    const { states } = this.#kind;
    this.emit(new states.progress());
    return this.fetchData(userId).then(
      (reply) => {
        if (ticket !== this.#ticket) return;
        const rows = (reply.data as { other_users_rank: LeaderBoardRow[] }).other_users_rank;
        const total = wholeTotal(reply.total);
        if (this.#kind.logTotal) developerLog(`Total: ${total}`, 'Leaderboard');
        this.emit(new states.success({ otherUsersRank: rows, total, hasMore: rows.length < total }));
      },
      (error: LeaderBoardException) => {
        if (ticket !== this.#ticket) return;
        if (this.#kind.logFailure) developerLog(error.errorMessageCode, 'Leaderboard');
        this.emit(new states.failure(error.errorMessageCode));
      },
    );
  }

  /** The next page, appended; asked again while one is on its way, it does nothing. */
  fetchMoreLeaderBoardData(userId: string): Promise<void> {
    const state = this.state;
    if (!(state instanceof LeaderBoardSuccessBase) || this.#loadingMore) return Promise.resolve();
    const ticket = this.#ticket;
    this.#loadingMore = true;
    const { states } = this.#kind;
    return this.fetchData(userId, String(state.otherUsersRank.length)).then(
      (reply) => {
        this.#loadingMore = false;
        const current = this.state;
        // A reload started meanwhile: its first page stands.
        if (ticket !== this.#ticket || !(current instanceof LeaderBoardSuccessBase)) return;
        const rows = [
          ...current.otherUsersRank,
          ...(reply.data as { other_users_rank: LeaderBoardRow[] }).other_users_rank,
        ];
        this.emit(
          new states.success({
            otherUsersRank: rows,
            total: current.total,
            hasMore: rows.length < current.total,
          }),
        );
      },
      (error: LeaderBoardException) => {
        this.#loadingMore = false;
        if (ticket !== this.#ticket) return;
        this.emit(new states.failure(this.#kind.moreFailureText ?? error.errorMessageCode));
      },
    );
  }

  hasMoreData(): boolean {
    return this.state instanceof LeaderBoardSuccessBase && this.state.hasMore;
  }

  /** The player's own rank, picture and score on this board. */
  get ownRank(): Readonly<OwnRank> {
    return this.#kind.own;
  }
}
