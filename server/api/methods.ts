import { accountMethods } from './accounts.ts';
import { badgeMethods } from './badges.ts';
import { battleMethods } from './battles.ts';
import { examMethods } from './exams.ts';
import { leaderboardMethods } from './leaderboards.ts';
import { profileMethods } from './profile.ts';
import { quizMethods } from './quiz.ts';
import { referralMethods } from './referrals.ts';
import type { MethodTable } from './router.ts';
import { statisticMethods } from './statistics.ts';
import { systemMethods } from './system.ts';
import { walletMethods } from './wallet.ts';

/** Every backend method the stand-in answers, by the name the app posts to. */
export const apiMethods: MethodTable = {
  ...systemMethods,
  ...quizMethods,
  ...accountMethods,
  ...profileMethods,
  ...badgeMethods,
  ...referralMethods,
  ...battleMethods,
  ...examMethods,
  ...leaderboardMethods,
  ...statisticMethods,
  ...walletMethods,
};
