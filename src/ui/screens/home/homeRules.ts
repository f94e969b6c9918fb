import type { NotifiedRoutes } from '../../../features/notification/pushNotifications.ts';
import type { Category } from '../../../features/quiz/models/category.ts';
import type { ContestDetails } from '../../../features/quiz/models/contest.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import {
  type DialogShowType,
  DialogTypeModel,
} from '../../../features/systemConfig/model/dialogTypeModel.ts';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import { type RouteCall, routeCall } from '../../routing/appRoute.tsx';
import { badgesRoute, referAndEarnRoute } from '../accounts/accountsRoutes.tsx';
import { randomBattleRoute } from '../battle/battleRoutes.tsx';
import { coinHistoryRoute, rewardsRoute, walletRoute } from '../coins/coinsRoutes.tsx';
import { examsRoute, statisticsRoute } from '../exams/examsRoutes.tsx';
import { selfChallengeRoute } from '../practice/practiceRoutes.tsx';
import {
  categoryRoute,
  contestRoute,
  levelsRoute,
  subcategoryAndLevelRoute,
} from '../quizModes/quizModesRoutes.tsx';
import { quizRoute } from '../quizPlay/quizPlayRoutes.tsx';
import { menuScreenRoute } from './homeRoutes.tsx';

/** A play-zone entry: the mode's message key (also how a tap is routed), its description, its icon. */
export interface QuizMenuEntry {
  title: MessageKey;
  desc: string;
  imgPath: string;
}

/** The mode switches of the configuration that the play zone reads. */
export interface ModeSwitches {
  isDailyQuizEnabled: boolean;
  isTrueFalseQuizEnabled: boolean;
  isFunNLearnEnabled: boolean;
  isGuessTheWordEnabled: boolean;
  isAudioQuizEnabled: boolean;
  isMathQuizEnabled: boolean;
  isExamQuizEnabled: boolean;
  isSelfChallengeQuizEnabled: boolean;
  isGroupBattleEnabled: boolean;
  isOneVsOneBattleEnabled: boolean;
}

const quizMenuRows: readonly (readonly [keyof ModeSwitches, QuizMenuEntry])[] = [
  ['isDailyQuizEnabled', { title: 'dailyQuiz', desc: 'desDailyQuiz', imgPath: 'daily_quiz_icon.svg' }],
  ['isTrueFalseQuizEnabled', { title: 'truefalse', desc: 'desTrueFalse', imgPath: 'true_false_icon.svg' }],
  ['isFunNLearnEnabled', { title: 'funAndLearn', desc: 'desFunAndLearn', imgPath: 'fun_icon.svg' }],
  ['isGuessTheWordEnabled', { title: 'guessTheWord', desc: 'desGuessTheWord', imgPath: 'guess_icon.svg' }],
  ['isAudioQuizEnabled', { title: 'audioQuestions', desc: 'desAudioQuestions', imgPath: 'audio_icon.svg' }],
  ['isMathQuizEnabled', { title: 'mathMania', desc: 'desMathMania', imgPath: 'maths_icon.svg' }],
  ['isExamQuizEnabled', { title: 'exam', desc: 'desExam', imgPath: 'exam_icon.svg' }],
  [
    'isSelfChallengeQuizEnabled',
    { title: 'selfChallenge', desc: 'challengeYourselfLbl', imgPath: 'self_challenge.svg' },
  ],
  ['isGroupBattleEnabled', { title: 'groupPlay', desc: 'desGroupPlay', imgPath: 'group_battle_icon.svg' }],
  ['isOneVsOneBattleEnabled', { title: 'battleQuiz', desc: 'desBattleQuiz', imgPath: 'one_vs_one_icon.svg' }],
];

