import { failureText } from '../../utils/api/featureException.ts';
import { FirebaseService } from '../../utils/firebaseService.ts';
import { BadgesException } from './badgesException.ts';
import { BadgesRemoteDataSource } from './badgesRemoteDataSource.ts';
import { Badges, badgeTypes } from './models/badges.ts';

/** The player's badges from the backend, in the fixed order. */
export class BadgesRepository {
  readonly #remote: BadgesRemoteDataSource;

  constructor(remote: BadgesRemoteDataSource = new BadgesRemoteDataSource()) {
    this.#remote = remote;
  }

  /** The fifteen badges in the fixed order; a reply lacking any one of them fails the whole load. */
  async getBadges(userId: string): Promise<Badges[]> {
    try {
      const byType = await this.#remote.getBadges(userId);
      return badgeTypes.map((type) => Badges.fromJson(byType[type]));
    } catch (error) {
      throw new BadgesException(failureText(error));
    }
  }

  async setBadge(type: string, userId: string): Promise<void> {
    try {
      await this.#remote.setBadges(type, userId);
    } catch (error) {
      void FirebaseService.sendErrorTraceToCrashlytics(
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
}
