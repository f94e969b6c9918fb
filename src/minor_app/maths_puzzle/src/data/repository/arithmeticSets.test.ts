// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Expression, hasSecondSign } from '../models/expression.ts';
import { Sign } from '../models/sign.ts';
import { type RandomSource, seededRandom } from '../random/randomSource.ts';
import { evaluate, forEverySeedAndLevel, scriptThenSeeded } from '../testing/arithmetic.ts';
import { CalculatorRepository } from './calculatorRepository.ts';
import { resetHistoriesForTests } from './questionHistory.ts';
import { QuickCalculationRepository } from './quickCalculationRepository.ts';
import { SignRepository, toSign } from './signRepository.ts';

// The question histories live on module-level repository objects, so they outlast a test. Without
// this reset, a question issued by one test would be turned down in the next, and the scripted
// first questions could differ.
beforeEach(() => resetHistoriesForTests());

const signText = (s: Sign) => `${s.firstDigit} ${s.sign} ${s.secondDigit}`;

/**
 * The common shape the three sets are mapped to, so that one group of tests can run on them: the
 * text to evaluate, the question's own hash and the numeric answer.
 */
interface Shown {
  text: string;
  key: number;
  value: number;
}

const sets: { name: string; batch: (level: number, random: RandomSource) => Shown[] }[] = [
  {
    name: 'calculator',
    batch: (level, random) =>
      CalculatorRepository.getCalculatorDataList(level, random).map((q) => ({
        text: q.question,
        key: q.hashCode(),
        value: q.answer,
      })),
  },
  {
    name: 'quick calculation',
    batch: (level, random) =>
      QuickCalculationRepository.getQuickCalculationDataList(level, random).map((q) => ({
        text: q.question,
        key: q.hashCode(),
        value: q.answer,
      })),
  },
  {
    name: 'guess the sign',
    // Putting the sign back between its two sides gives the full expression again, also when one
    // side holds an operator itself: "12 + 6", "*" and "4" become "12 + 6 * 4". The answer is text
    // in this model, hence the conversion.
    batch: (level, random) =>
      SignRepository.getSignDataList(level, random).map((q) => ({
        text: signText(q),
        key: q.hashCode(),
        value: Number(q.answer),
      })),
  },
];

describe.each(sets)('$name set', ({ batch }) => {
  it('gives five questions that solve to their answer, one game of twenty free of repeats', () => {
    forEverySeedAndLevel((random, level) => {
      // One run of this callback stands for one game. Above level 1 nothing else empties the
      // history, so questions from an earlier run would otherwise narrow the choice of this one.
      resetHistoriesForTests();
      const keys = new Set<number>();
      for (let call = 0; call < 4; call++) {
        const list = batch(level, random);
        expect(list).toHaveLength(5);
        for (const q of list) {
          expect(evaluate(q.text)).toBe(q.value);
          // Splitting at spaces gives three parts for one operator ("7 + 2") and five for two ("12
          // + 6 * 4"). Levels 3 and 4 may show either kind, so the two checks below leave them
          // out.
          const operators = q.text.split(' ').length === 3 ? 1 : 2;
          if (level <= 2) expect(operators).toBe(1);
          if (level >= 5) expect(operators).toBe(2);
          // The set outlives the batch, so above level 1 the four calls must yield twenty
          // different keys.
          expect(keys.has(q.key)).toBe(false);
          keys.add(q.key);
        }
        // At level 1 every call empties the history, so there only a batch is free of repeats.
        if (level === 1) keys.clear();
      }
    }, 10);
  });

  it('lets a level-1 call bring earlier questions back', () => {
    const texts = (level: number, seed: number) => batch(level, seededRandom(seed)).map((q) => q.text);
    const first = texts(1, 5);
    // The same seed at level 1 repeats the same five texts only because the call empties the
    // history first. If the history were kept, the second call would have to turn them down.
    expect(texts(1, 5)).toEqual(first);
    const atThree = texts(3, 5);
    const again = texts(3, 5);
    // At level 3 the history stays, so the same seed must lead to five other questions: 5 + 5 = 10
    // different texts.
    expect(new Set([...atThree, ...again]).size).toBe(10);
  });
});

describe('calculator and quick-calculation questions', () => {
  // Signs "+", "-", "+", "-", "+"; then 1..10 draws 6 and 1: the first question is "7 + 2".
  const script = [3, 2, 3, 2, 3, 6, 1];

  it('join the expression with single spaces', () => {
    const calculator = CalculatorRepository.getCalculatorDataList(1, scriptThenSeeded(script, 4))[0];
    const quick = QuickCalculationRepository.getQuickCalculationDataList(1, scriptThenSeeded(script, 4))[0];
    expect([calculator.question, calculator.answer, quick.question, quick.answer]).toEqual([
      '7 + 2',
      9,
      '7 + 2',
      9,
    ]);
    expect(String(calculator)).toBe('Calculator{question: 7 + 2, answer: 9}');
    expect(String(quick)).toBe('QuickCalculationQandS{question: 7 + 2, answer: 9}');
  });

  it('keep separate histories', () => {
    // This call issues "11 + 6" to the calculator history: level 2 draws from 5 upwards, so the
    // scripted 6 and 1 give 11 and 6. With a shared history the quick-calculation call would have
    // to skip that question.
    CalculatorRepository.getCalculatorDataList(2, scriptThenSeeded(script, 4));
    const quick = QuickCalculationRepository.getQuickCalculationDataList(2, scriptThenSeeded(script, 4));
    expect(quick[0].question).toBe('11 + 6');
  });
});

