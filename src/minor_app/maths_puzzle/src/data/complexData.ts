import { drawBetween } from './mathUtil.ts';
import { ComplexModel } from './models/complexModel.ts';
import { type RandomSource, unseededRandom } from './random/randomSource.ts';
import { RandomFindMissingData } from './randomFindMissingData.ts';

/** The questions of the complex-calculation game: A o1 B o2 ? = C with "+" and "-" only. */
export const ComplexData = {
  /** [A, B, X], drawn in that order; an unknown difficulty gives three zeros. */
  getAdditionRandomValues(
    difficulty: number,
    random: RandomSource = unseededRandom,
  ): [number, number, number] {
    switch (difficulty) {
      case 1:
        return [drawBetween(1, 40, random), drawBetween(1, 40, random), drawBetween(1, 40, random)];
      case 2:
        return [drawBetween(90, 990, random), drawBetween(1, 550, random), drawBetween(1, 550, random)];
      case 3:
        return [drawBetween(500, 2000, random), drawBetween(1, 800, random), drawBetween(1, 800, random)];
      default:
        return [0, 0, 0];
    }
  },

  /** One new question; C may be zero or negative, and so may the wrong options X - 10 and X - 8. */
  getComplexValues(difficulty: number, random: RandomSource = unseededRandom): ComplexModel {
    const [a, b, x] = ComplexData.getAdditionRandomValues(difficulty, random);
    const o1 = random.nextInt(2) === 0 ? '+' : '-';
    let c = o1 === '+' ? a + b : a - b;
    const o2 = random.nextInt(2) === 0 ? '+' : '-';
    c = o2 === '+' ? c + x : c - x;
    const options = RandomFindMissingData.shuffle([x + 10, x - 10, x - 8, x].map(String), random);
    return new ComplexModel(`${a} ${o1} ${b} ${o2} ? = ${c}`, `${a} ${o1} ${b} ${o2} ${x} = ${c}`, options);
  },
};
