import {
  exact,
  exactToFen,
  formatFen,
  formatMoney,
  shareOf,
  times,
  timesExact,
  yuan,
  type Exact,
  type Money,
} from '../money';
import { isAmount, parseAmount } from './amountText';
import {
  bracketsOf,
  bracketTax,
  bracketTaxExact,
  findBracket,
  findExactBracket,
  type MoneyBracket,
} from './brackets';
import { currentRules, perRuleSet, type TaxRuleSet } from './rules';

/** Receives the bracket an operation used: the rate as a fraction, the quick deduction in yuan. */
export type RateReport = (rate: number, quickDeduction: number) => void;

const ignoreReport: RateReport = () => {};

/** A rule set's figures as money, prepared once per set. */
const prepared = perRuleSet((rules: TaxRuleSet) => {
  const { otherIncome } = rules;
  return {
    comprehensive: bracketsOf(rules.comprehensive),
    annualBonus: bracketsOf(rules.annualBonus, 12),
    labour: bracketsOf(rules.labour),
    business: bracketsOf(rules.business),
    basicMonthlyDeduction: yuan(rules.basicMonthlyDeduction),
    fixedDeduction: yuan(otherIncome.fixedDeduction),
    fixedDeductionUpTo: yuan(otherIncome.fixedDeductionUpTo),
    shareAboveFixed: shareOf(otherIncome.shareAboveFixed),
    royaltyRate: shareOf(otherIncome.royaltyRate),
    occasionalRate: shareOf(otherIncome.occasionalRate),
  };
});
type Prepared = ReturnType<typeof prepared>;

const noTax = '0';

function reportNone(report: RateReport): string {
  report(0.0, 0);
  return noTax;
}

function reportBracket(report: RateReport, bracket: MoneyBracket): void {
  report(bracket.source.rate, bracket.source.quickDeduction);
}

/** Labour or royalty income less its deduction: a fixed sum up to the threshold, a share above. */
function labourOrRoyaltyTaxable(p: Prepared, income: Money): Exact {
  return income <= p.fixedDeductionUpTo ? exact(income - p.fixedDeduction) : times(income, p.shareAboveFixed);
}

/** The exact tax rules. Texts in, texts out; one rounding at the very end. */
export class IncomeUtil {
  /** One month's wage withholding, computed as the first month of the cumulative method. */
  static getWagesTax(
    amount: string,
    report: RateReport = ignoreReport,
    rules: TaxRuleSet = currentRules(),
  ): string {
    const p = prepared(rules);
    const parsed = parseAmount(amount, 'getWagesTax');
    if (!isAmount(parsed)) return reportNone(report);
    const taxable = parsed - p.basicMonthlyDeduction;
    if (taxable <= 0n) return reportNone(report);
    const bracket = findBracket(p.comprehensive, taxable);
    reportBracket(report, bracket);
    return formatMoney(bracketTax(bracket, taxable));
  }

  /** A one-off annual bonus taxed on its own: the bracket is found by bonus ÷ 12. */
  static getYearEndTax(
    bonus: string,
    report: RateReport = ignoreReport,
    rules: TaxRuleSet = currentRules(),
  ): string {
    const p = prepared(rules);
    const parsed = parseAmount(bonus, 'getYearEndTax');
    if (!isAmount(parsed)) return reportNone(report);
    const bracket = findBracket(p.annualBonus, parsed);
    reportBracket(report, bracket);
    return formatMoney(bracketTax(bracket, parsed));
  }

  /** Labour remuneration, withheld by 预扣率表二. */
  static getWorkTax(
    income: string,
    report: RateReport = ignoreReport,
    rules: TaxRuleSet = currentRules(),
  ): string {
    const p = prepared(rules);
    const parsed = parseAmount(income, 'getWorkTax');
    if (!isAmount(parsed) || parsed <= p.fixedDeduction) return reportNone(report);
    const taxable = labourOrRoyaltyTaxable(p, parsed);
    const bracket = findExactBracket(p.labour, taxable);
    reportBracket(report, bracket);
    return formatFen(exactToFen(bracketTaxExact(bracket, taxable)));
  }

  static getRoyaltiesTax(income: string, rules: TaxRuleSet = currentRules()): string {
    const p = prepared(rules);
    const parsed = parseAmount(income, 'getRoyaltiesTax');
    if (!isAmount(parsed) || parsed <= p.fixedDeduction) return noTax;
    return formatFen(exactToFen(timesExact(labourOrRoyaltyTaxable(p, parsed), p.royaltyRate)));
  }

  static getByChanceTax(income: string, rules: TaxRuleSet = currentRules()): string {
    const p = prepared(rules);
    const parsed = parseAmount(income, 'getByChanceTax');
    if (!isAmount(parsed)) return noTax;
    return formatFen(exactToFen(times(parsed, p.occasionalRate)));
  }

  /**
   * Business income of an individual business on the profit, revenue − costs. When the costs
   * exceed the revenue nothing is reported, so the caller keeps the quick deduction it held.
   * Empty costs count as 0.
   */
  static getPersonalTax(
    revenue: string,
    costs: string,
    report: RateReport = ignoreReport,
    rules: TaxRuleSet = currentRules(),
  ): string {
    const p = prepared(rules);
    const parsedRevenue = parseAmount(revenue, 'getPersonalTax revenue');
    if (!isAmount(parsedRevenue)) return reportNone(report);
    const parsedCosts = costs === '' ? 0n : parseAmount(costs, 'getPersonalTax costs');
    if (!isAmount(parsedCosts)) return reportNone(report);
    if (parsedRevenue < parsedCosts) return noTax;
    const profit = parsedRevenue - parsedCosts;
    const bracket = findBracket(p.business, profit);
    reportBracket(report, bracket);
    return formatMoney(bracketTax(bracket, profit));
  }

  /** Income − tax; an empty tax text counts as 0. */
  static getIncomeAfterTax(income: string, tax: string): string {
    const parsedIncome = parseAmount(income, 'getIncomeAfterTax income');
    if (!isAmount(parsedIncome)) return noTax;
    const parsedTax = tax === '' ? 0n : parseAmount(tax, 'getIncomeAfterTax tax');
    if (!isAmount(parsedTax)) return noTax;
    return formatMoney(parsedIncome - parsedTax);
  }

  /** Reports the comprehensive-income bracket of a cumulative taxable amount; returns nothing. */
  static getTaxArgs(
    amount: string,
    report: RateReport = ignoreReport,
    rules: TaxRuleSet = currentRules(),
  ): void {
    const parsed = parseAmount(amount, 'getTaxArgs');
    if (!isAmount(parsed)) {
      reportNone(report);
      return;
    }
    reportBracket(report, findBracket(prepared(rules).comprehensive, parsed));
  }
}

/** The comprehensive-income table of a rule set in money. */
export const comprehensiveBrackets = (rules: TaxRuleSet): readonly MoneyBracket[] =>
  prepared(rules).comprehensive;
