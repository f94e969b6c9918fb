export const TaxNature = { none: 'none', add: 'add', deduct: 'deduct' } as const;
export type TaxNature = (typeof TaxNature)[keyof typeof TaxNature];

export const TaxHelper = {
  /**
   * The platform fee on `amount`: `none` gives the fee alone, `add` the amount with the fee,
   * `deduct` the amount less the fee. A percentage of 0 or less means no fee. Callers round.
   */
  calculatePlatformFee(percentage: number, amount: number, nature: TaxNature = TaxNature.add): number {
    if (percentage <= 0) return nature === TaxNature.none ? 0 : amount;
    const rate = percentage / 100;
    switch (nature) {
      case TaxNature.none:
        return amount * rate;
      case TaxNature.add:
        return amount * (1 + rate);
      case TaxNature.deduct:
        return amount * (1 - rate);
    }
  },
};
