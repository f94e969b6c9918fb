/*
 * Loads the backend's configuration and answers the app's questions about it: amounts, timers,
 * feature switches and ad unit ids. A load fetches the model, two JSON asset files and, when the
 * model asks for them, the question languages, and keeps them together as one loaded value. The
 * getters are synchronous and start no load; they read that value through small private helpers,
 * which decide what to answer while it is missing or when a number cannot be parsed. Google unit
 * ids depend on the deployment environment as well.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { type AdUnitSettings, adUnitSettings } from '../../../utils/adUnitSettings.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { type ErrorReporter, getErrorReporter } from '../../../utils/errorReporter.ts';
import { parseDecimalStrict, parseWholeStrict, roundHalfAwayFromZero } from '../../../utils/numberUtils.ts';
import { TaxHelper, TaxNature } from '../../../utils/taxHelper.ts';
import { overrideLocalConfig } from '../appCoinAmounts.ts';
import type { SupportedLanguage } from '../model/supportedLanguage.ts';
import { type ConfigDialog, SystemConfigModel } from '../model/systemConfigModel.ts';
import type { SystemConfigRepository } from '../systemConfigRepository.ts';

export {
  guessTheWordMaxWinningCoins,
  lifelineDeductCoins,
  overrideLocalConfig,
  randomBattleEntryCoins,
  reviewAnswersDeductCoins,
  welcomeBonusCoins,
} from '../appCoinAmounts.ts';

const avatarImagesAsset = 'assets/files/defaultProfileImages.json';
const emojisAsset = 'assets/files/emojis.json';

/** A loaded configuration with the lists read beside it. */
export interface SystemConfig {
  systemConfigModel: SystemConfigModel;
  /**
   * Empty unless the model's `languageMode` is exactly "1"; in other modes the languages are not
   * even requested.
   */
  supportedLanguages: readonly SupportedLanguage[];
  emojis: readonly string[];
  defaultProfileImages: readonly string[];
}

export class SystemConfigInitial extends Idle {}
export class SystemConfigFetchInProgress extends Loading {}
export class SystemConfigFetchSuccess extends Loaded<SystemConfig> {}
/** `errorCode`: an error code, or the text of another failure (shown as the default error message). */
export class SystemConfigFetchFailure extends Failed {}

export type SystemConfigState =
  SystemConfigInitial | SystemConfigFetchInProgress | SystemConfigFetchSuccess | SystemConfigFetchFailure;

/** Banner sizes the advertising views ask for (the members of `CustomBannerSize`). */
export type BannerSize = 'small' | 'medium' | 'large' | 'adaptive';

export interface SystemConfigCubitOptions {
  /** The deployment environment; "uat" answers the public sample ad units. Defaults to AppConfig. */
  environment?: () => string;
  /** Where malformed numbers are reported; defaults to the app's error reporter. */
  reporter?: ErrorReporter;
}

/**
 * Contains the placeholder word `referralCode`, which `getReferralText` swaps for the user's code.
 * Without that word in the wording, the code would go on an extra last line instead.
 */
const defaultReferralText = [
  'Join me on Zorbu Quiz!',
  'Use my referral code referralCode to earn free coins for quizzes and contests.',
  "Let's learn and climb the leaderboard together!",
].join('\n');

/**
 * Parses an empty object, so every field takes the model's own default. This lets
 * `getSystemDetails` answer a model before the first load.
 */
const emptyModel = (): SystemConfigModel => SystemConfigModel.fromJson({});

/**
 * The app-wide holder of the backend's system configuration. Every getter answers a fixed value
 * until a fetch has succeeded (and again after a failed one), so screens can read it at any time.
 *
 * A numeric setting that is not a number (the model's default for most of them is "") answers the
 * same value as before load and is reported once per loaded configuration, instead of throwing
 * into the screen that reads it. `getRewardCoin` reports on every call.
 */
