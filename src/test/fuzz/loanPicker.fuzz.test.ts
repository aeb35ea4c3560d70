import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { loanTypeOptions, loanYearOptions } from '../../loan/homeLoanModel';
import { loanRateOptions } from '../../loan/loanRates';
import { LoanPickerLogic } from '../../pages/loan/picker/LoanPickerLogic';

// Thousands of generated cases a test: seconds of work alone, more beside the browser tests.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The loan card's three pickers are its other input fields: whatever the wheel reports (flung past
 * either end, fractional, not a number) and whatever the keys ask for, the selection is one of the
 * options.
 */

const wheelInput = fc.oneof(
  fc.record({ kind: fc.constant('scroll' as const), offset: fc.double() }),
  fc.record({
    kind: fc.constant('select' as const),
    index: fc.oneof(fc.integer({ min: -50, max: 50 }), fc.double()),
  }),
);

describe.each([
  { name: 'repayment method', count: loanTypeOptions.length },
  { name: 'term', count: loanYearOptions.length },
  { name: 'rate', count: loanRateOptions.length },
])('the $name picker', ({ count }) => {
  it('always selects one of its options, whatever the wheel and keys report', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.integer({ min: -5, max: 10 }), fc.double()),
        fc.oneof(
          fc.double({ min: 0.5, max: 200, noNaN: true }),
          fc.constantFrom(0, -1, Number.NaN, Number.POSITIVE_INFINITY),
        ),
        fc.array(wheelInput, { maxLength: 20 }),
        (initial, extent, inputs) => {
          const logic = new LoanPickerLogic(initial, count, () => extent);
          const valid = () => {
            const index = logic.selectIndex.value;
            expect(Number.isInteger(index)).toBe(true);
            expect(index).toBeGreaterThanOrEqual(0);
            expect(index).toBeLessThan(count);
          };
          valid();
          for (const input of inputs) {
            if (input.kind === 'scroll') logic.onScrolled(input.offset);
            else logic.selectItem(input.index);
            valid();
          }
        },
      ),
      { numRuns: 2_000 },
    );
  });
});
