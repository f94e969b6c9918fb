/*
 * Models interaction dialogs and keeps them in the settings box as plain maps. `fromMap` checks a
 * map strictly and `toMap` writes the same shape back, so stored and configured dialogs share one
 * format. `getAllDialogs` reads the stored list first, seeding it with the built-in dialogs when
 * it is empty, and turns to the configuration only when the stored list is stale or yields
 * nothing. `dialogEligibleToShow` then judges a single dialog by its counters and the time since
 * it was last shown. The settings box has to be open before the stored list is used.
 */
import { box } from '../../../platform/storage/boxes.ts';
import { writeBehind } from '../../../platform/storage/writeBehind.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { isJsonObject } from '../../../utils/jsonObject.ts';
import { settingsBox } from '../../settings/settingsLocalDataSource.ts';

/** The dialog's kind, stored by name. */
export const DialogType = {
  notification: 'notification',
  reminder: 'reminder',
  instant: 'instant',
  info: 'info',
} as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];
/**
 * The values `fromMap` accepts; a name missing here is read as `notification`.
 */
const dialogTypes = Object.values(DialogType);

/** What the dialog's button does, stored by name. */
export const DialogShowType = {
  RewardAd: 'RewardAd',
  InviteFriend: 'InviteFriend',
  UsersStats: 'UsersStats',
  LeaderBoard: 'LeaderBoard',
  RateUs: 'RateUs',
  AppSetting: 'AppSetting',
  Info: 'Info',
} as const;
export type DialogShowType = (typeof DialogShowType)[keyof typeof DialogShowType];
const showTypes = Object.values(DialogShowType);

type JsonMap = Record<string, unknown>;

export const dialogsKey = 'dialogs';
const dayMilliseconds = 86_400_000;

/**
 * Builds a new object on each call because conditions are mutable. With a shared constant,
 * changing the counters of one dialog would change them for the others.
 */
export function defaultCondition(): JsonMap {
  return { maxTimesPerDay: 1, maximumLifeSpan: 5, minimumDayGap: 4 };
}

/**
 * Only the type is checked, so an empty text passes.
 */
function readText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`dialog "${key}" must be text`);
  return value;
}

function readWhole(json: JsonMap, key: string): number {
  const value = json[key];
  // `Number.isInteger` also rejects NaN and the infinities. Negative numbers pass, and
  // `dialogEligibleToShow` treats them as used up.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`dialog "${key}" must be a whole number`);
  }
  return value;
}

function readMap(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!isJsonObject(value)) throw new TypeError(`dialog "${key}" must be a map`);
  // A copy, so that setting a counter on the model does not change the map it was read from.
  // Nested values, such as the description list, are still shared.
  return { ...value };
}

/** One interaction dialog: its texts, its button's action and its show limits. */
export class DialogTypeModel {
  constructor(
    readonly id: string,
    /** "maxTimesPerDay", "maximumLifeSpan", "minimumDayGap". */
    public condition: JsonMap,
    readonly iconPath: string,
    /** When it was last chosen for showing (milliseconds since the epoch), or null. */
    public lastUsed: number | null,
    readonly preference: number,
    readonly dialogType: DialogType,
    readonly showType: DialogShowType,
    /** "title", "description" (text or list of texts), "btnText"; "subcategory" and "level" for `Info`. */
    readonly content: JsonMap,
  ) {}

  static fromMap(json: JsonMap): DialogTypeModel {
    const lastUsed = json.lastUsed;
    // A missing key counts as never shown, the same as null. Text or a fractional number is an
    // error rather than a silent reset, which would make the dialog look unshown.
    if (
      lastUsed !== null &&
      lastUsed !== undefined &&
      !(typeof lastUsed === 'number' && Number.isInteger(lastUsed))
    ) {
      throw new TypeError('dialog "lastUsed" must be null or whole milliseconds');
    }
    // Unknown or missing names fall back instead of failing, so a configuration that names a newer
    // kind still loads. The match is exact, including case.
    const showType = showTypes.find((name) => name === json.showType) ?? DialogShowType.RewardAd;
    const dialogType = dialogTypes.find((name) => name === json.dialogType) ?? DialogType.notification;
    return new DialogTypeModel(
      readText(json, 'id'),
      readMap(json, 'condition'),
      readText(json, 'iconPath'),
      typeof lastUsed === 'number' ? lastUsed : null,
      readWhole(json, 'preference'),
      dialogType,
      showType,
      readMap(json, 'content'),
    );
  }

