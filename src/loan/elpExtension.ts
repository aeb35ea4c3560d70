import type { HomeLoanModel } from './homeLoanModel';

/*
 * Equal instalments (等额本息): the same repayment A every month. Cumulative figures use the
 * closed form of the geometric sum of the per-term principal, so each call is O(1); the
 * schedule builder walks the terms once instead.
 */

/** The monthly repayment A, yuan. */
export function elpAmount(model: HomeLoanModel): number {
  const r = model.annualRate / 12;
  const q = Math.pow(1 + r, model.loanTermMonths);
  return ((model.loanAmount * 10000 * r) * q) / (q - 1);
}

/** Total interest over the whole term, 万. */
export function interestAmount(model: HomeLoanModel): number {
  return (elpAmount(model) * model.loanTermMonths - model.loanAmount * 10000) / 10000;
}

/** Interest part of term k: the interest on the balance owed before it. */
export function elpInterestOfTerm(model: HomeLoanModel, k: number): number {
  const r = model.annualRate / 12;
  const a = elpAmount(model);
  return (model.loanAmount * 10000 * r - a) * Math.pow(1 + r, k - 1) + a;
}

export function elpPrincipal(model: HomeLoanModel, k: number): number {
  return elpAmount(model) - elpInterestOfTerm(model, k);
}

/** Principal repaid in terms 1..k: the first term's principal grows by (1 + r) each term. */
export function elpPaidPrincipalAfterTerm(model: HomeLoanModel, k: number): number {
  if (k < 1) return 0;
  const r = model.annualRate / 12;
  const firstPrincipal = elpAmount(model) - model.loanAmount * 10000 * r;
  // expm1/log1p keep (1 + r)^k − 1 accurate for the small monthly rates of a housing loan.
  return (firstPrincipal * Math.expm1(k * Math.log1p(r))) / r;
}

export function elpInterestAfterTerm(model: HomeLoanModel, k: number): number {
  if (k < 1) return 0;
  return elpAmount(model) * k - elpPaidPrincipalAfterTerm(model, k);
}

export function elpLoanLeftAfterTerm(model: HomeLoanModel, k: number): number {
  return model.loanAmount * 10000 - elpPaidPrincipalAfterTerm(model, k);
}
