import { amortize, type LoanRow, type PrepayStrategy } from './amortize';
import { fenText, parseDecimal, roundHalfUp } from './exactDecimal';
import { readLoan, type LoanInput } from './loanInput';
import { LoanInputError } from './loanInputError';

export interface Prepayment {
  /** The term whose regular payment comes first; the amount is paid right after it. */
  readonly afterMonth: number;
  /** Yuan. */
  readonly amount: string;
}

export interface PrepayInput extends LoanInput {
  /** Regular payments already made. */
  readonly paidMonths: number;
  readonly prepayments: readonly Prepayment[];
  readonly strategy: PrepayStrategy;
  /** Charged on each prepaid amount, as a fraction; "0" when absent. */
  readonly penaltyRate?: string;
}

export interface PrepayResult {
  readonly rows: LoanRow[];
  /** Payments after `paidMonths`, to the end of the loan. */
  readonly monthsLeft: number;
  /** The monthly payment right after the last prepayment ("0.00" once the loan is settled). */
  readonly payment: string;
  /** Interest over the whole loan with the prepayments. */
  readonly totalInterest: string;
  /** Interest over the whole loan without them. */
  readonly interestWithout: string;
  readonly interestSaved: string;
  readonly penalty: string;
  readonly netSaved: string;
  /** The term after which a prepayment paid off everything, or null. */
  readonly settledAfterMonth: number | null;
}

const sumInterest = (rows: readonly LoanRow[]) => rows.at(-1)?.interestSoFar ?? 0n;

function readMonthCount(value: number, field: string, toast: string): number {
  if (!Number.isInteger(value) || value < 0) throw new LoanInputError(field, toast);
  return value;
}

/**
 * What paying back early saves. The prepayments are checked against the schedule as it runs: a
 * month before the payments already made or at or after the last term is an input error, and so
 * is an amount above what is owed with `reducePayment` (there is no payment left to lower). With
 * `shortenTerm` such an amount pays off the loan and the result says after which term.
 */
export function prepay(input: PrepayInput): PrepayResult {
  const loan = readLoan(input);
  const paidMonths = readMonthCount(input.paidMonths, 'paidMonths', '已还期数需为整数');
  if (paidMonths >= loan.months) throw new LoanInputError('paidMonths', '已还期数需小于贷款期数');
  const penaltyRate = parseDecimal(input.penaltyRate ?? '0', 'penaltyRate', '请输入有效的违约金比例');
  if (input.prepayments.length === 0) throw new LoanInputError('prepayments', '请添加提前还款');

  const byMonth = new Map<number, bigint>();
  for (const { afterMonth, amount } of input.prepayments) {
    readMonthCount(afterMonth, 'afterMonth', '提前还款月份需为整数');
    if (afterMonth < Math.max(1, paidMonths)) {
      throw new LoanInputError('afterMonth', '提前还款月份不能早于已还期数');
    }
    if (afterMonth >= loan.months) throw new LoanInputError('afterMonth', '提前还款月份超出贷款期限');
    const fen = readAmount(amount);
    byMonth.set(afterMonth, (byMonth.get(afterMonth) ?? 0n) + fen);
  }

  const without = amortize(loan).rows;
  const withPrepay = amortize({ ...loan, prepayments: byMonth, strategy: input.strategy });
  const rows = withPrepay.rows;

  let penalty = 0n;
  for (const [afterMonth, asked] of byMonth) {
    const row = rows[afterMonth - 1];
    if (!row) throw new LoanInputError('afterMonth', `第${afterMonth}期前贷款已还清`);
    if (input.strategy === 'reducePayment' && asked > row.prepaid) {
      throw new LoanInputError(
        'amount',
        `第${afterMonth}期后剩余本金${fenText(row.prepaid)}元，提前还款不能超过`,
      );
    }
    penalty += roundHalfUp(row.prepaid * penaltyRate.num, penaltyRate.den);
  }

  const lastAfter = Math.max(...byMonth.keys());
  const next = withPrepay.settledAfterMonth === null ? rows[lastAfter] : undefined;
  const totalInterest = sumInterest(rows);
  const interestWithout = sumInterest(without);
  const saved = interestWithout - totalInterest;
  return {
    rows,
    monthsLeft: rows.filter((row) => row.term > paidMonths).length,
    payment: fenText(next?.amount ?? 0n),
    totalInterest: fenText(totalInterest),
    interestWithout: fenText(interestWithout),
    interestSaved: fenText(saved),
    penalty: fenText(penalty),
    netSaved: fenText(saved - penalty),
    settledAfterMonth: withPrepay.settledAfterMonth,
  };
}

function readAmount(text: string): bigint {
  if (text.trim().startsWith('-')) throw new LoanInputError('amount', '提前还款金额不能为负数');
  const value = parseDecimal(text, 'amount', '请输入有效的提前还款金额');
  if ((value.num * 100n) % value.den !== 0n) throw new LoanInputError('amount', '提前还款金额最多两位小数');
  const fen = (value.num * 100n) / value.den;
  if (fen <= 0n) throw new LoanInputError('amount', '提前还款金额需大于0');
  return fen;
}

/**
 * A loan already running, described by what a bank app shows: the principal still owed and the
 * payments left. It is worked out as a loan of that size and length, starting now.
 */
export function existingLoan(loan: {
  remainingPrincipal: string;
  monthsLeft: number;
  annualRate: string;
  method: LoanInput['method'];
}): LoanInput & { paidMonths: 0 } {
  return {
    principal: loan.remainingPrincipal,
    months: loan.monthsLeft,
    annualRate: loan.annualRate,
    method: loan.method,
    paidMonths: 0,
  };
}
