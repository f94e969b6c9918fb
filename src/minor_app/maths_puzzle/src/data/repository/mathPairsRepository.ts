import { MathUtil } from '../mathUtil.ts';
import { hashString } from '../models/hashCode.ts';
import { MathPairs, Pair } from '../models/mathPairs.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';
import { requireLevel } from './level.ts';
import { createHistory, DEFAULT_PATIENCE } from './questionHistory.ts';

// Hashes of the equation texts dealt since the last level-1 board, shared by the math pairs and
// concentration games for the life of the app.
const listHasCode = createHistory();

/** Deals math-pairs boards: half the cards one-operator equations, half their answers. */
export const MathPairsRepository = {
  listHasCode,

  /** A list holding one board: 12 cards at levels 1 and 2, 18 from level 3 on, answers all different. */
  getMathPairsDataList(level: number, random: RandomSource = unseededRandom): MathPairs[] {
    requireLevel(level);
    if (level === 1) listHasCode.clear();
    const size = level <= 2 ? 12 : 18;
    const cards: Pair[] = [];
    const answers = new Set<string>();
    const boardCodes = new Set<number>();
    let uid = 0;
    let rejects = 0;
    while (cards.length < size) {
      for (const equation of MathUtil.getMathPair(level, (size - cards.length) / 2, random)) {
        const text = equation.toQuestionText();
        const answer = String(equation.answer);
        const code = hashString(text);
        if (answers.has(answer) || listHasCode.has(code)) {
          // A level's equations are finite and the history only grows, so after enough boards at one level
          // no fresh equation may be left: a long run of unusable draws means the history is spent. Keep
          // this board's own equations in it, so the board itself still deals none twice.
          if (++rejects >= DEFAULT_PATIENCE) {
            listHasCode.restartWith(boardCodes);
            rejects = 0;
          }
          continue;
        }
        cards.push(new Pair(uid, text), new Pair(uid, answer));
        answers.add(answer);
        listHasCode.add(code);
        boardCodes.add(code);
        uid++;
        rejects = 0;
      }
    }
    return [new MathPairs(RandomFindMissingData.shuffle(cards, random), size)];
  },
};
