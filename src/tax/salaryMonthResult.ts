import { computeSalaryResult, type SalaryResult } from './calculatorResults';
import { fenOfText, fenText } from './fenText';
import { rulesFor, type TaxRuleSet } from './rules';
import { planSalaryYear } from './salaryYearPlan';
import { isMonth } from './monthText';
import { TaxInputError } from './taxInputError';

/** Which month of which year a salary result is worked for, and since when the pay runs. */
export interface SalaryMonth {
  readonly year: number;
  /** 1–12. */
  readonly month: number;
  /** 1–12, default 1: the first month at this employer (入职月份). */
  readonly startMonth?: number;
  /** 其他扣除 (个人养老金) a month, deducted with the special deductions; default none. */
  readonly other?: string;
}

export interface SalaryMonthResult extends SalaryResult {
  readonly year: number;
  readonly month: number;
  readonly startMonth: number;
  /** The month's place in the cumulative method: 1 in the start month. */
  readonly cumulativeMonth: number;
  /** "2027年10月（累计预扣第10个月）". */
  readonly heading: string;
  /** "按1月起每月工资相同计算". */
  readonly assumption: string;
}

/**
 * The salary card's figures for one month under the cumulative method, the same pay every month
 * since the start month: the month's withholding and take-home, as the year plan works them. The
 * start month itself gives exactly the one-month figures. Throws `TaxInputError` for a month
 * before the start month or outside 1–12.
 */
export function computeSalaryMonthResult(
  wage: string,
  five: string,
  special: string,
  { year, month, startMonth = 1, other = '' }: SalaryMonth,
  rules: TaxRuleSet = rulesFor(year),
): SalaryMonthResult {
  if (![month, startMonth].every(isMonth)) throw new TaxInputError('month', '月份应为1到12月');
  if (month < startMonth) throw new TaxInputError('month', '所选月份早于入职月份');
  const single = computeSalaryResult(wage, five, special, other);
  const cumulativeMonth = month - startMonth + 1;
  const dated = {
    year,
    month,
    startMonth,
    cumulativeMonth,
    ...salaryMonthTexts({ year, month, startMonth }),
  };
  if (cumulativeMonth === 1) return { ...single, ...dated };
  const deducted = fenOfText(single.specialAmount, 'special') + fenOfText(other, 'other');
  const pay = { wage: single.orgAmount, insurance: single.fiveAmount, special: fenText(deducted) };
  const months = Array.from({ length: 12 }, (_, i) =>
    i + 1 >= startMonth ? pay : { wage: '', insurance: '', special: '' },
  );
  const row = planSalaryYear({ months, startMonth }, rules).rows.find((r) => r.month === month)!;
  return {
    ...single,
    ...dated,
    taxAmount: row.tax,
    taxAfterAmount: row.takeHome,
    // Quick deductions are whole yuan; the one-month result writes them so ("2520").
    deductionAmount: row.quickDeduction.replace(/\.00$/, ''),
  };
}

/** The heading and the assumption line of a salary month ("2027年10月（累计预扣第10个月）"). */
export function salaryMonthTexts({ year, month, startMonth = 1 }: SalaryMonth): {
  heading: string;
  assumption: string;
} {
  return {
    heading: `${year}年${month}月（累计预扣第${month - startMonth + 1}个月）`,
    assumption: `按${startMonth}月起每月工资相同计算`,
  };
}
