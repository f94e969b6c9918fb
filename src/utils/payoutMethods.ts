// The wallet's payout methods and the notes under its request form; kept apart from the app-wide
// constants, whose module is in the first load.

export interface PayoutMethod {
  readonly name: string;
  readonly image: string;
  readonly inputHints: readonly string[];
  /** Same length as `inputHints`: true where the input takes digits (phone keypad). */
  readonly numericInputs: readonly boolean[];
}

export const payoutMethods: readonly PayoutMethod[] = Object.freeze([
  {
    name: 'Paytm',
    image: 'assets/images/paytm.svg',
    inputHints: ['Enter Payee Name', 'Enter Paytm Mobile number/UPI'],
    numericInputs: [false, false],
  },
  {
    name: 'UPI',
    image: 'assets/images/upi.svg',
    inputHints: ['Enter Payee Name', 'Enter UPI ID'],
    numericInputs: [false, false],
  },
  {
    name: 'Bank Transfer',
    image: 'assets/images/bank.svg',
    inputHints: ['Enter Payee name', 'Enter Bank name', 'Enter Account Number', 'Enter Bank IFSC'],
    numericInputs: [false, false, true, false],
  },
  {
    name: 'Amazon Gift Card',
    image: 'assets/images/amazon_pay.svg',
    inputHints: ['Enter Payee Name', 'Enter Mobile number', 'Enter Email'],
    numericInputs: [false, true, false],
  },
]);

export function payoutRequestNotes(minimumText: string, minimumCoins: string | number, payoutNote: string) {
  return [`${minimumText} ${minimumCoins}.`, `${payoutNote}.`, "For more, Check 'How to Play' Section."];
}
