/**
 * The backend's system configuration in memory: one text per key the app uses (numbers and
 * switches travel as text; `SystemConfigCubit` turns them into numbers), plus the promotional
 * dialogs. Built once per successful fetch and never changed.
 *
 * Reading rules, which decide what a missing or mistyped value does:
 * - A: absent or null → the default; any non-text value fails the whole construction.
 * - B: absent → the default; present must be text (null fails).
 * - F (`flavor`): absent → ""; present must be text.
 * A construction failure is a plain `TypeError`; the repository turns it into the feature's failure.
 */

/** What the model needs to know of a promotional dialog; the dialog store's model satisfies it. */
export interface ConfigDialog {
  readonly id: string;
}

/**
 * Picks the promotional dialogs from the whole configuration object (stored ones or the
 * configuration's "dialogs" list). The dialog store registers its `getAllDialogs` here; it must
 * never throw. Until then no dialogs are offered.
 */
export type ConfigDialogsReader = (json: Readonly<Record<string, unknown>>) => readonly ConfigDialog[];

const noDialogs: ConfigDialogsReader = () => [];
let dialogsReader: ConfigDialogsReader = noDialogs;

let loadDialogsReader: (() => Promise<ConfigDialogsReader>) | undefined;

export function setConfigDialogsReader(reader: ConfigDialogsReader | undefined): void {
  loadDialogsReader = undefined;
  dialogsReader = reader ?? noDialogs;
}

/**
 * Registers a reader whose code is fetched later: `readyConfigDialogs` brings it in before the
 * dialogs are first read (home reads them), so the dialog store stays out of the first screens'
 * script. Until it is in, a configuration offers no dialogs.
 */
export function setConfigDialogsReaderLoader(load: () => Promise<ConfigDialogsReader>): void {
  loadDialogsReader = load;
}

/** Fetches a registered reader's code; a failed fetch rejects, and the next call tries again. */
export async function readyConfigDialogs(): Promise<void> {
  const load = loadDialogsReader;
  if (!load) return;
  const reader = await load();
  if (loadDialogsReader !== load) return;
  loadDialogsReader = undefined;
  dialogsReader = reader;
}

type Json = Readonly<Record<string, unknown>>;

/** Each model's configuration object, for its dialogs, and the dialogs once read (its copies share them). */
const dialogSources = new WeakMap<object, { json: Json; read?: readonly ConfigDialog[] }>();

function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

function notText(key: string, value: unknown): TypeError {
  return new TypeError(`system configuration "${key}" must be text, not ${describe(value)}`);
}

function ruleA(json: Json, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw notText(key, value);
  return value;
}

function ruleB(json: Json, key: string, fallback: string): string {
  if (!Object.hasOwn(json, key)) return fallback;
  const value = json[key];
  if (typeof value !== 'string') throw notText(key, value);
  return value;
}

function ruleF(json: Json, key: string): string {
  return ruleB(json, key, '');
}

/** Keys the backend may send that nothing reads; they are still checked, so a mistyped one fails. */
const checkedRuleAKeys = [
  'app_version_ios',
  'currency_symbol',
  'false_value',
  'fix_question',
  'ios_app_link',
  'ios_banner_id',
  'ios_game_id',
  'ios_interstitial_id',
  'ios_more_apps',
  'ios_rewarded_id',
  'more_apps',
  'option_e_mode',
  'payment_message',
  'coins',
  'system_timezone',
  'system_timezone_gmt',
  'total_question',
  'true_value',
];
const checkedRuleBKeys = ['android_app_open_id_applovin', 'android_native_id_applovin'];

