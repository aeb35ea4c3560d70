import type { HomeLoanModel } from './homeLoanModel';

/*
 * Equal principal (等额本金): the same principal every month and interest on what is left, so
 * the repayment falls by principal × r each term. Cumulative interest is an arithmetic series,
 * O(1) per call.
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
  return eppPrincipal(model) * k;
}

export function eppLoanLeftAfterTerm(model: HomeLoanModel, k: number): number {
  return model.loanAmount * 10000 - eppPaidPrincipalAfterTerm(model, k);
}

export function eppInterestOfTerm(model: HomeLoanModel, k: number): number {
  return eppLoanLeftAfterTerm(model, k - 1) * (model.annualRate / 12);
}

export function eppAmountOfTerm(model: HomeLoanModel, k: number): number {
  return eppPrincipal(model) + eppInterestOfTerm(model, k);
}

/** Interest paid in terms 1..k: r × Σ (P − D(i − 1)) = r × (kP − D·k(k − 1)/2). */
export function eppInterestAfterTerm(model: HomeLoanModel, k: number): number {
  if (k < 1) return 0;
  const p = model.loanAmount * 10000;
  return (model.annualRate / 12) * (k * p - (eppPrincipal(model) * k * (k - 1)) / 2);
}

/** Total interest over the whole term, 万. */
export function eppInterestAmount(model: HomeLoanModel): number {
  return eppInterestAfterTerm(model, model.loanTermMonths) / 10000;
}
