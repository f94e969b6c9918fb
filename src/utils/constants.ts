import {
  type PackageInfo as PlatformPackageInfo,
  getPackageInfo as platformPackageInfo,
} from '../platform/device/packageInfo.ts';
import { AppConfig } from './appConfig.ts';

export { disableAPICacheTemporary } from './api/cacheSwitch.ts';

// ---------------------------------------------------------------------------------------------
// Backend method addresses. Read from AppConfig on each use (cheap), so nothing is computed before
// `AppConfig.initialize` has run; the asset never changes while the app runs.
// ---------------------------------------------------------------------------------------------

/** Backend base address as configured; "" means the page's own origin. */
export function baseAdminUrl(): string {
  return AppConfig.getApiUrl();
}

export function baseUrl(): string {
  return `${baseAdminUrl()}/Api/`;
}

/**
 * The address a backend method is posted to. With "apiUrl" "" this is "/Api/<method>", which
 * `fetch` resolves against the page.
 */
function methodUrl(method: string): string {
  return `${baseUrl()}${method}`;
}

/** Constant name → backend method name, exactly as the backend spells them. */
export const backendMethods = {
  addUserUrl: 'user_signup',
  checkUserExistUrl: 'check_user_exists',
  updateFcmIdUrl: 'update_fcm_id',
  getReferralUrl: 'get_user_referral',
  getUserDetailsByIdUrl: 'get_user_by_id',
  updateProfileUrl: 'update_profile',
  uploadProfileUrl: 'upload_profile_image',
  updateUserCoinsAndScoreUrl: 'set_user_coin_score',
  deleteUserAccountUrl: 'delete_user_account',
  getUserBadgesUrl: 'get_user_badges',
  setUserBadgesUrl: 'set_badges',
  getSystemConfigUrl: 'get_system_configurations',
  getSupportedQuestionLanguageUrl: 'get_languages',
  getAppSettingsUrl: 'get_settings',
  getCategoryUrl: 'get_categories',
  getSubCategoryUrl: 'get_subcategory_by_maincategory',
  getLevelUrl: 'get_level_data',
  updateLevelUrl: 'set_level_data',
  setQuizCategoryPlayedUrl: 'set_quiz_categories',
  unlockPremiumCategoryUrl: 'unlock_premium_category',
  getQuestionsByLevelUrl: 'get_questions_by_level',
  getQuestionsByCategoryOrSubcategory: 'get_questions',
  getQuestionByTypeUrl: 'get_questions_by_type',
  getQuestionForDailyQuizUrl: 'get_daily_quiz',
  getQuestionForSelfChallengeUrl: 'get_questions_for_self_challenge',
  getGuessTheWordQuestionUrl: 'get_guess_the_word',
  getAudioQuestionUrl: 'get_audio_questions',
  getLatexQuestionUrl: 'get_maths_questions',
  getFunAndLearnUrl: 'get_fun_n_learn',
  getFunAndLearnQuestionsUrl: 'get_fun_n_learn_questions',
  getContestUrl: 'get_contest',
  getQuestionContestUrl: 'get_questions_by_contest',
  getContestLeaderboardUrl: 'get_contest_leaderboard',
  setContestLeaderboardUrl: 'set_contest_leaderboard',
  getBookmarkUrl: 'get_bookmark',
  updateBookmarkUrl: 'set_bookmark',
  reportQuestionUrl: 'report_question',
  getQuestionForOneToOneBattle: 'get_random_questions',
  getQuestionForMultiUserBattle: 'get_question_by_room_id',
  createMultiUserBattleRoom: 'create_room',
  deleteMultiUserBattleRoom: 'destroy_room_by_room_id',
  getExamModuleUrl: 'get_exam_module',
  getExamModuleQuestionsUrl: 'get_exam_module_questions',
  setExamModuleResultUrl: 'set_exam_module_result',
  getStatisticUrl: 'get_users_statistics',
  updateStatisticUrl: 'set_users_statistics',
  getBattleStatisticsUrl: 'get_battle_statistics',
  setBattleStatisticsUrl: 'set_battle_statistics',
  getDailyLeaderboardUrl: 'get_daily_leaderboard',
  getMonthlyLeaderboardUrl: 'get_monthly_leaderboard',
  getAllTimeLeaderboardUrl: 'get_globle_leaderboard',
  getCoinHistoryUrl: 'get_tracker_data',
  getTransactionsUrl: 'get_payment_request',
  makePaymentRequestUrl: 'set_payment_request',
  getNotificationUrl: 'get_notifications',
} as const;

export type BackendMethodConstant = keyof typeof backendMethods;

/**
 * Full method addresses by constant name, e.g. `apiUrls.getCategoryUrl`. Each property is a
 * getter, so importing this module never reads the configuration.
 */
export const apiUrls = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      Object.entries(backendMethods).map(([constant, method]) => [
        constant,
        { enumerable: true, get: () => methodUrl(method) },
      ]),
    ),
  ),
) as { readonly [K in BackendMethodConstant]: string };

// ---------------------------------------------------------------------------------------------
// Flavour and one-time-code step.
// ---------------------------------------------------------------------------------------------

export const Flavor = { uat: 'uat', prod: 'prod', none: 'none' } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];
export const flavorValidEnumList: readonly Flavor[] = [Flavor.uat, Flavor.prod];

export function getFlavorEnum(value: string | null | undefined): Flavor {
  return (Object.values(Flavor) as string[]).includes(value ?? '') ? (value as Flavor) : Flavor.none;
}

export const AuthStep = { verify: 'verify', verifyAndCreate: 'verifyAndCreate' } as const;
export type AuthStep = (typeof AuthStep)[keyof typeof AuthStep];

export function getAuthTypeEnum(value: string | null | undefined): AuthStep {
  return value === AuthStep.verify || value === AuthStep.verifyAndCreate ? value : AuthStep.verifyAndCreate;
}

// ---------------------------------------------------------------------------------------------
// Package information.
// ---------------------------------------------------------------------------------------------

export type { PlatformPackageInfo };

export interface PackageInfo extends PlatformPackageInfo {
  /** "uat" for a package name ending in ".uat", otherwise "prod". */
  flavor: 'uat' | 'prod';
}

let packageInfoSource: () => Promise<PlatformPackageInfo> = platformPackageInfo;

/** Replaces where the package information comes from (tests; a packaged build's native call). */
export function setPackageInfoSource(source: (() => Promise<PlatformPackageInfo>) | undefined): void {
  packageInfoSource = source ?? platformPackageInfo;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  const info = await packageInfoSource();
  return {
    appName: info.appName,
    packageName: info.packageName,
    version: info.version,
    buildNumber: info.buildNumber,
    flavor: info.packageName.endsWith('.uat') ? 'uat' : 'prod',
  };
}
