import Big from 'big.js';
import { formatMoney, parseAmount } from './amountText';
import { applyBracket, findBracket } from './bracketLookup';
import { formatScaledMoney, parseScaled } from './scaledAmount';
import { currentRules, type TaxRuleSet } from './rules';
import { yearBrackets } from './salaryYearBrackets';
import { scaledSalaryYear } from './salaryYearScaled';
import { YearPlanWriter } from './salaryYearWriter';
import type {
  SalaryMonthInput,
  SalaryMonthTexts,
  SalaryYearInput,
  SalaryYearPlan,
  ScaledMonth,
} from './salaryYearTypes';

export type {
  SalaryMonthInput,
  SalaryYearInput,
  SalaryYearPlan,
  SalaryYearRateChange,
  SalaryYearRow,
} from './salaryYearTypes';

export type SalaryYearProblem = 'tooManyMonths' | 'badStartMonth' | 'notAnAmount' | 'negativeAmount';

const fieldNames = {
  wage: '工资',
  insurance: '五险一金',
  special: '专项附加扣除',
  other: '其他扣除',
} as const;
export type SalaryYearField = keyof typeof fieldNames;

/** Input the plan cannot be made from; `message` is the toast the page shows. */
export class SalaryYearInputError extends Error {
  override readonly name = 'SalaryYearInputError';

  constructor(
    readonly problem: SalaryYearProblem,
    message: string,
    readonly month: number | null = null,
    readonly field: SalaryYearField | null = null,
  ) {
    super(message);
  }
}

const zero = new Big(0);
const monthsInYear = 12;

interface ReadMonth {
  texts: SalaryMonthTexts;
  /** The figures in whole 0.0001 yuan, or null when one is not a plain short amount. */
  scaled: ScaledMonth | null;
  amounts: Record<SalaryYearField, ReadAmount>;
}

/**
 * The year's wage withholding month by month by the cumulative method (累计预扣法, 国家税务总局公告
 * 2018年第61号 第六条): each month withholds the cumulative tax so far minus what was actually
 * withheld before; a month whose balance is negative withholds nothing and refunds nothing.
 * With `firstJobThisYear` the basic deduction counts from January (国家税务总局公告2020年第13号).
 *
 * Every figure is exact and rounded once to cents; the month's tax is worked from the rounded
 * cumulative tax, as a payslip shows it. Throws `SalaryYearInputError` for input it cannot read.
 */
export function planSalaryYear(input: SalaryYearInput, rules: TaxRuleSet = currentRules()): SalaryYearPlan {
  const { months, startMonth, firstJobThisYear } = readYear(input);
  return (
    scaledSalaryYear(months, startMonth, firstJobThisYear, rules) ??
    exactSalaryYear(months, startMonth, firstJobThisYear, rules)
  );
}

/** The same plan worked in big.js alone: the reference its fast path is held to. */
export function planSalaryYearExactly(
  input: SalaryYearInput,
  rules: TaxRuleSet = currentRules(),
): SalaryYearPlan {
  const { months, startMonth, firstJobThisYear } = readYear(input);
  return exactSalaryYear(months, startMonth, firstJobThisYear, rules);
}

function readYear(input: SalaryYearInput) {
  const startMonth = readStartMonth(input.startMonth);
  if (input.months.length > monthsInYear) throw new SalaryYearInputError('tooManyMonths', '一年最多12个月');
  const reader = new AmountReader();
  const months = Array.from({ length: monthsInYear }, (_, i) => reader.month(input.months[i], i + 1));
  return { months, startMonth, firstJobThisYear: input.firstJobThisYear === true };
}

