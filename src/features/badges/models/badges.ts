/*
 * Defines the badge record and turns one backend entry into it. The type list fixes the order in
 * which the repository builds badges, and parsing is strict: a malformed entry throws instead of
 * being skipped. Badges are read-only, so a status change goes through `copyWith`, which makes a
 * new one.
 */
import { isJsonObject } from '../../../utils/jsonObject.ts';
import { BadgesException } from '../badgesException.ts';

/** The fifteen badge types, in the fixed order of every badge list. */
export const badgeTypes = [
  'dashing_debut',
  'combat_winner',
  'clash_winner',
  'most_wanted_winner',
  'ultimate_player',
  'quiz_warrior',
  'super_sonic',
  'flashback',
  'brainiac',
  'big_thing',
  'elite',
  'thirsty',
  'power_elite',
  'sharing_caring',
  'streak',
] as const;

export type BadgeType = (typeof badgeTypes)[number];

/** "0" locked, "1" earned with the reward not yet collected, "2" reward collected. */
export type BadgeStatus = string;

/**
 * Only an absent key gets the fallback; null or a number throws. So a missing status reads as "0",
 * while a status of 1 without quotes fails.
 */
function textField(record: Record<string, unknown>, key: string, fallback: string): string {
  const value = record[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw new BadgesException('122');
  return value;
}

export class Badges {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly badgeLabel: string,
    readonly badgeNote: string,
    readonly badgeReward: string,
    readonly badgeIcon: string,
    readonly badgeCounter: string,
    readonly status: BadgeStatus,
  ) {}

  /**
   * `type` comes from the record itself, not from the key it was found under, and later lookups
   * compare this field.
   */
  static fromJson(record: unknown): Badges {
    if (!isJsonObject(record)) throw new BadgesException('122');
    return new Badges(
      textField(record, 'id', ''),
      textField(record, 'type', ''),
      textField(record, 'badge_label', ''),
      textField(record, 'badge_note', ''),
      textField(record, 'badge_reward', ''),
      textField(record, 'badge_icon', ''),
      textField(record, 'badge_counter', ''),
      textField(record, 'status', '0'),
    );
  }

  copyWith(status: BadgeStatus): Badges {
    return new Badges(
      this.id,
      this.type,
      this.badgeLabel,
      this.badgeNote,
      this.badgeReward,
      this.badgeIcon,
      this.badgeCounter,
      status,
    );
  }
}
