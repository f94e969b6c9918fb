/*
 * Checks the home rules as plain functions, without rendering: the play zone's menu and tap
 * targets, quiz-zone rows, contest texts and fees, and the choice of an interaction dialog.
 * Randomness and the clock are passed in wherever a result depends on them, so orders and day gaps
 * are exact. Small builders make fresh categories and dialogs for each case, which matters because
 * choosing shuffles the list and marking a dialog as shown changes the model.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../../features/quiz/models/category.ts';
import { DialogTypeModel } from '../../../features/systemConfig/model/dialogTypeModel.ts';
import {
  buildQuizMenu,
  contestEndsLine,
  dialogTypesWithoutRewardAd,
  lacksCoinsForContest,
  type ModeSwitches,
  markDialogShown,
  pickInteractionDialog,
  playZoneTarget,
  quizZoneLayout,
  quizZoneRowTarget,
} from './homeRules.ts';

const allOff: ModeSwitches = {
  isDailyQuizEnabled: false,
  isTrueFalseQuizEnabled: false,
  isFunNLearnEnabled: false,
  isGuessTheWordEnabled: false,
  isAudioQuizEnabled: false,
  isMathQuizEnabled: false,
  isExamQuizEnabled: false,
  isSelfChallengeQuizEnabled: false,
  isGroupBattleEnabled: false,
  isOneVsOneBattleEnabled: false,
};
/**
 * Built from the keys of allOff, so a switch added there is on here too. The cast is needed
 * because Object.fromEntries loses the key names.
 */
const allOn = Object.fromEntries(Object.keys(allOff).map((key) => [key, true])) as unknown as ModeSwitches;
/**
 * Close enough to 1 that each Fisher–Yates step swaps an entry with itself: at i = 9,
 * floor(0.999999 × 10) is 9. The menu keeps its table order.
 */
const noShuffle = () => 0.999_999;

describe('the play zone', () => {
  it('holds one entry per switched-on mode and nothing with every switch off', () => {
    expect(buildQuizMenu(allOff)).toEqual([]);
    expect(buildQuizMenu({ ...allOff, isExamQuizEnabled: true })).toEqual([
      { title: 'exam', desc: 'desExam', imgPath: 'exam_icon.svg' },
    ]);
    // No random source is given, so the order differs from run to run; both sides are sorted
    // before comparing.
    const titles = buildQuizMenu({ ...allOn, isExamQuizEnabled: false, isAudioQuizEnabled: false }).map(
      (entry) => entry.title,
    );
    expect(titles.sort()).toEqual(
      [
        'battleQuiz',
        'dailyQuiz',
        'funAndLearn',
        'groupPlay',
        'guessTheWord',
        'mathMania',
        'selfChallenge',
        'truefalse',
      ].sort(),
    );
  });

  it('shuffles with the given source of numbers', () => {
    const kept = buildQuizMenu(allOn, noShuffle).map((entry) => entry.title);
    expect(kept.slice(0, 3)).toEqual(['dailyQuiz', 'truefalse', 'funAndLearn']);
    // With 0 every step swaps with the first place, which moves the first entry to the end and the
    // others up by one: a, b, c becomes b, c, a.
    const reversed = buildQuizMenu(allOn, () => 0).map((entry) => entry.title);
    expect(reversed).not.toEqual(kept);
    // Same titles once sorted, so the shuffle neither drops nor repeats an entry.
    expect([...reversed].sort()).toEqual([...kept].sort());
  });

  // The before lists name the holders to reset before opening, and their order is compared too.
  // The contest title belongs to no mode list and so has no target.
  it.each([
    ['dailyQuiz', { kind: 'route', name: '/quiz', args: { quizType: 'dailyQuiz', numberOfPlayer: 1 } }],
    ['truefalse', { kind: 'route', name: '/quiz', args: { quizType: 'trueAndFalse', numberOfPlayer: 1 } }],
    ['funAndLearn', { kind: 'route', name: '/category', args: { quizType: 'funAndLearn' } }],
    ['guessTheWord', { kind: 'route', name: '/category', args: { quizType: 'guessTheWord' } }],
    ['audioQuestions', { kind: 'route', name: '/category', args: { quizType: 'audioQuestions' } }],
    ['mathMania', { kind: 'mathMania' }],
    ['exam', { kind: 'route', name: '/exams', before: ['exam'] }],
    ['selfChallenge', { kind: 'route', name: '/selfChallenge', before: ['quizCategory', 'subCategory'] }],
    ['groupPlay', { kind: 'groupPlay', before: ['quizCategory', 'multiUserBattleRoom'] }],
    [
      'battleQuiz',
      {
        kind: 'route',
        name: '/randomBattle',
        args: { requestToJoinLive: false },
        before: ['quizCategory', 'battleRoom'],
      },
    ],
    ['contest', undefined],
  ])('the %s tile opens its target', (title, target) => {
    expect(playZoneTarget(title)).toEqual(target);
  });
});

