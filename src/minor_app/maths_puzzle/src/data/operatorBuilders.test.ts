// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ComplexData } from './complexData.ts';
import { optionValues } from './operatorBands.ts';
import { type RandomSource, scriptedRandom, seededRandom } from './random/randomSource.ts';
import { RandomDualData } from './randomDualData.ts';
import { findMissingBand, RandomFindMissingData } from './randomFindMissingData.ts';
import { RandomOptionData, trueFalseBand } from './randomOptionData.ts';
import { evaluate, expectInBand, forEverySeedAndLevel } from './testing/arithmetic.ts';

/**
 * Both functions are called detached from their class throughout these tests, so neither may rely
 * on `this`.
 */
const { getFormattedString, shuffle } = RandomFindMissingData;

/**
 * Draws that leave four options in place: the shuffle asks for an index at positions 3, 2 and 1,
 * and drawing the position itself swaps an element with itself. Appended to a script, it keeps
 * expected option lists in their built order.
 */
const IDENTITY_SHUFFLE = [3, 2, 1];

// 1.125 is exact in binary, so its 112.5 hundredths are a true half and must round up to 1.13. In
// the last row the sign has to survive although the zero before the point is dropped.
describe('getFormattedString', () => {
  it.each([
    [2.857142857, '2.86'],
    [20, '20.00'],
    [0.5, '.50'],
    [0, '.00'],
    [2.4, '2.40'],
    [1234.5, '1234.50'],
    [1.125, '1.13'],
    [-0.5, '-.50'],
  ])('%d reads %s', (value, text) => {
    expect(getFormattedString(value)).toBe(text);
  });
});

describe('shuffle', () => {
  it('moves elements in place, from the last index down', () => {
    const list = ['a', 'b', 'c', 'd'];
    // Each draw of 0 swaps the current last position with the front: abcd becomes dbca, then cbda,
    // then bcda. `toBe` also requires the very same array back, not a copy.
    expect(shuffle(list, scriptedRandom([0, 0, 0]))).toBe(list);
    expect(list).toEqual(['b', 'c', 'd', 'a']);
    expect(shuffle(['a', 'b', 'c', 'd'], scriptedRandom(IDENTITY_SHUFFLE))).toEqual(['a', 'b', 'c', 'd']);
    // The empty script throws on any draw, so these two lines also prove that lists of one or no
    // element consume no randomness.
    expect(shuffle(['x'], scriptedRandom([]))).toEqual(['x']);
    expect(shuffle([], scriptedRandom([]))).toEqual([]);
  });

  it('keeps the same elements and reaches every order', () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.integer(), { maxLength: 12 }), (seed, values) => {
        // The spread copy matters because the shuffle works in place; without it `values` would
        // change too and the comparison below would prove nothing.
        const shuffled = shuffle([...values], seededRandom(seed));
        expect([...shuffled].sort()).toEqual([...values].sort());
      }),
    );
    // A fixed seed makes the 400 shuffles repeatable; four elements have 4! = 24 orders, and each
    // must turn up at least once.
    const random = seededRandom(2);
    const orders = new Set(Array.from({ length: 400 }, () => shuffle([1, 2, 3, 4], random).join('')));
    expect(orders.size).toBe(24);
  });
});

/** The operator draw answered with `operator`, then every further draw at its lowest or its highest. */
function extremes(operator: number, end: 'lowest' | 'highest'): RandomSource {
  let first = true;
  // `first` is never reset, so one source serves a single question: a second one would take its
  // operator from the extreme draws. The highest draw is n - 1 because the bound is exclusive.
  const next = (n: number) => {
    if (first) {
      first = false;
      return operator;
    }
    return end === 'lowest' ? 0 : n - 1;
  };
  return { nextInt: next, nextDouble: () => 0, nextBool: () => false };
}

