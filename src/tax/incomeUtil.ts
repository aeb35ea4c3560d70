import Big from 'big.js';
import { emptyAmount, formatMoney, invalidAmount, parseAmount, type ParsedAmount } from './amountText';
import { applyBracket, findBracket, toExactBrackets, type ExactBracket } from './bracketLookup';
import {
  applyScaledBracket,
  factorOf,
  findScaledBracket,
  formatScaledMoney,
  parseScaled,
  timesFactor,
  timesFactorFine,
  toScaledBrackets,
  yuan,
  type ScaledBracket,
} from './scaledAmount';
import { currentRules, perRuleSet, type TaxRuleSet } from './rules';

/** Receives the bracket an operation used: the rate as a fraction, the quick deduction in yuan. */
export type RateReport = (rate: number, quickDeduction: number) => void;

const ignoreReport: RateReport = () => {};

/** A rule set's figures as both paths read them, prepared once per set. */
const prepared = perRuleSet((rules: TaxRuleSet) => {
  const { otherIncome } = rules;
  const shareAbove = otherIncome.shareAboveFixed;
  return {
    exact: {
      comprehensive: toExactBrackets(rules.comprehensive),
      annualBonus: toExactBrackets(rules.annualBonus, 12),
      labour: toExactBrackets(rules.labour),
      business: toExactBrackets(rules.business),
      basicMonthlyDeduction: new Big(rules.basicMonthlyDeduction),
      fixedDeductionLimit: new Big(otherIncome.fixedDeduction),
      fixedDeductionUpTo: new Big(otherIncome.fixedDeductionUpTo),
      shareTaxedAbove4000: new Big(String(shareAbove)),
      royaltyRate: new Big(String(otherIncome.royaltyRate)),
      occasionalRate: new Big(String(otherIncome.occasionalRate)),
    },
    // The same rules in whole 0.0001 yuan, for the amounts people type (see scaledAmount.ts).
    fast: {
      comprehensive: toScaledBrackets(rules.comprehensive),
      annualBonus: toScaledBrackets(rules.annualBonus, 12),
      labour: toScaledBrackets(rules.labour),
      business: toScaledBrackets(rules.business),
      basicMonthlyDeduction: yuan(rules.basicMonthlyDeduction),
      fixedDeductionLimit: yuan(otherIncome.fixedDeduction),
      fixedDeductionUpTo: yuan(otherIncome.fixedDeductionUpTo),
      shareTaxedAbove4000: factorOf(shareAbove),
      royaltyRate: factorOf(otherIncome.royaltyRate),
      // A share of the income, then the royalty rate: one factor.
      royaltyRateAbove4000: factorOf(Number((shareAbove * otherIncome.royaltyRate).toFixed(8))),
      occasionalRate: factorOf(otherIncome.occasionalRate),
    },
  };
});
type Prepared = ReturnType<typeof prepared>;
const zero = new Big(0);

const noTax = '0';

/** The bracket's tax on `amount` as money text, reported; null (nothing reported) when not exact. */
function fastBracketTax(
  brackets: readonly ScaledBracket[] | null,
  amount: number,
  report: RateReport,
): string | null {
  if (!brackets) return null;
  const bracket = findScaledBracket(brackets, amount);
  const tax = applyScaledBracket(bracket, amount);
  if (tax === null) return null;
  report(bracket.source.rate, bracket.source.quickDeduction);
  return formatScaledMoney(tax);
}

function fastTimes(amount: number, factor: number | null): string | null {
  if (factor === null) return null;
  const product = timesFactor(amount, factor);
  return product === null ? null : formatScaledMoney(product);
}

/** Labour or royalty income less its deduction, or null when not exact. */
function fastLabourTaxable(p: Prepared, income: number): number | null {
  if (income <= p.fast.fixedDeductionUpTo) return income - p.fast.fixedDeductionLimit;
  return p.fast.shareTaxedAbove4000 === null ? null : timesFactor(income, p.fast.shareTaxedAbove4000);
}

