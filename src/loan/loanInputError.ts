/**
 * A loan input the engine cannot work with: an amount that is not one, a term outside 1–360
 * months, a prepayment beyond the term or the balance. `field` names the input; `message` is
 * already the toast a screen shows.
 */
export class LoanInputError extends Error {
  override readonly name = 'LoanInputError';

  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}
