import { formatExact, parseAmount } from './amountText';
import type { SalaryMonthInput, SalaryYearInput } from './salaryYearPlan';

/**
 * A salary year described the way a person tells it: the usual monthly figures, plus what is
 * different this year. Money fields are texts as typed ("" = nothing); months are 1–12.
 */
export interface SalaryYearSettings {
  readonly wage: string;
  readonly insurance: string;
  readonly special: string;
  readonly other: string;
  /** First month at this employer. */
  readonly startMonth: number;
  readonly firstJobThisYear: boolean;
  /** From `fromMonth` on the monthly wage is `wage`; an empty wage changes nothing. */
  readonly payChange: { readonly fromMonth: number; readonly wage: string } | null;
  /** A month of employment without pay (unpaid leave, say): no wage and no five insurances. */
  readonly unpaidMonth: number | null;
  /** A one-off amount paid with one month's wages and taxed with them. */
  readonly extra: { readonly month: number; readonly amount: string } | null;
}

/** The twelve months `planSalaryYear` works from. */
export function salaryYearInputOf(settings: SalaryYearSettings): SalaryYearInput {
  const months: SalaryMonthInput[] = [];
  for (let month = 1; month <= 12; month++) {
    const change = settings.payChange;
    const isChanged = change !== null && change.wage !== '' && month >= change.fromMonth;
    const isUnpaid = settings.unpaidMonth === month;
    let wage = isUnpaid ? '' : isChanged ? change.wage : settings.wage;
    if (settings.extra !== null && settings.extra.month === month)
      wage = addTexts(wage, settings.extra.amount);
    months.push({
      wage,
      insurance: isUnpaid ? '' : settings.insurance,
      special: settings.special,
      other: settings.other,
    });
  }
  return { months, startMonth: settings.startMonth, firstJobThisYear: settings.firstJobThisYear };
}

/** Exact sum of two money texts; an unreadable one is passed on as it is, for the plan to refuse. */
function addTexts(a: string, b: string): string {
  const left = parseAmount(a, 'salaryYearInputOf wage');
  const right = parseAmount(b, 'salaryYearInputOf extra');
  if (left === 'invalid') return a;
  if (right === 'invalid') return b;
  if (left === 'empty') return b;
  if (right === 'empty') return a;
  return formatExact(left.plus(right));
}