describe('operand table of the one-operator builders', () => {
  it.each([
    ['+', 1, '10..50', '50..100'],
    ['+', 2, '150..200', '200..250'],
    ['+', 3, '30..50', '150..150'],
    ['-', 1, '10..59', '3..32'],
    ['-', 2, '50..100', '10..50'],
    ['-', 3, '200..500', '100..200'],
    ['*', 1, '1..5', '1..5'],
    ['*', 2, '1..30', '1..30'],
    ['*', 3, '5..84', '5..34'],
    ['/', 1, '5..35', '5..10'],
    ['/', 2, '50..100', '5..10'],
    ['/', 3, '100..200', '50..100'],
  ])(
    '"%s" in band %i draws the first operand from %s and the second from %s',
    (operator, band, first, second) => {
      // The position in this array is the operator draw itself, so its order must match the
      // builders' 0 "+", 1 "-", 2 "*", 3 "/".
      const index = ['+', '-', '*', '/'].indexOf(operator);
      const ends = (end: 'lowest' | 'highest') => {
        // Difficulties 1 to 3 map to the bands of the same number, so `band` can be passed
        // directly. The option shuffle draws only after the operands, so it cannot disturb the two
        // fields read below.
        const builder = new RandomDualData(band, extremes(index, end));
        builder.getMethods();
        expect(builder.operator).toBe(operator);
        return [builder.firstOperand, builder.secondOperand];
      };
      const [firstLow, secondLow] = ends('lowest');
      const [firstHigh, secondHigh] = ends('highest');
      expect([`${firstLow}..${firstHigh}`, `${secondLow}..${secondHigh}`]).toEqual([first, second]);
    },
  );

  it('names a builder for each operator, whatever the operator draw would have been', () => {
    // Three draws per question: first operand, second operand, shown value. No operator draw is
    // scripted, so a named builder that took one would shift all later values. The division reads
    // 4, 5, 3: 5 + 4 = 9, 5 + 5 = 10, and 3 shows the true quotient.
    const builder = new RandomOptionData(1, scriptedRandom([0, 0, 3, 0, 0, 3, 0, 0, 3, 4, 5, 3]));
    builder.setTrueFalseQuiz();
    expect(builder.isTrueFalseQuiz).toBe(true);
    expect(
      [
        builder.getAddition(),
        builder.getSubtraction(),
        builder.getMultiplication(),
        builder.getDivision(),
      ].map((s) => s.question),
    ).toEqual(['10 + 50 = 60', '10 - 3 = 7', '1 * 1 = 1', '9 / 10 = .90']);
    // The fields describe only the latest question, here the division; the three earlier ones have
    // been overwritten.
    expect([builder.operator, builder.firstOperand, builder.secondOperand, builder.quotient]).toEqual([
      '/',
      9,
      10,
      0.9,
    ]);
  });

  it('records the hidden slot and the text of the current find-missing question', () => {
    // Draws 24 and 10 give 10 + 24 = 34 and 50 + 10 = 60, hence 94. The slot draw counts from 0
    // but `missingSlot` from 1, so a draw of 1 is recorded as 2.
    const builder = new RandomFindMissingData(1, scriptedRandom([0, 24, 10, 1, ...IDENTITY_SHUFFLE]));
    const q = builder.getMethods();
    expect([builder.missingSlot, builder.question, builder.result]).toEqual([2, q.question, 94]);
  });
});

describe('option values', () => {
  it.each([
    [10, [20, 0, 30, 10]],
    [9, [19, 24, 29, 9]],
    [-22, [-12, -7, -2, -22]],
  ])('from %i are %j', (v, options) => {
    // 10 - 10 = 0 is still allowed, while 9 - 10 falls below 0 and becomes 9 + 15 = 24. A negative
    // start always takes the + 15 branch: -22 gives -7.
    expect(optionValues(v)).toEqual(options);
  });
});

