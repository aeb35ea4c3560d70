import { sumSchedules, type LoanTermRow } from './amortize';
import { HomeLoanModel } from './homeLoanModel';
import type { YearMonth } from './loanDates';
import { buildLoanSchedule } from './loanSchedule';

export type LoanKind = 'providentFund' | 'commercial' | 'combined';

export const loanKindTitles: Record<LoanKind, string> = {
  providentFund: '公积金贷款',
  commercial: '商业贷款',
  combined: '组合贷款',
};

/** One loan of a plan, with where its rate comes from. */
export interface LoanPart {
  readonly kind: 'providentFund' | 'commercial';
  readonly model: HomeLoanModel;
  /** How the rate was arrived at: "2.1%（首套5年及以下）", "LPR 3.5% − 45BP = 3.05%", "自定义 3.3%". */
  readonly rateLine: string;
  /** The notice the rate comes from, with its date, or '' for a typed rate. */
  readonly rateSource: string;
}

/**
 * What the calculator hands the schedule: one loan, or the two parts of a combined loan, and the
 * month of the first payment that dates every term.
 */
export class LoanPlan {
  private rows: LoanTermRow[] | null = null;

  constructor(
    readonly kind: LoanKind,
    readonly parts: readonly LoanPart[],
    readonly firstPayment: YearMonth,
  ) {}

  /** The parts' schedules added month by month (one part: its own schedule). */
  get schedule(): readonly LoanTermRow[] {
    this.rows ??= this.parts
      .map((part) => buildLoanSchedule(part.model))
      .reduce<LoanTermRow[]>((sum, rows) => (sum.length === 0 ? rows : sumSchedules(sum, rows)), []);
    return this.rows;
  }

  get months(): number {
    return Math.max(...this.parts.map((part) => part.model.loanTermMonths));
  }

  /** Total principal in fen: what the schedule repays. */
  get principal(): bigint {
    return this.schedule.at(-1)?.principalSoFar ?? 0n;
  }
}

function modelOf(amountWan: number, months: number, annualRate: number, type: number): HomeLoanModel | null {
  const fine =
    Number.isFinite(amountWan) &&
    amountWan > 0 &&
    Number.isInteger(months) &&
    months >= 1 &&
    months <= 360 &&
    Number.isFinite(annualRate) &&
    annualRate >= 0 &&
    annualRate < 1 &&
    (type === 1 || type === 2);
  if (!fine) return null;
  return new HomeLoanModel(
    amountWan,
    Math.floor(months / 12),
    annualRate,
    type,
    months % 12 === 0 ? undefined : months,
  );
}

/**
 * A kept calculation back as a plan, from the texts it was kept with; null when they do not make
 * a loan. An older record kept whole years and one provident fund loan, and reads as such; one
 * without a first payment month is dated from `fallbackFirstPayment`.
 */
export function planFromRecord(
  read: (key: string) => string,
  fallbackFirstPayment: YearMonth,
): LoanPlan | null {
  const type = Number(read('repaymentType'));
  const months = Number(read('loanTermMonths') || Number(read('loanTermYears')) * 12);
  const kinds = ['providentFund', 'commercial', 'combined'] as const;
  const kind = kinds.find((k) => k === read('loanKind')) ?? 'providentFund';
  const [year, month] = read('firstPayment').split('-').map(Number);
  const firstPayment = year && month && month <= 12 ? { year, month } : fallbackFirstPayment;
  const part = (
    partKind: LoanPart['kind'],
    amount: string,
    rate: string,
    source: string,
  ): LoanPart | null => {
    const model = modelOf(Number(read(amount)), months, Number(read(rate)), type);
    return model ? { kind: partKind, model, rateLine: '', rateSource: read(source) } : null;
  };
  const first = part(
    kind === 'commercial' ? 'commercial' : 'providentFund',
    'loanAmount',
    'annualRate',
    'rateSource',
  );
  if (!first) return null;
  if (kind !== 'combined') return new LoanPlan(kind, [first], firstPayment);
  const second = part('commercial', 'commercialAmount', 'commercialRate', 'commercialRateSource');
  return second ? new LoanPlan('combined', [first, second], firstPayment) : null;
}

/**
 * A kept prepayment calculation back as the screen's arguments: the loan as a plan of its own,
 * and the prepayments; null when the texts do not make one.
 */
export function prepayFromRecord(read: (key: string) => string): {
  loanPlan: LoanPlan;
  prepay: { paidMonths: number; prepayments: { afterMonth: number; amount: string }[]; penaltyRate: string };
} | null {
  const type = read('method') === 'equalPrincipal' ? 2 : 1;
  const model = modelOf(
    Number(read('principal')) / 10000,
    Number(read('months')),
    Number(read('annualRate')),
    type,
  );
  const [year, month] = read('firstPayment').split('-').map(Number);
  let prepayments: unknown;
  try {
    prepayments = JSON.parse(read('prepayments'));
  } catch {
    return null;
  }
  const list = Array.isArray(prepayments)
    ? prepayments.filter(
        (p): p is { afterMonth: number; amount: string } =>
          typeof p === 'object' &&
          p !== null &&
          Number.isInteger(p.afterMonth) &&
          typeof p.amount === 'string',
      )
    : [];
  if (!model || !year || !month || month > 12 || list.length === 0) return null;
  const kind = read('loanKind') === 'providentFund' ? 'providentFund' : 'commercial';
  return {
    loanPlan: new LoanPlan(kind, [{ kind, model, rateLine: '', rateSource: '' }], { year, month }),
    prepay: {
      paidMonths: Number(read('paidMonths')) || 0,
      prepayments: list,
      penaltyRate: read('penaltyRate') || '0',
    },
  };
}
