import { formatMoney } from './amountText';
import { toExactBrackets } from './bracketLookup';
import { toScaledBrackets } from './scaledAmount';
import Big from 'big.js';
import { perRuleSet, type TaxBracket, type TaxRuleSet } from './rules';

/**
 * The comprehensive income table as the year plan reads it, exact and in whole 0.0001 yuan. Either
 * path's bracket names its table row (`source`), which is what the rows and rate changes describe.
 */
export const yearBrackets = perRuleSet((rules: TaxRuleSet) => ({
  exact: toExactBrackets(rules.comprehensive),
  scaled: toScaledBrackets(rules.comprehensive),
}));

// Written once per table row: a year repeats the same few brackets.
const bracketTexts = new WeakMap<TaxBracket, { rate: string; quickDeduction: string }>();

/** "3%", "10%", … and the quick deduction as money, for a row of the table. */
export function bracketText(row: TaxBracket): { rate: string; quickDeduction: string } {
  let text = bracketTexts.get(row);
  if (!text) {
    text = {
      rate: `${new Big(String(row.rate)).times(100).toFixed()}%`,
      quickDeduction: formatMoney(new Big(row.quickDeduction)),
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
