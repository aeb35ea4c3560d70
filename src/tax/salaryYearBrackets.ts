import { formatMoney } from './amountText';
import { toExactBrackets } from './bracketLookup';
import { toScaledBrackets } from './scaledAmount';
import { comprehensiveIncomeTable, type TaxBracket } from './taxTables';

/**
 * The comprehensive income table as the year plan reads it, exact and in whole 0.0001 yuan. Either
 * path's bracket names its table row (`source`), which is what the rows and rate changes describe.
 */
export const exactBrackets = toExactBrackets(comprehensiveIncomeTable);
export const scaledBrackets = toScaledBrackets(comprehensiveIncomeTable);

const tableRows: readonly TaxBracket[] = comprehensiveIncomeTable.brackets;
// Written once: a year repeats the same few brackets.
const bracketTexts = new Map(
  exactBrackets.map((bracket) => [
    bracket.source,
    { rate: `${bracket.rate.times(100).toFixed()}%`, quickDeduction: formatMoney(bracket.quickDeduction) },
  ]),
);

/** "3%", "10%", … and the quick deduction as money, for a row of the table. */
export function bracketText(row: TaxBracket): { rate: string; quickDeduction: string } {
  return bracketTexts.get(row) ?? { rate: '', quickDeduction: '' };
}

/**
 * Going up, the bound is the top of the bracket just below the new one (the amount now exceeds
 * it); going down, the top of the new bracket (the amount is back within it).
 */
export function boundPassed(from: TaxBracket, to: TaxBracket): string {
  const bound = to.rate > from.rate ? (tableRows[tableRows.indexOf(to) - 1]?.upTo ?? null) : to.upTo;
  return bound === null ? '' : String(bound);
}
