import type { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { LifelineStatus } from '../../../utils/lifeLineOptions.ts';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';

export type LifelineName = 'fiftyFifty' | 'audiencePoll' | 'skip' | 'resetTime';
export type Lifelines = Readonly<Record<LifelineName, LifelineStatus>>;

export const freshLifelines = (): Lifelines => ({
  fiftyFifty: LifelineStatus.unused,
  audiencePoll: LifelineStatus.unused,
  skip: LifelineStatus.unused,
  resetTime: LifelineStatus.unused,
});

/** The title each charge is posted with (literal, not translated). */
export const lifelineTitles: Record<LifelineName, MessageKey> = {
  fiftyFifty: 'used5050lifeline',
  audiencePoll: 'usedAudiencePolllifeline',
  resetTime: 'usedResetTimerlifeline',
  skip: 'usedSkiplifeline',
};

/** Why a lifeline tap is refused, first failing check first; null when it may be taken. */
export type LifelineRefusal =
  'lifeLineUsed' | 'cantUseFiftyFiftyAfterPoll' | 'cantUsePollAfterFiftyFifty' | 'notEnoughCoins';

export function lifelineRefusal(
  name: LifelineName,
  lifelines: Lifelines,
  coins: number,
  cost: number,
): LifelineRefusal | null {
  if (lifelines[name] !== LifelineStatus.unused) return 'lifeLineUsed';
  if (name === 'fiftyFifty' && lifelines.audiencePoll === LifelineStatus.using)
    return 'cantUseFiftyFiftyAfterPoll';
  if (name === 'audiencePoll' && lifelines.fiftyFifty === LifelineStatus.using)
    return 'cantUsePollAfterFiftyFifty';
  if (coins < cost) return 'notEnoughCoins';
  return null;
}

/** At a question change every lifeline taken on the question left is spent. */
export function markLifeLineUsed(lifelines: Lifelines): Lifelines {
  const next = { ...lifelines };
  for (const name of Object.keys(next) as LifelineName[]) {
    if (next[name] === LifelineStatus.using) next[name] = LifelineStatus.used;
  }
  return next;
}

export const checkHasUsedAnyLifeline = (lifelines: Lifelines) =>
  Object.values(lifelines).includes(LifelineStatus.used);

/** "Type: quizZone, Cat: Science, SubCat: Physics", each part only when its text is not empty. */
export function formatQuizNote(quizType: QuizTypes, categoryName: string, subcategoryName: string): string {
  const parts = [`Type: ${quizType}`];
  if (categoryName !== '') parts.push(`Cat: ${categoryName}`);
  if (subcategoryName !== '') parts.push(`SubCat: ${subcategoryName}`);
  return parts.join(', ');
}
