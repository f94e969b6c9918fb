/*
 * Holds the starting configuration, promotional dialogs, question languages and information pages,
 * and writes them to the database. The data sits in plain constants, and seedSystem copies them
 * into three tables through prepared statements. Rows are written with INSERT OR REPLACE, so where
 * the key is unique a second run puts these values back over changed ones instead of failing.
 * Languages go through a function of their own, so one can also be added alone.
 */
import type Database from 'better-sqlite3';

/**
 * The system configuration the stand-in answers: every key the app reads, each value as text (the app
 * fails a configuration that holds a number where it expects text), plus the promotional dialogs list.
 */
export const systemConfiguration: Record<string, string> = {
  in_app_ads_mode: '1',
  ads_type: '1',
  android_banner_id: 'house-banner-small',
  android_banner_id_1: 'house-banner-medium',
  android_banner_id_2: 'house-banner-large',
  android_app_open_id: 'house-app-open',
  android_game_id: 'house-game',
  android_interstitial_id: 'house-interstitial',
  android_rewarded_id: 'house-rewarded',
  answer_mode: '1',
  app_link: 'http://localhost:8080/',
  app_maintenance: '0',
  app_version: '1.0.0+1',
  audio_mode_question: '1',
  audio_seconds: '30',
  battle_group_category_mode: '1',
  battle_mode_group: '1',
  battle_mode_one: '1',
  battle_random_category_mode: '1',
  coin_amount: '10',
  coin_limit: '20000',
  contest_mode: '1',
  daily_quiz_mode: '1',
  earn_coin: '10',
  exam_module: '1',
  force_update: '0',
  fun_and_learn_time_in_seconds: '30',
  fun_n_learn_question: '1',
  guess_the_word_max_winning_coin: '6',
  guess_the_word_question: '1',
  guess_the_word_seconds: '60',
  language_mode: '1',
  lifeline_deduct_coin: '5',
  maths_quiz_mode: '1',
  maths_quiz_seconds: '60',
  maximum_winning_coins: '4',
  maximum_coins_winning_percentage: '30',
  payment_mode: '1',
  per_coin: '1000',
  score: '4',
  quiz_zone_duration: '30',
  random_battle_entry_coin: '5',
  random_battle_seconds: '15',
  refer_coin: '5',
  review_answers_deduct_coin: '10',
  reward_coin: '4',
  self_challenge_mode: '1',
  self_challange_max_minutes: '30',
  shareapp_text: 'Play quizzes, battle friends and learn something new every day!',
  true_false_mode: '1',
  welcome_bonus_coin: '10',
  referral_text: 'Join me on Zorbu Quiz and get bonus coins with my code referralCode',
  flavor: 'prod',
  cacheInMinutes: '10',
  platformFeePercent: '20',
  android_banner_id_applovin: 'house-banner-small',
  android_banner_id_large_applovin: 'house-banner-medium',
  android_mrec_id_applovin: 'house-mrec',
  android_adaptive_id_applovin: 'house-adaptive',
  android_interstitial_id_applovin: 'house-interstitial',
  android_rewarded_id_applovin: 'house-rewarded',
  battle_to_play_score_diff: '5000',
  min_score_to_play_battle: '100',
  bot_image: '/assets/images/bot.svg',
  currency_symbol: '₹',
  option_e_mode: '1',
  total_question: '10',
  system_timezone: 'Asia/Kolkata',
  system_timezone_gmt: '+05:30',
};

/** The dialogs list is the one configuration value that is JSON, not text. */
export const configurationDialogs = [
  {
    id: '1',
    condition: { maxTimesPerDay: 1, maximumLifeSpan: 30, minimumDayGap: 1 },
    iconPath: 'rewards.svg',
    lastUsed: null,
    preference: 1,
    dialogType: 'reminder',
    showType: 'RewardAd',
    content: {
      title: 'Free coins',
      description: 'Watch a short video and earn coins to spend on lifelines.',
      btnText: 'Watch now',
    },
  },
  {
    id: '2',
    condition: { maxTimesPerDay: 1, maximumLifeSpan: 5, minimumDayGap: 4 },
    iconPath: 'invite.svg',
    lastUsed: null,
    preference: 2,
    dialogType: 'reminder',
    showType: 'InviteFriend',
    content: {
      title: 'Invite your friends',
      description: ['Share the app with a friend', 'You both get coins when they join with your code'],
    },
  },
];

/**
 * Both id and isDefault are text, not a number and a boolean, and they go to the database as they
 * are. Compare isDefault with '1': the string '0' is truthy in JavaScript.
 */
