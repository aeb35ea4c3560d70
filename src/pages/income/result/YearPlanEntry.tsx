import type { JSX } from 'preact';
import { argOf } from '../../../core/controller';
import { readCityChoice, salaryMonthTexts } from '../../../tax';
import { navigator } from '../../../core/navigator';
import { h, r, sp } from '../../../kit/units';
import type { MoneyResultModel } from './resultArgs';
import { resultDateOf, resultTimeOf } from '../../result_share/resultTime';
import { yearPlanRoute, type YearPlanArgs } from '../../year_plan/yearPlanArgs';

/** What a result page offers for the year: the month it shows and the inputs of the whole year. */
export interface YearPlanEntry {
  /** "2026年1月（累计预扣第1个月）" on a salary result; null elsewhere. */
  readonly periodText: string | null;
  /** "按1月起每月工资相同计算" under the salary heading; null elsewhere. */
  readonly assumptionText: string | null;
  readonly args: YearPlanArgs | null;
}

/** The year a result was worked out in: its own "year", else a reopened record's, else this one. */
function yearOf(routeArgs: unknown): number {
  const year = argOf<unknown>(routeArgs, 'year', null);
  return typeof year === 'number' && Number.isInteger(year) && year >= 2019
    ? year
    : resultDateOf(routeArgs).getFullYear();
}

function monthArg(routeArgs: unknown, key: string): number | null {
  const value = argOf<unknown>(routeArgs, key, null);
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 12 ? value : null;
}

/**
 * The salary card computes the month it was used in by the cumulative method, the same pay every
 * month since its start month (January for records made before the month was kept), so its
 * result is one month of a constant year; the tax query carries its inputs under "yearPlan".
 */
export function yearPlanEntryOf(routeArgs: unknown, model: MoneyResultModel): YearPlanEntry {
  const none = { periodText: null, assumptionText: null, args: null };
  if (model.isMyTaxQuery) {
    const carried = argOf<unknown>(routeArgs, 'yearPlan', null);
    if (carried === null || typeof carried !== 'object') return none;
    // A reopened query's year is the one it was made in, not the device's.
    const year = resultTimeOf(routeArgs) === null ? {} : { year: yearOf(routeArgs) };
    return { ...none, args: { ...year, ...(carried as YearPlanArgs) } };
  }
  if (!model.isSalary) return none;
  const year = yearOf(routeArgs);
  const month = monthArg(routeArgs, 'month') ?? 1;
  const startMonth = Math.min(monthArg(routeArgs, 'startMonth') ?? 1, month);
  const city = readCityChoice(argOf<unknown>(routeArgs, 'city', null));
  const texts = salaryMonthTexts({ year, month, startMonth });
  return {
    periodText: texts.heading,
    assumptionText: texts.assumption,
    args: {
      wage: model.orgAmount,
      insurance: model.fiveAmount,
      special: model.specialAmount,
      ...(model.otherAmount === null ? {} : { other: model.otherAmount }),
      year,
      ...(startMonth === 1 ? {} : { startMonth }),
      ...(city ? { city } : {}),
    },
  };
}

/** "查看全年每月明细": opens the year page with no second video. */
export function YearPlanButton({ args }: { args: YearPlanArgs }): JSX.Element {
  return (
    <button
      type="button"
      class="year-plan-entry"
      style={{ minHeight: `max(44px, ${h(44)})`, borderRadius: r(22), fontSize: sp(15) }}
      onClick={() => void navigator.push(yearPlanRoute, args)}
    >
      查看全年每月明细
    </button>
  );
}
