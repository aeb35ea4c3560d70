import { divideRounded, formatFen, formatMoney, parseMoney, unitsPerFen, type Money } from '../money';
import { isAmount, parseAmount } from './amountText';
import { contributionsOfChoice, type CityChoice } from './cityChoice';
import { cityRulesOf } from './cityContributionRules';
import { monthText } from './monthText';
import { TaxInputError } from './taxInputError';

/** A year's employee 五险一金 month by month, and what the year plan says about it. */
export interface CityContributionYear {
  /** January first, the employee total of each month as a money text. */
  readonly insurance: readonly string[];
  /** Months (1–12) whose figures differ from the month before because a new period starts. */
  readonly periodStarts: readonly number[];
  /** Some month took figures that are second-hand, unconfirmed or carried over from another period. */
  readonly isUnsure: boolean;
}

/**
 * The employee contributions of each month of `year`. The base is set once a period: with the base
 * following the wage, a pay change counts from the first period that starts on or after it (the
 * limits themselves change at every period start); a custom or minimum base does not follow the
 * wage. 其他城市 has no periods, so its base follows the wage at once. Bad input throws
 * `TaxInputError`.
 */
export function cityContributionYear(
  choice: CityChoice,
  year: number,
  wageOfMonth: (month: number) => string,
): CityContributionYear {
  const periods = cityRulesOf(choice.city)?.periods ?? [];
  const insurance: string[] = [];
  const periodStarts: number[] = [];
  let isUnsure = false;
  let lastSource: string | null = null;
  for (let month = 1; month <= 12; month++) {
    const { result, carriedFrom } = contributionsOfChoice(choice, '0', monthText(year, month));
    const periodFrom = result.period.from;
    // The wage the base was set from: the one paid in the period's first month (or January, for a
    // period that began last year).
    const setMonth =
      periods.length === 0 ? month : periodFrom < monthText(year, 1) ? 1 : Number(periodFrom.slice(5));
    const wage = wageOfMonth(Math.min(setMonth, month));
    const { result: shown } = contributionsOfChoice(choice, wage === '' ? '0' : wage, monthText(year, month));
    insurance.push(shown.employeeTotal);
    const source = `${periodFrom}|${shown.period.source}`;
    if (lastSource !== null && source !== lastSource) periodStarts.push(month);
    lastSource = source;
    if (
      carriedFrom !== null ||
      shown.items.some((item) => item.status === 'second-hand' || item.status === 'unconfirmed')
    )
      isUnsure = true;
  }
  return { insurance, periodStarts, isUnsure };
}

/**
 * A whole year's employee contributions for an annual wage, paid evenly month by month (the
 * monthly wage is the annual one divided by 12, rounded to the fen). Bad input throws `TaxInputError`.
 */
export function cityContributionYearTotal(choice: CityChoice, year: number, annualWage: string): string {
  const monthly = formatFen(divideRounded(amountOrZero(annualWage), 12n * unitsPerFen));
  const { insurance } = cityContributionYear(choice, year, () => monthly);
  return formatMoney(insurance.reduce((sum, month) => sum + parseMoney(month), 0n));
}

function amountOrZero(text: string): Money {
  const parsed = parseAmount(text === '' ? '0' : text, 'cityContributionYearTotal wage');
  if (!isAmount(parsed)) throw new TaxInputError('wage', '请输入有效的金额');
  return parsed;
}
