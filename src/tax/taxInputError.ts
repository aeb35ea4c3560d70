import Big from 'big.js';
import { parseAmount } from './amountText';

/**
 * An input the advice engines cannot work with: not an amount, or below zero. `field` is the
 * input's key, so a page can name the field in its toast; `message` is already a toast text.
 */
export class TaxInputError extends Error {
  override readonly name = 'TaxInputError';

  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

/** An amount that is not negative; the empty text reads as 0. */
export function readNonNegative(text: string | undefined, field: string): Big {
  if (text === undefined || text === '') return new Big(0);
  const parsed = parseAmount(text, field);
  if (!(parsed instanceof Big)) throw new TaxInputError(field, '请输入有效的金额');
  if (parsed.lt(0)) throw new TaxInputError(field, '金额不能为负数');
  return parsed;
}
