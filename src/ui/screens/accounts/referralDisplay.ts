import type { ReferralModel } from '../../../features/auth/models/referralModel.ts';

export interface ReferralDisplay {
  title: string;
  status: 'Completed' | 'Failed' | 'Pending';
  statusColor: string;
  coins: string;
  /** At most the first 11 characters of the last change: the date and the blank after it. */
  date: string;
}

const statusOf: Record<string, [ReferralDisplay['status'], string]> = {
  '1': ['Completed', '#2e7d32'],
  '2': ['Failed', '#c62828'],
};

/** How one referral reads for the player: which side of it they were, its status and their coins. */
export function formatReferral(referral: ReferralModel, userId: string): ReferralDisplay {
  const isReferrer = referral.referrerUserId === userId;
  // Own keys only: a status such as "constructor" is one more unknown value, so pending.
  const [status, statusColor] = Object.hasOwn(statusOf, referral.status)
    ? statusOf[referral.status]
    : (['Pending', '#b45309'] as const);
  return {
    title: isReferrer ? 'You Referr to Friend' : 'You Join via friend Referral',
    status,
    statusColor,
    coins: isReferrer ? referral.referrerCoins : referral.refereeCoins,
    date: referral.lastUpdated.slice(0, 11),
  };
}
