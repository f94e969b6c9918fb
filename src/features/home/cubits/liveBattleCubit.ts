import { Cubit } from '../../../platform/bloc/cubit.ts';
import { Idle, Loaded } from '../../../platform/bloc/loadStates.ts';
import {
  type DocumentDb,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  Timestamp,
} from '../../../platform/documentDb/documentDb.ts';

/** Nothing delivered yet: the button shows nothing. */
export class LiveBattleInitial extends Idle {}

/** The latest list of open random rooms the player may join; empty hides the button. */
export class LiveBattleRooms extends Loaded<readonly QueryDocumentSnapshot[]> {}

export type LiveBattleState = LiveBattleInitial | LiveBattleRooms;

export interface LiveBattleQuery {
  languageId: string;
  userScore: number;
  /** Largest allowed distance between the player's score and the room creator's. */
  scoreDifference: number;
  /** Below this score the player is offered no room at all. */
  minScore: number;
}

/** How long a random room counts as open. */
export const liveRoomMaxAgeSeconds = 240;

function creatorScore(doc: QueryDocumentSnapshot): number | undefined {
  const user1 = doc.data.user1;
  if (!user1 || typeof user1 !== 'object' || Array.isArray(user1) || user1 instanceof Timestamp) {
    return undefined;
  }
  const score = user1.currentScore;
  return typeof score === 'number' ? score : undefined;
}

/**
 * The rooms a snapshot newly brings that suit the player: only added documents count (changed or
 * removed ones are ignored), and only while the player has the minimum score.
 */
export function matchingNewRooms(snapshot: QuerySnapshot, query: LiveBattleQuery): QueryDocumentSnapshot[] {
  if (query.userScore < query.minScore) return [];
  return snapshot.changes
    .filter((change) => change.type === 'added')
    .map((change) => change.doc)
    .filter((doc) => {
      const score = creatorScore(doc);
      return score !== undefined && Math.abs(score - query.userScore) <= query.scoreDifference;
    });
}

/**
 * Follows the open random rooms in the player's question language that were created in the last
 * four minutes (the newest five), for the home screen's live-battle button.
 */
export class LiveBattleCubit extends Cubit<LiveBattleState> {
  readonly #db: () => DocumentDb;
  readonly #reportError: (error: unknown) => void;
  #unsubscribe: (() => void) | undefined;

  constructor(db: () => DocumentDb, reportError: (error: unknown) => void) {
    super(new LiveBattleInitial());
    this.#db = db;
    this.#reportError = reportError;
  }

  /** Starts a fresh query (ending the previous one); the window is fixed when the query is made. */
  listen(query: LiveBattleQuery, now: number = Date.now()): void {
    this.stop();
    this.emit(new LiveBattleInitial());
    const fail = (error: unknown) => {
      this.emit(new LiveBattleRooms([]));
      this.#reportError(error);
    };
    try {
      this.#unsubscribe = this.#db().watchQuery(
        'battleRoom',
        {
          where: [
            { path: 'languageId', op: '==', value: query.languageId },
            { path: 'roomCode', op: '==', value: '' },
            { path: 'createdAt', op: '>', value: Timestamp.fromMillis(now - liveRoomMaxAgeSeconds * 1000) },
          ],
          orderBy: { path: 'createdAt', direction: 'desc' },
          limit: 5,
        },
        (snapshot) => this.emit(new LiveBattleRooms(matchingNewRooms(snapshot, query))),
        fail,
      );
    } catch (error) {
      fail(error);
    }
  }

  /** Ends the query: the home route is covered or gone. */
  stop(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }
}
