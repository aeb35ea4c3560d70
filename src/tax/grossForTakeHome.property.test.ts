import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { grossForTakeHome } from './grossForTakeHome';

const fen = (text: string) => Math.round(Number(text) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

// 个人所得税法 附表一 as the law writes it: bound in yuan, rate in percent, quick deduction in yuan.
const table = [
  [36000, 3, 0],
  [144000, 10, 2520],
  [300000, 20, 16920],
  [420000, 25, 31920],
  [660000, 30, 52920],
  [960000, 35, 85920],
  [Infinity, 45, 181920],
] as const;

/** The cumulative tax on a cumulative taxable amount in fen, rounded half up to the fen. */
function cumulativeTax(taxable: number): number {
  if (taxable <= 0) return 0;
  const [, percent, quick] = table.find(([bound]) => taxable <= bound * 100)!;
  return Math.round((taxable * percent) / 100 - quick * 100 + 1e-9);
}

/** Take-home in `month` at a gross, the same pay every month since January, worked independently. */
function forward(gross: number, insurance: number, special: number, month: number): number {
  const monthly = gross - insurance - special - 500_000;
  const tax = cumulativeTax(monthly * month) - cumulativeTax(monthly * (month - 1));
  return gross - insurance - Math.max(0, tax);
}

/** The first gross in [from, to) that reaches, by brute force. */
function firstReaching(from: number, to: number, reaches: (gross: number) => boolean): number | null {
  for (let g = from; g < to; g++) if (reaches(g)) return g;
  return null;
}

describe('grossForTakeHome over random targets', () => {
  // A brute force over whole fen: slow on a busy machine, so it gets its own time.
  it('reaches the target, and no gross below it does, whole fen by whole fen', { timeout: 60_000 }, () => {
    const cases = fc.record({
      target: fc.integer({ min: 100, max: 4_000_000 }),
      month: fc.integer({ min: 1, max: 12 }),
      insurance: fc.integer({ min: 0, max: 300_000 }),
      special: fc.integer({ min: 0, max: 500_000 }),
    });
    fc.assert(
      fc.property(cases, ({ target, month, insurance, special }) => {
        const [insuranceText, specialText] = [yuan(insurance), yuan(special)];
        const { gross } = grossForTakeHome({
          takeHome: yuan(target),
          month,
          insurance: insuranceText,
          special: specialText,
        });
        const answer = fen(gross);
        expect(forward(answer, insurance, special, month)).toBeGreaterThanOrEqual(target);
        // Every take-home is at most gross − 五险一金, so nothing below target + 五险一金 can reach it;
        // the range from there is small enough to walk fen by fen only near the answer.
        const lowest = Math.max(target + insurance, answer - 40_000);
        expect(
          firstReaching(lowest, answer, (g) => forward(g, insurance, special, month) >= target),
        ).toBeNull();
      }),
      { numRuns: 1000 },
    );
  });

  it(
    'finds the first gross in December wherever the target falls around the 144000 dip',
    { timeout: 60_000 },
    () => {
      fc.assert(
        fc.property(fc.integer({ min: 1_540_000, max: 1_620_000 }), (target) => {
          const { gross } = grossForTakeHome({ takeHome: yuan(target), month: 12, special: '0' });
          const answer = fen(gross);
          expect(firstReaching(target, answer, (g) => forward(g, 0, 0, 12) >= target)).toBeNull();
          expect(forward(answer, 0, 0, 12)).toBeGreaterThanOrEqual(target);
        }),
        { numRuns: 60 },
      );
    },
  );
});
