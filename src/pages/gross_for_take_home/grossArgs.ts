import { argOf } from '../../core/controller';
import { moneyFormatter } from '../../kit/fields/customNumFormatter';
import { cityChoiceSummary, readCityChoice, type CityChoice } from '../../tax';

export const grossForTakeHomeRoute = '/salary/gross';
export const grossForTakeHomeTitle = '税后反推税前';

/** 月薪 works out the monthly gross; 年终奖 the one-off bonus taxed on its own. */
export type GrossMode = 'wage' | 'bonus';

/** The fields of "税后反推税前", as typed. */
export interface GrossInput {
  readonly mode: GrossMode;
  readonly takeHome: string;
  /** The month whose take-home must reach the target, or the average over the year. */
  readonly month: number | 'average';
  readonly year: number;
  /** The city choice the 五险一金 follows the gross by; null: the typed `insurance`, fixed. */
  readonly choice: CityChoice | null;
  readonly insurance: string;
  /** Monthly special and other deductions. */
  readonly special: string;
}

/** The route argument: the fields, and whether to show their result at once. */
export interface GrossArgs extends GrossInput {
  readonly showResult: boolean;
}

const money = (value: unknown): string =>
  typeof value === 'string' && moneyFormatter.accepts(value) ? value : '';

/** The fields an argument holds; what is missing or malformed takes its default. */
export function readGrossArgs(args: unknown, now: Date = new Date()): GrossArgs {
  const month = argOf<unknown>(args, 'month', null);
  const year = argOf<unknown>(args, 'year', null);
  return {
    mode: argOf<unknown>(args, 'mode', 'wage') === 'bonus' ? 'bonus' : 'wage',
    takeHome: money(argOf<unknown>(args, 'takeHome', '')),
    month:
      month === 'average'
        ? 'average'
        : typeof month === 'number' && Number.isInteger(month) && month >= 1 && month <= 12
          ? month
          : now.getMonth() + 1,
    year:
      typeof year === 'number' && Number.isInteger(year) && year >= 2019 && year <= 9999
        ? year
        : now.getFullYear(),
    choice: readCityChoice(argOf<unknown>(args, 'choice', null)),
    insurance: money(argOf<unknown>(args, 'insurance', '')),
    special: money(argOf<unknown>(args, 'special', '')),
    showResult: argOf<unknown>(args, 'showResult', false) === true,
  };
}

/** "10月" or "全年平均". */
export function monthName(month: GrossInput['month']): string {
  return month === 'average' ? '全年平均' : `${month}月`;
}

/** How the 五险一金 was counted, in words. */
export function insuranceName(input: GrossInput): string {
  return input.choice ? cityChoiceSummary(input.choice) : `每月${input.insurance || '0'}元`;
}
