import { formatExact, formatMoney } from '../money';
import { isAmount, parseAmount } from './amountText';
import { computeBusinessIncome } from './businessIncome';
import { IncomeUtil } from './incomeUtil';
import { otherIncomeKind } from './otherIncomeKind';

export { otherIncomeKind };

/** The texts the result page reads in salary mode. */
export interface SalaryResult {
  readonly orgAmount: string;
  readonly taxAmount: string;
  readonly taxAfterAmount: string;
  readonly fiveAmount: string;
  readonly specialAmount: string;
  /** 其他扣除 (个人养老金), when the card sent any. */
  readonly otherAmount?: string;
  readonly deductionAmount: string;
}

export const insuranceAboveWageToast = '五险一金不能大于税前工资';

/** The toast for a salary input the card must refuse before any video, or null. */
export function checkSalaryInput(wageText: string, fiveText: string): string | null {
  const wage = parseAmount(wageText === '' ? '0' : wageText, 'checkSalaryInput wage');
  const five = parseAmount(fiveText === '' ? '0' : fiveText, 'checkSalaryInput five');
  if (isAmount(wage) && isAmount(five) && five > wage) return insuranceAboveWageToast;
  return null;
}

/**
 * This month's wage tax. The five-insurances share, the special deductions and other deductions
 * (个人养老金) lower the taxable amount; the after-tax pay is what reaches the bank account,
 * wage − five-insurances − tax. Empty fields count as "0".
 */
export function computeSalaryResult(
  wageText: string,
  fiveText: string,
  specialText: string,
  otherText = '',
): SalaryResult {
  const wage = wageText === '' ? '0' : wageText;
  const five = fiveText === '' ? '0' : fiveText;
  const special = specialText === '' ? '0' : specialText;
  const amount = exactDifference(wage, five, special, otherText === '' ? '0' : otherText);
  let deductionAmount = '0';
  const taxAmount = IncomeUtil.getWagesTax(amount, (_rate, quick) => {
    deductionAmount = String(quick);
  });
  return {
    orgAmount: wage,
    taxAmount,
    taxAfterAmount: takeHomePay(wage, five, taxAmount),
    fiveAmount: five,
    specialAmount: special,
    ...(otherText === '' ? {} : { otherAmount: otherText }),
    deductionAmount,
  };
}

/** The texts the result page reads in other-income mode. */
export interface OtherIncomeResult {
  readonly orgAmount: string;
  readonly taxAmount: string;
  readonly taxAfterAmount: string;
  readonly deductionAmount: string;
}

/**
 * Tax and after-tax amount of one kind of other income. `first` is the first field (the amount,
 * or the revenue for business income), `last` the costs for business income; empty counts as "0".
 */
export function computeOtherIncomeResult(
  detailType: number,
  firstText: string,
  lastText = '',
): OtherIncomeResult {
  const first = firstText === '' ? '0' : firstText;
  let deductionAmount = '0';
  const keepQuick = (_rate: number, quick: number): void => {
    deductionAmount = String(quick);
  };
  let taxAmount: string | null;
  switch (detailType) {
    case otherIncomeKind.yearEndBonus:
      taxAmount = IncomeUtil.getYearEndTax(first, keepQuick);
      break;
    case otherIncomeKind.business: {
      // What the business keeps is revenue − costs − tax, not revenue − tax.
      const business = computeBusinessIncome({
        revenue: first,
        costs: lastText,
        isIndividualBusiness: false,
        now: new Date(),
      });
      return {
        orgAmount: first,
        taxAmount: business.taxAmount,
        taxAfterAmount: business.taxAfterAmount,
        deductionAmount: business.deductionAmount,
      };
    }
    case otherIncomeKind.labour:
      taxAmount = IncomeUtil.getWorkTax(first, keepQuick);
      break;
    case otherIncomeKind.royalties:
      taxAmount = IncomeUtil.getRoyaltiesTax(first);
      break;
    case otherIncomeKind.occasional:
    case otherIncomeKind.occasionalOther:
      taxAmount = IncomeUtil.getByChanceTax(first);
      break;
    default:
      taxAmount = null;
  }
  return {
    orgAmount: first,
    taxAmount: taxAmount ?? '0',
    taxAfterAmount: taxAmount === null ? '0' : IncomeUtil.getIncomeAfterTax(first, taxAmount),
    deductionAmount,
  };
}

function takeHomePay(wage: string, five: string, tax: string): string {
  const wageValue = parseAmount(wage, 'computeSalaryResult');
  const fiveValue = parseAmount(five, 'computeSalaryResult');
  const taxValue = parseAmount(tax, 'computeSalaryResult');
  if (!isAmount(wageValue) || !isAmount(fiveValue) || !isAmount(taxValue)) return '0';
  return formatMoney(wageValue - fiveValue - taxValue);
}

/** wage − five − special − other as exact text for the engine, "0" when nothing is left to tax. */
function exactDifference(wage: string, five: string, special: string, other: string): string {
  const [wageValue, fiveValue, specialValue, otherValue] = [wage, five, special, other].map((text) =>
    parseAmount(text, 'computeSalaryResult'),
  );
  if (
    wageValue === undefined ||
    fiveValue === undefined ||
    specialValue === undefined ||
    otherValue === undefined
  )
    return '0';
  if (!isAmount(wageValue) || !isAmount(fiveValue) || !isAmount(specialValue) || !isAmount(otherValue))
    return '0';
  const amount = wageValue - fiveValue - specialValue - otherValue;
  return amount <= 0n ? '0' : formatExact(amount);
}
