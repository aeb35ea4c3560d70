import { formatMoney } from './amountText';
import { toExactBrackets } from './bracketLookup';
import { toScaledBrackets } from './scaledAmount';
import { comprehensiveIncomeTable } from './taxTables';

/**
 * The comprehensive income table as the year plan reads it: exact and in whole 0.0001 yuan, in
 * the table's order, so a bracket is named by its index on either path.
 */
export const exactBrackets = toExactBrackets(comprehensiveIncomeTable);
export const scaledBrackets = toScaledBrackets(comprehensiveIncomeTable);

// Written once: a year repeats the same few brackets.
const bracketTexts = exactBrackets.map((bracket) => ({
  rate: `${bracket.rate.times(100).toFixed()}%`,
  quickDeduction: formatMoney(bracket.quickDeduction),
}));

/** "3%", "10%", … and the quick deduction as money, for the bracket at `index`. */
export function bracketText(index: number): { rate: string; quickDeduction: string } {
  return bracketTexts[index] ?? { rate: '', quickDeduction: '' };
}

/**
 * Going up, the bound is the top of the bracket just below the new one (the amount now exceeds
 * it); going down, the top of the new bracket (the amount is back within it).
 */
export function boundPassed(from: number, to: number): string {
  const fromRate = exactBrackets[from]?.rate;
  const next = exactBrackets[to];
  if (!fromRate || !next) return '';
  const bound = next.rate.gt(fromRate) ? (exactBrackets[to - 1]?.bound ?? null) : next.bound;
  return bound === null ? '' : bound.toFixed();
}
