import type { CatalogueRow, GameCategory, GameCategoryType, PuzzleType } from '../../core/keyUtil.ts';
import { MathPreferences } from '../../data/mathPreferences.ts';
import { type ScoreBoard, scoreBoardFromJson, scoreBoardToJson } from '../../data/models/scoreBoard.ts';
import { CoinProvider } from '../app/coinProvider.ts';

export const keyOverallScore = 'overall_score';

function gameRow(entry: CatalogueRow, scoreboard: ScoreBoard): GameCategory {
  const { name, key, type, routePath, icon } = entry;
  return { name, key, gameCategoryType: type, routePath, scoreboard, icon };
}

/**
 * The mini-app's score store. One instance serves the whole app: start-up registers it in the
 * service locator and the root view offers that same object, so the dashboard and the games' shared
 * state see one another's changes.
 */
export class DashboardProvider extends CoinProvider {
  overallScore = 0;
  #list: GameCategory[] | undefined;
  #catalogue: readonly CatalogueRow[] | undefined;

  /**
   * The host makes the one instance at start-up without the game catalogue, which comes with the
   * mini-app's own code (kept out of the app's first load); the mini-app hands it over with
   * `setCatalogue` when it opens.
   */
  constructor(preferences: MathPreferences = new MathPreferences(), catalogue?: readonly CatalogueRow[]) {
    super(preferences);
    this.#catalogue = catalogue;
    this.init();
  }

  setCatalogue(catalogue: readonly CatalogueRow[]): void {
    this.#catalogue = catalogue;
  }

  get #rows(): readonly CatalogueRow[] {
    if (!this.#catalogue) throw new Error('the maths game catalogue was not handed to the score store');
    return this.#catalogue;
  }

  /** The store is synchronous, so it is open as soon as this returns. */
  init(): void {
    this.overallScore = this.getOverallScore();
    this.getCoin();
  }

  getScoreboard(key: string): ScoreBoard {
    return scoreBoardFromJson(this.preferences.getString(key));
  }

  setScoreboard(key: string, board: ScoreBoard): void {
    this.preferences.setString(key, scoreBoardToJson(board));
  }

  /** A new list of the category's games, each with its stored board; it becomes the current list. */
  getGameByPuzzleType(puzzleType: PuzzleType): GameCategory[] {
    // Above 1 is the third category, above 0 the second, anything else the first.
    const category = puzzleType > 1 ? 2 : puzzleType > 0 ? 1 : 0;
    this.#list = this.#rows
      .filter((entry) => entry.puzzleType === category)
      .map((entry) => gameRow(entry, this.getScoreboard(entry.key)));
    return this.#list;
  }

  /**
   * The current list's rows of a game. A game opened without its list having been built (a reload,
   * a test) still finds its row, read afresh from the store by the catalogue key.
   */
  #rowsOf(type: GameCategoryType): GameCategory[] {
    const rows = this.#list?.filter((row) => row.gameCategoryType === type) ?? [];
    if (rows.length > 0) return rows;
    const entry = this.#rows.find((candidate) => candidate.type === type)!;
    return [gameRow(entry, this.getScoreboard(entry.key))];
  }

  isFirstTime(type: GameCategoryType): boolean {
    return this.#rowsOf(type)[0].scoreboard.firstTime;
  }

  setFirstTime(type: GameCategoryType): void {
    for (const row of this.#rowsOf(type)) {
      row.scoreboard.firstTime = false;
      this.setScoreboard(row.key, row.scoreboard);
    }
  }

  /** Records a finished game: keeps the better whole score and raises the overall score by the gain. */
  updateScoreboard(type: GameCategoryType, score: number): void {
    for (const row of this.#rowsOf(type)) {
      const whole = Math.trunc(score);
      if (row.scoreboard.highestScore < whole) {
        this.setOverallScore(row.scoreboard.highestScore, whole);
        row.scoreboard.highestScore = whole;
      }
      this.setScoreboard(row.key, row.scoreboard);
    }
    this.notifyListeners();
  }

  getOverallScore(): number {
    return this.preferences.getInt(keyOverallScore) ?? 0;
  }

  setOverallScore(oldHighest: number, newHighest: number): void {
    this.overallScore = this.getOverallScore() - oldHighest + newHighest;
    this.preferences.setInt(keyOverallScore, this.overallScore);
  }
}
