/*
 * Holds a completed exam with its tallies per mark value, read from the backend's JSON and written
 * back under the same keys. Counts and marks stay text and are parsed anew whenever a getter adds
 * them up. Statistics.fromJson parses them once in advance, so the sums of a result read from JSON
 * do not fail later; an instance built directly through the constructor has not had that check.
 */
import {
  asJsonMap,
  ModelFormatError,
  parseWholeText,
  requiredText,
  textOr,
} from '../../quiz/models/jsonReading.ts';

const whole = (text: string, key: string) => parseWholeText(text, key);

/** The tally of one mark value of an exam: how many of its questions were right, how many not. */
export class Statistics {
  constructor(
    readonly mark: string,
    readonly correctAnswer: string,
    readonly incorrect: string,
  ) {}

  static fromJson(value: unknown): Statistics {
    const json = asJsonMap(value, 'exam statistic');
    const statistic = new Statistics(
      requiredText(json, 'mark'),
      requiredText(json, 'correct_answer'),
      requiredText(json, 'incorrect'),
    );
    // Checked here, so a result with counts that are no whole numbers fails its load instead of
    // breaking the screen that adds them up.
    whole(statistic.mark, 'mark');
    whole(statistic.correctAnswer, 'correct_answer');
    whole(statistic.incorrect, 'incorrect');
    return statistic;
  }

  toJson(): { mark: string; correct_answer: string; incorrect: string } {
    return { mark: this.mark, correct_answer: this.correctAnswer, incorrect: this.incorrect };
  }
}

/** One completed exam of the player, with its tallies per mark value. */
export class ExamResult {
  constructor(
    readonly id: string,
    readonly languageId: string,
    readonly title: string,
    readonly date: string,
    readonly examKey: string,
    readonly duration: string,
    readonly status: string,
    readonly totalDuration: string,
    readonly totalMarks: string,
    readonly statistics: readonly Statistics[],
  ) {}

  static fromJson(value: unknown): ExamResult {
    const json = asJsonMap(value, 'exam result');
    const rawStatistics = json.statistics;
    // An absent or null list passes and becomes an empty one below; any other value that is no
    // array, such as an object or a text, fails the whole result.
    if (rawStatistics !== undefined && rawStatistics !== null && !Array.isArray(rawStatistics)) {
      throw new ModelFormatError('exam result "statistics" is not a list');
    }
    // One tally that cannot be read throws out of the map, so no result with only part of its
    // tallies is built.
    return new ExamResult(
      requiredText(json, 'id'),
      requiredText(json, 'language_id'),
      requiredText(json, 'title'),
      requiredText(json, 'date'),
      requiredText(json, 'exam_key'),
      requiredText(json, 'duration'),
      requiredText(json, 'status'),
      textOr(json, 'total_duration', '0'),
      textOr(json, 'total_marks', '0'),
      (rawStatistics ?? []).map((item) => Statistics.fromJson(item)),
    );
  }

  /**
   * A result that came without statistics is written with an empty list, because fromJson has
   * already replaced the absent value.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      language_id: this.languageId,
      title: this.title,
      date: this.date,
      exam_key: this.examKey,
      duration: this.duration,
      status: this.status,
      total_duration: this.totalDuration,
      total_marks: this.totalMarks,
      statistics: this.statistics.map((statistic) => statistic.toJson()),
    };
  }

  /**
   * Each mark value is weighted by its right answers, and wrong answers subtract nothing. Three
   * right at mark "1" and four right at mark "2" give 1 * 3 + 2 * 4 = 11; without tallies the sum
   * is 0.
   */
  get obtainedMarks(): number {
    return this.statistics.reduce(
      (sum, s) => sum + whole(s.mark, 'mark') * whole(s.correctAnswer, 'correct_answer'),
      0,
    );
  }

  /**
   * Counts questions, not marks: the same three and four right answers give 7 here.
   */
  get totalCorrectAnswers(): number {
    return this.statistics.reduce((sum, s) => sum + whole(s.correctAnswer, 'correct_answer'), 0);
  }

  get totalInCorrectAnswers(): number {
    return this.statistics.reduce((sum, s) => sum + whole(s.incorrect, 'incorrect'), 0);
  }

  /**
   * Derived from the tallies alone, so it is independent of totalMarks and is 0 when there are
   * none.
   */
  get totalQuestions(): number {
    return this.totalCorrectAnswers + this.totalInCorrectAnswers;
  }

  /**
   * One entry for each tally, in the order received. Nothing is filtered here, so the marks are as
   * distinct as the tallies themselves.
   */
  getUniqueMarksOfQuestion(): string[] {
    return this.statistics.map((statistic) => statistic.mark);
  }

  /**
   * Compares the texts exactly, so "1" does not find a tally stored as "01". If two tallies carry
   * the same mark, the first one wins.
   */
  #byMark(mark: string): Statistics | undefined {
    return this.statistics.find((statistic) => statistic.mark === mark);
  }

  /**
   * A mark without a tally gives 0 + 0 rather than an error, since both parts fall back to 0.
   */
  totalQuestionsByMark(mark: string): number {
    return this.totalCorrectAnswersByMark(mark) + this.totalInCorrectAnswersByMark(mark);
  }

  totalCorrectAnswersByMark(mark: string): number {
    const statistic = this.#byMark(mark);
    return statistic ? whole(statistic.correctAnswer, 'correct_answer') : 0;
  }

  totalInCorrectAnswersByMark(mark: string): number {
    const statistic = this.#byMark(mark);
    return statistic ? whole(statistic.incorrect, 'incorrect') : 0;
  }
}
