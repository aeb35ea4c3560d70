import { elpAmount } from './elpExtension';
import { eppPrincipal } from './eppExtension';
import { repaymentTypes, type HomeLoanModel } from './homeLoanModel';

/** One monthly term of a repayment schedule, every amount in yuan. */
export interface LoanTermRow {
  readonly term: number;
  readonly amount: number;
  readonly principal: number;
  readonly interest: number;
  /** Interest paid in terms 1..term. */
  readonly interestSoFar: number;
  /** Principal repaid in terms 1..term. */
  readonly principalSoFar: number;
  /** Principal still owed after this term. */
  readonly principalLeft: number;
}

/**
 * Every term of the loan in one pass: running sums over the terms in order, so a 360-term
 * schedule costs 360 steps rather than a cumulative sum per row.
 */
export function buildLoanSchedule(model: HomeLoanModel): LoanTermRow[] {
  return model.repaymentType === repaymentTypes.equalInstalments ? buildElpSchedule(model) : buildEppSchedule(model);
}

export function buildElpSchedule(model: HomeLoanModel): LoanTermRow[] {
  const n = model.loanTermMonths;
  const p = model.loanAmount * 10000;
  const r = model.annualRate / 12;
  const a = elpAmount(model);
  const firstGap = p * r - a;
  const rows: LoanTermRow[] = new Array<LoanTermRow>(n);
  let interestSoFar = 0;
  let principalSoFar = 0;
  for (let k = 1; k <= n; k++) {
    const interest = firstGap * Math.pow(1 + r, k - 1) + a;
    const principal = a - interest;
    interestSoFar += interest;
    principalSoFar += principal;
    rows[k - 1] = { term: k, amount: a, principal, interest, interestSoFar, principalSoFar, principalLeft: p - principalSoFar };
  }
  return rows;
}

export function buildEppSchedule(model: HomeLoanModel): LoanTermRow[] {
  const n = model.loanTermMonths;
  const p = model.loanAmount * 10000;
  const r = model.annualRate / 12;
  const principal = eppPrincipal(model);
  const rows: LoanTermRow[] = new Array<LoanTermRow>(n);
  let interestSoFar = 0;
  for (let k = 1; k <= n; k++) {
    const interest = (p - principal * (k - 1)) * r;
    interestSoFar += interest;
    const principalSoFar = principal * k;
    rows[k - 1] = {
      term: k,
      amount: principal + interest,
      principal,
      interest,
      interestSoFar,
      principalSoFar,
      principalLeft: p - principalSoFar,
    };
  }
  return rows;
}
