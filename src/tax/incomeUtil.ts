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
import {
  annualBonusTable,
  businessIncomeTable,
  comprehensiveIncomeTable,
  labourRemunerationTable,
} from './taxTables';

/** Receives the bracket an operation used: the rate as a fraction, the quick deduction in yuan. */
export type RateReport = (rate: number, quickDeduction: number) => void;

const ignoreReport: RateReport = () => {};

const comprehensive = toExactBrackets(comprehensiveIncomeTable);
const annualBonus = toExactBrackets(annualBonusTable, 12);
const labour = toExactBrackets(labourRemunerationTable);
const business = toExactBrackets(businessIncomeTable);

// 个人所得税法 第六条: 减除费用 5000 元/月.
const basicMonthlyDeduction = new Big(5000);
// 个人所得税法 第六条: 劳务报酬、稿酬 每次收入不超过4000元的减除费用800元, 4000元以上的减除20%.
const fixedDeductionLimit = new Big(800);
const fixedDeductionUpTo = new Big(4000);
const shareTaxedAbove4000 = new Big('0.8');
// 稿酬 20% with the taxable amount reduced by 30%: 14% of the taxable amount.
const royaltyRate = new Big('0.14');
// 偶然所得 20%, nothing deducted.
const occasionalRate = new Big('0.2');
const zero = new Big(0);

const noTax = '0';