/**
 * The defaults describe a plain category: no subcategories, no levels, twelve questions. Numbers
 * are strings, as the rules compare with '0', and the given fields come last so that they
 * override.
 */
function category(fields: Record<string, unknown>): Category {
  return Category.fromJson({
    id: '7',
    category_name: 'Science',
    no_of: '0',
    maxlevel: '0',
    no_of_que: '12',
    ...fields,
  });
}

describe('quiz-zone rows', () => {
  // The rows follow the order of the tests in the rule: the locked category also has
  // subcategories, and the second row also has levels, yet the earlier test wins.
  it.each([
    [
      'a locked premium category opens the unlock dialog, whatever else it has',
      { is_premium: '1', has_unlocked: '0', coins: '30', no_of: '3' },
      { kind: 'unlock', id: '7', name: 'Science', coins: 30, type: '1' },
    ],
    [
      'subcategories come before levels',
      { no_of: '3', maxlevel: '5' },
      { kind: 'route', name: '/subcategoryAndLevel', args: { categoryId: '7', categoryName: 'Science' } },
    ],
    ['levels', { maxlevel: '5' }, { kind: 'route', name: '/levels' }],
  ])('%s', (_label, fields, expected) => {
    // Compares only the listed fields, so the levels row need not spell out the whole category
    // passed as its argument.
    expect(quizZoneRowTarget(category(fields))).toMatchObject(expected);
  });

  // Zero questions still open the quiz; only the retry flag changes.
  it.each([
    ['12', true],
    ['0', false],
  ])('a plain category with %s questions plays at once (retry button %s)', (count, retry) => {
    expect(quizZoneRowTarget(category({ no_of_que: count }))).toEqual({
      kind: 'route',
      name: '/quiz',
      args: {
        numberOfPlayer: 1,
        quizType: 'quizZone',
        categoryId: '7',
        subcategoryId: '',
        level: '0',
        subcategoryMaxLevel: '0',
        unlockedLevel: 0,
        showRetryButton: retry,
      },
    });
  });

  // Rows are the smaller of the count and the limit, 2 folded or 6 expanded, so 8 expanded gives 6
  // and 1 expanded gives 1. The toggle depends on the count alone and starts at 3.
  it.each([
    [2, false, 2, false],
    [3, false, 2, true],
    [8, false, 2, true],
    [8, true, 6, true],
    [1, true, 1, false],
    [0, false, 0, false],
  ])('%i categories, expanded %s: %i rows, toggle %s', (count, expanded, rows, showToggle) => {
    expect(quizZoneLayout(count, expanded)).toEqual({ rows, showToggle });
  });
});

describe('the live contest', () => {
  // The date is cut at ten characters without being parsed, so a shorter text such as '31 Dec'
  // passes through whole.
  it.each([
    ['2026-12-31 23:59:00', 'Ends on : 2026-12-31  |  12 : Players'],
    ['31 Dec', 'Ends on : 31 Dec  |  12 : Players'],
  ])('end date %s', (endDate, line) => {
    expect(contestEndsLine({ endDate, participants: '12' }, 'Ends on', 'Players')).toBe(line);
  });

  // 9 against 10 shows that the amounts are compared as numbers; as text, '9' would rank above
  // '10'. Equal amounts are enough, and empty coins count as 0.
  it.each([
    ['9', '10', true],
    ['10', '10', false],
    ['0', '0', false],
    ['', '5', true],
  ])('coins %s against fee %s: short %s', (coins, fee, short) => {
    expect(lacksCoinsForContest(coins, fee)).toBe(short);
  });
});

const day = 86_400_000;
const now = Date.parse('2026-12-31T12:00:00Z');

