import { postForm, postForReply, requireObject, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { BadgesException } from './badgesException.ts';

/** The two badge methods; keeps nothing between calls. */
export class BadgesRemoteDataSource {
  /** The map from badge type to record travels in the reply's "message". */
  async getBadges(userId: string): Promise<Record<string, unknown>> {
    const reply = await postForReply(BadgesException, {
      url: apiUrls.getUserBadgesUrl,
      form: withAccessKey([['user_id', userId]]),
      authorised: true,
      cacheMinutes: 10,
    });
    try {
      return requireObject(reply.message);
    } catch {
      throw new BadgesException('122');
    }
  }

  async setBadges(type: string, userId: string): Promise<void> {
    await postForm(BadgesException, {
      url: apiUrls.setUserBadgesUrl,
      form: withAccessKey([
        ['user_id', userId],
        ['type', type],
      ]),
      authorised: true,
      cacheMinutes: 0,
    });
  }
}