export class SystemConfigCubit extends LoadingCubit<SystemConfig, SystemConfigState> {
  readonly #repository: SystemConfigRepository;
  readonly #environment: () => string;
  readonly #reporter: () => ErrorReporter;
  /**
   * Setting names already reported, per model object. A new load brings a new model and so an
   * empty set, and the weak keys let replaced models be collected together with their names.
   */
  readonly #reported = new WeakMap<SystemConfigModel, Set<string>>();

  constructor(repository: SystemConfigRepository, options: SystemConfigCubitOptions = {}) {
    super({
      initial: SystemConfigInitial,
      progress: SystemConfigFetchInProgress,
      success: SystemConfigFetchSuccess,
      failure: SystemConfigFetchFailure,
    });
    this.#repository = repository;
    this.#environment = options.environment ?? AppConfig.getENV;
    // Looked up at each report, not at construction, so an app reporter installed after this cubit
    // was created is still the one used.
    this.#reporter = () => options.reporter ?? getErrorReporter();
  }

  getSystemConfig(): Promise<void> {
    return this.load(async () => {
      // The configuration is asked for first: the rest of start-up waits for it, and on a slow
      // line each request waits for a free connection. The two files do not depend on it: they are
      // on their way while it is.
      const config = this.#repository.getSystemConfig();
      const avatars = this.#repository.getImagesFromFile(avatarImagesAsset);
      const emojiNames = this.#repository.getImagesFromFile(emojisAsset);
      // A failure that stops the steps early leaves them unread: it must not surface on its own.
      for (const file of [avatars, emojiNames]) file.catch(() => {});
      // The model is awaited before the files because the language decision depends on it. If it
      // fails, the load ends here and the languages are not requested.
      const model = await config;
      // Runs as soon as the model arrives, before the remaining awaits. The coin amounts therefore
      // receive it even if a file or the language request then fails.
      overrideLocalConfig(model);
      const defaultProfileImages = await avatars;
      const emojis = await emojiNames;
      // Needs the model's answer first, so this request cannot start alongside the other three. A
      // failure here fails the whole load, although the model has already arrived.
      const supportedLanguages =
        model.languageMode === '1' ? await this.#repository.getSupportedQuestionLanguages() : [];
      // All four parts are published in one value, so a reader cannot see a new model beside the
      // lists of an earlier load.
      return { systemConfigModel: model, supportedLanguages, emojis, defaultProfileImages };
    });
  }

  // ---- helpers ----------------------------------------------------------------------------

