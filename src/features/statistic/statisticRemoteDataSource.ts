import { postForm, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { StatisticException } from './statisticException.ts';

export interface StatisticPlay {
  userId: string;
  answeredQuestion: number;
  correctAnswers: number;
  categoryId: string;
  /** The share of right answers in percent; the backend takes it as a whole number. */
  winPercentage: number;
}

/** The statistics method the result screen posts to. */
export class StatisticRemoteDataSource {
  updateStatistic(play: StatisticPlay): Promise<unknown> {
    const ratio = Number.isFinite(play.winPercentage) ? Math.trunc(play.winPercentage) : 0;
    return postForm(StatisticException, {
      url: apiUrls.updateStatisticUrl,
      form: withAccessKey([
        ['user_id', play.userId],
        ['questions_answered', String(play.answeredQuestion)],
        ['correct_answers', String(play.correctAnswers)],
        ['category_id', play.categoryId],
        ['ratio', String(ratio)],
      ]),
      authorised: true,
      cacheMinutes: 0,
    });
  }
}