describe('difficulty bands', () => {
  it.each([
    [1, 1, 1],
    [5, 1, 1],
    [6, 1, 2],
    [10, 1, 2],
    [11, 2, 2],
    [20, 2, 2],
    [21, 3, 3],
    [30, 3, 3],
    [31, 1, 1],
  ])('level %i: true/false band %i, find-missing band %i', (level, trueFalse, findMissing) => {
    // The two games part only at levels 6 to 10, where find-missing is already in band 2. Level 31
    // lies past the last range and falls back to band 1 in both.
    expect(trueFalseBand(level)).toBe(trueFalse);
    expect(findMissingBand(level)).toBe(findMissing);
  });
});

describe('true-or-false statements', () => {
  // Script order is operator, first operand, second operand, shown value. The last draw indexes v
  // + 10, v - 10 (or v + 15), v + 20, v, so only 3 yields a true statement.
  const statement = (level: number, script: number[]) => {
    const builder = new RandomOptionData(level, scriptedRandom(script));
    builder.setTrueFalseQuiz();
    return builder.getMethods();
  };

  it.each([
    ['a true product', 11, [2, 11, 3, 3], '12 * 4 = 48', 'true'],
    ['a shifted product', 11, [2, 11, 3, 0], '12 * 4 = 58', 'false'],
    ['a product shifted by 20', 11, [2, 11, 3, 2], '12 * 4 = 68', 'false'],
    ['a product shifted down by 10', 11, [2, 11, 3, 1], '12 * 4 = 38', 'false'],
    ['v - 10 below 0 shows v + 15', 1, [2, 0, 0, 1], '1 * 1 = 16', 'false'],
    ['a quotient with two decimals', 1, [3, 15, 3, 3], '20 / 8 = 2.50', 'true'],
    ['a whole quotient with two decimals', 11, [3, 0, 0, 3], '50 / 5 = 10.00', 'true'],
    ['band 3 adds 150 without a draw', 21, [0, 5, 3], '35 + 150 = 185', 'true'],
  ])('%s', (_name, level, script, question, answer) => {
    expect(statement(level, script)).toMatchObject({ question, answer });
  });

  it('is true exactly when the shown value is the result, with operands of the band', () => {
    forEverySeedAndLevel((random, level) => {
      const builder = new RandomOptionData(level, random);
      builder.setTrueFalseQuiz();
      // Several questions from one builder would expose state carried over from the previous one.
      for (let k = 0; k < 5; k++) {
        const { question, answer } = builder.getMethods();
        const [left, shown] = question.split(' = ');
        const [first, operator, second] = left.split(' ');
        expectInBand(operator, Number(first), Number(second), builder.band);
        const value = evaluate(left);
        // Quotients are compared as rounded text, since the statement shows only two decimals; the
        // other operators give whole results that compare exactly.
        const truth = operator === '/' ? getFormattedString(value) : String(value);
        expect(answer).toBe(shown === truth ? 'true' : 'false');
        if (operator === '/') expect(shown).toMatch(/^-?\d*\.\d\d$/);
      }
    });
  });
});