  #model(): SystemConfigModel | undefined {
    return this.data?.systemConfigModel;
  }

  /**
   * `beforeLoad` stands in only for a missing model. A loaded but blank setting is answered as "",
   * without a fallback or a report.
   */
  #text(read: (model: SystemConfigModel) => string, beforeLoad: string): string {
    const model = this.#model();
    return model ? read(model) : beforeLoad;
  }

  /**
   * Only the exact text "1" counts as on. With a loaded model, "0", "" and "true" all answer
   * false, even where `beforeLoad` is true.
   */
  #switch(read: (model: SystemConfigModel) => string, beforeLoad = false): boolean {
    const model = this.#model();
    return model ? read(model) === '1' : beforeLoad;
  }

  /**
   * The name is recorded before the report is sent, so a reporter that throws does not cause a
   * second attempt. Screens may read a setting on each rebuild; without this check one bad value
   * would send a report each time.
   */
  #reportOnce(model: SystemConfigModel, name: string, error: unknown): void {
    let names = this.#reported.get(model);
    if (!names) {
      names = new Set();
      this.#reported.set(model, names);
    }
    if (names.has(name)) return;
    names.add(name);
    this.#report(error);
  }

  #report(error: unknown): void {
    // The reporter is also looked up inside the try, so a failure to obtain it is swallowed like a
    // failure to send.
    try {
      this.#reporter().sendErrorTraceToCrashlytics(error, error instanceof Error ? error.stack : undefined);
    } catch {
      // a failing reporter must not break the screen that asked
    }
  }

  /**
   * Reads and parses the text again on each call. For example, with `beforeLoad` 10 and a stored
   * text of "", the strict parser throws, the failure is reported once under `name`, and 10 is
   * returned. `name` is the key for that single report, so two settings must not share one.
   */
  #number(
    name: string,
    read: (model: SystemConfigModel) => string,
    beforeLoad: number,
    parse: (text: string) => number = parseWholeStrict,
  ): number {
    const model = this.#model();
    if (!model) return beforeLoad;
    try {
      return parse(read(model));
    } catch (error) {
      this.#reportOnce(model, name, error);
      return beforeLoad;
    }
  }

  #isUat(): boolean {
    return this.#environment() === 'uat';
  }

  // ---- content -------------------------------------------------------------------------------

  getSystemDetails(): SystemConfigModel {
    // Before a load each call builds another empty model, so callers should not compare the
    // results by identity.
    return this.#model() ?? emptyModel();
  }

  getSupportedLanguages(): readonly SupportedLanguage[] {
    return this.data?.supportedLanguages ?? [];
  }

  getLanguageMode(): string {
    return this.#text((m) => m.languageMode, '');
  }

  getEmojis(): readonly string[] {
    return this.data?.emojis ?? [];
  }

  get defaultAvatarImages(): readonly string[] {
    return this.data?.defaultProfileImages ?? [];
  }

  getStateDialogs(): readonly ConfigDialog[] {
    return this.#model()?.dialogs ?? [];
  }

  getAppUrl(): string {
    const model = this.#model();
    if (!model) return '';
    // Written to the log on every call once a model is loaded.
    developerLog(model.appLink, 'App Link (Android)');
    return model.appLink;
  }

  getReferralText(code: string): string {
    const configured = this.#model()?.referralText ?? '';
    // A blank configured text counts as not configured, both before a load and after one.
    const text = configured !== '' ? configured : defaultReferralText;
    // Matches the placeholder case-sensitively and replaces each occurrence. With code AB12, the
    // default text reads "Use my referral code AB12 to earn free coins".
    if (text.includes('referralCode')) return text.replaceAll('referralCode', code);
    // A configured text without the placeholder still has to carry the code, so it is added on a
    // line of its own.
    return `${text} \nReferral Code: ${code}`;
  }

  getReferCoin(): string {
    // Answered as text, not as a number, so a caller that calculates with it has to parse it and
    // handle "".
    return this.#text((m) => m.referCoin, '0');
  }

  getEarnCoin(): string {
    return this.#text((m) => m.earnCoin, '0');
  }

  get botImage(): string {
    return this.#text((m) => m.botImage, '');
  }

  androidGameID(): string {
    return this.#text((m) => m.androidGameID, '');
  }

  // ---- numbers -------------------------------------------------------------------------------

  adsType(): number {
    // The fallback is 1, not 0, so an unreadable setting still selects an ad type. Whether ads are
    // shown at all is the separate switch below.
    return this.#number('adsType', (m) => m.adsType, 1);
  }

  isAdsEnable(): boolean {
    return this.#switch((m) => m.adsEnabled);
  }

  /** Reports a malformed amount on every call, and answers 4. */
  getRewardCoin(): number {
    // Goes round `#number` because that helper reports a bad setting only once per model.
    const model = this.#model();
    if (!model) return 4;
    try {
      return parseWholeStrict(model.rewardCoin);
    } catch (error) {
      this.#report(error);
      return 4;
    }
  }

  getQuizTime(): number {
    return this.#number('quizTimer', (m) => m.quizTimer, 0);
  }

  getRandomBattleSeconds(): number {
    return this.#number('randomBattleSeconds', (m) => m.randomBattleSeconds, 0);
  }

  getAudioTimer(): number {
    return this.#number('audioTimer', (m) => m.audioTimer, 0);
  }

  getFunAndLearnTime(): number {
    return this.#number('funAndLearnTimer', (m) => m.funAndLearnTimer, 0);
  }

  getMathsQuizTime(): number {
    return this.#number('mathsQuizTimer', (m) => m.mathsQuizTimer, 0);
  }

  getGuessTheWordTime(): number {
    return this.#number('guessTheWordTimer', (m) => m.guessTheWordTimer, 0);
  }

  /** Minutes. */
  getSelfChallengeTime(): number {
    return this.#number('selfChallengeTimer', (m) => m.selfChallengeTimer, 0);
  }

  getPlayScore(): number {
    return this.#number('playScore', (m) => m.playScore, 0);
  }

  getMaxWinningCoins(): number {
    return this.#number('maxWinningCoins', (m) => m.maxWinningCoins, 0);
  }

  getMaxPercentageWinning(): number {
    // The one setting here parsed as a decimal; the other numeric settings have to be whole
    // numbers.
    return this.#number('maxWinningPercentage', (m) => m.maxWinningPercentage, 0, parseDecimalStrict);
  }

  getRandomBattleEntryCoins(): number {
    return this.#number('randomBattleEntryCoins', (m) => m.randomBattleEntryCoins, 0);
  }

  minimumCoinLimit(): number {
    return this.#number('coinLimit', (m) => m.coinLimit, 0);
  }

  coinAmount(): number {
    return this.#number('coinAmount', (m) => m.coinAmount, 0);
  }

  perCoin(): number {
    return this.#number('perCoin', (m) => m.perCoin, 0);
  }

  getCacheInMinute(): number {
    return this.#number('cacheInMinutes', (m) => m.cacheInMinutes, 10);
  }

  getPlatformFee(): number {
    // Falls back to 20, so a missing or malformed fee is not treated as a free payout.
    return this.#number('platformFeePercent', (m) => m.platformFeePercent, 20);
  }

  /** The fee alone on `amount` coins, to the nearest whole coin (halves away from zero). */
  getPlatformFeeInCoins(amount: number): number {
    // Rounding comes last, on the calculated fee, so that a fraction is not lost earlier: a fee of
    // 2.5 coins becomes 3.
    return roundHalfAwayFromZero(
      TaxHelper.calculatePlatformFee(this.getPlatformFee(), amount, TaxNature.none),
    );
  }

  getMinScoreToPlayBattle(): number {
    return this.#number('minScoreToPlayBattle', (m) => m.minScoreToPlayBattle, 100);
  }

  battleToPlayScoreDifference(): number {
    return this.#number('battleToPlayScoreDiff', (m) => m.battleToPlayScoreDiff, 5000);
  }

  // ---- switches ------------------------------------------------------------------------------

  getIsCategoryEnableForBattle(): string {
    // Returns the raw mode text, unlike the boolean switches below; the caller does the comparison
    // with "1".
    return this.#text((m) => m.battleRandomCategoryMode, '0');
  }

  getIsCategoryEnableForGroupBattle(): string {
    return this.#text((m) => m.battleGroupCategoryMode, '0');
  }

  getShowCorrectAnswerMode(): boolean {
    // The only switch that is on before a load. Once a model is there, anything but "1" turns it
    // off.
    return this.#switch((m) => m.answerMode, true);
  }

  get isAppUnderMaintenance(): boolean {
    return this.#switch((m) => m.appMaintenance);
  }

  get appVersion(): string {
    // The fallback has the version+build form, so code that splits the text at the plus sign also
    // works before a load.
    return this.#text((m) => m.appVersion, '1.0.0+1');
  }

  get isForceUpdateEnable(): boolean {
    return this.#switch((m) => m.forceUpdate);
  }

  get isContestEnabled(): boolean {
    return this.#switch((m) => m.contestMode);
  }

  get isOneVsOneBattleEnabled(): boolean {
    return this.#switch((m) => m.battleModeOne);
  }

  get isGroupBattleEnabled(): boolean {
    return this.#switch((m) => m.battleModeGroup);
  }

  get isSelfChallengeQuizEnabled(): boolean {
    return this.#switch((m) => m.selfChallengeMode);
  }

  get isExamQuizEnabled(): boolean {
    return this.#switch((m) => m.examMode);
  }

  get isMathQuizEnabled(): boolean {
    return this.#switch((m) => m.mathQuizMode);
  }

  get isAudioQuizEnabled(): boolean {
    return this.#switch((m) => m.audioQuestionMode);
  }

  get isGuessTheWordEnabled(): boolean {
    return this.#switch((m) => m.guessTheWordMode);
  }

  get isFunNLearnEnabled(): boolean {
    return this.#switch((m) => m.funNLearnMode);
  }

  get isTrueFalseQuizEnabled(): boolean {
    return this.#switch((m) => m.truefalseMode);
  }

  get isDailyQuizEnabled(): boolean {
    return this.#switch((m) => m.dailyQuizMode);
  }

  isPaymentRequestEnable(): boolean {
    return this.#switch((m) => m.paymentMode);
  }

  // ---- advertising units -----------------------------------------------------------------------

  /** A Google Mobile Ads unit: the public sample unit in "uat", the configured one otherwise. */
  #googleUnit(sample: keyof AdUnitSettings, read: (model: SystemConfigModel) => string): string {
    // The model is checked before the environment, so even "uat" answers "" until a load has
    // succeeded, and no sample ad can be requested earlier.
    const model = this.#model();
    if (!model) return '';
    return this.#isUat() ? adUnitSettings()[sample] : read(model);
  }

  googleAppOpenAdId(): string {
    return this.#googleUnit('googleSampleAppOpen', (m) => m.androidAppOpenId);
  }

  googleRewardedAdId(): string {
    return this.#googleUnit('googleSampleRewarded', (m) => m.androidRewardedId);
  }

  googleInterstitialAdId(): string {
    return this.#googleUnit('googleSampleInterstitial', (m) => m.androidInterstitialId);
  }

  googleBannerId(size: BannerSize): string {
    // In "uat" this callback is not run, so every size gets the same sample banner unit.
    return this.#googleUnit('googleSampleBanner', (m) => {
      switch (size) {
        case 'small':
          return m.androidBannerId;
        case 'medium':
        case 'adaptive':
          // Adaptive banners have no Google unit of their own in the model and share the medium
          // one.
          return m.androidBannerId1;
        case 'large':
          return m.androidBannerId2;
      }
    });
  }

  applovinRewardedAdId(): string {
    // Read straight from the model in every environment; the "uat" sample units apply to the
    // Google ids only.
    return this.#text((m) => m.androidRewardedIdApplovin, '');
  }

  applovinInterstitialAdId(): string {
    return this.#text((m) => m.androidInterstitialIdApplovin, '');
  }

  applovinBannerId(size: BannerSize): string {
    const model = this.#model();
    if (!model) return '';
    // The field names do not line up with the sizes: medium takes the "Large" unit and large takes
    // the MREC unit. Adaptive has its own unit here, unlike the Google banners.
    switch (size) {
      case 'small':
        return model.androidBannerIdApplovin;
      case 'medium':
        return model.androidBannerIdLargeApplovin;
      case 'large':
        return model.androidMrecIdApplovin;
      case 'adaptive':
        return model.androidAdaptiveIdApplovin;
    }
  }

  facebookInterstitialAdId(): string {
    // The id comes from the app's ad unit settings, not from the backend. The model serves only as
    // a gate that holds the id back until a load has succeeded.
    return this.#model() ? adUnitSettings().metaInterstitial : '';
  }

  facebookBannerId(size: BannerSize): string {
    if (!this.#model()) return '';
    const units = adUnitSettings();
    switch (size) {
      case 'large':
        return units.metaBannerLarge;
      case 'medium':
        return units.metaBannerMedium;
      case 'small':
      // Adaptive falls back to the small unit here, whereas the Google banners pair it with
      // medium.
      case 'adaptive':
        return units.metaBannerSmall;
    }
  }
}
