import type { HomeLoanModel } from './homeLoanModel';

/*
 * Equal principal (等额本金): the same principal every month and interest on what is left, so
 * the repayment falls by principal × r each term. Cumulative interest is an arithmetic series,
 * O(1) per call. Multiplying before dividing by n makes the last term's balance exactly 0.
 */

/** Principal part of every repayment, yuan. */
export function eppPrincipal(model: HomeLoanModel): number {
  return (model.loanAmount * 10000) / model.loanTermMonths;
}

/** How much the repayment falls from one term to the next, yuan. */
export function eppMonthlyReduce(model: HomeLoanModel): number {
  return eppPrincipal(model) * (model.annualRate / 12);
}

export function eppPaidPrincipalAfterTerm(model: HomeLoanModel, k: number): number {
  return (model.loanAmount * 10000 * k) / model.loanTermMonths;
}

export function eppLoanLeftAfterTerm(model: HomeLoanModel, k: number): number {
  const n = model.loanTermMonths;
  return (model.loanAmount * 10000 * (n - k)) / n;
}

export function eppInterestOfTerm(model: HomeLoanModel, k: number): number {
  return eppLoanLeftAfterTerm(model, k - 1) * (model.annualRate / 12);
}

export function eppAmountOfTerm(model: HomeLoanModel, k: number): number {
  return eppPrincipal(model) + eppInterestOfTerm(model, k);
}

/** Interest paid in terms 1..k: r × Σ P(n − i + 1)/n = r × P × k(2n − k + 1) / 2n. */
export function eppInterestAfterTerm(model: HomeLoanModel, k: number): number {
  if (k < 1) return 0;
  const n = model.loanTermMonths;
  return ((model.annualRate / 12) * model.loanAmount * 10000 * k * (2 * n - k + 1)) / (2 * n);
}

/** Total interest over the whole term, 万. */
export function eppInterestAmount(model: HomeLoanModel): number {
  return eppInterestAfterTerm(model, model.loanTermMonths) / 10000;
}
