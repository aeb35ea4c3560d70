/** The year plan's input and output: month texts in, month rows of money texts out. */

/** One calendar month's pay and deductions, as money texts ("" or "0" = nothing that month). */
export interface SalaryMonthInput {
  wage: string;
  insurance: string;
  special: string;
  other?: string;
}

export interface SalaryYearInput {
  /** Up to 12 entries, January first; missing months count as months without pay. */
  months: SalaryMonthInput[];
  /** 1–12, default 1: the first month at this employer; earlier months are not this employer's. */
  startMonth?: number;
  /** No wages at all earlier this year: the basic deduction counts from January. */
  firstJobThisYear?: boolean;
}

export interface SalaryYearRow {
  month: number;
  wage: string;
  insurance: string;
  special: string;
  other: string;
  cumIncome: string;
  cumDeduction: string;
  cumTaxable: string;
  /** "3%", "10%", … */
  rate: string;
  quickDeduction: string;
  cumTax: string;
  withheldBefore: string;
  tax: string;
  takeHome: string;
}

export interface SalaryYearRateChange {
  month: number;
  from: string;
  to: string;
  cumTaxable: string;
  /** The bracket bound the cumulative taxable amount passed, in whole yuan ("36000"). */
  bound: string;
}

export interface SalaryYearPlan {
  /** One row per month at this employer, from `startMonth` to December. */
  rows: SalaryYearRow[];
  totals: { wage: string; insurance: string; tax: string; takeHome: string };
  rateChanges: SalaryYearRateChange[];
}

/** A month's four figures as the rows show them ("0.00" for an empty field). */
export type SalaryMonthTexts = Record<keyof Required<SalaryMonthInput>, string>;
