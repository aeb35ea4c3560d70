import type { JSX } from 'preact';
import { groupThousands, type SalaryYearPlan } from '../../tax';

const width = 330;
const slot = width / 12;
const barWidth = 14;
// Two bands, each on its own scale, so a month's tax is as readable as its take-home pay.
const taxBand = { top: 16, height: 44 };
const takeHomeBand = { top: 72, height: 56 };
const height = 146;
export const takeHomeColour = '#5A42FE';
export const taxColour = '#FF8A3D';

const amount = (text: string) => Math.max(0, Number.parseFloat(text));

/**
 * Each month's tax (upper band) and take-home pay (lower band). Months where the rate changed sit
 * on a tinted column with the new rate above it.
 */
export function YearPlanChart({ plan }: { plan: SalaryYearPlan }): JSX.Element {
  const changed = new Map(plan.rateChanges.map((change) => [change.month, change.to]));
  const rows = new Map(plan.rows.map((row) => [row.month, row]));
  const peakTax = Math.max(0.01, ...plan.rows.map((row) => amount(row.tax)));
  const peakTakeHome = Math.max(0.01, ...plan.rows.map((row) => amount(row.takeHome)));
  const summary = plan.rows
    .map((row) => `${row.month}月个税${groupThousands(row.tax)}元，到手${groupThousands(row.takeHome)}元`)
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
        const centre = i * slot + slot / 2;
        const tax = row ? (amount(row.tax) / peakTax) * taxBand.height : 0;
        const takeHome = row ? (amount(row.takeHome) / peakTakeHome) * takeHomeBand.height : 0;
        const taxBase = taxBand.top + taxBand.height;
        const takeHomeBase = takeHomeBand.top + takeHomeBand.height;
        const rate = changed.get(month);
        return (
          <g key={month} data-month={month}>
            {rate ? (
              <>
                <rect
                  x={i * slot + 1}
                  y={0}
                  width={slot - 2}
                  height={takeHomeBase + 2}
                  rx={4}
                  fill="#FFF4D6"
                />
                <text x={centre} y={11} text-anchor="middle" class="year-plan__chart-mark">
                  {rate}
                </text>
              </>
            ) : null}
            <rect x={x} y={taxBase - tax} width={barWidth} height={tax} rx={2} fill={taxColour} />
            <rect
              x={x}
              y={takeHomeBase - takeHome}
              width={barWidth}
              height={takeHome}
              rx={2}
              fill={takeHomeColour}
            />
            <text
              x={centre}
              y={height - 4}
              text-anchor="middle"
              class={row ? 'year-plan__chart-label' : 'year-plan__chart-label year-plan__chart-label--off'}
            >
              {month}
            </text>
          </g>
        );
      })}
      {[taxBand, takeHomeBand].map((band) => {
        const baseline = band.top + band.height + 0.5;
        return <line key={band.top} x1={0} x2={width} y1={baseline} y2={baseline} stroke="#E6E8EF" />;
      })}
    </svg>
  );
}
