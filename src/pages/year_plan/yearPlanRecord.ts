import { readCityChoice } from '../../tax';
import { readYearPlanArgs, type YearPlanArgs, type YearPlanState } from './yearPlanArgs';

/** The key that tells the page it was reopened from the history, so it keeps no second record. */
export const reopenedKey = 'isReopened';

/** The page's inputs as the history keeps them: flat, adjustments included. */
export type YearPlanInput = {
  readonly wage: string;
  readonly insurance: string;
  readonly special: string;
  readonly other: string;
  readonly year: number;
  readonly startMonth: number;
  readonly firstJobThisYear: boolean;
  readonly payChangeMonth: number | null;
  readonly payChangeWage: string | null;
  readonly unpaidMonth: number | null;
  readonly extraMonth: number | null;
  readonly extraAmount: string | null;
  /** The 五险一金 city choice as one JSON text. */
  readonly city: string | null;
};

export function yearPlanRecordInput({ year, settings }: YearPlanState): YearPlanInput {
  return {
    wage: settings.wage,
    insurance: settings.insurance,
    special: settings.special,
    other: settings.other,
    year,
    startMonth: settings.startMonth,
    firstJobThisYear: settings.firstJobThisYear,
    payChangeMonth: settings.payChange?.fromMonth ?? null,
    payChangeWage: settings.payChange?.wage ?? null,
    unpaidMonth: settings.unpaidMonth,
    extraMonth: settings.extra?.month ?? null,
    extraAmount: settings.extra?.amount ?? null,
    // The 五险一金 city choice as one JSON text: the record keeps flat values only.
    city: settings.city ? JSON.stringify(settings.city) : null,
  };
}

/** The year and settings a kept input stands for; every key is checked again. */
export function yearPlanStateOf(input: YearPlanInput, createTime = Date.now()): YearPlanState {
  return readYearPlanArgs(yearPlanArgsOfRecord(input, createTime));
}

type Texts = Readonly<Record<string, string | number | boolean | null>>;

/**
 * The route argument that reopens a kept year as it was; the page checks every key again. A record
 * without its year is of the year it was made in (`createTime`).
 */
export function yearPlanArgsOfRecord(
  input: Texts,
  createTime: number,
): YearPlanArgs & { [reopenedKey]: true } {
  const text = (key: string): string => {
    const value = input[key];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  };
  const month = (key: string): number | undefined => {
    const value = Number(input[key] ?? NaN);
    return Number.isInteger(value) ? value : undefined;
  };
  const year = month('year') ?? new Date(createTime).getFullYear();
  const startMonth = month('startMonth');
  const payChangeMonth = month('payChangeMonth');
  const unpaidMonth = month('unpaidMonth');
  const extraMonth = month('extraMonth');
  const city = cityOf(input.city);
  return {
    wage: text('wage'),
    insurance: text('insurance'),
    special: text('special'),
    other: text('other'),
    year,
    ...(startMonth !== undefined ? { startMonth } : {}),
    firstJobThisYear: input.firstJobThisYear === true,
    ...(payChangeMonth !== undefined
      ? { payChange: { fromMonth: payChangeMonth, wage: text('payChangeWage') } }
      : {}),
    ...(unpaidMonth !== undefined ? { unpaidMonth } : {}),
    ...(extraMonth !== undefined ? { extra: { month: extraMonth, amount: text('extraAmount') } } : {}),
    ...(city ? { city } : {}),
    [reopenedKey]: true,
  };
}

function cityOf(value: unknown) {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return readCityChoice(JSON.parse(value));
  } catch {
    return null;
  }
}
