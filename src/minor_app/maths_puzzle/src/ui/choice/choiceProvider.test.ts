/*
 * Runs one ChoiceProvider against the rules of each tap-to-answer game, so that all of them keep
 * the same scoring, delay and pause behaviour. The play helper plants a known question in a new
 * game on a fake clock, and the table of games supplies a right and a wrong tap for it. A second,
 * smaller table covers the one point where the rules differ: whether a wrong tap also moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../core/keyUtil.ts';
import { ComplexModel } from '../../data/models/complexModel.ts';
import { CorrectAnswer, Operand, Question } from '../../data/models/correctAnswer.ts';
import { CubeRoot } from '../../data/models/cubeRoot.ts';
import { FindMissingQuizModel } from '../../data/models/findMissingModel.ts';
import { Sign } from '../../data/models/sign.ts';
import { SquareRoot } from '../../data/models/squareRoot.ts';
import { TrueFalseModel } from '../../data/models/trueFalseModel.ts';
import { makeGameEnv } from '../app/testing/gameEnv.ts';
import { DialogType, TimerStatus } from '../app/timeProvider.ts';
import { RecordingSoundOutput } from '../soundPlayer/audioPlayer.ts';
import {
  ChoiceProvider,
  type ChoiceRules,
  complexRules,
  correctAnswerRules,
  cubeRootRules,
  findMissingRules,
  guessSignRules,
  squareRootRules,
  trueFalseRules,
} from './choiceProvider.ts';

// Installed before each game is built, so that its countdown and the 300 ms delay both run on the
// fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function play<T>(rules: ChoiceRules<T>, question: T, score = 0) {
  const made = makeGameEnv({ seen: catalogue.map((row) => row.key), coins: 20 });
  const sound = new RecordingSoundOutput();
  const provider = new ChoiceProvider(made.env, sound, 3, rules);
  // The constructor has already started a game, so the planted question replaces the loaded one
  // both as the current question and as the first in the list, keeping the two in step at index 0.
  provider.currentState = question;
  provider.list[0] = question;
  provider.currentScore = score;
  return { ...made, provider, sound };
}

/**
 * Reads 3 + 4 * 2 = 11 with the 4 hidden; the product comes first, as working from left to right
 * would give 14. The options are texts while the last argument is the number that the parsed tap
 * is compared with.
 */
const hiddenSecond = new CorrectAnswer(
  new Question(new Operand('3', false), '+', new Operand('4', true), '*', new Operand('2', false), 11),
  '4',
  '5',
  '6',
  '3',
  4,
);

/** Each game with one question, a right tap and a wrong one (a near miss where the game has one). */
const games = [
  ['guess the sign', guessSignRules, new Sign('12', '/', '6', '2'), '/', '-'],
  ['correct answer', correctAnswerRules, hiddenSecond, '4', '5'],
  ['true or false', trueFalseRules, new TrueFalseModel('false', { question: '3 + 4 = 8' }), 'false', 'true'],
  [
    'find missing',
    findMissingRules,
    new FindMissingQuizModel('20 / 7 = ?', '2.86', ['2.86', '2.85', '3.86', '1.86']),
    '2.86',
    '2.857',
  ],
  ['square root', squareRootRules, new SquareRoot('144', '12', '11', '13', '14', 12), '12', '13'],
  ['cube root', cubeRootRules, new CubeRoot('1728', '12', '11', '13', '14', 12), '12', '11'],
  [
    'complex calculation',
    complexRules,
    new ComplexModel('7 - 40 - ? = -45', '7 - 40 - 12 = -45', ['22', '12', '2', '4']),
    '12',
    '22',
  ],
] as const;

// Some wrong taps are near misses. "2.857" is closer to 20 / 7 than "2.86" but fails, because that
// rule compares the exact text. In the complex calculation "12" turns the question into "7 - 40 -
// 12 = -45", which matches the stored answer, while "22" does not.
describe.each(games)('%s', (_name, rules, question, right, wrong) => {
  // biome-ignore lint/suspicious/noExplicitAny: each row pairs its own rules and question
  const start = (score = 0) => play(rules as ChoiceRules<any>, question, score);

  it('a right tap scores at once, moves on 300 ms later with a fresh countdown, and is judged once', () => {
    const { provider, sound } = start();
    // Four ticks run the countdown down first, so that finding it full at the end shows a real
    // restart.
    vi.advanceTimersByTime(4000);
    provider.checkResult(right);
    // The second tap falls within the 300 ms and is dropped, so one point, one sound and 10 coins
    // are expected.
    provider.checkResult(right);
    expect([provider.currentScore, provider.coin, provider.result, provider.index]).toEqual([
      1,
      30,
      right,
      0,
    ]);
    expect(sound.played).toEqual(['sounds/right.mp3']);
    vi.advanceTimersByTime(300);
    // The score stays at 1: the delayed step changes the question and clears the tapped text, but
    // adds no point.
    expect([provider.currentScore, provider.index, provider.result]).toEqual([1, 1, '']);
    expect([provider.currentTime, provider.timerStatus]).toEqual([provider.totalTime, TimerStatus.play]);
  });

  it('a wrong tap at score 2 costs a point and 5 coins; at score 0 it ends the game', () => {
    const { provider, sound } = start(2);
    provider.checkResult(wrong);
    expect([provider.currentScore, provider.oldScore, provider.coin, provider.result]).toEqual([
      1,
      2,
      15,
      wrong,
    ]);
    expect(sound.vibrations).toEqual([500]);
    // The complex calculation moves on after a wrong tap too and drops taps until then, so the
    // delay has to pass before the next one can be judged.
    vi.advanceTimersByTime(300);
    provider.currentScore = 0;
    // Planted again because that game now shows a different question.
    provider.currentState = question;
    provider.checkResult(wrong);
    expect(provider.dialogType).toBe(DialogType.over);
    expect(provider.timerStatus).toBe(TimerStatus.pause);
  });

  it('taps while paused change nothing', () => {
    const { provider, sound } = start(2);
    provider.pauseResumeGame();
    for (const text of [right, wrong]) provider.checkResult(text);
    // Letting the delay pass shows that the ignored taps scheduled no move to the next question
    // either.
    vi.advanceTimersByTime(300);
    expect([provider.currentScore, provider.coin, provider.result, provider.index]).toEqual([2, 20, '', 0]);
    expect([sound.played, sound.vibrations]).toEqual([[], []]);
  });
});

// Both rows start at score 3 and lose one point; only the index tells them apart.
describe('moving on after a wrong tap', () => {
  it.each([
    [
      'complex calculation moves on',
      complexRules,
      new ComplexModel('7 - 40 - ? = -45', '7 - 40 - 12 = -45', ['22', '12', '2', '4']),
      '4',
      1,
    ],
    [
      'the other games keep the question',
      findMissingRules,
      new FindMissingQuizModel('3 + ? = 7', '4', ['4', '5', '6', '3']),
      '5',
      0,
    ],
  ] as const)('%s', (_name, rules, question, wrong, index) => {
    // biome-ignore lint/suspicious/noExplicitAny: each row pairs its own rules and question
    const { provider } = play(rules as ChoiceRules<any>, question, 3);
    // In the first row "4" makes "7 - 40 - 4 = -45", which differs from the stored answer, so it
    // is wrong yet still closes the question.
    provider.checkResult(wrong);
    vi.advanceTimersByTime(300);
    expect([provider.index, provider.currentScore]).toEqual([index, 2]);
  });
});
