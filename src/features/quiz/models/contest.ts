import { ContestDetails } from './contestDetails.ts';
import { asJsonMap, ModelFormatError, optionalText } from './jsonReading.ts';

// In a module of its own, so that the quiz screen's arguments take no more of the contest models.
export { ContestDetails };

/** One of the three contest lists (past, live, upcoming). */
export class Contest {
  constructor(
    readonly errorMessage: string,
    readonly contestDetails: readonly ContestDetails[],
  ) {}

  /** An envelope {"error", "message", "data"}: an error carries its code and no contests. */
  static fromJson(value: unknown): Contest {
    const json = asJsonMap(value, 'contest list');
    if (typeof json.error !== 'boolean')
      throw new ModelFormatError('contest list "error" is not a truth value');
    if (json.error) {
      const message = json.message;
      if (typeof message !== 'string') throw new ModelFormatError('contest list "message" is not text');
      return new Contest(message, []);
    }
    if (!Array.isArray(json.data)) throw new ModelFormatError('contest list "data" is not a list');
    return new Contest(
      '',
      json.data.map((row) => ContestDetails.fromJson(row)),
    );
  }

  toJson(): Record<string, unknown> {
    return { error: this.errorMessage, data: this.contestDetails.map((details) => details.toJson()) };
  }
}

/** The reply of the contest fetch. */
export class Contests {
  constructor(
    readonly pastContest: Contest,
    readonly liveContest: Contest,
    readonly upcomingContest: Contest,
  ) {}

  static fromJson(value: unknown): Contests {
    const json = asJsonMap(value, 'contest reply');
    for (const key of ['live_contest', 'past_contest', 'upcoming_contest']) {
      if (!(key in json)) throw new ModelFormatError(`"${key}" is missing`);
    }
    const live = Contest.fromJson(json.live_contest);
    const past = Contest.fromJson(json.past_contest);
    const upcoming = Contest.fromJson(json.upcoming_contest);
    return new Contests(past, live, upcoming);
  }
}

/** One row of a contest leaderboard. */
export class ContestLeaderboard {
  constructor(
    readonly score: string | undefined,
    readonly userRank: string | undefined,
    readonly name: string | undefined,
    readonly profile: string | undefined,
  ) {}

  static fromJson(value: unknown): ContestLeaderboard {
    const json = asJsonMap(value, 'contest leaderboard row');
    optionalText(json, 'user_id');
    const time = json.time_taken_to_complete;
    if (time !== undefined && time !== null && !Number.isInteger(time)) {
      throw new ModelFormatError('"time_taken_to_complete" is not a whole number');
    }
    return new ContestLeaderboard(
      optionalText(json, 'score'),
      optionalText(json, 'user_rank'),
      optionalText(json, 'name'),
      optionalText(json, 'profile'),
    );
  }
}