// The same rules in whole 0.0001 yuan, for the amounts people type (see scaledAmount.ts).
const fast = {
  comprehensive: toScaledBrackets(comprehensiveIncomeTable),
  annualBonus: toScaledBrackets(annualBonusTable, 12),
  labour: toScaledBrackets(labourRemunerationTable),
  business: toScaledBrackets(businessIncomeTable),
  basicMonthlyDeduction: yuan(5000),
  fixedDeductionLimit: yuan(800),
  fixedDeductionUpTo: yuan(4000),
  shareTaxedAbove4000: factorOf(0.8),
  royaltyRate: factorOf(0.14),
  // 80% of the income, then 14%: one factor of 0.112.
  royaltyRateAbove4000: factorOf(0.112),
  occasionalRate: factorOf(0.2),
};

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
function fastLabourTaxable(income: number): number | null {
  if (income <= fast.fixedDeductionUpTo) return income - fast.fixedDeductionLimit;
  return fast.shareTaxedAbove4000 === null ? null : timesFactor(income, fast.shareTaxedAbove4000);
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
  static getWagesTax(amount: string, report: RateReport = ignoreReport): string {
    const scaled = parseScaled(amount);
    if (scaled !== null) {
      const taxable = scaled - fast.basicMonthlyDeduction;
      if (taxable <= 0) return reportNone(report);
      const tax = fastBracketTax(fast.comprehensive, taxable, report);
      if (tax !== null) return tax;
    }
    const parsed = parseAmount(amount, 'getWagesTax');
    if (!isNumber(parsed)) return reportNone(report);
    const taxable = parsed.minus(basicMonthlyDeduction);
    if (taxable.lte(zero)) return reportNone(report);
    const bracket = findBracket(comprehensive, taxable);
    reportBracket(report, bracket);
    return formatMoney(applyBracket(bracket, taxable));
  }

  /** A one-off annual bonus taxed on its own: the bracket is found by bonus ÷ 12. */
  static getYearEndTax(bonus: string, report: RateReport = ignoreReport): string {
    const scaled = parseScaled(bonus);
    if (scaled !== null) {
      const tax = fastBracketTax(fast.annualBonus, scaled, report);
      if (tax !== null) return tax;
    }
    const parsed = parseAmount(bonus, 'getYearEndTax');
    if (!isNumber(parsed)) return reportNone(report);
    const bracket = findBracket(annualBonus, parsed);
    reportBracket(report, bracket);
    return formatMoney(applyBracket(bracket, parsed));
  }

  /** Labour remuneration, withheld by 预扣率表二. */
  static getWorkTax(income: string, report: RateReport = ignoreReport): string {
    const scaled = parseScaled(income);
    if (scaled !== null) {
      if (scaled <= fast.fixedDeductionLimit) return reportNone(report);
      const taxable = fastLabourTaxable(scaled);
      const tax = taxable === null ? null : fastBracketTax(fast.labour, taxable, report);
      if (tax !== null) return tax;
    }
    const parsed = parseAmount(income, 'getWorkTax');
    if (!isNumber(parsed) || parsed.lte(fixedDeductionLimit)) return reportNone(report);
    const taxable = labourOrRoyaltyTaxable(parsed);
    const bracket = findBracket(labour, taxable);
    reportBracket(report, bracket);
    return formatMoney(applyBracket(bracket, taxable));
  }

  static getRoyaltiesTax(income: string): string {
    const scaled = parseScaled(income);
    if (scaled !== null && fast.royaltyRate !== null && fast.royaltyRateAbove4000 !== null) {
      if (scaled <= fast.fixedDeductionLimit) return noTax;
      const tax =
        scaled <= fast.fixedDeductionUpTo
          ? timesFactorFine(scaled - fast.fixedDeductionLimit, fast.royaltyRate)
          : timesFactorFine(scaled, fast.royaltyRateAbove4000);
      if (tax !== null) return formatScaledMoney(tax, 8);
    }
    const parsed = parseAmount(income, 'getRoyaltiesTax');
    if (!isNumber(parsed) || parsed.lte(fixedDeductionLimit)) return noTax;
    return formatMoney(labourOrRoyaltyTaxable(parsed).times(royaltyRate));
  }

  static getByChanceTax(income: string): string {
    const scaled = parseScaled(income);
    const tax = scaled === null ? null : fastTimes(scaled, fast.occasionalRate);
    if (tax !== null) return tax;
    const parsed = parseAmount(income, 'getByChanceTax');
    if (!isNumber(parsed)) return noTax;
    return formatMoney(parsed.times(occasionalRate));
  }

  /**
   * Business income of an individual business on the profit, revenue − costs. When the costs
   * exceed the revenue nothing is reported, so the caller keeps the quick deduction it held.
   * Empty costs count as 0.
   */
  static getPersonalTax(revenue: string, costs: string, report: RateReport = ignoreReport): string {
    const scaledRevenue = parseScaled(revenue);
    const scaledCosts = costs === '' ? 0 : parseScaled(costs);
    if (scaledRevenue !== null && scaledCosts !== null) {
      if (scaledRevenue < scaledCosts) return noTax;
      const tax = fastBracketTax(fast.business, scaledRevenue - scaledCosts, report);
      if (tax !== null) return tax;
    }
    const parsedRevenue = parseAmount(revenue, 'getPersonalTax revenue');
    if (!isNumber(parsedRevenue)) return reportNone(report);
    const parsedCosts = costs === '' ? zero : parseAmount(costs, 'getPersonalTax costs');
    if (!isNumber(parsedCosts)) return reportNone(report);
    if (parsedRevenue.lt(parsedCosts)) return noTax;
    const profit = parsedRevenue.minus(parsedCosts);
    const bracket = findBracket(business, profit);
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

  /** Reports the comprehensive-income bracket of a cumulative taxable amount; returns nothing. */
  static getTaxArgs(amount: string, report: RateReport = ignoreReport): void {
    const scaled = parseScaled(amount);
    if (scaled !== null && fast.comprehensive) {
      const { source } = findScaledBracket(fast.comprehensive, scaled);
      report(source.rate, source.quickDeduction);
      return;
    }
    const parsed = parseAmount(amount, 'getTaxArgs');
    if (!isNumber(parsed)) {
      reportNone(report);
      return;
    }
    reportBracket(report, findBracket(comprehensive, parsed));
  }
}

function reportNone(report: RateReport): string {
  report(0.0, 0);
  return noTax;
}

function labourOrRoyaltyTaxable(income: Big): Big {
  return income.lte(fixedDeductionUpTo)
    ? income.minus(fixedDeductionLimit)
    : income.times(shareTaxedAbove4000);
}

/** The same in whole 0.0001 yuan, or null when the fast tables are not available. */
export function comprehensiveScaledBracketOf(amount: number): ScaledBracket | null {
  return fast.comprehensive ? findScaledBracket(fast.comprehensive, amount) : null;
}

/** The comprehensive-income bracket of an exact amount, for the cumulative query. */
export function comprehensiveBracketOf(amount: Big): ExactBracket {
  return findBracket(comprehensive, amount);
}