describe('find-missing questions', () => {
  const question = (level: number, script: number[]) =>
    new RandomFindMissingData(level, scriptedRandom(script)).getMethods();

  it.each([
    ['the first operand', [0, 24, 10, 0], '? + 60 = 94', '34', ['44', '24', '54', '34']],
    ['the second operand', [0, 24, 10, 1], '34 + ? = 94', '60', ['70', '50', '80', '60']],
    ['the result', [0, 24, 10, 2], '34 + 60 = ?', '94', ['104', '84', '114', '94']],
    ['a divisor of 10', [3, 15, 5, 1], '20 / ? = 2.00', '10.00', ['20.00', '.00', '30.00', '10.00']],
    ['a dividend of 20', [3, 15, 5, 0], '? / 10 = 2.00', '20.00', ['30.00', '10.00', '40.00', '20.00']],
    ['a negative difference', [1, 0, 29, 2], '10 - 32 = ?', '-22', ['-12', '-7', '-2', '-22']],
  ])('can miss %s', (_name, script, text, answer, options) => {
    // With the identity shuffle the options stay in the order v + 10, v - 10 (or v + 15), v + 20,
    // v, so the answer stands last. For "/" even a missing whole operand is written with decimals:
    // 10 becomes "10.00".
    expect(question(1, [...script, ...IDENTITY_SHUFFLE])).toEqual({
      question: text,
      answer,
      optionList: options,
    });
  });

  it('has one gap that its answer fills, among four different options', () => {
    forEverySeedAndLevel((random, level) => {
      const builder = new RandomFindMissingData(level, random);
      for (let k = 0; k < 5; k++) {
        const q = builder.getMethods();
        // Splitting on "?" gives two parts only when the question holds exactly one gap.
        expect(q.question.split('?')).toHaveLength(2);
        expect(new Set(q.optionList).size).toBe(4);
        expect(q.optionList).toContain(q.answer);
        const [left, right] = q.question.split(' = ');
        const [first, operator, second] = left.split(' ');
        if (operator === '/') {
          // Shown values are rounded to two places; the whole operands are written with ".00".
          const whole = (t: string) => Number(t.replace('?', q.answer));
          const quotient = whole(first) / whole(second);
          // The gap may be an operand or the quotient. With an operand missing, the answer must
          // reproduce the shown quotient: "20 / ? = 2.00" with "10.00" gives 2.00. With the
          // quotient missing, the answer itself is compared.
          expect(getFormattedString(quotient)).toBe(right === '?' ? q.answer : right);
          for (const option of q.optionList) expect(option).toMatch(/^\d*\.\d\d$/);
        } else {
          const filled = q.question.replace('?', q.answer);
          const [l, r] = filled.split(' = ');
          expect(evaluate(l)).toBe(Number(r));
          // In the filled text, split at spaces, items 0 and 2 are the operands, whichever slot
          // was hidden.
          expectInBand(operator, Number(filled.split(' ')[0]), Number(filled.split(' ')[2]), builder.band);
        }
      }
    });
  });
});

describe('complex questions', () => {
  it.each([
    [[6, 39, 11, 1, 1], '7 - 40 - ? = -45', '7 - 40 - 12 = -45', ['22', '2', '4', '12']],
    [[6, 39, 7, 1, 1], '7 - 40 - ? = -41', '7 - 40 - 8 = -41', ['18', '-2', '0', '8']],
    [[0, 1, 2, 0, 0], '1 + 2 + ? = 6', '1 + 2 + 3 = 6', ['13', '-7', '-5', '3']],
  ])('%j reads %s', (script, question, answer, options) => {
    // The draws are A, B and X, each one below its value, then the two signs (0 "+", 1 "-"), then
    // the shuffle. The options are X + 10, X - 10, X - 8 and X, and may be negative: 3 gives -7
    // and -5. Unlike the other builders, `answer` is the completed equation, not an option.
    expect(ComplexData.getComplexValues(1, scriptedRandom([...script, ...IDENTITY_SHUFFLE]))).toEqual({
      question,
      answer,
      optionList: options,
    });
  });

  it.each([
    [1, [1, 40], [1, 40]],
    [2, [90, 990], [1, 550]],
    [3, [500, 2000], [1, 800]],
  ])('difficulty %i draws A from %j and B, X from %j', (difficulty, [aMin, aMax], [min, max]) => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // A has its own range while B and X share one; both ends are inclusive.
        const [a, b, x] = ComplexData.getAdditionRandomValues(difficulty, seededRandom(seed));
        expect(a >= aMin && a <= aMax && b >= min && b <= max && x >= min && x <= max).toBe(true);
      }),
    );
  });

  it('gives three zeros for an unknown difficulty', () => {
    // An unknown difficulty yields zeros instead of throwing.
    expect(ComplexData.getAdditionRandomValues(4)).toEqual([0, 0, 0]);
  });
});
