import type { HomeLoanModel } from './homeLoanModel';

/*
 * Equal instalments (等额本息): the same repayment A every month. The balance after term k has
 * the closed form P × (q − (1 + r)^k) / (q − 1), q = (1 + r)^n, so every cumulative figure is
 * O(1) and the balance after the last term is exactly 0 rather than a float residue that would
 * show as "-0.78" on a large loan.
 */

/** The monthly repayment A, yuan. */
export function elpAmount(model: HomeLoanModel): number {
  const r = model.annualRate / 12;
  const q = Math.pow(1 + r, model.loanTermMonths);
  return (model.loanAmount * 10000 * r * q) / (q - 1);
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

/** Principal still owed after term k; the whole principal before the first term. */
export function elpLoanLeftAfterTerm(model: HomeLoanModel, k: number): number {
  const p = model.loanAmount * 10000;
  if (k < 1) return p;
  const growth = 1 + model.annualRate / 12;
  const q = Math.pow(growth, model.loanTermMonths);
  return (p * (q - Math.pow(growth, k))) / (q - 1);
}

export function elpPaidPrincipalAfterTerm(model: HomeLoanModel, k: number): number {
  if (k < 1) return 0;
  return model.loanAmount * 10000 - elpLoanLeftAfterTerm(model, k);
}

export function elpInterestAfterTerm(model: HomeLoanModel, k: number): number {
  if (k < 1) return 0;
  return elpAmount(model) * k - elpPaidPrincipalAfterTerm(model, k);
}