/**
 * Takes a maker rather than a model so that each call starts from a new one. The given conditions
 * are laid over the maker's own, so a case names only what it changes.
 */
function dialog(
  maker: () => DialogTypeModel,
  condition: Record<string, number> = {},
  lastUsed: number | null = null,
): DialogTypeModel {
  const model = maker();
  model.condition = { ...model.condition, ...condition };
  model.lastUsed = lastUsed;
  return model;
}

describe('choosing an interaction dialog', () => {
  it('never picks the reward video without a loaded ad; may pick it with one', () => {
    for (let seed = 0; seed < 20; seed++) {
      const candidates = [
        dialog(DialogTypeModel.getRewardDialog),
        dialog(DialogTypeModel.getLeaderBoardDialog),
      ];
      // With two candidates, 0 swaps them and 0.99 keeps them, as floor(0.99 × 2) is 1.
      // Alternating covers both orders, so the reward dialog is also tried first.
      const random = () => (seed % 2 === 0 ? 0 : 0.99);
      expect(
        pickInteractionDialog(candidates, { dialogShowTypes: dialogTypesWithoutRewardAd, now, random })
          ?.showType,
      ).toBe('LeaderBoard');
    }
    const picked = new Set<string>();
    for (const value of [0, 0.99]) {
      const candidates = [
        dialog(DialogTypeModel.getRewardDialog),
        dialog(DialogTypeModel.getLeaderBoardDialog),
      ];
      // No show types are given, so neither dialog is filtered out and the first after the shuffle
      // wins: the leaderboard for 0, the reward for 0.99.
      picked.add(pickInteractionDialog(candidates, { now, random: () => value })?.showType ?? '');
    }
    expect([...picked].sort()).toEqual(['LeaderBoard', 'RewardAd']);
  });

  // The gap counts whole days: three days and one second is still 3 and too soon, while exactly
  // four days is enough.
  it.each([
    ['never shown', {}, null, true],
    ['life span used up', { maximumLifeSpan: 0 }, null, false],
    ['today allowance used up', { maxTimesPerDay: 0 }, null, false],
    ['shown 3 whole days ago with a 4-day gap', {}, now - 3 * day - 1000, false],
    ['shown 4 whole days ago with a 4-day gap', {}, now - 4 * day, true],
  ])('%s: shown %s', (_label, condition, lastUsed, shown) => {
    const candidates = [dialog(DialogTypeModel.getInviteFriendDialog, condition, lastUsed)];
    // A single candidate needs no random draw, so the outcome rests on eligibility alone: the
    // invite dialog's id '2', or undefined when it is refused.
    expect(pickInteractionDialog(candidates, { now })?.id).toBe(shown ? '2' : undefined);
  });

  it('the coin button road skips every check', () => {
    // A life span of 0 would refuse this dialog in the ordinary check, so getting it back proves
    // the check was skipped.
    const spent = dialog(DialogTypeModel.getRewardDialog, { maximumLifeSpan: 0 }, now);
    expect(pickInteractionDialog([spent], { avoidCheck: true, dialogShowTypes: ['RewardAd'], now })).toBe(
      spent,
    );
  });

  it('a dialog with malformed conditions is passed over, not fatal', () => {
    const broken = dialog(DialogTypeModel.getUserStatsDialog);
    broken.condition = { maxTimesPerDay: 'one' };
    const good = dialog(DialogTypeModel.getLeaderBoardDialog);
    // 0.99 keeps the order, so the malformed dialog is examined first and the search has to move
    // past it to reach the good one.
    expect(pickInteractionDialog([broken, good], { now, random: () => 0.99 })).toBe(good);
  });

  it('a life span of 1 shows once and never again', () => {
    // A day gap of 0 takes the gap out of play, leaving the used-up counters to block the second
    // showing.
    const once = dialog(DialogTypeModel.getLeaderBoardDialog, { maximumLifeSpan: 1, minimumDayGap: 0 });
    const first = pickInteractionDialog([once], { now });
    expect(first).toBe(once);
    markDialogShown(once, now);
    expect(once.condition).toMatchObject({ maximumLifeSpan: 0, maxTimesPerDay: 0 });
    expect(once.lastUsed).toBe(now);
    // Thirty days later the dialog is still refused, so the passing of time does not bring back a
    // spent life span.
    expect(pickInteractionDialog([once], { now: now + 30 * day })).toBeUndefined();
  });
});
