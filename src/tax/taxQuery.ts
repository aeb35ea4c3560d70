import Big from 'big.js';
import { formatMoney, parseAmount } from './amountText';
import { applyBracket } from './bracketLookup';
import { comprehensiveBracketOf, comprehensiveScaledBracketOf } from './incomeUtil';
import { currentRules, type TaxRuleSet } from './rules';
import { applyScaledBracket, formatScaledMoney, parseScaled, roundToCents, yuan } from './scaledAmount';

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
  if (!(wage instanceof Big)) return '请输入有效的金额';
  // The share is taken from the wage itself: more than the wage would leave a negative pay.
  if (readAmount(input.five ?? '').gt(wage)) return '五险一金不能大于税前工资';
  return null;
}

const zero = new Big(0);

/**
 * This month's withholding by the cumulative method, assuming the same figures in every month
 * so far: cumulative tax up to this month minus cumulative tax up to last month. Exact decimals
 * throughout; each shown figure is rounded once, and the month's tax is the difference of the
 * two rounded cumulative figures, as a payslip shows them. Returns null for input that
 * `checkTaxQueryInput` rejects.
 */
export function queryCumulativeTax(
  input: TaxQueryInput,
  rules: TaxRuleSet = currentRules(),
): TaxQueryResult | null {
  if (checkTaxQueryInput(input) !== null) return null;
  const month = Number(input.month);
  const quick = fastCumulativeTax(input, month, rules);
  if (quick) return quick;
  const wage = readAmount(input.wage);
  const five = readAmount(input.five);
  const monthly = wage
    .minus(five)
    .minus(readAmount(input.special))
    .minus(readAmount(input.other))
    .minus(rules.basicMonthlyDeduction);

  const cumulative = clampAtZero(monthly.times(month));
  const bracket = comprehensiveBracketOf(cumulative, rules);
  const totalTax = toCents(applyBracket(bracket, cumulative));

  const previous = clampAtZero(monthly.times(month - 1));
  const lastTotalTax = toCents(applyBracket(comprehensiveBracketOf(previous, rules), previous));

  const difference = totalTax.minus(lastTotalTax);
  const monthTax = difference.lte(zero) ? zero : difference;

  return {
    totalOrgAmount: formatMoney(cumulative),
    taxRate: `${formatMoney(bracket.rate.times(100))}%`,
    deductAmount: formatMoney(bracket.quickDeduction),
    totalTaxAmount: formatMoney(totalTax),
    lastTotalTaxAmount: formatMoney(lastTotalTax),
    taxAmount: formatMoney(monthTax),
    myIncome: formatMoney(wage.minus(five).minus(monthTax)),
  };
}

/**
 * The same figures in whole 0.0001 yuan (see scaledAmount.ts) for plain short amounts; null when
 * any input or step is outside that, and the exact path answers.
 */
function fastCumulativeTax(input: TaxQueryInput, month: number, rules: TaxRuleSet): TaxQueryResult | null {
  const wage = parseScaled(input.wage);
  const five = fastSecondary(input.five);
  const special = fastSecondary(input.special);
  const other = fastSecondary(input.other);
  if (wage === null || five === null || special === null || other === null) return null;
  const monthly = wage - five - special - other - yuan(rules.basicMonthlyDeduction);
  const cumulative = Math.max(0, monthly * month);
  const previous = Math.max(0, monthly * (month - 1));
  const bracket = comprehensiveScaledBracketOf(cumulative, rules);
  const previousBracket = comprehensiveScaledBracketOf(previous, rules);
  if (!bracket || !previousBracket || !Number.isSafeInteger(cumulative)) return null;
  const rawTotal = applyScaledBracket(bracket, cumulative);
  const rawLast = applyScaledBracket(previousBracket, previous);
  if (rawTotal === null || rawLast === null) return null;
  const totalTax = roundToCents(rawTotal);
  const lastTotalTax = roundToCents(rawLast);
  const monthTax = Math.max(0, totalTax - lastTotalTax);
  return {
    totalOrgAmount: formatScaledMoney(cumulative),
    taxRate: `${formatScaledMoney(bracket.rate * 100)}%`,
    deductAmount: formatScaledMoney(bracket.quickDeduction),
    totalTaxAmount: formatScaledMoney(totalTax),
    lastTotalTaxAmount: formatScaledMoney(lastTotalTax),
    taxAmount: formatScaledMoney(monthTax),
    myIncome: formatScaledMoney(wage - five - monthTax),
  };
}

/** A secondary field: empty is 0; anything not plain and short leaves it to the exact path. */
function fastSecondary(text: string): number | null {
  return text === '' ? 0 : parseScaled(text);
}

/** Empty secondary fields count as 0; anything else unreadable too, with a debug line. */
function readAmount(text: string): Big {
  const parsed = parseAmount(text, 'queryCumulativeTax');
  return parsed instanceof Big ? parsed : zero;
}

/** The figure as shown, to the cent, so later steps work from what the user reads. */
function toCents(value: Big): Big {
  return value.round(2, Big.roundHalfUp);
}

function clampAtZero(value: Big): Big {
  return value.lte(zero) ? zero : value;
}
