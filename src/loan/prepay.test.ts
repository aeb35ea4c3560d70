import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import type { PrepayStrategy, RepaymentMethod } from './amortize';
import { LoanInputError } from './loanInputError';
import { existingLoan, prepay, type PrepayInput } from './prepay';

/**
 * The textbook closed forms, unrounded, in 40-digit decimals: what a prepayment saves before
 * any rounding to the fen. The engine rounds every month, so its totals may differ from these by
 * the rounding it carries (a few yuan over a 30-year loan), never by a month's interest.
 */
Big.DP = 40;
function textbook(
  principal: number,
  annualRate: string,
  n: number,
  method: RepaymentMethod,
  k: number,
  prepaid: number,
  strategy: PrepayStrategy,
): { interestWithout: Big; totalInterest: Big } {
  const P = new Big(principal);
  const r = new Big(annualRate).div(12);
  // (1 + r)^m, each step cut to 40 places (Big's own pow keeps every digit and takes seconds).
  const powers = [new Big(1)];
  const grow = (m: number) => {
    while (powers.length <= m) powers.push(powers.at(-1)!.times(r.plus(1)).round(40));
    return powers[m]!;
  };
  if (method === 'equalInstalment') {
    const A = P.times(r).times(grow(n)).div(grow(n).minus(1));
    const interestWithout = A.times(n).minus(P);
    const owedAfterK = P.times(grow(n).minus(grow(k))).div(grow(n).minus(1));
    const before = A.times(k).minus(P.minus(owedAfterK));
    const B = owedAfterK.minus(prepaid);
    if (strategy === 'reducePayment') {
      const A2 = B.times(r)
        .times(grow(n - k))
        .div(grow(n - k).minus(1));
      return { interestWithout, totalInterest: before.plus(A2.times(n - k)).minus(B) };
    }
    // Keep A: pay whole instalments while they do not clear the balance, then what is left.
    let balance = B;
    let paid = new Big(0);
    while (balance.times(r.plus(1)).gt(A)) {
      balance = balance.times(r.plus(1)).minus(A);
      paid = paid.plus(A);
    }
    paid = paid.plus(balance.times(r.plus(1)));
    return { interestWithout, totalInterest: before.plus(paid).minus(B) };
  }
  const p = P.div(n);
  // Interest on balances b, b − p, … over m months: r × (m·b − p·m(m − 1)/2).
  const series = (b: Big, step: Big, m: number) => r.times(b.times(m).minus(step.times((m * (m - 1)) / 2)));
  const interestWithout = series(P, p, n);
  const before = series(P, p, k);
  const B = P.minus(p.times(k)).minus(prepaid);
  if (strategy === 'reducePayment') {
    return { interestWithout, totalInterest: before.plus(series(B, B.div(n - k), n - k)) };
  }
  const m = Number(B.div(p).round(0, Big.roundUp).toFixed(0));
  const lastBalance = B.minus(p.times(m - 1));
  const interestAfter = series(B, p, m - 1).plus(r.times(lastBalance));
  return { interestWithout, totalInterest: before.plus(interestAfter) };
}

const cases: Array<[number, string, number, RepaymentMethod, number, number, PrepayStrategy]> = [
  [1_000_000, '0.0305', 360, 'equalInstalment', 36, 200_000, 'shortenTerm'],
  [1_000_000, '0.0305', 360, 'equalInstalment', 36, 200_000, 'reducePayment'],
  [1_000_000, '0.0305', 360, 'equalPrincipal', 36, 200_000, 'shortenTerm'],
  [1_000_000, '0.0305', 360, 'equalPrincipal', 36, 200_000, 'reducePayment'],
  [500_000, '0.026', 240, 'equalInstalment', 100, 123_456.78, 'shortenTerm'],
  [500_000, '0.026', 240, 'equalPrincipal', 1, 50_000, 'reducePayment'],
  [800_000, '0.021', 60, 'equalInstalment', 59, 10_000, 'reducePayment'],
  [2_345_678.9, '0.04', 223, 'equalPrincipal', 12, 345_678.9, 'shortenTerm'],
];

const input = (
  principal: number,
  annualRate: string,
  months: number,
  method: RepaymentMethod,
  afterMonth: number,
  amount: number,
  strategy: PrepayStrategy,
): PrepayInput => ({
  principal: String(principal),
  annualRate,
  months,
  method,
  paidMonths: 0,
  prepayments: [{ afterMonth, amount: String(amount) }],
  strategy,
});

