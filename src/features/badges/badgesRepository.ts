import { failureText } from '../../utils/api/featureException.ts';
import { FirebaseService } from '../../utils/firebaseService.ts';
import { BadgesException } from './badgesException.ts';
import { BadgesRemoteDataSource } from './badgesRemoteDataSource.ts';
import { Badges, badgeTypes } from './models/badges.ts';

let instance: BadgesRepository | undefined;

/** The one badges repository: constructing it again answers the same instance with a fresh data source. */
export class BadgesRepository {
  #remote!: BadgesRemoteDataSource;

  constructor(remote?: BadgesRemoteDataSource) {
    const target = instance ?? this;
    target.#remote = remote ?? new BadgesRemoteDataSource();
    instance = target;
    // biome-ignore lint/correctness/noConstructorReturn: the repository is shared by design
    return target;
  }

  static resetForTests(): void {
    instance = undefined;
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