export interface QuestionLanguage {
  id: string;
  language: string;
  code: string;
  isDefault: '0' | '1';
}

/** Urdu came later than the others: its own seed step adds it to data folders made before it. */
export const urduLanguage: QuestionLanguage = { id: '16', language: 'اردو', code: 'ur', isDefault: '0' };

/**
 * Exactly one entry has isDefault set to '1', and nothing in the insert enforces that, so moving
 * the default means changing two entries. Urdu is the same object as the constant above, so a full
 * seed and a single insert write identical rows.
 */
export const questionLanguages: QuestionLanguage[] = [
  { id: '14', language: 'English', code: 'en', isDefault: '1' },
  { id: '15', language: 'हिन्दी', code: 'hi', isDefault: '0' },
  urduLanguage,
];

/**
 * Takes a single entry so that a language can be added to an existing database without running
 * seedSystem, which would also overwrite its configuration and pages.
 */
export function insertQuestionLanguage(db: Database.Database, entry: QuestionLanguage): void {
  // The values are bound by position, so their order must follow the column list. On a clash
  // SQLite deletes the old row and inserts a new one, so a column not named here would fall back
  // to its default rather than keep its value.
  db.prepare('INSERT OR REPLACE INTO languages (id, language, code, is_default) VALUES (?, ?, ?, ?)').run(
    entry.id,
    entry.language,
    entry.code,
    entry.isDefault,
  );
}

/**
 * Title and body go into the markup unescaped, so both must already be valid HTML: an ampersand in
 * a title has to be written as an entity.
 */
const page = (title: string, body: string) => `<h2>${title}</h2>${body}`;

/** The five information pages, as HTML (the app sanitises before it renders). */
export const settingsPages: Record<string, string> = {
  about_us: page(
    'About Zorbu Quiz',
    '<p>Zorbu Quiz is a quiz game for curious minds. Pick a category, climb through its levels, fight friends in live battles and take part in contests.</p><p>Every question is written and checked by our small team. If you spot a mistake, report the question from the quiz screen and we will fix it.</p>',
  ),
  contact_us: page(
    'Contact us',
    '<p>We read every message.</p><ul><li>E-mail: <a href="mailto:support@zorbu.example">support@zorbu.example</a></li><li>Phone: <a href="tel:+10000000000">+1 000 000 0000</a></li></ul><p>We usually answer within two working days.</p>',
  ),
  instructions: page(
    'How to play',
    '<ol><li>Choose a quiz mode on the home screen.</li><li>Answer each question before the timer runs out. A correct answer earns score points; a wrong answer or a timeout costs a little.</li><li>Use lifelines when you are stuck: fifty-fifty removes two wrong options, the audience poll shows what others chose, reset time restarts the clock and skip moves on.</li><li>Lifelines, battles and premium categories cost coins. Earn coins by finishing quizzes well, inviting friends and watching reward videos.</li></ol>',
  ),
  privacy_policy: page(
    'Privacy policy',
    '<p>We keep only what the game needs: your name, e-mail or phone number, profile picture, scores and coins.</p><p>We never sell your data. You can delete your account and everything tied to it from the profile screen at any time.</p>',
  ),
  terms_conditions: page(
    'Terms and conditions',
    '<p>Play fair: one account per person, no automated play and no abuse of other players in battles.</p><p>Coins have no cash value outside the payout rules shown in the wallet. We may change the rules of the game with notice in the app.</p>',
  ),
};

/**
 * The tables must exist before this is called, since preparing a statement against a missing table
 * throws. It opens no transaction of its own, so a caller that needs all or nothing has to wrap
 * the call in one.
 */
export function seedSystem(db: Database.Database) {
  // One statement serves the text settings and the dialogs alike, as both are rows of key and
  // value in the same table.
  const config = db.prepare('INSERT OR REPLACE INTO system_config (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(systemConfiguration)) config.run(key, value);
  // The list is stored as JSON text under the key dialogs, so whoever reads that row must parse
  // it, unlike the other values. Do not add a dialogs key to systemConfiguration: this later write
  // would replace it.
  config.run('dialogs', JSON.stringify(configurationDialogs));

  // Urdu is in this list, so a database seeded here does not depend on the separate step for it.
  for (const entry of questionLanguages) insertQuestionLanguage(db, entry);

  const pages = db.prepare('INSERT OR REPLACE INTO settings_pages (type, message) VALUES (?, ?)');
  // The property name becomes the page's type, for example about_us, so renaming a property adds a
  // new row on the next run and leaves the old one in place.
  for (const [type, message] of Object.entries(settingsPages)) pages.run(type, message);
}
