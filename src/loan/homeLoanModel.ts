/** Repayment method codes. */
export const repaymentTypes = { equalInstalments: 1, equalPrincipal: 2 } as const;

/** One housing provident fund loan, fixed once the user starts a calculation. */
export class HomeLoanModel {
  constructor(
    /** Loan total in 万 (10,000 yuan), greater than 0. */
    readonly loanAmount: number,
    /** Whole years of the term (rounded down when the term is given in months). */
    readonly loanTermYears: number,
    /** Nominal annual rate as a fraction, e.g. 0.0325. */
    readonly annualRate: number,
    /** 1 equal instalments (等额本息), 2 equal principal (等额本金). */
    readonly repaymentType: number,
    /** The term in months, 1 to 360, when it is not whole years. */
    readonly termMonths?: number,
  ) {}

  get loanTermMonths(): number {
    return this.termMonths ?? this.loanTermYears * 12;
  }

  /** Principal in yuan. */
  get principal(): number {
    return this.loanAmount * 10000;
  }

  get monthlyRate(): number {
    return this.annualRate / 12;
  }
}

/** One option of a calculator picker. */
export interface SDLoanModel {
  readonly title: string;
  readonly value: number;
}

export const loanYearOptions: readonly SDLoanModel[] = [5, 10, 15, 20, 25, 30].map((years) => ({
  title: `${years}年（${years * 12}个月）`,
  value: years,
}));

export const loanTypeOptions: readonly SDLoanModel[] = [
  { title: '等额本息（每月等额还款）', value: repaymentTypes.equalInstalments },
  { title: '等额本金（每月递减还款）', value: repaymentTypes.equalPrincipal },
];

/**
 * The model for a typed amount (万) and the picked options; null when the amount is not a
 * positive number, so the screen can toast instead of showing a schedule of NaN.
 */
export function buildHomeLoanModel(
  amountText: string,
  rate: SDLoanModel,
  years: SDLoanModel,
  type: SDLoanModel,
): HomeLoanModel | null {
  const amount = Number(amountText.trim() === '' ? NaN : amountText);
  if (!Number.isFinite(amount) || amount <= 0) return null;
  return new HomeLoanModel(amount, Math.trunc(years.value), rate.value, Math.trunc(type.value));
}