  /**
   * Copies the two maps so that later changes to the model do not reach into a list already handed
   * to the store.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      condition: { ...this.condition },
      iconPath: this.iconPath,
      lastUsed: this.lastUsed === null ? null : Math.trunc(this.lastUsed),
      preference: this.preference,
      dialogType: this.dialogType,
      showType: this.showType,
      content: { ...this.content },
    };
  }

  // ---- built-in dialogs ---------------------------------------------------------------------

  static getRewardDialog({ title }: { title?: string } = {}): DialogTypeModel {
    // Like the other built-ins, starts with a fresh condition and a null `lastUsed`, so it may be
    // shown at once. Only this one lets the caller replace the title.
    return new DialogTypeModel('1', defaultCondition(), 'rewards.svg', null, 1, 'reminder', 'RewardAd', {
      title: title ?? '🎉Watch a Video Now! 🌟',
      description: [
        '🎥 Watch a video now and earn a treasure of coins! 💰✨',
        "Don't miss out on this exciting opportunity. 🌟",
        'Unlock rewards and boost your earnings today!🚀',
      ],
    });
  }

  static getInviteFriendDialog(): DialogTypeModel {
    return new DialogTypeModel('2', defaultCondition(), 'rewards.svg', null, 2, 'reminder', 'InviteFriend', {
      title: '🤝 Invite Your Friend 📩',
      description: [
        '📲 Share the App to your Friend',
        '🔗 Ask them to install the app & share your Referral Code',
        'You and Your friend earn Coin 🟡 when your friend uses your Referral Code',
      ],
    });
  }

  static getUserStatsDialog(): DialogTypeModel {
    return new DialogTypeModel('3', defaultCondition(), 'rewards.svg', null, 3, 'reminder', 'UsersStats', {
      title: '🏆 Your Quiz Game Stats! 📈',
      description: ['Check your progress in quizzes. Keep playing, keep winning! 🏆'],
    });
  }

  static getLeaderBoardDialog(): DialogTypeModel {
    return new DialogTypeModel('4', defaultCondition(), 'rewards.svg', null, 4, 'reminder', 'LeaderBoard', {
      title: '🏆 Check Your Rank 📈',
      description: [
        '👥 Check where you stand with other People',
        '🚀 Play more Quiz and stand ahead from other',
      ],
    });
  }

  static getBenefitDialog(): DialogTypeModel {
    // Starts from the default condition but doubles the life span from 5 to 10; the other two
    // limits stay the same.
    return new DialogTypeModel(
      '6',
      { ...defaultCondition(), maximumLifeSpan: 10 },
      'rewards.svg',
      null,
      6,
      'reminder',
      'AppSetting',
      {
        title: 'Zorbu: More Than Just Earnings! 🎓💰',
        description: [
          'Boost Your Knowledge 📚 - Continuous Learning',
          'Time Well Spent 🕰️ - More productive than scrolling through social media',
          'Fun & Excitement 😄 - Enjoy each quiz, live battle & challenge',
          'Earn While You Learn 🍒💰 - A rewarding experience, in every sense!',
        ],
        btnText: 'Learn More',
      },
    );
  }

  /** The rules card shown before a level. */
  static getLevelPlayDialog(lines: readonly string[], level: string, subcategory: string): DialogTypeModel {
    // The empty condition means `dialogEligibleToShow` would throw on this card, so it has to be
    // shown directly. It is also left out of `defaultDialogs`.
    return new DialogTypeModel('7', {}, 'rewards.svg', null, 1, 'info', 'Info', {
      title: 'Rules',
      description: [...lines],
      subcategory,
      level,
      btnText: 'Play Now',
    });
  }

  /** Reward, invite friend, user statistics, leaderboard, benefit. */
  static defaultDialogs(): DialogTypeModel[] {
    // The order matters: the stored list is answered as stored, without sorting. It follows the
    // preferences 1, 2, 3, 4, 6.
    return [
      DialogTypeModel.getRewardDialog(),
      DialogTypeModel.getInviteFriendDialog(),
      DialogTypeModel.getUserStatsDialog(),
      DialogTypeModel.getLeaderBoardDialog(),
      DialogTypeModel.getBenefitDialog(),
    ];
  }

  // ---- the store ----------------------------------------------------------------------------

  /** The stored dialogs as maps; the built-in ones are stored first when nothing usable is there. */
  static getDialogsFromLocalDB(): JsonMap[] {
    // Answers null for a missing key, a value of the wrong shape and an empty list alike, so each
    // of them leads to seeding. It is a closure because it runs again after the seeding.
    const read = () => {
      const stored = box(settingsBox).get(dialogsKey);
      const items = isJsonObject(stored) ? stored.items : undefined;
      return Array.isArray(items) && items.length > 0 ? items : null;
    };
    let items = read();
    if (!items) {
      DialogTypeModel.saveDialogsObjectToLocalDB(DialogTypeModel.defaultDialogs());
      // Relies on the write being visible to `get` before it has been persisted. If it is not, the
      // answer is an empty list rather than an error.
      items = read() ?? [];
    }
    // Entries that are not maps are dropped silently here, so a list made up only of such entries
    // comes back empty without being reseeded. The copies are one level deep; `fromMap` copies the
    // inner condition and content.
    return items.filter(isJsonObject).map((item) => ({ ...item }));
  }