/** Fisher–Yates with the given source of numbers in [0, 1); changes `items` in place. */
export function shuffleInPlace<T>(items: T[], random: () => number = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/** One entry per switched-on mode, in a random order. */
export function buildQuizMenu(switches: ModeSwitches, random: () => number = Math.random): QuizMenuEntry[] {
  const menu = quizMenuRows.filter(([flag]) => switches[flag]).map(([, entry]) => ({ ...entry }));
  return shuffleInPlace(menu, random);
}

/** Where a tap leads: a named route with its argument, or one of the pages the home builds itself. */
export type HomeTarget =
  | ({ kind: 'route'; before?: HomeReset[] } & RouteCall)
  | { kind: 'mathMania' }
  | { kind: 'groupPlay'; before: HomeReset[] };

/** Holders put back to their initial state before a mode opens. */
export type HomeReset = 'quizCategory' | 'subCategory' | 'exam' | 'battleRoom' | 'multiUserBattleRoom';

const zoneModes = ['dailyQuiz', 'funAndLearn', 'guessTheWord', 'audioQuestions', 'mathMania', 'truefalse'];
const selfExamModes = ['exam', 'selfChallenge'];
const battleModes = ['groupPlay', 'battleQuiz'];

/** A battle mode; `requestToJoinLive` is set by the live-battle button only. */
export function battleTarget(title: string, requestToJoinLive = false): HomeTarget | undefined {
  if (title === 'groupPlay') return { kind: 'groupPlay', before: ['quizCategory', 'multiUserBattleRoom'] };
  if (title === 'battleQuiz') {
    return {
      kind: 'route',
      ...routeCall(randomBattleRoute, { requestToJoinLive }),
      before: ['quizCategory', 'battleRoom'],
    };
  }
  return undefined;
}

/** The target of a play-zone tile; undefined for a title that is no mode. */
export function playZoneTarget(title: string): HomeTarget | undefined {
  if (zoneModes.includes(title)) {
    switch (title) {
      case 'dailyQuiz':
        return {
          kind: 'route',
          ...routeCall(quizRoute, { quizType: QuizTypes.dailyQuiz, numberOfPlayer: 1 }),
        };
      case 'truefalse':
        return {
          kind: 'route',
          ...routeCall(quizRoute, { quizType: QuizTypes.trueAndFalse, numberOfPlayer: 1 }),
        };
      case 'funAndLearn':
      case 'guessTheWord':
      case 'audioQuestions':
        return { kind: 'route', ...routeCall(categoryRoute, { quizType: title }) };
      default:
        return { kind: 'mathMania' };
    }
  }
  if (selfExamModes.includes(title)) {
    return title === 'exam'
      ? { kind: 'route', ...routeCall(examsRoute), before: ['exam'] }
      : { kind: 'route', ...routeCall(selfChallengeRoute), before: ['quizCategory', 'subCategory'] };
  }
  if (battleModes.includes(title)) return battleTarget(title);
  return undefined;
}

/** What a quiz-zone row opens, tested in the order premium, subcategories, levels, play. */
export type QuizZoneRowTarget =
  { kind: 'unlock'; id: string; name: string; coins: number; type: '1' } | ({ kind: 'route' } & RouteCall);

export function quizZoneRowTarget(category: Category): QuizZoneRowTarget {
  const id = category.id ?? '';
  const name = category.categoryName ?? '';
  if (category.isPremium && !category.hasUnlocked) {
    return { kind: 'unlock', id, name, coins: category.coins, type: '1' };
  }
  if (category.noOf !== '0') {
    return { kind: 'route', ...routeCall(subcategoryAndLevelRoute, { categoryId: id, categoryName: name }) };
  }
  if (category.maxLevel !== '0') return { kind: 'route', ...routeCall(levelsRoute, { Category: category }) };
  return {
    kind: 'route',
    ...routeCall(quizRoute, {
      numberOfPlayer: 1,
      quizType: QuizTypes.quizZone,
      categoryId: id,
      subcategoryId: '',
      level: '0',
      subcategoryMaxLevel: '0',
      unlockedLevel: 0,
      showRetryButton: category.noOfQue !== '0',
    }),
  };
}

/** The route rows behind the screens a notification opens: each argument is checked against its row. */
export const notifiedRoutes: {
  readonly [R in keyof NotifiedRoutes]: (args: NotifiedRoutes[R]) => RouteCall;
} = {
  '/badges': () => routeCall(badgesRoute),
  '/category': (args) => routeCall(categoryRoute, args),
  '/wallet': (args) => routeCall(walletRoute, args),
  '/referAndEarn': () => routeCall(referAndEarnRoute),
  '/coinHistory': () => routeCall(coinHistoryRoute),
  '/menuScreen': (isGuest) => routeCall(menuScreenRoute, isGuest),
  '/rewards': () => routeCall(rewardsRoute),
  '/contest': (args) => routeCall(contestRoute, args),
  '/statistics': () => routeCall(statisticsRoute),
};

/** How many quiz-zone rows show and whether the expand toggle is there. */
export function quizZoneLayout(count: number, expanded: boolean): { rows: number; showToggle: boolean } {
  return { rows: Math.min(count, expanded ? 6 : 2), showToggle: count >= 3 };
}

/** "Ends on : 2026-12-31  |  12 : Players": the end date cut to its first ten characters. */
export function contestEndsLine(
  contest: Pick<ContestDetails, 'endDate' | 'participants'>,
  endsOn: string,
  players: string,
): string {
  const endDate = (contest.endDate ?? '').slice(0, 10);
  return `${endsOn} : ${endDate}  |  ${contest.participants ?? ''} : ${players}`;
}

/** The player's coins are below the contest's entry fee (a fee that is no number blocks nothing). */
export function lacksCoinsForContest(coins: string, entry: string | undefined): boolean {
  const have = /^\d+$/.test(coins.trim()) ? Number(coins) : 0;
  const fee = entry !== undefined && /^\d+$/.test(entry.trim()) ? Number(entry) : 0;
  return have < fee;
}

export interface DialogPick {
  dialogShowTypes?: readonly DialogShowType[];
  avoidCheck?: boolean;
  now?: number;
  random?: () => number;
}

/**
 * Shuffles `candidates` in place, then answers the first one that may show: every one with
 * `avoidCheck`, otherwise one of the allowed show types that its counters and day gap allow. A
 * dialog whose conditions are malformed is passed over rather than failing the whole choice.
 */
export function pickInteractionDialog(
  candidates: DialogTypeModel[],
  { dialogShowTypes, avoidCheck = false, now = Date.now(), random = Math.random }: DialogPick = {},
): DialogTypeModel | undefined {
  shuffleInPlace(candidates, random);
  return candidates.find((dialog) => {
    if (avoidCheck) return true;
    if (dialogShowTypes && !dialogShowTypes.includes(dialog.showType)) return false;
    try {
      return DialogTypeModel.dialogEligibleToShow(dialog, now);
    } catch {
      return false;
    }
  });
}

/** Counts one showing: one less of its life span and of today's allowance, last used now. */
export function markDialogShown(dialog: DialogTypeModel, now: number = Date.now()): void {
  const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
  dialog.condition = {
    ...dialog.condition,
    maximumLifeSpan: whole(dialog.condition.maximumLifeSpan) - 1,
    maxTimesPerDay: whole(dialog.condition.maxTimesPerDay) - 1,
  };
  dialog.lastUsed = now;
}

/** The automatic check's show types: every type but the reward video when no video is ready. */
export const dialogTypesWithoutRewardAd: readonly DialogShowType[] = [
  'InviteFriend',
  'UsersStats',
  'LeaderBoard',
  'RateUs',
  'AppSetting',
  'Info',
];
