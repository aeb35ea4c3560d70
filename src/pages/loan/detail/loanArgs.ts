import { argOf } from '../../../core/controller';
import { HomeLoanModel, loanTypeOptions, loanYearOptions } from '../../../loan';

/**
 * What the calculator's fields can give, and so what the schedule takes: an amount of at most ten
 * digits (万) above 0, a term of whole years up to the longest offered, a rate above 0 and below
 * 100 %, one of the two methods. A stored record outside them (edited, or from a faulty build) is
 * refused before any term is worked out.
 */
export const loanArgBounds = {
  minAmount: 0.01,
  maxAmount: 9_999_999_999,
  maxYears: Math.max(...loanYearOptions.map((o) => o.value)),
  repaymentTypes: loanTypeOptions.map((o) => o.value),
} as const;

export function isLoanInBounds(model: HomeLoanModel): boolean {
  const { loanAmount, loanTermYears, annualRate, repaymentType, termMonths } = model;
  return (
    Number.isFinite(loanAmount) &&
    loanAmount >= loanArgBounds.minAmount &&
    loanAmount <= loanArgBounds.maxAmount &&
    Number.isInteger(loanTermYears) &&
    loanTermYears >= 0 &&
    loanTermYears <= loanArgBounds.maxYears &&
    (termMonths === undefined
      ? loanTermYears >= 1
      : Number.isInteger(termMonths) && termMonths >= 1 && termMonths <= loanArgBounds.maxYears * 12) &&
    Number.isFinite(annualRate) &&
    annualRate > 0 &&
    annualRate < 1 &&
    loanArgBounds.repaymentTypes.includes(repaymentType)
  );
}

/** The loan a route argument names, or null when there is none or it is out of bounds. */
export function readLoanArgs(args: unknown): HomeLoanModel | null {
  const model = argOf<unknown>(args, 'loanModel', null);
  return model instanceof HomeLoanModel && isLoanInBounds(model) ? model : null;
}