  static saveDialogsObjectToLocalDB(models: readonly DialogTypeModel[]): void {
    DialogTypeModel.saveDialogsToLocalDB(models.map((model) => model.toMap()));
  }

  static saveDialogsToLocalDB(items: readonly JsonMap[]): void {
    // Replaces the whole list under the key. The method returns before the write has finished, so
    // callers get no sign of when it ends.
    writeBehind(box(settingsBox).put(dialogsKey, { items: [...items] }));
  }

  /**
   * The dialogs to pick from: the stored list while none of it is stale, else the configuration's
   * "dialogs" sorted by preference. Never throws: a malformed list is reported and what was read of
   * the configuration's list so far is answered.
   */
  static getAllDialogs(json: unknown, now: Date = new Date()): DialogTypeModel[] {
    // Declared outside the try so that the catch below can still answer the entries read before a
    // failure.
    const configured: DialogTypeModel[] = [];
    // Sorts a copy, lowest preference first. The sort is stable, so dialogs with equal preference
    // keep the configuration's order.
    const sorted = () => [...configured].sort((a, b) => a.preference - b.preference);
    try {
      // `fromMap` can be passed without its class because it does not use `this`. One malformed
      // entry throws here, before any configured dialog has been read.
      const stored = DialogTypeModel.getDialogsFromLocalDB().map(DialogTypeModel.fromMap);
      const kept: DialogTypeModel[] = [];
      let stale = false;
      for (const model of stored) {
        // Compares the local day of the month. A dialog never shown, or shown earlier today,
        // cannot make the list stale.
        if (model.lastUsed !== null && new Date(model.lastUsed).getDate() !== now.getDate()) {
          // With `maxTimesPerDay` 0 the entry is stale whatever its life span. With 1 left it is
          // stale only if the life span is not 0: 1 and 3 is stale, 1 and 0 is kept.
          if (model.condition.maxTimesPerDay === 0 || model.condition.maximumLifeSpan !== 0) {
            stale = true;
            // One stale entry rejects the whole list, so the entries after it need no look.
            break;
          }
        }
        kept.push(model);
      }
      if (!stale && kept.length > 0) return kept;
      // Null, a non-map or a configuration without the key all give undefined, which leads to an
      // empty answer without a report.
      const list = isJsonObject(json) && dialogsKey in json ? json[dialogsKey] : undefined;
      if (Array.isArray(list)) {
        for (const entry of list) {
          if (!isJsonObject(entry)) throw new TypeError('a configured dialog is not a map');
          configured.push(DialogTypeModel.fromMap(entry));
        }
      }
      return sorted();
    } catch (error) {
      // Not awaited, because this method is synchronous and its answer must not wait for the
      // report.
      void FirebaseService.sendErrorTraceToCrashlytics(
        error,
        error instanceof Error ? error.stack : undefined,
        {
          dialogs: safeText(json),
        },
      );
      return sorted();
    }
  }

  /** Whether the dialog may be shown now: counters left, and enough whole days since it last was. */
  static dialogEligibleToShow(model: DialogTypeModel, now: number = Date.now()): boolean {
    // All three limits are read up front, so a malformed condition throws even where an earlier
    // check would already have settled the answer.
    const maxTimesPerDay = readWhole(model.condition, 'maxTimesPerDay');
    const maximumLifeSpan = readWhole(model.condition, 'maximumLifeSpan');
    const minimumDayGap = readWhole(model.condition, 'minimumDayGap');
    if (maximumLifeSpan < 1 || maxTimesPerDay < 1) return false;
    // Comes after the counters, so a dialog that was never shown still needs a show and some life
    // left.
    if (model.lastUsed === null) return true;
    // Counts completed 24-hour periods, not calendar days: with a gap of 4, 95 hours give 3 and
    // answer false, 96 hours give 4 and answer true. A gap of 0 allows showing again at once.
    return Math.trunc((now - model.lastUsed) / dayMilliseconds) >= minimumDayGap;
  }
}

/**
 * Used while an error is being handled, so a failure to serialise must not replace that error.
 * `JSON.stringify` gives undefined for undefined and throws on circular data; both cases fall back
 * to `String`.
 */
function safeText(json: unknown): string {
  try {
    return JSON.stringify(json) ?? String(json);
  } catch {
    return String(json);
  }
}
