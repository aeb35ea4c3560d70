import { AmountInputError, formatMoney, maxMoney, parseMoney, roundToFen, yuan, type Money } from '../money';
import { bracketTax, findBracket } from './brackets';
import { comprehensiveBrackets } from './incomeUtil';
import { currentRules, type TaxRuleSet } from './rules';
import { YearPlanWriter } from './salaryYearWriter';
import { TaxInputError } from './taxInputError';
import type { SalaryMonthInput, SalaryMonthTexts, SalaryYearInput, SalaryYearPlan } from './salaryYearTypes';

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

/**
 * Input the plan cannot be made from; `message` is the toast the page shows. A `TaxInputError`
 * like every other engine's, so one catch serves all calculators; `field` is the month's field, or
 * the problem when no one field is at fault.
 */
export class SalaryYearInputError extends TaxInputError {
  override readonly name = 'SalaryYearInputError';

  constructor(
    readonly problem: SalaryYearProblem,
    message: string,
    readonly month: number | null = null,
    field: SalaryYearField | null = null,
  ) {
    super(field ?? problem, message);
  }
}

const monthsInYear = 12;

interface ReadMonth {
  texts: SalaryMonthTexts;
  wage: Money;
  insurance: Money;
  /** insurance + special + other. */
  deduction: Money;
}

/**
 * The year's wage withholding month by month by the cumulative method (累计预扣法, 国家税务总局公告
 * 2018年第61号 第六条): each month withholds the cumulative tax so far minus what was actually
 * withheld before; a month whose balance is negative withholds nothing and refunds nothing.
 * With `firstJobThisYear` the basic deduction counts from January (国家税务总局公告2020年第13号).
 *
 * Every figure is exact and rounded once to the fen; the month's tax is worked from the rounded
 * cumulative tax, as a payslip shows it. Throws `SalaryYearInputError` for input it cannot read.
 */
export function planSalaryYear(input: SalaryYearInput, rules: TaxRuleSet = currentRules()): SalaryYearPlan {
  const startMonth = readStartMonth(input.startMonth);
  if (input.months.length > monthsInYear) throw new SalaryYearInputError('tooManyMonths', '一年最多12个月');
  const reader = new AmountReader();
  const months = Array.from({ length: monthsInYear }, (_, i) => reader.month(input.months[i], i + 1));
  const brackets = comprehensiveBrackets(rules);
  const basicMonthlyDeduction = yuan(rules.basicMonthlyDeduction);
  const writer = new YearPlanWriter(rules.comprehensive.brackets);
  let cumIncome = 0n;
  let cumDeductionNoBasic = 0n;
  let basicDeduction = input.firstJobThisYear === true ? basicMonthlyDeduction * BigInt(startMonth - 1) : 0n;
  let withheld = 0n;
  let totalWage = 0n;
  let totalInsurance = 0n;
  let totalTakeHome = 0n;

  for (let month = startMonth; month <= monthsInYear; month++) {
    const m = months[month - 1];
    // Always there: `months` holds all twelve.
    if (!m) break;
    cumIncome += m.wage;
    cumDeductionNoBasic += m.deduction;
    basicDeduction += basicMonthlyDeduction;
    const cumDeduction = cumDeductionNoBasic + basicDeduction;
    const cumTaxable = maxMoney(0n, cumIncome - cumDeduction);
    const bracket = findBracket(brackets, cumTaxable);
    const cumTax = bracketTax(bracket, cumTaxable);
    const tax = maxMoney(0n, cumTax - withheld);
    const takeHome = roundToFen(m.wage - m.insurance - tax);
    writer.month(month, m.texts, bracket.source, {
      cumIncome,
      cumDeduction,
      cumTaxable,
      cumTax,
      withheldBefore: withheld,
      tax,
      takeHome,
    });
    withheld += tax;
    totalWage += m.wage;
    totalInsurance += m.insurance;
    totalTakeHome += takeHome;
  }

  return writer.plan({ wage: totalWage, insurance: totalInsurance, tax: withheld, takeHome: totalTakeHome });
}

function readStartMonth(value: number | undefined): number {
  if (value === undefined) return 1;
  if (!Number.isInteger(value) || value < 1 || value > monthsInYear)
    throw new SalaryYearInputError('badStartMonth', '入职月份应为1到12月');
  return value;
}

interface ReadAmount {
  /** As the rows show it: two decimals. */
  text: string;
  value: Money;
}

const nothing: ReadAmount = { text: '0.00', value: 0n };

/** Reads and checks each distinct text once: a year is mostly the same figures twelve times. */
class AmountReader {
  private readonly values = new Map<string, ReadAmount>();

  month(entry: SalaryMonthInput | undefined, month: number): ReadMonth {
    const wage = this.read(entry?.wage ?? '', month, 'wage');
    const insurance = this.read(entry?.insurance ?? '', month, 'insurance');
    const special = this.read(entry?.special ?? '', month, 'special');
    const other = this.read(entry?.other ?? '', month, 'other');
    return {
      texts: { wage: wage.text, insurance: insurance.text, special: special.text, other: other.text },
      wage: wage.value,
      insurance: insurance.value,
      deduction: insurance.value + special.value + other.value,
    };
  }

  private read(source: string, month: number, field: SalaryYearField): ReadAmount {
    if (source === '') return nothing;
    const known = this.values.get(source);
    if (known) return known;
    const value = readAmount(source, month, field);
    const read = { text: formatMoney(value), value };
    this.values.set(source, read);
    return read;
  }
}

function readAmount(text: string, month: number, field: SalaryYearField): Money {
  let value: Money;
  try {
    value = parseMoney(text);
  } catch (error) {
    if (!(error instanceof AmountInputError)) throw error;
    // A negative figure is named as such, however many decimals it has.
    if (/^-\d*\.?\d+$/.test(text)) throw negativeAmount(month, field);
    throw new SalaryYearInputError(
      'notAnAmount',
      `第${month}月的${fieldNames[field]}不是有效金额`,
      month,
      field,
    );
  }
  if (value < 0n) throw negativeAmount(month, field);
  return value;
}

function negativeAmount(month: number, field: SalaryYearField): SalaryYearInputError {
  return new SalaryYearInputError(
    'negativeAmount',
    `第${month}月的${fieldNames[field]}不能为负数`,
    month,
    field,
  );
}