describe('prepay', () => {
  it.each(cases)(
    '%d at %s over %i months (%s), %i months in %d paid early, %s: the totals are the textbook ones',
    (principal, rate, n, method, k, amount, strategy) => {
      const result = prepay(input(principal, rate, n, method, k, amount, strategy));
      const expected = textbook(principal, rate, n, method, k, amount, strategy);
      const off = (got: string, want: Big) => Math.abs(Number(new Big(got).minus(want)));
      expect(off(result.interestWithout, expected.interestWithout)).toBeLessThan(5);
      expect(off(result.totalInterest, expected.totalInterest)).toBeLessThan(5);
      // The saving is the difference of the two totals, to the fen.
      expect(new Big(result.interestWithout).minus(result.totalInterest).toFixed(2)).toBe(
        result.interestSaved,
      );
      expect(result.netSaved).toBe(result.interestSaved);
      expect(result.settledAfterMonth).toBeNull();
    },
  );

  it('keeps the end month when lowering the payment and keeps the payment when shortening the term', () => {
    const base = input(1_000_000, '0.0305', 360, 'equalInstalment', 36, 200_000, 'reducePayment');
    const lower = prepay(base);
    const shorter = prepay({ ...base, strategy: 'shortenTerm' });
    expect(lower.rows).toHaveLength(360);
    expect(lower.monthsLeft).toBe(360);
    expect(Number(lower.payment)).toBeLessThan(Number(shorter.payment));
    expect(shorter.rows.length).toBeLessThan(360);
    expect(shorter.payment).toBe(String(Number(shorter.rows[0]!.amount) / 100));
    expect(Number(shorter.interestSaved)).toBeGreaterThan(Number(lower.interestSaved));
  });

  it('counts the months left after the payments already made, and charges the penalty on each amount', () => {
    const result = prepay({
      principal: '1000000',
      annualRate: '0.0305',
      months: 360,
      method: 'equalInstalment',
      paidMonths: 36,
      prepayments: [
        { afterMonth: 36, amount: '100000' },
        { afterMonth: 48, amount: '33333.33' },
      ],
      strategy: 'reducePayment',
      penaltyRate: '0.01',
    });
    expect(result.monthsLeft).toBe(324);
    expect(result.rows[35]!.prepaid).toBe(10_000_000n);
    expect(result.rows[47]!.prepaid).toBe(3_333_333n);
    // 1 % of 100,000 and of 33,333.33 (333.3333 → 333.33).
    expect(result.penalty).toBe('1333.33');
    expect(new Big(result.interestSaved).minus(result.penalty).toFixed(2)).toBe(result.netSaved);
  });

  it('a prepayment above the balance pays off the loan with shortenTerm and says after which term', () => {
    const result = prepay(input(100_000, '0.026', 60, 'equalPrincipal', 12, 999_999, 'shortenTerm'));
    expect(result.settledAfterMonth).toBe(12);
    expect(result.rows).toHaveLength(12);
    expect(result.rows[11]!.principalLeft).toBe(0n);
    // 12 × 1,666.67 repaid, 79,999.96 left.
    expect(result.rows[11]!.prepaid).toBe(7_999_996n);
    expect(result.payment).toBe('0.00');
    expect(result.monthsLeft).toBe(12);
  });

  it('describes a running loan by its principal left and months left', () => {
    const result = prepay({
      ...existingLoan({
        remainingPrincipal: '812345.67',
        monthsLeft: 300,
        annualRate: '0.031',
        method: 'equalInstalment',
      }),
      prepayments: [{ afterMonth: 1, amount: '100000' }],
      strategy: 'shortenTerm',
    });
    expect(result.rows[0]!.interest).toBe(209856n); // 812,345.67 × 0.031 / 12 = 2,098.559…
    expect(result.rows.at(-1)!.principalLeft).toBe(0n);
  });

  it.each([
    [
      'a negative amount',
      { prepayments: [{ afterMonth: 36, amount: '-1' }] },
      'amount',
      '提前还款金额不能为负数',
    ],
    [
      'a month beyond the term',
      { prepayments: [{ afterMonth: 360, amount: '1' }] },
      'afterMonth',
      '提前还款月份超出贷款期限',
    ],
    ['a month already paid', { paidMonths: 40 }, 'afterMonth', '提前还款月份不能早于已还期数'],
    [
      'more than is owed when lowering the payment',
      { prepayments: [{ afterMonth: 36, amount: '2000000' }] },
      'amount',
      '第36期后剩余本金',
    ],
    ['a term over 360 months', { months: 361 }, 'months', '贷款期限需为1至360个月'],
    ['a negative principal', { principal: '-1000000' }, 'principal', '请输入有效的贷款金额'],
    ['no principal', { principal: '0' }, 'principal', '贷款金额需大于0'],
    ['a rate of 100 %', { annualRate: '1' }, 'annualRate', '利率需低于100%'],
  ])('refuses %s as the typed input error with its toast', (_what, change, field, toast) => {
    const bad = {
      ...input(1_000_000, '0.0305', 360, 'equalInstalment', 36, 200_000, 'reducePayment'),
      ...change,
    };
    let error: unknown;
    try {
      prepay(bad);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(LoanInputError);
    expect((error as LoanInputError).field).toBe(field);
    expect((error as LoanInputError).message).toContain(toast);
  });
});
