import Big from 'big.js';
import { emptyAmount, formatMoney, invalidAmount, parseAmount, type ParsedAmount } from './amountText';
import { applyBracket, findBracket, toExactBrackets, type ExactBracket } from './bracketLookup';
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
    const parsed = parseAmount(bonus, 'getYearEndTax');
    if (!isNumber(parsed)) return reportNone(report);
    const bracket = findBracket(annualBonus, parsed);
    reportBracket(report, bracket);
    return formatMoney(applyBracket(bracket, parsed));
  }

  /** Labour remuneration, withheld by 预扣率表二. */
  static getWorkTax(income: string, report: RateReport = ignoreReport): string {
    const parsed = parseAmount(income, 'getWorkTax');
    if (!isNumber(parsed) || parsed.lte(fixedDeductionLimit)) return reportNone(report);
    const taxable = labourOrRoyaltyTaxable(parsed);
    const bracket = findBracket(labour, taxable);
    reportBracket(report, bracket);
    return formatMoney(applyBracket(bracket, taxable));
  }

  static getRoyaltiesTax(income: string): string {
    const parsed = parseAmount(income, 'getRoyaltiesTax');
    if (!isNumber(parsed) || parsed.lte(fixedDeductionLimit)) return noTax;
    return formatMoney(labourOrRoyaltyTaxable(parsed).times(royaltyRate));
  }

  static getByChanceTax(income: string): string {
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
    const parsedIncome = parseAmount(income, 'getIncomeAfterTax income');
    if (!isNumber(parsedIncome)) return noTax;
    const parsedTax = tax === '' ? zero : parseAmount(tax, 'getIncomeAfterTax tax');
    if (!isNumber(parsedTax)) return noTax;
    return formatMoney(parsedIncome.minus(parsedTax));
  }

  /** Reports the comprehensive-income bracket of a cumulative taxable amount; returns nothing. */
  static getTaxArgs(amount: string, report: RateReport = ignoreReport): void {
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

/** The comprehensive-income bracket of an exact amount, for the cumulative query. */
export function comprehensiveBracketOf(amount: Big): ExactBracket {
  return findBracket(comprehensive, amount);
}
