import { amortize, type LoanTermRow, type RepaymentMethod } from './amortize';
import { parseDecimal, yuanToFen, type Ratio } from './exactDecimal';
import { LoanInputError } from './loanInputError';

export const maxLoanMonths = 360;

/** One loan as the engine takes it: decimal texts, so nothing is lost to floats on the way in. */
export interface LoanInput {
  /** Yuan, at most two decimals, above 0. */
  readonly principal: string;
  /** Annual rate as a fraction ("0.0305" for 3.05 %). */
  readonly annualRate: string;
  /** Whole months, 1 to 360. */
  readonly months: number;
  readonly method: RepaymentMethod;
}

export interface ReadLoan {
  readonly principal: bigint;
  readonly annualRate: Ratio;
  readonly months: number;
  readonly method: RepaymentMethod;
}

export function readPrincipal(text: string, field = 'principal'): bigint {
  const fen = yuanToFen(text, field, '请输入有效的贷款金额');
  if (fen <= 0n) throw new LoanInputError(field, '贷款金额需大于0');
  return fen;
}

/** A rate fraction from 0 up to (not including) 1, i.e. below 100 %. */
export function readRate(text: string, field = 'annualRate'): Ratio {
  const rate = parseDecimal(text, field, '请输入有效的利率');
  if (rate.num >= rate.den) throw new LoanInputError(field, '利率需低于100%');
  return rate;
}

export function readMonths(months: number, field = 'months'): number {
  if (!Number.isInteger(months) || months < 1 || months > maxLoanMonths) {
    throw new LoanInputError(field, '贷款期限需为1至360个月');
  }
  return months;
}

export function readLoan(input: LoanInput): ReadLoan {
  if (input.method !== 'equalInstalment' && input.method !== 'equalPrincipal') {
    throw new LoanInputError('method', '请选择还款方式');
  }
  return {
    principal: readPrincipal(input.principal),
    annualRate: readRate(input.annualRate),
    months: readMonths(input.months),
    method: input.method,
  };
}

/** Every term of one loan, by the one row convention. Throws `LoanInputError` for bad input. */
export function loanSchedule(input: LoanInput): LoanTermRow[] {
  return amortize(readLoan(input)).rows;
}
