/** One statement of the true-or-false game. */
export class TrueFalseModel {
  readonly question: string;
  // Named fields of the model that no builder fills.
  readonly firstDigit?: string;
  readonly secondDigit?: string;
  readonly op_1?: string;
  readonly op_2?: string;
  readonly op_3?: string;

  constructor(
    /** "true" when the statement holds, else "false". */
    readonly answer: 'true' | 'false',
    fields: {
      question: string;
      firstDigit?: string;
      secondDigit?: string;
      op_1?: string;
      op_2?: string;
      op_3?: string;
    },
  ) {
    this.question = fields.question;
    this.firstDigit = fields.firstDigit;
    this.secondDigit = fields.secondDigit;
    this.op_1 = fields.op_1;
    this.op_2 = fields.op_2;
    this.op_3 = fields.op_3;
  }
}
