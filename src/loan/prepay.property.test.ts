import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { prepay } from './prepay';

const loan = fc
  .record({
    fen: fc.integer({ min: 100_000, max: 1_000_000_000 }),
    rateBp: fc.integer({ min: 1, max: 800 }),
    months: fc.integer({ min: 2, max: 360 }),
    method: fc.constantFrom('equalInstalment' as const, 'equalPrincipal' as const),
    strategy: fc.constantFrom('shortenTerm' as const, 'reducePayment' as const),
  })
  .chain((base) =>
    fc
      .array(
        fc.record({
          afterMonth: fc.integer({ min: 1, max: base.months - 1 }),
          // Mostly under an eighth of the loan each, so several fit under the balance; now and then
          // the whole loan, which pays it off (or is refused when lowering the payment).
          fen: fc.oneof(
            { weight: 9, arbitrary: fc.integer({ min: 1, max: Math.floor(base.fen / 8) }) },
            { weight: 1, arbitrary: fc.constant(base.fen) },
          ),
        }),
        { minLength: 1, maxLength: 4 },
      )
      .map((prepayments) => ({ ...base, prepayments })),
  );

const yuan = (fen: number) => (fen / 100).toFixed(2);

describe('prepay for random loans and prepayments', () => {
  it('repays exactly the principal, ends on 0.00 and saves the difference of the two interest totals', () => {
    fc.assert(
      fc.property(loan, (l) => {
        let result;
        try {
          result = prepay({
            principal: yuan(l.fen),
            annualRate: String(l.rateBp / 10000),
            months: l.months,
            method: l.method,
            paidMonths: 0,
            prepayments: l.prepayments.map((p) => ({ afterMonth: p.afterMonth, amount: yuan(p.fen) })),
            strategy: l.strategy,
          });
        } catch (error) {
          // Only the refusals the rules name: more than is owed, or after the loan was paid off.
          expect((error as Error).name).toBe('LoanInputError');
          return;
        }
        const repaid = result.rows.reduce((sum, row) => sum + row.principal + row.prepaid, 0n);
        expect(repaid).toBe(BigInt(l.fen));
        expect(result.rows.at(-1)!.principalLeft).toBe(0n);
        const fen = (text: string) => BigInt(text.replace('.', ''));
        expect(fen(result.interestWithout) - fen(result.totalInterest)).toBe(fen(result.interestSaved));
        expect(result.rows.length).toBeLessThanOrEqual(l.months);
      }),
      { numRuns: 2000 },
    );
  }, 60_000);
});
