import { formatExact, formatMoney, shareOf, yuan } from '../money';
import type { TaxBracket } from './rules';

/** A rate as whole or decimal percent, exactly: 0.03 → "3", 0.035 → "3.5". */
export function percentOf(rate: number): string {
  const { num, den } = shareOf(rate);
  return formatExact((yuan(100n) * num) / den);
}

// Written once per table row: a year repeats the same few brackets.
const bracketTexts = new WeakMap<TaxBracket, { rate: string; quickDeduction: string }>();

/** "3%", "10%", … and the quick deduction as money, for a row of the table. */
export function bracketText(row: TaxBracket): { rate: string; quickDeduction: string } {
  let text = bracketTexts.get(row);
  if (!text) {
    text = {
      rate: `${percentOf(row.rate)}%`,
      quickDeduction: formatMoney(yuan(row.quickDeduction)),
    };
    bracketTexts.set(row, text);
  }
  return text;
}

/**
 * Going up, the bound is the top of the bracket just below the new one (the amount now exceeds
 * it); going down, the top of the new bracket (the amount is back within it).
 */
export function boundPassed(tableRows: readonly TaxBracket[], from: TaxBracket, to: TaxBracket): string {
  const bound = to.rate > from.rate ? (tableRows[tableRows.indexOf(to) - 1]?.upTo ?? null) : to.upTo;
  return bound === null ? '' : String(bound);
}
