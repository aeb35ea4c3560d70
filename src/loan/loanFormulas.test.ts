import { describe, expect, it } from 'vitest';
import {
  elpAmount,
  elpInterestAfterTerm,
  elpInterestOfTerm,
  elpLoanLeftAfterTerm,
  elpPaidPrincipalAfterTerm,
  elpPrincipal,
  interestAmount,
} from './elpExtension';
import {
  eppAmountOfTerm,
  eppInterestAfterTerm,
  eppInterestAmount,
  eppInterestOfTerm,
  eppLoanLeftAfterTerm,
  eppMonthlyReduce,
  eppPaidPrincipalAfterTerm,
  eppPrincipal,
} from './eppExtension';
import { HomeLoanModel } from './homeLoanModel';
import { formatLoanMoney as money } from './loanFormat';
import { buildElpSchedule, buildEppSchedule, buildLoanSchedule, toFen } from './loanSchedule';

const loan = (amount: number, years: number, rate: number, type = 1) =>
  new HomeLoanModel(amount, years, rate, type);

describe('equal instalments', () => {
  it.each([
    [loan(100, 30, 0.0325), '4352.06', '56.67', '2708.33', '1643.73', '998356.27'],
    [loan(50, 5, 0.039), '9185.71', '5.11', '1625.00', '7560.71', '492439.29'],
    [loan(12.5, 10, 0.03575), '1240.47', '2.39', '372.40', '868.07', '124131.93'],
  ])(
    '%o repays the same amount every month',
    (model, amount, interestTotal, interest1, principal1, left1) => {
      expect(money(elpAmount(model))).toBe(amount);
      expect(money(interestAmount(model))).toBe(interestTotal);
      expect(money(elpInterestOfTerm(model, 1))).toBe(interest1);
      expect(money(elpPrincipal(model, 1))).toBe(principal1);
      expect(money(elpLoanLeftAfterTerm(model, 1))).toBe(left1);
    },
  );
});

describe('equal principal', () => {
  it('100 万 over 30 years at 3.25% falls by 7.52 a month', () => {
    const model = loan(100, 30, 0.0325, 2);
    expect(money(eppAmountOfTerm(model, 1))).toBe('5486.11');
    expect(money(eppPrincipal(model))).toBe('2777.78');
    expect(money(eppMonthlyReduce(model))).toBe('7.52');
    expect(money(eppInterestAmount(model))).toBe('48.89');
    expect(money(eppInterestOfTerm(model, 360))).toBe('7.52');
    expect(money(eppAmountOfTerm(model, 360))).toBe('2785.30');
  });

  it.each([
    [loan(50, 5, 0.039, 2), '9958.33', '4.96'],
    [loan(12.5, 10, 0.03575, 2), '1414.06', '2.25'],
  ])('%o starts with the largest repayment', (model, first, interestTotal) => {
    expect(money(eppAmountOfTerm(model, 1))).toBe(first);
    expect(money(eppInterestAmount(model))).toBe(interestTotal);
  });
});

const models = [5, 10, 15, 20, 25, 30].flatMap((years) =>
  [0.0325, 0.03575, 0.039].flatMap((rate) =>
    [1, 12.5, 100, 9999999999.99].map((amount) => loan(amount, years, rate)),
  ),
);

describe('whole-term invariants', () => {
  it.each(models.map((m) => [m.loanAmount, m.loanTermYears, m.annualRate, m] as const))(
    '%d 万, %d years at %d: the last term clears the loan exactly and the sums match the totals',
    (_a, _y, _r, model) => {
      const n = model.loanTermMonths;
      const p = model.loanAmount * 10000;
      expect(elpLoanLeftAfterTerm(model, n)).toBe(0);
      expect(elpPaidPrincipalAfterTerm(model, n)).toBe(p);
      expect(elpInterestAfterTerm(model, n) / 10000).toBe(interestAmount(model));
      expect(eppLoanLeftAfterTerm(model, n)).toBe(0);
      expect(eppPaidPrincipalAfterTerm(model, n)).toBe(p);
      expect(eppInterestAfterTerm(model, n) / 10000).toBe(eppInterestAmount(model));
      const firstInterest = p * (model.annualRate / 12);
      expect(Math.abs(elpInterestOfTerm(model, 1) - firstInterest)).toBeLessThanOrEqual(
        firstInterest * 1e-12,
      );
      expect(eppInterestOfTerm(model, 1)).toBe(firstInterest);
      expect(money(elpLoanLeftAfterTerm(model, n))).toBe('0.00');
      expect(money(eppLoanLeftAfterTerm(model, n))).toBe('0.00');
    },
  );

  it('cumulative figures before the first term are 0', () => {
    const model = loan(100, 30, 0.0325);
    expect([
      elpPaidPrincipalAfterTerm(model, 0),
      elpInterestAfterTerm(model, 0),
      eppInterestAfterTerm(model, 0),
    ]).toEqual([0, 0, 0]);
    expect(eppLoanLeftAfterTerm(model, 0)).toBe(1000000);
  });
});

describe('one-pass schedules', () => {
  const fen = (yuan: number) => Number(toFen(yuan));
  it.each(models.map((m) => [m.loanAmount, m.loanTermYears, m.annualRate, m] as const))(
    '%d 万, %d years at %d: every row stays within its rounding of the per-term formulas',
    (_a, _y, _r, model) => {
      // Each month rounds its interest (and equal instalments their instalment) to the fen, and
      // what a month rounds stays in the balance and grows with it: after k terms the balance is
      // within Σ (1 + r)^j fen, j < k, of the exact one; plus the doubles' own residue.
      const r = model.annualRate / 12;
      const drift = (k: number) => (k === 0 ? 0 : (Math.pow(1 + r, k) - 1) / r);
      const residue = 1 + model.loanAmount * 10000 * 1e-9;
      const near = (got: bigint, exact: number, allowed: number) =>
        expect(Math.abs(Number(got) - fen(exact))).toBeLessThanOrEqual(allowed + residue);
      const elp = buildElpSchedule(model);
      const epp = buildEppSchedule(model);
      expect(elp).toHaveLength(model.loanTermMonths);
      expect(epp).toHaveLength(model.loanTermMonths);
      elp.forEach((row, index) => {
        const k = index + 1;
        expect(row.term).toBe(k);
        if (k < model.loanTermMonths) near(row.amount, elpAmount(model), 0);
        near(row.interest, elpInterestOfTerm(model, k), 0.5 + r * drift(k - 1));
        near(row.principalLeft, elpLoanLeftAfterTerm(model, k), drift(k));
      });
      epp.forEach((row, index) => {
        const k = index + 1;
        near(row.interest, eppInterestOfTerm(model, k), 0.5 + r * 0.5 * (k - 1));
        if (k < model.loanTermMonths) near(row.principal, eppPrincipal(model), 0.5);
        near(row.principalLeft, eppLoanLeftAfterTerm(model, k), 0.5 * k);
      });
    },
  );

  it('the repayment type picks the schedule', () => {
    expect(buildLoanSchedule(loan(100, 5, 0.0325, 1))[58]!.amount).toBe(
      buildLoanSchedule(loan(100, 5, 0.0325, 1))[0]!.amount,
    );
    const epp = buildLoanSchedule(loan(100, 5, 0.0325, 2));
    expect(epp[59]!.amount).toBeLessThan(epp[0]!.amount);
  });
});