describe('guess-the-sign conversion', () => {
  it.each([
    ['4 / 2 (4 - 2 is 2 too)', Expression.single(4, '/', 2, 2), true],
    ['7 * 1 (7 / 1 is 7 too)', Expression.single(7, '*', 1, 7), true],
    ['1 * 7', Expression.single(1, '*', 7, 7), false],
    ['6 / 3', Expression.single(6, '/', 3, 2), false],
    ['7 - 7', Expression.single(7, '-', 7, 0), false],
  ])('%s has a second right sign: %s', (_name, e, twoSigns) => {
    expect(hasSecondSign(e)).toBe(twoSigns);
    // An expression with a second right sign must come back as undefined, which is how a builder
    // turns it down. "1 * 7" stays, since 1 / 7 is not 7.
    expect(toSign(e, 0) === undefined).toBe(twoSigns);
  });

  it('hides the second operator after an even count and the first after an odd one', () => {
    const e = new Expression('12', '+', '6', '*', '4', 36);
    // The operator that stays visible moves into the text of its side. The answer still belongs to
    // the whole expression, 12 + 24 = 36, and not to (12 + 6) * 4.
    expect(toSign(e, 2)).toEqual(new Sign('12 + 6', '*', '4', '36'));
    expect(toSign(e, 3)).toEqual(new Sign('12', '+', '6 * 4', '36'));
  });

  it('alternates the hidden operator with the questions accepted so far in the call', () => {
    forEverySeedAndLevel(
      (random, level) => {
        for (let call = 0; call < 4; call++) {
          // The index restarts at 0 with each batch although the history carries on over the four
          // calls, so the alternation follows the place in the batch and not the number of
          // questions ever issued.
          SignRepository.getSignDataList(level, random).forEach((s, i) => {
            // With one operator neither side holds a space, and there is no choice of which
            // operator to hide.
            if (!s.firstDigit.includes(' ') && !s.secondDigit.includes(' ')) return;
            expect(s.firstDigit.includes(' ')).toBe(i % 2 === 0);
            expect(s.secondDigit.includes(' ')).toBe(i % 2 === 1);
          });
        }
      },
      10,
      [3, 4, 5, 6, 30],
    );
  });

  it('never issues a one-operator question that two signs answer', () => {
    forEverySeedAndLevel(
      (random, level) => {
        for (const s of SignRepository.getSignDataList(level, random)) {
          if (s.firstDigit.includes(' ') || s.secondDigit.includes(' ')) continue;
          // The expression is rebuilt from the fields of the question, so the check judges the
          // sign the player has to find.
          const e = Expression.single(Number(s.firstDigit), s.sign, Number(s.secondDigit), Number(s.answer));
          expect(hasSecondSign(e)).toBe(false);
        }
      },
      30,
      [1, 2, 3, 4],
    );
  });

  it('keys swapped operands and every n - n alike', () => {
    expect(new Sign('3', '+', '5', '8').hashCode()).toBe(new Sign('5', '+', '3', '8').hashCode());
    // The key is coarser than equality: 7 - 7 and 9 - 9 count as one puzzle for the history, while
    // equals still tells 3 + 5 from 5 + 3.
    expect(new Sign('7', '-', '7', '0').hashCode()).toBe(new Sign('9', '-', '9', '0').hashCode());
    expect(new Sign('3', '+', '5', '8').equals(new Sign('5', '+', '3', '8'))).toBe(false);
    expect(String(new Sign('3', '+', '5', '8'))).toBe(
      'SignQandS{firstDigit: 3, sign: +, secondDigit: 5, answer: 8} \n',
    );
  });

  it('keeps every other pair of operands apart', () => {
    const keys = new Set<number>();
    for (let a = 1; a <= 60; a++)
      for (let b = a + 1; b <= 60; b++) keys.add(new Sign(String(a), '+', String(b), '').hashCode());
    // Taking b above a visits each unordered pair once, 1770 in all. Two pairs with the same key
    // would make the history reject a question that was not issued yet.
    expect(keys.size).toBe((60 * 59) / 2);
  });

  it('does not issue 8 + 5 once 5 + 8 was issued', () => {
    // Signs "+", "-", "+", "-", "+"; then 5..20 draws 3 and 0: the first candidate is "8 + 5".
    const script = [3, 2, 3, 2, 3, 3, 0];
    // This first run proves that the script does lead to "8 + 5" on an empty history. Without it,
    // the absence checked below could simply mean that the candidate was not drawn.
    expect(signText(SignRepository.getSignDataList(2, scriptThenSeeded(script, 9))[0])).toBe('8 + 5');
    // The run above has issued "8 + 5" itself, so the history is emptied to leave the swapped "5 +
    // 8" as the only reason for a rejection.
    resetHistoriesForTests();
    SignRepository.listHasCode.add(new Sign('5', '+', '8', '13').hashCode());
    const list = SignRepository.getSignDataList(2, scriptThenSeeded(script, 9));
    // A rejected candidate is replaced by another draw, so the batch keeps its full size.
    expect(list).toHaveLength(5);
    expect(list.map(signText)).not.toContain('8 + 5');
  });
});
