import { amortize, type LoanTermRow, type RepaymentMethod } from './amortize';
import { readLoan, type LoanInput } from './loanInput';
import { repaymentTypes, type HomeLoanModel } from './homeLoanModel';

export type { LoanTermRow };

/** A yuan amount in whole fen, half away from zero (as the float figures were always shown). */
export function toFen(yuan: number): bigint {
  const fen = yuan * 100;
  return BigInt(Math.sign(fen) * Math.round(Math.abs(fen)));
}

/** A double as the decimal text it reads back as ("0.0325", "12.5"), never in exponent form. */
export function numberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** A 万 amount as yuan text: "12.5" → "125000". Works on the decimal text, so 0.01万 is 100 yuan exactly. */
export function wanToYuanText(wan: number): string {
  const [whole = '0', fraction = ''] = numberText(wan).split('.');
  const digits = (fraction + '0000').slice(0, 4);
  const rest = fraction.slice(4);
  const yuan = `${BigInt(whole + digits)}`;
  return rest === '' ? yuan : `${yuan}.${rest}`;
}

export const methodOf = (model: HomeLoanModel): RepaymentMethod =>
  model.repaymentType === repaymentTypes.equalInstalments ? 'equalInstalment' : 'equalPrincipal';

/** The engine's input for a loan built by the calculator. */
export function homeLoanInput(model: HomeLoanModel, method: RepaymentMethod = methodOf(model)): LoanInput {
  return {
    principal: wanToYuanText(model.loanAmount),
    annualRate: numberText(model.annualRate),
    months: model.loanTermMonths,
    method,
  };
}

/** Every term of the loan, in one pass. */
export function buildLoanSchedule(model: HomeLoanModel): LoanTermRow[] {
  return amortize(readLoan(homeLoanInput(model))).rows;
}

/** Equal instalments, whatever the model's own method. */
export function buildElpSchedule(model: HomeLoanModel): LoanTermRow[] {
  return amortize(readLoan(homeLoanInput(model, 'equalInstalment'))).rows;
}

/** Equal principal, whatever the model's own method. */
export function buildEppSchedule(model: HomeLoanModel): LoanTermRow[] {
  return amortize(readLoan(homeLoanInput(model, 'equalPrincipal'))).rows;
}
