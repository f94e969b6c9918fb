import { postForm, postForReply, requireObject, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { StatisticException } from './statisticException.ts';

/** The four statistics methods of the backend; keeps nothing between calls. */
export class StatisticRemoteDataSource {
  /** The question statistics ("data"); from the cache for ten minutes. */
  getStatistic(userId: string): Promise<Record<string, unknown>> {
    return postForm(StatisticException, {
      url: apiUrls.getStatisticUrl,
      form: withAccessKey([['user_id', userId]]),
      authorised: true,
      cacheMinutes: 10,
      read: requireObject,
    });
  }

  /** The whole reply: its "error" is not looked at. */
  async getBattleStatistic(userId: string): Promise<Record<string, unknown>> {
    return postForReply(StatisticException, {
      url: apiUrls.getBattleStatisticsUrl,
      form: withAccessKey([['user_id', userId]]),
      authorised: true,
      cacheMinutes: 10,
      checkError: false,
    });
  }

  updateStatistic(
    answerQuestion: string,
    categoryId: string,
    correctAnswers: string,
    userId: string,
    ratio: string,
  ): Promise<unknown> {
    return postForm(StatisticException, {
      url: apiUrls.updateStatisticUrl,
      form: withAccessKey([
        ['user_id', userId],
        ['questions_answered', answerQuestion],
        ['correct_answers', correctAnswers],
        ['category_id', categoryId],
        ['ratio', ratio],
      ]),
      authorised: true,
      cacheMinutes: 0,
    });
  }

  updateBattleStatistic(
    isDrawn: string,
    userId1: string,
    userId2: string,
    winnerId: string,
  ): Promise<unknown> {
    return postForm(StatisticException, {
      url: apiUrls.setBattleStatisticsUrl,
      form: withAccessKey([
        ['user_id1', userId1],
        ['user_id2', userId2],
        ['winner_id', winnerId],
        ['is_drawn', isDrawn],
      ]),
      authorised: true,
      cacheMinutes: 0,
    });
  }
}
