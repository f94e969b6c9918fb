import { ExamLocalDataSource } from '../features/exam/examLocalDataSource.ts';
import { ExamRemoteDataSource } from '../features/exam/examRemoteDataSource.ts';
import { ExamRepository } from '../features/exam/examRepository.ts';
import { ordinaryRandom } from '../features/quiz/randomSource.ts';
import { StatisticRemoteDataSource } from '../features/statistic/statisticRemoteDataSource.ts';
import { StatisticRepository } from '../features/statistic/statisticRepository.ts';

// The exam and statistics data layers, one module fetched with the first request of either.

export const createExamRepository = () =>
  new ExamRepository(new ExamRemoteDataSource(), new ExamLocalDataSource(), ordinaryRandom);

export const createStatisticRepository = () => new StatisticRepository(new StatisticRemoteDataSource());