export class SystemConfigModel {
  /** "in_app_ads_mode": advertising on. */
  readonly adsEnabled: string;
  /** "ads_type": which advertising network serves the ads, as a whole number: 1 Google Mobile Ads, 3 Unity Ads, 5 Meta Audience Network for banners and interstitials, any other value AppLovin MAX. */
  readonly adsType: string;
  /** "android_banner_id": Google Mobile Ads banner unit for the small banner size. */
  readonly androidBannerId: string;
  /** "android_banner_id_1": Google Mobile Ads banner unit for the medium and adaptive sizes. */
  readonly androidBannerId1: string;
  /** "android_banner_id_2": Google Mobile Ads banner unit for the large size. */
  readonly androidBannerId2: string;
  /** "android_app_open_id": Google Mobile Ads app-open unit. */
  readonly androidAppOpenId: string;
  /** "android_game_id": Unity Ads game identifier, used when Unity Ads is the network. */
  readonly androidGameID: string;
  /** "android_interstitial_id": Google Mobile Ads interstitial unit. */
  readonly androidInterstitialId: string;
  /** "android_rewarded_id": Google Mobile Ads rewarded unit. */
  readonly androidRewardedId: string;
  /** "answer_mode": on: quiz and battle screens show the correct answer after each answer. */
  readonly answerMode: string;
  /** "app_link": store page address of the app (sharing, update). */
  readonly appLink: string;
  /** "app_maintenance": on: the app is under maintenance (the home screen says so). */
  readonly appMaintenance: string;
  /** "app_version": newest app version: three whole numbers joined by dots (major, minor, patch), optionally followed by "+" and a build number; input of the forced-update check. */
  readonly appVersion: string;
  /** "audio_mode_question": audio-question mode on. */
  readonly audioQuestionMode: string;
  /** "audio_seconds": question time of the audio-question mode, seconds. */
  readonly audioTimer: string;
  /** "battle_group_category_mode": "1": a group battle room is tied to a chosen category. */
  readonly battleGroupCategoryMode: string;
  /** "battle_mode_group": group battles on. */
  readonly battleModeGroup: string;
  /** "battle_mode_one": one-to-one battles on. */
  readonly battleModeOne: string;
  /** "battle_random_category_mode": "1": one-to-one (random and friend) battles are tied to a chosen category. */
  readonly battleRandomCategoryMode: string;
  /** "coin_amount": money side of the coin rate: `perCoin` coins are worth `coinAmount` money units. */
  readonly coinAmount: string;
  /** "coin_limit": fewest coins with which a payout request may be made. */
  readonly coinLimit: string;
  /** "contest_mode": contests on. */
  readonly contestMode: string;
  /** "daily_quiz_mode": daily quiz on. */
  readonly dailyQuizMode: string;
  /** "earn_coin": coins that the player earns when a friend joins with the player's referral code. */
  readonly earnCoin: string;
  /** "exam_module": exams on. */
  readonly examMode: string;
  /** "force_update": on: an installed version older than `appVersion` must be updated. */
  readonly forceUpdate: string;
  /** "fun_and_learn_time_in_seconds": question time of Fun 'N'Learn, seconds. */
  readonly funAndLearnTimer: string;
  /** "fun_n_learn_question": Fun 'N'Learn on. */
  readonly funNLearnMode: string;
  /** "guess_the_word_max_winning_coin": most coins one guess-the-word game pays. */
  readonly guessTheWordMaxWinningCoins: string;
  /** "guess_the_word_question": guess-the-word on. */
  readonly guessTheWordMode: string;
  /** "guess_the_word_seconds": question time of guess-the-word, seconds. */
  readonly guessTheWordTimer: string;
  /** "language_mode": "1": questions exist in several languages; the languages are fetched and the question language goes with question requests. */
  readonly languageMode: string;
  /** "lifeline_deduct_coin": coins that one lifeline costs. */
  readonly lifelineDeductCoins: string;
  /** "maths_quiz_mode": maths quiz on. */
  readonly mathQuizMode: string;
  /** "maths_quiz_seconds": question time of the maths quiz, seconds. */
  readonly mathsQuizTimer: string;
  /** "maximum_winning_coins": most coins a quiz pays at its end. */
  readonly maxWinningCoins: string;
  /** "maximum_coins_winning_percentage": share of correct answers, in percent (a decimal number), from which the full coins are paid. */
  readonly maxWinningPercentage: string;
  /** "payment_mode": payout requests on. */
  readonly paymentMode: string;
  /** "per_coin": coin side of the coin rate (see `coinAmount`). */
  readonly perCoin: string;
  /** "score": score points for one correct answer. */
  readonly playScore: string;
  /** "quiz_zone_duration": question time of the quiz zone and of the other modes that use the same timer, seconds. */
  readonly quizTimer: string;
  /** "random_battle_entry_coin": entry fee of a one-to-one battle, coins. */
  readonly randomBattleEntryCoins: string;
  /** "random_battle_seconds": question time of a one-to-one battle, seconds. */
  readonly randomBattleSeconds: string;
  /** "refer_coin": coins that a friend gets for joining with the player's referral code. */
  readonly referCoin: string;
  /** "review_answers_deduct_coin": coins that the answer review costs. */
  readonly reviewAnswersDeductCoins: string;
  /** "reward_coin": coins for one fully watched rewarded advertisement. */
  readonly rewardCoin: string;
  /** "self_challenge_mode": self-challenge on. */
  readonly selfChallengeMode: string;
  /** "self_challange_max_minutes": longest self-challenge, minutes. */
  readonly selfChallengeTimer: string;
  /** "shareapp_text": text shared with the app's store link from the menu. */
  readonly shareAppText: string;
  /** "true_false_mode": true/false quiz on. */
  readonly truefalseMode: string;
  /** "welcome_bonus_coin": welcome bonus that the guest quiz and its result promise to a player who signs up, coins. */
  readonly welcomeBonusCoins: string;
  /** "referral_text": template of the referral share text. */
  readonly referralText: string;
  /** "flavor": build flavour named by the backend, "uat" or "prod" after the repository's fix-up; nothing else reads it. */
  readonly flavor: string;
  /** "cacheInMinutes": lifetime of cached backend replies that several features pass to the HTTP client, minutes. */
  readonly cacheInMinutes: string;
  /** "platformFeePercent": platform fee of battles, percent. */
  readonly platformFeePercent: string;
  /** "android_banner_id_applovin": AppLovin MAX banner unit, small size. */
  readonly androidBannerIdApplovin: string;
  /** "android_banner_id_large_applovin": AppLovin MAX banner unit, medium size. */
  readonly androidBannerIdLargeApplovin: string;
  /** "android_mrec_id_applovin": AppLovin MAX medium-rectangle unit, large size. */
  readonly androidMrecIdApplovin: string;
  /** "android_adaptive_id_applovin": AppLovin MAX banner unit, adaptive size. */
  readonly androidAdaptiveIdApplovin: string;
  /** "android_interstitial_id_applovin": AppLovin MAX interstitial unit. */
  readonly androidInterstitialIdApplovin: string;
  /** "android_rewarded_id_applovin": AppLovin MAX rewarded unit. */
  readonly androidRewardedIdApplovin: string;
  /** "battle_to_play_score_diff": widest score gap for which the home screen lists an open battle room. */
  readonly battleToPlayScoreDiff: string;
  /** "min_score_to_play_battle": least score for the home screen's list of open battle rooms. */
  readonly minScoreToPlayBattle: string;
  /** "bot_image": picture address of the battle bot. */
  readonly botImage: string;

