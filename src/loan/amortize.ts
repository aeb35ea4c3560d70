import { ratio, roundHalfUp, type Ratio } from './exactDecimal';

export type RepaymentMethod = 'equalInstalment' | 'equalPrincipal';

/**
 * One monthly term of a repayment schedule, every amount in whole fen. The running totals are the
 * sums of the rows above, and the principal left is the loan less everything repaid.
 */
export interface LoanTermRow {
  readonly term: number;
  readonly amount: bigint;
  readonly principal: bigint;
  readonly interest: bigint;
  /** Interest paid in terms 1..term: the sum of the rows' interest. */
  readonly interestSoFar: bigint;
  /** Principal repaid in terms 1..term, prepayments included. */
  readonly principalSoFar: bigint;
  /** Principal still owed after this term (and its prepayment). */
  readonly principalLeft: bigint;
}

/** A term of a schedule with prepayments: what was paid back early after the term's payment. */
export interface LoanRow extends LoanTermRow {
  readonly prepaid: bigint;
}

export type PrepayStrategy = 'shortenTerm' | 'reducePayment';

export interface AmortizePlan {
  readonly principal: bigint;
  /** The annual rate as a fraction. */
  readonly annualRate: Ratio;
  readonly months: number;
  readonly method: RepaymentMethod;
  /** Amount paid back early after a term's payment, by term. */
  readonly prepayments?: ReadonlyMap<number, bigint>;
  readonly strategy?: PrepayStrategy;
}

export interface Amortized {
  readonly rows: LoanRow[];
  /** The term after which a prepayment cleared the loan, or null. */
  readonly settledAfterMonth: number | null;
}

export const monthlyRate = (annual: Ratio): Ratio => ratio(annual.num, annual.den * 12n);

/** The equal instalment that repays `balance` over `months` at `monthly`, rounded half up to the fen. */
export function equalInstalment(balance: bigint, monthly: Ratio, months: number): bigint {
  if (months <= 1) return balance + roundHalfUp(balance * monthly.num, monthly.den);
  if (monthly.num === 0n) return roundHalfUp(balance, BigInt(months));
  const n = BigInt(months);
  const grown = (monthly.den + monthly.num) ** n;
  const base = monthly.den ** n;
  return roundHalfUp(balance * monthly.num * grown, monthly.den * (grown - base));
}

/** The level a method keeps every month: the instalment, or the principal part. */
function levelFor(method: RepaymentMethod, balance: bigint, monthly: Ratio, months: number): bigint {
  return method === 'equalInstalment'
    ? equalInstalment(balance, monthly, months)
    : roundHalfUp(balance, BigInt(Math.max(1, months)));
}

/**
 * The one row convention of every schedule: each month's interest is the principal owed times
 * the monthly rate, rounded half up to the fen; equal instalments pay the rounded instalment and
 * its principal is what is left of it; equal principal repays the rounded principal ÷ months plus
 * the interest; the last term pays whatever is still owed, with its interest.
 *
 * After a prepayment, `reducePayment` works the level out again on the balance over the months
 * left (the end month stays); `shortenTerm` keeps the level and ends once the balance is paid.
 */
export function amortize(plan: AmortizePlan): Amortized {
  const monthly = monthlyRate(plan.annualRate);
  const n = plan.months;
  const rows: LoanRow[] = [];
  let balance = plan.principal;
  let level = levelFor(plan.method, balance, monthly, n);
  let interestSoFar = 0n;
  let settledAfterMonth: number | null = null;
  const stopsWhenPaid = plan.strategy === 'shortenTerm';
  for (let term = 1; term <= n; term++) {
    if (balance === 0n && (stopsWhenPaid || settledAfterMonth !== null)) break;
    const interest = roundHalfUp(balance * monthly.num, monthly.den);
    let principal = plan.method === 'equalInstalment' ? level - interest : level;
    if (principal < 0n) principal = 0n;
    if (term === n || principal > balance) principal = balance;
    balance -= principal;
    let prepaid = 0n;
    const early = plan.prepayments?.get(term);
    if (early !== undefined && balance > 0n) {
      prepaid = early < balance ? early : balance;
      balance -= prepaid;
      if (balance === 0n) settledAfterMonth = term;
      else if (plan.strategy === 'reducePayment') level = levelFor(plan.method, balance, monthly, n - term);
    }
    interestSoFar += interest;
    rows.push({
      term,
      amount: principal + interest,
      principal,
      interest,
      prepaid,
      interestSoFar,
      principalSoFar: plan.principal - balance,
      principalLeft: balance,
    });
  }
  return { rows, settledAfterMonth };
}

/** Two schedules summed month by month: the shorter one counts as paid off after its last term. */
export function sumSchedules(a: readonly LoanTermRow[], b: readonly LoanTermRow[]): LoanTermRow[] {
  const length = Math.max(a.length, b.length);
  const rows: LoanTermRow[] = new Array<LoanTermRow>(length);
  const at = (list: readonly LoanTermRow[], index: number) => {
    const row = list[index];
    if (row) return row;
    const last = list.at(-1);
    return {
      amount: 0n,
      principal: 0n,
      interest: 0n,
      interestSoFar: last?.interestSoFar ?? 0n,
      principalSoFar: last?.principalSoFar ?? 0n,
      principalLeft: last?.principalLeft ?? 0n,
    };
  };
  for (let i = 0; i < length; i++) {
    const x = at(a, i);
    const y = at(b, i);
    rows[i] = {
      term: i + 1,
      amount: x.amount + y.amount,
      principal: x.principal + y.principal,
      interest: x.interest + y.interest,
      interestSoFar: x.interestSoFar + y.interestSoFar,
      principalSoFar: x.principalSoFar + y.principalSoFar,
      principalLeft: x.principalLeft + y.principalLeft,
    };
  }
  return rows;
}
