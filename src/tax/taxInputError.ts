import { AmountInputError, parseMoney, type Money } from '../money';

/**
 * An input the advice engines cannot work with: not an amount, or below zero. `field` is the
 * input's key, so a page can name the field in its toast; `message` is already a toast text.
 */
export class TaxInputError extends Error {
  override readonly name: string = 'TaxInputError';

  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

/** An amount that is not negative; the empty text reads as 0. */
export function readNonNegative(text: string | undefined, field: string): Money {
  if (text === undefined || text === '') return 0n;
  let amount: Money;
  try {
    amount = parseMoney(text);
  } catch (error) {
    if (error instanceof AmountInputError) throw new TaxInputError(field, '请输入有效的金额');
    throw error;
  }
  if (amount < 0n) throw new TaxInputError(field, '金额不能为负数');
  return amount;
}

/** What `work` gives, or the `TaxInputError` it throws (its message is a toast text); other errors go on. */
export function orInputError<T>(work: () => T): T | TaxInputError {
  try {
    return work();
  } catch (error) {
    if (error instanceof TaxInputError) return error;
    throw error;
  }
}