  private constructor(json: Json) {
    this.adsEnabled = ruleA(json, 'in_app_ads_mode', '');
    this.adsType = ruleA(json, 'ads_type', '');
    this.androidBannerId = ruleA(json, 'android_banner_id', '');
    this.androidBannerId1 = ruleA(json, 'android_banner_id_1', '');
    this.androidBannerId2 = ruleA(json, 'android_banner_id_2', '');
    this.androidAppOpenId = ruleA(json, 'android_app_open_id', '');
    this.androidGameID = ruleA(json, 'android_game_id', '');
    this.androidInterstitialId = ruleA(json, 'android_interstitial_id', '');
    this.androidRewardedId = ruleA(json, 'android_rewarded_id', '');
    this.answerMode = ruleA(json, 'answer_mode', '');
    this.appLink = ruleA(json, 'app_link', '');
    this.appMaintenance = ruleA(json, 'app_maintenance', '0');
    this.appVersion = ruleA(json, 'app_version', '');
    this.audioQuestionMode = ruleA(json, 'audio_mode_question', '');
    this.audioTimer = ruleA(json, 'audio_seconds', '');
    this.battleGroupCategoryMode = ruleA(json, 'battle_group_category_mode', '');
    this.battleModeGroup = ruleA(json, 'battle_mode_group', '');
    this.battleModeOne = ruleA(json, 'battle_mode_one', '');
    this.battleRandomCategoryMode = ruleA(json, 'battle_random_category_mode', '');
    this.coinAmount = ruleA(json, 'coin_amount', '0');
    this.coinLimit = ruleA(json, 'coin_limit', '0');
    this.contestMode = ruleA(json, 'contest_mode', '');
    this.dailyQuizMode = ruleA(json, 'daily_quiz_mode', '');
    this.earnCoin = ruleA(json, 'earn_coin', '');
    this.examMode = ruleA(json, 'exam_module', '0');
    this.forceUpdate = ruleA(json, 'force_update', '');
    this.funAndLearnTimer = ruleA(json, 'fun_and_learn_time_in_seconds', '');
    this.funNLearnMode = ruleA(json, 'fun_n_learn_question', '');
    this.guessTheWordMaxWinningCoins = ruleA(json, 'guess_the_word_max_winning_coin', '');
    this.guessTheWordMode = ruleA(json, 'guess_the_word_question', '');
    this.guessTheWordTimer = ruleA(json, 'guess_the_word_seconds', '');
    this.languageMode = ruleA(json, 'language_mode', '');
    this.lifelineDeductCoins = ruleA(json, 'lifeline_deduct_coin', '');
    this.mathQuizMode = ruleA(json, 'maths_quiz_mode', '');
    this.mathsQuizTimer = ruleA(json, 'maths_quiz_seconds', '');
    this.maxWinningCoins = ruleA(json, 'maximum_winning_coins', '');
    this.maxWinningPercentage = ruleA(json, 'maximum_coins_winning_percentage', '');
    this.paymentMode = ruleA(json, 'payment_mode', '0');
    this.perCoin = ruleA(json, 'per_coin', '0');
    this.playScore = ruleA(json, 'score', '');
    this.quizTimer = ruleA(json, 'quiz_zone_duration', '');
    this.randomBattleEntryCoins = ruleA(json, 'random_battle_entry_coin', '');
    this.randomBattleSeconds = ruleA(json, 'random_battle_seconds', '');
    this.referCoin = ruleA(json, 'refer_coin', '');
    this.reviewAnswersDeductCoins = ruleA(json, 'review_answers_deduct_coin', '');
    this.rewardCoin = ruleA(json, 'reward_coin', '');
    this.selfChallengeMode = ruleA(json, 'self_challenge_mode', '0');
    this.selfChallengeTimer = ruleA(json, 'self_challange_max_minutes', '');
    this.shareAppText = ruleA(json, 'shareapp_text', '');
    this.truefalseMode = ruleA(json, 'true_false_mode', '');
    this.welcomeBonusCoins = ruleA(json, 'welcome_bonus_coin', '');
    this.referralText = ruleA(json, 'referral_text', '');
    this.flavor = ruleF(json, 'flavor');
    dialogSources.set(this, { json });
    this.cacheInMinutes = ruleB(json, 'cacheInMinutes', '10');
    this.platformFeePercent = ruleB(json, 'platformFeePercent', '20');
    this.androidBannerIdApplovin = ruleB(json, 'android_banner_id_applovin', '');
    this.androidBannerIdLargeApplovin = ruleB(json, 'android_banner_id_large_applovin', '');
    this.androidMrecIdApplovin = ruleB(json, 'android_mrec_id_applovin', '');
    this.androidAdaptiveIdApplovin = ruleB(json, 'android_adaptive_id_applovin', '');
    this.androidInterstitialIdApplovin = ruleB(json, 'android_interstitial_id_applovin', '');
    this.androidRewardedIdApplovin = ruleB(json, 'android_rewarded_id_applovin', '');
    this.battleToPlayScoreDiff = ruleB(json, 'battle_to_play_score_diff', '5000');
    this.minScoreToPlayBattle = ruleB(json, 'min_score_to_play_battle', '100');
    this.botImage = ruleA(json, 'bot_image', '');
    for (const key of checkedRuleAKeys) ruleA(json, key, '');
    for (const key of checkedRuleBKeys) ruleB(json, key, '');
  }

  /** Fails (TypeError) on a value of the wrong kind; never on a missing key. */
  static fromJson(json: Json): SystemConfigModel {
    return new SystemConfigModel(json);
  }

  /**
   * The promotional dialogs, as the dialog store picks them: read from the configuration at the
   * first use once the store's code is in (see `readyConfigDialogs`), the same list from then on.
   */
  get dialogs(): readonly ConfigDialog[] {
    const source = dialogSources.get(this);
    if (source === undefined) return [];
    if (source.read === undefined) {
      if (loadDialogsReader !== undefined) return [];
      source.read = dialogsReader(source.json);
    }
    return source.read;
  }

  /** The same configuration with the build flavour repaired. */
  withFlavor(flavor: string): SystemConfigModel {
    const copy = Object.assign(Object.create(SystemConfigModel.prototype) as SystemConfigModel, this, {
      flavor,
    });
    const source = dialogSources.get(this);
    if (source !== undefined) dialogSources.set(copy, source);
    return copy;
  }
}
