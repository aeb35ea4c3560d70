import type { JSX } from 'preact';
import { sp } from '../../kit/units';
import {
  cityChoiceSummary,
  cityContributionYear,
  orInputError,
  TaxInputError,
  type CityChoice,
  type CityContributionYear,
} from '../../tax';
import { localNotice } from './contributionTexts';

function yearOf(
  choice: CityChoice,
  year: number,
  wageOfMonth: (month: number) => string,
): CityContributionYear | null {
  const worked = orInputError(() => cityContributionYear(choice, year, wageOfMonth));
  return worked instanceof TaxInputError ? null : worked;
}

/** The year plan's line on where each month's 五险一金 comes from, when a city is set. */
export function CityYearNote(p: {
  choice: CityChoice;
  year: number;
  wageOfMonth: (month: number) => string;
  class: string;
}): JSX.Element | null {
  const year = yearOf(p.choice, p.year, p.wageOfMonth);
  if (!year) return null;
  const starts = year.periodStarts.map((month) => `${month}月`).join('、');
  return (
    <p class={p.class} data-testid="city-year-note" style={{ fontSize: sp(12) }}>
      五险一金按{cityChoiceSummary(p.choice)}逐月计算
      {starts ? `，${starts}起按新的缴费基数上下限` : ''}；缴费基数每年调整一次，调薪从下一个基数年度起计入。
      {year.isUnsure ? `部分数字为转引或未经核实，${localNotice}。` : ''}
    </p>
  );
}
