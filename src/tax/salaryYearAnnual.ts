import { formatMoney, parseMoney, yuan } from '../money';
import { annualTaxOf } from './annualTax';
import { currentRules, type TaxRuleSet } from './rules';
import type { SalaryYearPlan } from './salaryYearTypes';

/**
 * The tax the annual table gives on the year's wages as the plan holds them: wages − five
 * insurances − special and other deductions − the year's basic deduction, to the cent.
 */
export function annualTableTaxOfPlan(plan: SalaryYearPlan, rules: TaxRuleSet = currentRules()): string {
  let taxable = -yuan(rules.basicAnnualDeduction);
  for (const row of plan.rows)
    taxable +=
      parseMoney(row.wage) - parseMoney(row.insurance) - parseMoney(row.special) - parseMoney(row.other);
  return formatMoney(annualTaxOf(taxable, rules));
}

/** True when what is withheld over the year is exactly the annual table's tax on the year's wages. */
export function isYearTaxAsAnnualTable(plan: SalaryYearPlan, rules: TaxRuleSet = currentRules()): boolean {
  return plan.totals.tax === annualTableTaxOfPlan(plan, rules);
}