function reportBracket(report: RateReport, bracket: ExactBracket): void {
  report(bracket.source.rate, bracket.source.quickDeduction);
}

function isNumber(parsed: ParsedAmount): parsed is Big {
  return parsed !== emptyAmount && parsed !== invalidAmount;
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
    const scaled = parseScaled(amount);
    if (scaled !== null) {
      const taxable = scaled - p.fast.basicMonthlyDeduction;
      if (taxable <= 0) return reportNone(report);
      const tax = fastBracketTax(p.fast.comprehensive, taxable, report);
      if (tax !== null) return tax;
    }
    const parsed = parseAmount(amount, 'getWagesTax');
    if (!isNumber(parsed)) return reportNone(report);
    const taxable = parsed.minus(p.exact.basicMonthlyDeduction);
    if (taxable.lte(zero)) return reportNone(report);
    const bracket = findBracket(p.exact.comprehensive, taxable);
    reportBracket(report, bracket);
    return formatMoney(applyBracket(bracket, taxable));
  }

  /** A one-off annual bonus taxed on its own: the bracket is found by bonus ÷ 12. */
  static getYearEndTax(
    bonus: string,
    report: RateReport = ignoreReport,
    rules: TaxRuleSet = currentRules(),
  ): string {
    const p = prepared(rules);
    const scaled = parseScaled(bonus);
    if (scaled !== null) {
      const tax = fastBracketTax(p.fast.annualBonus, scaled, report);
      if (tax !== null) return tax;
    }
    const parsed = parseAmount(bonus, 'getYearEndTax');
    if (!isNumber(parsed)) return reportNone(report);
    const bracket = findBracket(p.exact.annualBonus, parsed);
    reportBracket(report, bracket);
    return formatMoney(applyBracket(bracket, parsed));
  }

  /** Labour remuneration, withheld by 预扣率表二. */
  static getWorkTax(
    income: string,
    report: RateReport = ignoreReport,
    rules: TaxRuleSet = currentRules(),
  ): string {
    const p = prepared(rules);
    const scaled = parseScaled(income);
    if (scaled !== null) {
      if (scaled <= p.fast.fixedDeductionLimit) return reportNone(report);
      const taxable = fastLabourTaxable(p, scaled);
      const tax = taxable === null ? null : fastBracketTax(p.fast.labour, taxable, report);
      if (tax !== null) return tax;
    }
    const parsed = parseAmount(income, 'getWorkTax');
    if (!isNumber(parsed) || parsed.lte(p.exact.fixedDeductionLimit)) return reportNone(report);
    const taxable = labourOrRoyaltyTaxable(p, parsed);
    const bracket = findBracket(p.exact.labour, taxable);
    reportBracket(report, bracket);
    return formatMoney(applyBracket(bracket, taxable));
  }

  static getRoyaltiesTax(income: string, rules: TaxRuleSet = currentRules()): string {
    const p = prepared(rules);
    const scaled = parseScaled(income);
    if (scaled !== null && p.fast.royaltyRate !== null && p.fast.royaltyRateAbove4000 !== null) {
      if (scaled <= p.fast.fixedDeductionLimit) return noTax;
      const tax =
        scaled <= p.fast.fixedDeductionUpTo
          ? timesFactorFine(scaled - p.fast.fixedDeductionLimit, p.fast.royaltyRate)
          : timesFactorFine(scaled, p.fast.royaltyRateAbove4000);
      if (tax !== null) return formatScaledMoney(tax, 8);
    }
    const parsed = parseAmount(income, 'getRoyaltiesTax');
    if (!isNumber(parsed) || parsed.lte(p.exact.fixedDeductionLimit)) return noTax;
    return formatMoney(labourOrRoyaltyTaxable(p, parsed).times(p.exact.royaltyRate));
  }

  static getByChanceTax(income: string, rules: TaxRuleSet = currentRules()): string {
    const p = prepared(rules);
    const scaled = parseScaled(income);
    const tax = scaled === null ? null : fastTimes(scaled, p.fast.occasionalRate);
    if (tax !== null) return tax;
    const parsed = parseAmount(income, 'getByChanceTax');
    if (!isNumber(parsed)) return noTax;
    return formatMoney(parsed.times(p.exact.occasionalRate));
  }

  /**
   * Business income of an individual p.exact.business on the profit, revenue − costs. When the costs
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
    const scaledRevenue = parseScaled(revenue);
    const scaledCosts = costs === '' ? 0 : parseScaled(costs);
    if (scaledRevenue !== null && scaledCosts !== null) {
      if (scaledRevenue < scaledCosts) return noTax;
      const tax = fastBracketTax(p.fast.business, scaledRevenue - scaledCosts, report);
      if (tax !== null) return tax;
    }
    const parsedRevenue = parseAmount(revenue, 'getPersonalTax revenue');
    if (!isNumber(parsedRevenue)) return reportNone(report);
    const parsedCosts = costs === '' ? zero : parseAmount(costs, 'getPersonalTax costs');
    if (!isNumber(parsedCosts)) return reportNone(report);
    if (parsedRevenue.lt(parsedCosts)) return noTax;
    const profit = parsedRevenue.minus(parsedCosts);
    const bracket = findBracket(p.exact.business, profit);
    reportBracket(report, bracket);
    return formatMoney(applyBracket(bracket, profit));
  }

  /** Income − tax; an empty tax text counts as 0. */
  static getIncomeAfterTax(income: string, tax: string): string {
    const scaledIncome = parseScaled(income);
    const scaledTax = tax === '' ? 0 : parseScaled(tax);
    if (scaledIncome !== null && scaledTax !== null) return formatScaledMoney(scaledIncome - scaledTax);
    const parsedIncome = parseAmount(income, 'getIncomeAfterTax income');
    if (!isNumber(parsedIncome)) return noTax;
    const parsedTax = tax === '' ? zero : parseAmount(tax, 'getIncomeAfterTax tax');
    if (!isNumber(parsedTax)) return noTax;
    return formatMoney(parsedIncome.minus(parsedTax));
  }

  /** Reports the p.exact.comprehensive-income bracket of a cumulative taxable amount; returns nothing. */
  static getTaxArgs(
    amount: string,
    report: RateReport = ignoreReport,
    rules: TaxRuleSet = currentRules(),
  ): void {
    const p = prepared(rules);
    const scaled = parseScaled(amount);
    if (scaled !== null && p.fast.comprehensive) {
      const { source } = findScaledBracket(p.fast.comprehensive, scaled);
      report(source.rate, source.quickDeduction);
      return;
    }
    const parsed = parseAmount(amount, 'getTaxArgs');
    if (!isNumber(parsed)) {
      reportNone(report);
      return;
    }
    reportBracket(report, findBracket(p.exact.comprehensive, parsed));
  }
}

function reportNone(report: RateReport): string {
  report(0.0, 0);
  return noTax;
}

function labourOrRoyaltyTaxable(p: Prepared, income: Big): Big {
  return income.lte(p.exact.fixedDeductionUpTo)
    ? income.minus(p.exact.fixedDeductionLimit)
    : income.times(p.exact.shareTaxedAbove4000);
}

/** The same in whole 0.0001 yuan, or null when the fast tables are not available. */
export function comprehensiveScaledBracketOf(amount: number, rules: TaxRuleSet): ScaledBracket | null {
  const p = prepared(rules);
  return p.fast.comprehensive ? findScaledBracket(p.fast.comprehensive, amount) : null;
}

/** The p.exact.comprehensive-income bracket of an exact amount, for the cumulative query. */
export function comprehensiveBracketOf(amount: Big, rules: TaxRuleSet): ExactBracket {
  const p = prepared(rules);
  return findBracket(p.exact.comprehensive, amount);
}
