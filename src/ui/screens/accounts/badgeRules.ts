import type { Badges } from '../../../features/badges/models/badges.ts';

/** Earned badges ("1", "2") first, then locked ones; each group keeps the holder's order. */
export function orderBadges(badges: readonly Badges[]): Badges[] {
  const earned = badges.filter((badge) => badge.status !== '0');
  const locked = badges.filter((badge) => badge.status === '0');
  return [...earned, ...locked];
}

/**
 * How many more correct answers the badge needs, or null when that cannot be said: a counter or
 * a count that is not a whole number, or nothing left to answer.
 */
export function answersStillNeeded(badgeCounter: string, correctAnswers: string): number | null {
  if (!/^\d+$/.test(badgeCounter.trim()) || !/^\d+$/.test(correctAnswers.trim())) return null;
  const needed = Number.parseInt(badgeCounter, 10) - Number.parseInt(correctAnswers, 10);
  return needed >= 1 ? needed : null;
}
