import Big from 'big.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { elpAmount } from './elpExtension';
import { HomeLoanModel, repaymentTypes } from './homeLoanModel';
import { buildLoanSchedule, wanToYuanText, type LoanTermRow } from './loanSchedule';

/** What a reader can check on the schedule screen, row by row; the first broken rule, or null. */
function brokenRule(model: HomeLoanModel, rows: readonly LoanTermRow[]): string | null {
  const loan = BigInt(wanToYuanText(model.loanAmount)) * 100n;
  let interest = 0n;
  let principal = 0n;
  for (const [index, row] of rows.entries()) {
    const at = `term ${row.term}`;
    if (row.term !== index + 1) return `${at}: numbered out of order`;
    if (row.principal < 0n || row.interest < 0n) return `${at}: a negative figure`;
    if (row.amount !== row.principal + row.interest) return `${at}: principal + interest ≠ repayment`;
    interest += row.interest;
    principal += row.principal;
    if (row.interestSoFar !== interest) return `${at}: 累计利息 is not the sum of the rows' interest`;
    if (row.principalSoFar !== principal) return `${at}: 已还本金 is not the sum of the rows' principal`;
    if (row.principalLeft !== loan - principal) return `${at}: 剩余本金 is not the loan less 已还本金`;
  }
  const last = rows.at(-1);
  if (!last || rows.length !== model.loanTermMonths) return 'not one row per month';
  if (last.principalLeft !== 0n) return 'something is left after the last term';
  if (last.principalSoFar !== loan) return 'the repaid principal is not the loan';
  if (model.repaymentType === repaymentTypes.equalInstalments) {
    const instalment = rows[0]!.amount;
    // The rounded instalment is the annuity formula's, up to the doubles' residue (q − 1 loses digits at tiny rates).
    const formula = elpAmount(model) * 100;
    if (Math.abs(Number(instalment) - formula) > 0.5 + formula * 1e-9)
      return 'the instalment is not the formula';
    // A rounded-up instalment can clear a tiny loan (a few yuan) a term or two early; the terms
    // after that owe nothing.
    const paidOff = rows.findIndex((row) => row.principalLeft === 0n);
    const other = rows.slice(0, paidOff).find((row) => row.amount !== instalment);
    if (other) return `term ${other.term}: the equal instalment changed`;
    if (rows.slice(paidOff + 1).some((row) => row.amount !== 0n)) return 'a payment after the loan was paid';
    // Only the last term takes up the rounding. Each month rounds its interest and the instalment
    // is rounded, by half a fen each at most, and what a month rounds grows with the balance:
    // Σ (1 + r)^j fen over the term, plus a fen for each month whose whole repayment was
    // principal (tiny loans, where a month's interest is under a fen).
    const r = model.annualRate / 12;
    const rounding = Math.ceil((Math.pow(1 + r, model.loanTermMonths) - 1) / r) + 1;
    const allPrincipal = BigInt(rows.filter((row) => row.interest === 0n).length);
    const drift = last.amount - instalment;
    if (drift > BigInt(rounding) + allPrincipal || drift < -BigInt(rounding)) {
      return `the last instalment is ${drift} fen off`;
    }
  }
  return null;
}

/** Amounts as typed (万, at most two decimals), from a few yuan to the field's largest value. */
const amount = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: 1, max: 500_000 }).map((c) => c / 100) },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 999_999_999_999 }).map((c) => c / 100) },
  { weight: 1, arbitrary: fc.constantFrom(0.01, 3, 12.5, 100, 9999999999.99) },
);
const loanModel = fc
  .record({
    amount,
    years: fc.constantFrom(5, 10, 15, 20, 25, 30),
    rate: fc.oneof(
      fc.constantFrom(0.021, 0.026, 0.02525, 0.03075, 0.0325, 0.03575, 0.039),
      fc.integer({ min: 1, max: 1500 }).map((bp) => bp / 10000),
    ),
  })
  .map(({ amount, years, rate }) => [amount, years, rate] as const);

describe('loan schedules', () => {
  it('add up on every row for 10 000 random loans, both methods, every term', () => {
    fc.assert(
      fc.property(loanModel, ([amount, years, rate]) => {
        for (const type of [repaymentTypes.equalInstalments, repaymentTypes.equalPrincipal]) {
          const model = new HomeLoanModel(amount, years, rate, type);
          expect(
            brokenRule(model, buildLoanSchedule(model)),
            `${amount}万 ${years}年 ${rate} type ${type}`,
          ).toBeNull();
        }
      }),
      { numRuns: 10_000 },
    );
    // Some seconds of pure arithmetic (up to 7.2 million rows); more on a loaded machine.
  }, 60_000);

  it.each([
    [3, 5, 0.03575],
    [12.5, 10, 0.03575],
    [100, 30, 0.0325],
  ])(
    'shows the first term of %s万 over %i years at %s with its running totals equal to it and its interest exact to the fen',
    (a, y, rate) => {
      for (const type of [1, 2]) {
        const [first] = buildLoanSchedule(new HomeLoanModel(a, y, rate, type));
        expect(first!.interestSoFar).toBe(first!.interest);
        expect(first!.principalSoFar).toBe(first!.principal);
        // The first month's interest is the month's rate on the whole loan, rounded half up.
        const exact = new Big(a).times(10000).times(rate).div(12).round(2, Big.roundHalfUp);
        expect(first!.interest).toBe(BigInt(exact.times(100).toFixed(0)));
      }
    },
  );
});