function exactSalaryYear(
  months: readonly ReadMonth[],
  startMonth: number,
  firstJobThisYear: boolean,
  rules: TaxRuleSet,
): SalaryYearPlan {
  const exactBrackets = yearBrackets(rules).exact;
  const basicMonthlyDeduction = new Big(rules.basicMonthlyDeduction);
  const writer = new YearPlanWriter(formatMoney, rules.comprehensive.brackets);
  let cumIncome = zero;
  let cumDeductionNoBasic = zero;
  let basicDeduction = basicMonthlyDeduction.times(firstJobThisYear ? startMonth - 1 : 0);
  let withheld = zero;
  let totalWage = zero;
  let totalInsurance = zero;
  let totalTakeHome = zero;

  for (let month = startMonth; month <= monthsInYear; month++) {
    const m = months[month - 1];
    // Always there: `months` holds all twelve.
    if (!m) break;
    const wage = exactValue(m.amounts.wage);
    const insurance = exactValue(m.amounts.insurance);
    cumIncome = cumIncome.plus(wage);
    cumDeductionNoBasic = cumDeductionNoBasic
      .plus(insurance)
      .plus(exactValue(m.amounts.special))
      .plus(exactValue(m.amounts.other));
    basicDeduction = basicDeduction.plus(basicMonthlyDeduction);
    const cumDeduction = cumDeductionNoBasic.plus(basicDeduction);
    const difference = cumIncome.minus(cumDeduction);
    const cumTaxable = difference.gt(zero) ? difference : zero;
    const bracket = findBracket(exactBrackets, cumTaxable);
    const cumTax = toCents(applyBracket(bracket, cumTaxable));
    const balance = cumTax.minus(withheld);
    const tax = balance.gt(zero) ? balance : zero;
    const takeHome = toCents(wage.minus(insurance).minus(tax));
    writer.month(month, m.texts, bracket.source, {
      cumIncome,
      cumDeduction,
      cumTaxable,
      cumTax,
      withheldBefore: withheld,
      tax,
      takeHome,
    });
    withheld = withheld.plus(tax);
    totalWage = totalWage.plus(wage);
    totalInsurance = totalInsurance.plus(insurance);
    totalTakeHome = totalTakeHome.plus(takeHome);
  }

  return writer.plan({
    wage: totalWage,
    insurance: totalInsurance,
    tax: withheld,
    takeHome: totalTakeHome,
  });
}

function readStartMonth(value: number | undefined): number {
  if (value === undefined) return 1;
  if (!Number.isInteger(value) || value < 1 || value > monthsInYear)
    throw new SalaryYearInputError('badStartMonth', '入职月份应为1到12月');
  return value;
}

interface ReadAmount {
  source: string;
  /** As the rows show it: two decimals. */
  text: string;
  /** Whole 0.0001 yuan, or null when the text is not a plain short amount. */
  scaled: number | null;
  /** The exact value, read once the big.js path needs it. */
  value: Big | null;
}

function exactValue(read: ReadAmount): Big {
  // Only a text the fast path read waits here: plain digits, at most with a "+" in front.
  read.value ??= new Big(read.source.startsWith('+') ? read.source.slice(1) : read.source);
  return read.value;
}

/** Reads and checks each distinct text once: a year is mostly the same figures twelve times. */
class AmountReader {
  private readonly values = new Map<string, ReadAmount>();

  month(entry: SalaryMonthInput | undefined, month: number): ReadMonth {
    const amounts = {
      wage: this.read(entry?.wage ?? '', month, 'wage'),
      insurance: this.read(entry?.insurance ?? '', month, 'insurance'),
      special: this.read(entry?.special ?? '', month, 'special'),
      other: this.read(entry?.other ?? '', month, 'other'),
    };
    const { wage, insurance, special, other } = amounts;
    const scaled =
      wage.scaled !== null && insurance.scaled !== null && special.scaled !== null && other.scaled !== null
        ? {
            wage: wage.scaled,
            insurance: insurance.scaled,
            deduction: insurance.scaled + special.scaled + other.scaled,
          }
        : null;
    return {
      texts: { wage: wage.text, insurance: insurance.text, special: special.text, other: other.text },
      scaled,
      amounts,
    };
  }

  private read(source: string, month: number, field: SalaryYearField): ReadAmount {
    const known = this.values.get(source);
    if (known) return known;
    const scaled = source === '' ? 0 : parseScaled(source);
    let read: ReadAmount;
    if (source === '') {
      read = { source, text: '0.00', scaled, value: zero };
    } else if (scaled === null) {
      const value = readAmount(source, month, field);
      read = { source, text: formatMoney(value), scaled, value };
    } else {
      if (scaled < 0) throw negativeAmount(month, field);
      read = { source, text: formatScaledMoney(scaled), scaled, value: null };
    }
    this.values.set(source, read);
    return read;
  }
}

function readAmount(text: string, month: number, field: SalaryYearField): Big {
  const parsed = parseAmount(text, `planSalaryYear ${field}`);
  if (parsed === 'empty') return zero;
  if (parsed === 'invalid')
    throw new SalaryYearInputError(
      'notAnAmount',
      `第${month}月的${fieldNames[field]}不是有效金额`,
      month,
      field,
    );
  if (parsed.lt(zero)) throw negativeAmount(month, field);
  return parsed;
}

function negativeAmount(month: number, field: SalaryYearField): SalaryYearInputError {
  return new SalaryYearInputError(
    'negativeAmount',
    `第${month}月的${fieldNames[field]}不能为负数`,
    month,
    field,
  );
}

function toCents(value: Big): Big {
  return value.round(2, Big.roundHalfUp);
}
