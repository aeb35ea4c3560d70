import Big from 'big.js';
import { formatMoney, parseAmount } from './amountText';
import { applyBracket, findBracket, toExactBrackets, type ExactBracket } from './bracketLookup';
import { comprehensiveIncomeTable } from './taxTables';

/** One calendar month's pay and deductions, as money texts ("" or "0" = nothing that month). */
export interface SalaryMonthInput {
  wage: string;
  insurance: string;
  special: string;
  other?: string;
}

export interface SalaryYearInput {
  /** Up to 12 entries, January first; missing months count as months without pay. */
  months: SalaryMonthInput[];
  /** 1–12, default 1: the first month at this employer; earlier months are not this employer's. */
  startMonth?: number;
  /** No wages at all earlier this year: the basic deduction counts from January. */
  firstJobThisYear?: boolean;
}

export interface SalaryYearRow {
  month: number;
  wage: string;
  insurance: string;
  special: string;
  other: string;
  cumIncome: string;
  cumDeduction: string;
  cumTaxable: string;
  /** "3%", "10%", … */
  rate: string;
  quickDeduction: string;
  cumTax: string;
  withheldBefore: string;
  tax: string;
  takeHome: string;
}

export interface SalaryYearRateChange {
  month: number;
  from: string;
  to: string;
  cumTaxable: string;
  /** The bracket bound the cumulative taxable amount passed, in whole yuan ("36000"). */
  bound: string;
}

export interface SalaryYearPlan {
  /** One row per month at this employer, from `startMonth` to December. */
  rows: SalaryYearRow[];
  totals: { wage: string; insurance: string; tax: string; takeHome: string };
  rateChanges: SalaryYearRateChange[];
}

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

// 个人所得税法 第六条: 减除费用 5000 元/月, counted per month of employment, paid or not.
const basicMonthlyDeduction = new Big(5000);
const zero = new Big(0);
const brackets = toExactBrackets(comprehensiveIncomeTable);
// Written once: a year repeats the same few brackets and the same monthly texts.
const bracketTexts = new Map(
  brackets.map((bracket) => [
    bracket,
    { rate: `${bracket.rate.times(100).toFixed()}%`, quickDeduction: formatMoney(bracket.quickDeduction) },
  ]),
);
const monthsInYear = 12;

interface ExactMonth {
  wage: Big;
  insurance: Big;
  /** Five insurances + special + other deductions of the month. */
  monthDeduction: Big;
  texts: Record<SalaryYearField, string>;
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
export function planSalaryYear(input: SalaryYearInput): SalaryYearPlan {
  const startMonth = readStartMonth(input.startMonth);
  if (input.months.length > monthsInYear) throw new SalaryYearInputError('tooManyMonths', '一年最多12个月');
  const reader = new AmountReader();
  const months = Array.from({ length: monthsInYear }, (_, i) => reader.month(input.months[i], i + 1));

  const rows: SalaryYearRow[] = [];
  const rateChanges: SalaryYearRateChange[] = [];
  let cumIncome = zero;
  let cumDeductionNoBasic = zero;
  let basicDeduction = basicMonthlyDeduction.times(input.firstJobThisYear ? startMonth - 1 : 0);
  let withheld = zero;
  let totalWage = zero;
  let totalInsurance = zero;
  let totalTakeHome = zero;
  let previousBracket: ExactBracket | null = null;

  for (let month = startMonth; month <= monthsInYear; month++) {
    const m = months[month - 1];
    cumIncome = cumIncome.plus(m.wage);
    cumDeductionNoBasic = cumDeductionNoBasic.plus(m.monthDeduction);
    basicDeduction = basicDeduction.plus(basicMonthlyDeduction);
    const cumDeduction = cumDeductionNoBasic.plus(basicDeduction);
    const difference = cumIncome.minus(cumDeduction);
    const cumTaxable = difference.gt(zero) ? difference : zero;
    const bracket = findBracket(brackets, cumTaxable);
    const cumTax = toCents(applyBracket(bracket, cumTaxable));
    const balance = cumTax.minus(withheld);
    const tax = balance.gt(zero) ? balance : zero;
    const takeHome = toCents(m.wage.minus(m.insurance).minus(tax));
    const texts = bracketTexts.get(bracket) ?? { rate: '', quickDeduction: '' };

    rows.push({
      month,
      wage: m.texts.wage,
      insurance: m.texts.insurance,
      special: m.texts.special,
      other: m.texts.other,
      cumIncome: formatMoney(cumIncome),
      cumDeduction: formatMoney(cumDeduction),
      cumTaxable: formatMoney(cumTaxable),
      rate: texts.rate,
      quickDeduction: texts.quickDeduction,
      cumTax: formatMoney(cumTax),
      withheldBefore: formatMoney(withheld),
      tax: formatMoney(tax),
      takeHome: formatMoney(takeHome),
    });
    if (previousBracket !== null && previousBracket !== bracket) {
      rateChanges.push({
        month,
        from: bracketTexts.get(previousBracket)?.rate ?? '',
        to: texts.rate,
        cumTaxable: formatMoney(cumTaxable),
        bound: boundPassed(previousBracket, bracket),
      });
    }
    previousBracket = bracket;
    withheld = withheld.plus(tax);
    totalWage = totalWage.plus(m.wage);
    totalInsurance = totalInsurance.plus(m.insurance);
    totalTakeHome = totalTakeHome.plus(takeHome);
  }

  return {
    rows,
    totals: {
      wage: formatMoney(totalWage),
      insurance: formatMoney(totalInsurance),
      tax: formatMoney(withheld),
      takeHome: formatMoney(totalTakeHome),
    },
    rateChanges,
  };
}

function readStartMonth(value: number | undefined): number {
  if (value === undefined) return 1;
  if (!Number.isInteger(value) || value < 1 || value > monthsInYear)
    throw new SalaryYearInputError('badStartMonth', '入职月份应为1到12月');
  return value;
}

/** Reads each distinct text once: a year is mostly the same figures twelve times. */
class AmountReader {
  private readonly values = new Map<string, { value: Big; text: string }>();

  month(entry: SalaryMonthInput | undefined, month: number): ExactMonth {
    const wage = this.read(entry?.wage ?? '', month, 'wage');
    const insurance = this.read(entry?.insurance ?? '', month, 'insurance');
    const special = this.read(entry?.special ?? '', month, 'special');
    const other = this.read(entry?.other ?? '', month, 'other');
    return {
      wage: wage.value,
      insurance: insurance.value,
      monthDeduction: insurance.value.plus(special.value).plus(other.value),
      texts: { wage: wage.text, insurance: insurance.text, special: special.text, other: other.text },
    };
  }

  private read(text: string, month: number, field: SalaryYearField): { value: Big; text: string } {
    const known = this.values.get(text);
    if (known) return known;
    const value = readAmount(text, month, field);
    const read = { value, text: formatMoney(value) };
    this.values.set(text, read);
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
  if (parsed.lt(zero))
    throw new SalaryYearInputError(
      'negativeAmount',
      `第${month}月的${fieldNames[field]}不能为负数`,
      month,
      field,
    );
  return parsed;
}

function toCents(value: Big): Big {
  return value.round(2, Big.roundHalfUp);
}

/**
 * Going up, the bound is the top of the bracket just below the new one (the amount now exceeds
 * it); going down, the top of the new bracket (the amount is back within it).
 */
function boundPassed(from: ExactBracket, to: ExactBracket): string {
  const bound = to.rate.gt(from.rate) ? brackets[brackets.indexOf(to) - 1].bound : to.bound;
  return bound === null ? '' : bound.toFixed();
}
