import type { JSX } from 'preact';
import type { SalaryYearPlan } from '../../tax';
import { groupedMoney } from './yearPlanTexts';

const width = 330;
const height = 150;
const top = 18;
const bottom = 20;
const slot = width / 12;
const barWidth = 14;
export const takeHomeColour = '#5A42FE';
export const taxColour = '#FF8A3D';

/**
 * Each month's pay after five insurances as one bar: take-home below, tax on top, so the tax's
 * share of the month is what the eye compares. Months where the rate changed sit on a tinted band.
 */
export function YearPlanChart({ plan }: { plan: SalaryYearPlan }): JSX.Element {
  const changed = new Map(plan.rateChanges.map((change) => [change.month, change.to]));
  const rows = new Map(plan.rows.map((row) => [row.month, row]));
  const heightOf = (text: string) => Math.max(0, Number.parseFloat(text));
  const peak = Math.max(1, ...plan.rows.map((row) => heightOf(row.takeHome) + heightOf(row.tax)));
  const scale = (height - top - bottom) / peak;
  const summary = plan.rows
    .map((row) => `${row.month}月个税${groupedMoney(row.tax)}元，到手${groupedMoney(row.takeHome)}元`)
    .join('；');

  return (
    <svg
      class="year-plan__chart"
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={`每月个税与到手：${summary}`}
    >
      {Array.from({ length: 12 }, (_, i) => {
        const month = i + 1;
        const row = rows.get(month);
        const x = i * slot + (slot - barWidth) / 2;
        const takeHome = row ? heightOf(row.takeHome) * scale : 0;
        const tax = row ? heightOf(row.tax) * scale : 0;
        const base = height - bottom;
        const rate = changed.get(month);
        return (
          <g key={month} data-month={month} class={rate ? 'year-plan__chart-month--change' : undefined}>
            {rate ? (
              <>
                <rect x={i * slot + 1} y={0} width={slot - 2} height={base} rx={4} fill="#FFF4D6" />
                <text x={i * slot + slot / 2} y={12} text-anchor="middle" class="year-plan__chart-mark">
                  {rate}
                </text>
              </>
            ) : null}
            <rect x={x} y={base - takeHome} width={barWidth} height={takeHome} fill={takeHomeColour} />
            <rect x={x} y={base - takeHome - tax} width={barWidth} height={tax} fill={taxColour} />
            <text
              x={i * slot + slot / 2}
              y={height - 6}
              text-anchor="middle"
              class={row ? 'year-plan__chart-label' : 'year-plan__chart-label year-plan__chart-label--off'}
            >
              {month}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
