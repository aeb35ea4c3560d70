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
 * Every term of the loan in one pass, the rate and powers worked out once: a 360-term schedule
 * costs 360 cheap steps rather than a cumulative sum per row. Rows carry the same values as the
 * per-term operations.
 */
export function buildLoanSchedule(model: HomeLoanModel): LoanTermRow[] {
  return model.repaymentType === repaymentTypes.equalInstalments
    ? buildElpSchedule(model)
    : buildEppSchedule(model);
}

export function buildElpSchedule(model: HomeLoanModel): LoanTermRow[] {
  const n = model.loanTermMonths;
  const p = model.loanAmount * 10000;
  const growth = 1 + model.annualRate / 12;
  const q = Math.pow(growth, n);
  const a = elpAmount(model);
  const firstGap = p * (model.annualRate / 12) - a;
  const rows: LoanTermRow[] = new Array<LoanTermRow>(n);
  let powerBefore = 1; // (1 + r)^(k − 1), exact for k = 1
  for (let k = 1; k <= n; k++) {
    const powerAfter = Math.pow(growth, k);
    const interest = firstGap * powerBefore + a;
    const principalLeft = (p * (q - powerAfter)) / (q - 1);
    const principalSoFar = p - principalLeft;
    rows[k - 1] = {
      term: k,
      amount: a,
      principal: a - interest,
      interest,
      interestSoFar: a * k - principalSoFar,
      principalSoFar,
      principalLeft,
    };
    powerBefore = powerAfter;
  }
  return rows;
}

export function buildEppSchedule(model: HomeLoanModel): LoanTermRow[] {
  const n = model.loanTermMonths;
  const p = model.loanAmount * 10000;
  const r = model.annualRate / 12;
  const principal = eppPrincipal(model);
  const rows: LoanTermRow[] = new Array<LoanTermRow>(n);
  for (let k = 1; k <= n; k++) {
    const interest = ((p * (n - k + 1)) / n) * r;
    rows[k - 1] = {
      term: k,
      amount: principal + interest,
      principal,
      interest,
      interestSoFar: (r * p * k * (2 * n - k + 1)) / (2 * n),
      principalSoFar: (p * k) / n,
      principalLeft: (p * (n - k)) / n,
    };
  }
  return rows;
}
