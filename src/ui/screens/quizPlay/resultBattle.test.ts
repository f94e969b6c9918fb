/*
 * Checks how a one-to-one battle is decided, worded and paid. The first group calls the outcome
 * functions on small rooms and compares what they return. The second runs startResultRewards with
 * holders that write their calls into the shared posts list, so an expected array fixes both which
 * calls are made and their order. Fake timers hold the reward steps until finish runs them, and a
 * fresh box store before each test keeps one test's room claims out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleRoom } from '../../../features/battleRoom/models/battleRoom.ts';
import { claimRoomPrize } from '../../../features/battleRoom/roomPrizeGuard.ts';
import {
  type CoinPoster,
  CoinsAccount,
  type ShownProfile,
} from '../../../features/profileManagement/coinsAccount.ts';
import { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { setBoxStore } from '../../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../../platform/storage/memoryBox.ts';
import {
  battleCoinLine,
  battleGreetingKeys,
  battleOutcome,
  getCategoryIdOfQuestion,
  resultArguments,
} from './resultOutcome.ts';
import { type ResultHolders, startResultRewards } from './resultRewards.ts';

const slot = (uid: string, name: string, points: number) => ({
  uid,
  name,
  points,
  profileUrl: '',
  answers: [],
});

/**
 * An empty benUid leaves "user2" without data, as in a room the opponent has left. With the
 * default fee of 10 a win is worth 20 and a draw 10.
 */
const room = (ann: number, ben: number, { id = 'room-1', benUid = 'b', entryFee = 10 } = {}) =>
  BattleRoom.fromData(id, {
    categoryId: '4',
    entryFee,
    user1: slot('a', 'Ann', ann),
    user2: benUid === '' ? {} : slot(benUid, 'Ben', ben),
  });

/**
 * The number of questions matters: earnedBadges gives "ultimate_player" at exactly 6 * 5 = 30
 * points, so a player with 30 earns it and one with 12 or 18 does not.
 */
const battleArgs = (battleRoom: BattleRoom, playWithBot = false) =>
  resultArguments({
    quizType: QuizTypes.battle,
    numberOfPlayer: 2,
    myPoints: undefined,
    questions: Array.from(
      { length: 5 },
      (_, index) => new Question({ id: String(index + 1), category: '4' }),
    ),
    guessTheWordQuestions: undefined,
    contestId: undefined,
    comprehension: undefined,
    isPlayed: true,
    categoryId: '',
    subcategoryId: '',
    level: undefined,
    unlockedLevel: undefined,
    subcategoryMaxLevel: undefined,
    categoryName: undefined,
    subcategoryName: undefined,
    isPremiumCategory: false,
    hasUsedAnyLifeline: undefined,
    timeTakenToCompleteQuiz: undefined,
    entryFee: battleRoom.entryFee,
    exam: undefined,
    obtainedMarks: undefined,
    examCompletedInMinutes: undefined,
    correctExamAnswers: undefined,
    incorrectExamAnswers: undefined,
    battleRoom,
    play_with_bot: playWithBot,
  });

describe('the outcome of a one-to-one battle', () => {
  // The coins follow from the room, not from who asks: "b" loses 12 to 30 and still reads 2 * 10 =
  // 20, so isWinner has to be checked before anything is paid.
  it.each([
    ['more points win for the one who has them', 30, 12, 'a', { winnerId: 'a', isWinner: true, coins: 20 }],
    ['fewer points lose', 30, 12, 'b', { winnerId: 'a', isWinner: false, coins: 20 }],
    ['the second slot can win', 3, 12, 'b', { winnerId: 'b', isWinner: true, coins: 20 }],
    [
      'equal points are a draw that pays both the fee',
      18,
      18,
      'b',
      { winnerId: '', isWinner: true, coins: 10 },
    ],
  ])('%s', (_, ann, ben, userId, expected) => {
    expect(battleOutcome(room(ann, ben), userId)).toEqual(expected);
  });

  // With a fee of 5 the winner's line shows 2 * 5 = 10 and the loser's the single fee. A draw and
  // a fee below 1 both give null, so the card has no line to draw.
  it.each([
    ['a winner with fee 5', 5, 'a', 'a', { key: 'youWin', coins: 10 }],
    ['a loser with fee 5', 5, 'b', 'a', { key: 'youLossLbl', coins: 5 }],
    ['a draw', 5, 'a', '', null],
    ['a battle without fee', 0, 'a', 'a', null],
  ])('the coin line of %s', (_, fee, userId, winnerId, expected) => {
    expect(battleCoinLine(fee, userId, winnerId)).toEqual(expected);
  });

  it.each([
    ['a', 'a', 'victoryLbl', 'congratulationsLbl'],
    ['a', 'b', 'defeatLbl', 'betterNextLbl'],
    ['', 'a', 'matchDrawLbl', 'congratulationsLbl'],
  ])('winner "%s" greets player %s with %s and %s', (winnerId, userId, title, subtitle) => {
    expect(battleGreetingKeys(winnerId, userId)).toEqual([title, subtitle]);
  });

  it('files the battle under its room category, or "0" without one', () => {
    expect(getCategoryIdOfQuestion(battleArgs(room(1, 2)))).toBe('4');
    // The questions still carry category "4" here, so the "0" shows that a battle asks only its
    // room and does not fall back on the questions.
    const withoutCategory = BattleRoom.fromData('r', {
      user1: slot('a', 'Ann', 1),
      user2: slot('b', 'Ben', 2),
    });
    expect(getCategoryIdOfQuestion(battleArgs(withoutCategory))).toBe('0');
  });
});

