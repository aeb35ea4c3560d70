import { formatExact, roundToFen, yuan, type Money } from '../money';
import { annualTaxOf } from './annualTax';
import { currentRules, type TaxRuleSet } from './rules';
import { readNonNegative } from './taxInputError';

/** A year of twelve equal months, as the year tools' fields take it ("" for nothing). */
export interface ConstantSalaryYear {
  readonly wages: string;
  readonly insurance: string;
  readonly specialAdditional: string;
  /** What the cumulative method withholds over the twelve months. */
  readonly withheld: string;
}

const months = 12n;

/**
 * A money field's text: no grouping, no trailing zeros, nothing for 0. With the same figures
 * every month the cumulative method withholds, in all, the annual table's tax on the year.
 */
function fieldText(value: Money): string {
  return value <= 0n ? '' : formatExact(roundToFen(value));
}

export function constantSalaryYear(
  monthly: {
    wage: string;
    five: string;
    special: string;
  },
  rules: TaxRuleSet = currentRules(),
): ConstantSalaryYear {
  const wage = readNonNegative(monthly.wage, 'wage');
  const five = readNonNegative(monthly.five, 'five');
  const special = readNonNegative(monthly.special, 'special');
  const taxable = (wage - five - special - yuan(rules.basicMonthlyDeduction)) * months;
  return {
    wages: fieldText(wage * months),
    insurance: fieldText(five * months),
    specialAdditional: fieldText(special * months),
    withheld: fieldText(annualTaxOf(taxable, rules)),
  };
}
