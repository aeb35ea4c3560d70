import { elpAmount } from './elpExtension';
import { repaymentTypes, type HomeLoanModel } from './homeLoanModel';

/**
 * One monthly term of a repayment schedule as the screen shows it, every amount in fen (cents,
 * exact integers). The figures agree with each other the way a reader checks them: the running
 * totals are the sums of the rows above, the principal left is the loan less the principal repaid,
 * and after the last term nothing is left and the whole loan has been repaid.
 */
export interface LoanTermRow {
  readonly term: number;
  readonly amount: bigint;
  readonly principal: bigint;
  readonly interest: bigint;
  /** Interest paid in terms 1..term: the sum of the rows' interest. */
  readonly interestSoFar: bigint;
  /** Principal repaid in terms 1..term: the sum of the rows' principal. */
  readonly principalSoFar: bigint;
  /** Principal still owed after this term. */
  readonly principalLeft: bigint;
}

/** A yuan amount in whole fen, half away from zero (as the figures were always shown). */
export function toFen(yuan: number): bigint {
  const fen = yuan * 100;
  return BigInt(Math.sign(fen) * Math.round(Math.abs(fen)));
}

const maxBig = (a: bigint, b: bigint) => (a > b ? a : b);
const minBig = (a: bigint, b: bigint) => (a < b ? a : b);

/** Every term of the loan, in one pass. */
export function buildLoanSchedule(model: HomeLoanModel): LoanTermRow[] {
  return model.repaymentType === repaymentTypes.equalInstalments
    ? buildElpSchedule(model)
    : buildEppSchedule(model);
}

/**
 * Equal instalments. The principal repaid after term k has the closed form
 * P × ((1 + r)^k − 1) / (q − 1), q = (1 + r)^n; rounded to the fen it gives each row's principal as
 * the step from the row before, so the rows add up to the loan exactly and stay within a fen of
 * the exact figure. The repayment is the same shown amount every month; its interest part is what
 * is left of it. Only the last term takes up the rounding of the repayment, by a fen or so.
 */
export function buildElpSchedule(model: HomeLoanModel): LoanTermRow[] {
  const n = model.loanTermMonths;
  const p = model.loanAmount * 10000;
  const growth = 1 + model.annualRate / 12;
  const q = Math.pow(growth, n);
  const loan = toFen(p);
  const instalment = toFen(elpAmount(model));
  const rows: LoanTermRow[] = new Array<LoanTermRow>(n);
  let repaid = 0n;
  let interestSoFar = 0n;
  for (let k = 1; k <= n; k++) {
    let principal: bigint;
    let interest: bigint;
    if (k < n) {
      const exactRepaid = toFen((p * (Math.pow(growth, k) - 1)) / (q - 1));
      // Never more principal than the repayment, never less than nothing (tiny loans).
      principal = minBig(maxBig(exactRepaid - repaid, 0n), instalment);
      interest = instalment - principal;
    } else {
      principal = loan - repaid;
      interest = maxBig(instalment - principal, 0n);
    }
    repaid += principal;
    interestSoFar += interest;
    rows[k - 1] = {
      term: k,
      amount: principal + interest,
      principal,
      interest,
      interestSoFar,
      principalSoFar: repaid,
      principalLeft: loan - repaid,
    };
  }
  return rows;
}

/**
 * Equal principal. The principal repaid after term k is P × k / n, rounded to the fen, so each
 * row's principal is within a fen of P / n and the rows add up to the loan exactly; the interest
 * is the month's interest on what was owed, rounded to the fen.
 */
export function buildEppSchedule(model: HomeLoanModel): LoanTermRow[] {
  const n = model.loanTermMonths;
  const p = model.loanAmount * 10000;
  const r = model.annualRate / 12;
  const loan = toFen(p);
  const rows: LoanTermRow[] = new Array<LoanTermRow>(n);
  let repaid = 0n;
  let interestSoFar = 0n;
  for (let k = 1; k <= n; k++) {
    const principal = (k < n ? toFen((p * k) / n) : loan) - repaid;
    const interest = toFen(((p * (n - k + 1)) / n) * r);
    repaid += principal;
    interestSoFar += interest;
    rows[k - 1] = {
      term: k,
      amount: principal + interest,
      principal,
      interest,
      interestSoFar,
      principalSoFar: repaid,
      principalLeft: loan - repaid,
    };
  }
  return rows;
}