describe('the rewards of a one-to-one battle', () => {
  let posts: unknown[][];

  // CoinsAccount is the real class over a recording poster, so one payment shows up as the backend
  // post followed by the local coin and score updates. Badges answer as locked, because
  // earnedBadges drops those that are not.
  function holders(): ResultHolders {
    // The list is looked up at each call, so a test can assign a new empty array to posts and see
    // only what follows.
    const record =
      (name: string) =>
      (...values: unknown[]) => {
        posts.push([name, ...values]);
        return Promise.resolve();
      };
    const userDetails = {
      updateCoins: record('localCoins'),
      updateScore: record('localScore'),
      fetchUserDetails: record('profile'),
    };
    const poster = { updateCoinsAndScore: record('coinsAndScore'), updateScore: record('score') };
    return {
      userDetails,
      coins: new CoinsAccount(poster as unknown as CoinPoster, userDetails as unknown as ShownProfile),
      updateStatistic: {
        updateStatistic: record('statistics'),
        updateBattleStatistic: record('battleStatistics'),
      },
      badges: { isBadgeLocked: () => true, getBadgeCounterByType: () => -1, setBadge: record('badge') },
      refreshQuizZone: record('refresh'),
      reportError: record('error'),
      // The claim is the real one and knows a battle only by its room id, which is what the test
      // of a second opening relies on.
      claimBattlePrize: (roomId: string) => claimRoomPrize('battleCreditedRooms', roomId),
    } as unknown as ResultHolders;
  }

  // earnedCoins is 0, so the coins a test sees posted can come only from the battle outcome.
  async function finish(battleRoom: BattleRoom, userId: string, playWithBot = false) {
    const args = battleArgs(battleRoom, playWithBot);
    const battle = battleOutcome(battleRoom, userId);
    startResultRewards(
      args,
      { isWinner: battle.isWinner, earnedCoins: 0, correct: 0, battle },
      userId,
      holders(),
    );
    // The async form also lets promise callbacks run between timers, which steps that wait for an
    // earlier call need.
    await vi.runAllTimersAsync();
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    posts = [];
    // The rows below share the id "room-1"; without a new store the first paid row would use up
    // the claim for the later ones.
    const store = new MemoryBoxStore();
    await store.openBox('settings');
    setBoxStore(store);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const note = 'Battle B/W UserID a, b';
  // No question is marked as attempted and winPercentage gives 0 for a battle, so only the
  // category and the player are telling here.
  const statistics = (uid: string) => ['statistics', 0, '4', 0, uid, 0];
  // Whole lists are compared, so order counts: a winner's coins come after badge and statistics, a
  // drawn player's before the statistics.
  it.each([
    [
      'the winner is paid twice the fee after the badges and statistics, and posts the battle',
      room(30, 12),
      'a',
      false,
      [
        ['badge', 'ultimate_player', 'a'],
        statistics('a'),
        ['coinsAndScore', { userId: 'a', score: 30, coins: 20, title: 'wonBattle', note }],
        ['localCoins', true, 20],
        ['localScore', 30],
        ['battleStatistics', 'a', 'b', 'a'],
      ],
    ],
    [
      'a drawn player is paid the fee at once and posts a drawn battle',
      room(18, 18),
      'b',
      false,
      [
        ['coinsAndScore', { userId: 'b', score: 18, coins: 10, title: 'wonBattle', note }],
        ['localCoins', true, 10],
        ['localScore', 18],
        ['battleStatistics', 'b', 'a', ''],
        statistics('b'),
      ],
    ],
    [
      'the loser posts only the score',
      room(30, 12),
      'b',
      false,
      [statistics('b'), ['score', { userId: 'b', score: 12 }], ['localScore', 12]],
    ],
    [
      'a win against the bot posts statistics and badges only',
      room(30, 12),
      'a',
      true,
      [['badge', 'ultimate_player', 'a'], statistics('a')],
    ],
    [
      'a room the opponent has left pays nothing here',
      room(30, 0, { benUid: '' }),
      'a',
      false,
      [['badge', 'ultimate_player', 'a'], statistics('a')],
    ],
  ])('%s', async (_, battleRoom, userId, playWithBot, expected) => {
    await finish(battleRoom, userId, playWithBot);
    expect(posts).toEqual(expected);
  });

  it('a second opening of the same room pays nothing, while the next room pays again', async () => {
    await finish(room(30, 12), 'a');
    posts = [];
    await finish(room(30, 12), 'a');
    expect(posts).toEqual([['badge', 'ultimate_player', 'a'], statistics('a')]);
    posts = [];
    // Ann now loses with 12 points, so the new room posts her score but no coins and no badge.
    await finish(room(12, 30, { id: 'room-2' }), 'a');
    expect(posts.map(([name]) => name)).toEqual(['statistics', 'score', 'localScore']);
  });
});
