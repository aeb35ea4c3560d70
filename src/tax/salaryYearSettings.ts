import { formatExact } from '../money';
import { parseAmount } from './amountText';
import type { CityChoice } from './cityChoice';
import { cityContributionYear } from './cityContributionYear';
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
  /** When set, each month's five insurances come from the city's figures instead of `insurance`. */
  readonly city?: CityChoice | null;
}

/** The month's usual wage: after a pay change the new one; unpaid months and one-off amounts aside. */
export function regularWageOf(settings: SalaryYearSettings, month: number): string {
  const change = settings.payChange;
  return change !== null && change.wage !== '' && month >= change.fromMonth ? change.wage : settings.wage;
}

/**
 * The twelve months `planSalaryYear` works from. With a city, `year` picks the periods whose limits
 * apply; bad city input throws `TaxInputError`.
 */
export function salaryYearInputOf(
  settings: SalaryYearSettings,
  year = new Date().getFullYear(),
): SalaryYearInput {
  const months: SalaryMonthInput[] = [];
  const regularWage = (month: number): string => regularWageOf(settings, month);
  const cityInsurance = settings.city
    ? cityContributionYear(settings.city, year, regularWage).insurance
    : null;
  for (let month = 1; month <= 12; month++) {
    const isUnpaid = settings.unpaidMonth === month;
    let wage = isUnpaid ? '' : regularWage(month);
    if (settings.extra !== null && settings.extra.month === month)
      wage = addTexts(wage, settings.extra.amount);
    months.push({
      wage,
      insurance: isUnpaid ? '' : (cityInsurance?.[month - 1] ?? settings.insurance),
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
  return formatExact(left + right);
}
