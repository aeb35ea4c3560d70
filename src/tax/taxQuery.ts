import { formatMoney, maxMoney, yuan, type Money } from '../money';
import { isAmount, parseAmount } from './amountText';
import { bracketTax, findBracket } from './brackets';
import { comprehensiveBrackets } from './incomeUtil';
import { currentRules, type TaxRuleSet } from './rules';

/** The five inputs of the personal tax query, as their fields hold them. */
export interface TaxQueryInput {
  readonly month: string;
  readonly wage: string;
  readonly five: string;
  readonly special: string;
  readonly other: string;
}

/** The figures the result page shows in tax-query mode, keyed as it reads them. */
export interface TaxQueryResult {
  readonly totalOrgAmount: string;
  readonly taxRate: string;
  readonly deductAmount: string;
  readonly totalTaxAmount: string;
  readonly lastTotalTaxAmount: string;
  readonly taxAmount: string;
  readonly myIncome: string;
}

/** The toast for the first invalid input, checked in the order the user reads it, or null. */
export function checkTaxQueryInput(
  input: Pick<TaxQueryInput, 'month' | 'wage'> & Partial<Pick<TaxQueryInput, 'five'>>,
): string | null {
  if (input.month === '') return '请输入当前月份';
  if (!/^\d+$/.test(input.month)) return '请输入有效的月份';
  const month = Number(input.month);
  if (month < 1 || month > 12) return '请输入有效的月份';
  if (input.wage === '') return '请输入本月税前工资';
  const wage = parseAmount(input.wage, 'queryCumulativeTax wage');
  if (!isAmount(wage)) return '请输入有效的金额';
  // The share is taken from the wage itself: more than the wage would leave a negative pay.
  if (readAmount(input.five ?? '') > wage) return '五险一金不能大于税前工资';
  return null;
}

/**
 * This month's withholding by the cumulative method, assuming the same figures in every month
 * so far: cumulative tax up to this month minus cumulative tax up to last month. Exact
 * throughout; each shown figure is rounded once, and the month's tax is the difference of the
 * two rounded cumulative figures, as a payslip shows them. Returns null for input that
 * `checkTaxQueryInput` rejects.
 */
export function queryCumulativeTax(
  input: TaxQueryInput,
  rules: TaxRuleSet = currentRules(),
): TaxQueryResult | null {
  if (checkTaxQueryInput(input) !== null) return null;
  const month = BigInt(Number(input.month));
  const brackets = comprehensiveBrackets(rules);
  const wage = readAmount(input.wage);
  const five = readAmount(input.five);
  const monthly =
    wage - five - readAmount(input.special) - readAmount(input.other) - yuan(rules.basicMonthlyDeduction);

  const cumulative = maxMoney(0n, monthly * month);
  const bracket = findBracket(brackets, cumulative);
  const totalTax = bracketTax(bracket, cumulative);

  const previous = maxMoney(0n, monthly * (month - 1n));
  const lastTotalTax = bracketTax(findBracket(brackets, previous), previous);

  const monthTax = maxMoney(0n, totalTax - lastTotalTax);

  return {
    totalOrgAmount: formatMoney(cumulative),
    taxRate: `${formatMoney(yuan(100n * bracket.rate.num) / bracket.rate.den)}%`,
    deductAmount: formatMoney(bracket.quickDeduction),
    totalTaxAmount: formatMoney(totalTax),
    lastTotalTaxAmount: formatMoney(lastTotalTax),
    taxAmount: formatMoney(monthTax),
    myIncome: formatMoney(wage - five - monthTax),
  };
}

/** Empty secondary fields count as 0; anything else unreadable too, with a debug line. */
function readAmount(text: string): Money {
  const parsed = parseAmount(text, 'queryCumulativeTax');
  return isAmount(parsed) ? parsed : 0n;
}
