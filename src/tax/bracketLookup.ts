import Big from 'big.js';
import type { TaxBracket, TaxRateTable } from './rules/rateTables';

/** A bracket with its figures as exact decimals, built once per table. */
export interface ExactBracket {
  readonly bound: Big | null;
  readonly rate: Big;
  readonly quickDeduction: Big;
  readonly source: TaxBracket;
}

/**
 * `boundScale` multiplies the bounds, so a table whose bracket is chosen by amount ÷ 12 can be
 * searched with the amount itself and no division.
 */
export function toExactBrackets(table: TaxRateTable, boundScale = 1): readonly ExactBracket[] {
  return table.brackets.map((source) => ({
    bound: source.upTo === null ? null : new Big(source.upTo).times(boundScale),
    // String() of these literals is their shortest decimal form, so the Big values are exact.
    rate: new Big(String(source.rate)),
    quickDeduction: new Big(source.quickDeduction),
    source,
  }));
}

/** The bracket an amount falls in; a bound belongs to the lower bracket. */
export function findBracket(brackets: readonly ExactBracket[], amount: Big): ExactBracket {
  for (const bracket of brackets) {
    if (bracket.bound === null || amount.lte(bracket.bound)) return bracket;
  }
  // Every table ends with an open bracket, so this line is never reached.
  const last = brackets.at(-1);
  if (!last) throw new Error('a bracket table with no brackets');
  return last;
}

/** Taxed amount × rate − quick deduction, exact. */
export function applyBracket(bracket: ExactBracket, amount: Big): Big {
  return amount.times(bracket.rate).minus(bracket.quickDeduction);
}
