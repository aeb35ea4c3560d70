import { argOf } from '../../core/controller';
import { readCityChoice, type CityChoice, type SalaryYearSettings } from '../../tax';

export const yearPlanRoute = '/money/year';

/**
 * The argument map of "/money/year". Everything the page shows follows from it, so a stored copy
 * reopens the same year; a missing or malformed key takes its default.
 */
export interface YearPlanArgs {
  wage: string;
  insurance: string;
  special: string;
  other?: string;
  /** The calendar year the plan is for; the device's year when absent. */
  year?: number;
  startMonth?: number;
  firstJobThisYear?: boolean;
  payChange?: { fromMonth: number; wage: string };
  unpaidMonth?: number;
  extra?: { month: number; amount: string };
  /** The 五险一金 city: each month's contributions come from its figures instead of `insurance`. */
  city?: CityChoice;
}

export interface YearPlanState {
  readonly year: number;
  readonly settings: SalaryYearSettings;
}

// What the money fields can hold: nothing, or up to ten digits and two decimals.
const moneyText = /^(?:0|[1-9]\d{0,9})(?:\.\d{0,2})?$/;

function money(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return money(String(value));
  return typeof value === 'string' && moneyText.test(value) ? value : '';
}

function month(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,2}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 12 ? n : null;
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

export function currentYear(): number {
  return new Date().getFullYear();
}

export function readYearPlanArgs(args: unknown): YearPlanState {
  const year = argOf<unknown>(args, 'year', null);
  const payChange = record(argOf<unknown>(args, 'payChange', null));
  const extra = record(argOf<unknown>(args, 'extra', null));
  const payChangeMonth = month(payChange?.fromMonth);
  const extraMonth = month(extra?.month);
  return {
    year:
      typeof year === 'number' && Number.isInteger(year) && year >= 2019 && year <= 9999
        ? year
        : currentYear(),
    settings: {
      wage: money(argOf<unknown>(args, 'wage', '')),
      insurance: money(argOf<unknown>(args, 'insurance', '')),
      special: money(argOf<unknown>(args, 'special', '')),
      other: money(argOf<unknown>(args, 'other', '')),
      startMonth: month(argOf<unknown>(args, 'startMonth', 1)) ?? 1,
      firstJobThisYear: argOf<unknown>(args, 'firstJobThisYear', false) === true,
      payChange: payChangeMonth === null ? null : { fromMonth: payChangeMonth, wage: money(payChange?.wage) },
      unpaidMonth: month(argOf<unknown>(args, 'unpaidMonth', null)),
      extra: extraMonth === null ? null : { month: extraMonth, amount: money(extra?.amount) },
      city: readCityChoice(argOf<unknown>(args, 'city', null)),
    },
  };
}

/** The argument map that reopens `state` as it is now, adjustments included. */
export function yearPlanArgsOf({ year, settings }: YearPlanState): YearPlanArgs {
  return {
    wage: settings.wage,
    insurance: settings.insurance,
    special: settings.special,
    other: settings.other,
    year,
    startMonth: settings.startMonth,
    firstJobThisYear: settings.firstJobThisYear,
    ...(settings.payChange ? { payChange: { ...settings.payChange } } : {}),
    ...(settings.unpaidMonth !== null ? { unpaidMonth: settings.unpaidMonth } : {}),
    ...(settings.extra ? { extra: { ...settings.extra } } : {}),
    ...(settings.city ? { city: settings.city } : {}),
  };
}
