import Big from 'big.js';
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

const months = 12;

/**
 * A money field's text: no grouping, no trailing zeros, nothing for 0. With the same figures
 * every month the cumulative method withholds, in all, the annual table's tax on the year.
 */
function fieldText(value: Big): string {
  if (value.lte(0)) return '';
  return value.round(2, Big.roundHalfUp).toFixed();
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
  const taxable = wage.minus(five).minus(special).minus(rules.basicMonthlyDeduction).times(months);
  return {
    wages: fieldText(wage.times(months)),
    insurance: fieldText(five.times(months)),
    specialAdditional: fieldText(special.times(months)),
    withheld: fieldText(annualTaxOf(taxable, rules)),
  };
}
