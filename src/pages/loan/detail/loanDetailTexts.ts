import {
  LoanPlan,
  formatLoanAmount,
  formatLoanCents,
  formatLoanMoney,
  loanKindTitles,
  monthText,
  repaymentTypes,
  termDate,
  type HomeLoanModel,
  type LoanTermRow,
  type YearMonth,
} from '../../../loan';
import { formatFenGrouped, groupThousands } from '../../../money';

/** A loan figure as the screen shows it: cents, grouped in thousands ("4,003.40"). */
export const loanMoneyText = (value: number): string => groupThousands(formatLoanMoney(value));

/** A schedule figure in fen as the screen shows it, grouped in thousands. */
export const loanCentsText = formatFenGrouped;

/** What the summary card shows, every figure already written out. */
export interface MMPCardTexts {
  title: string;
  amount: string;
  subtitle?: string;
  loanAmount: string;
  interestTotal: string;
  loanTermYears: string;
}

export interface LoanRowTexts {
  term: string;
  amount: string;
  principal: string;
  interest: string;
  interestSoFar: string;
  principalSoFar: string;
  principalLeft: string;
}

export const isEqualInstalments = (model: HomeLoanModel): boolean =>
  model.repaymentType === repaymentTypes.equalInstalments;

export const loanDetailTitle = (model: HomeLoanModel): string =>
  isEqualInstalments(model) ? '等额本息' : '等额本金';

/** Fen in 万 with two decimals, half up ("566742.31" yuan → "56.67"). */
function wanText(fen: bigint): string {
  // 0.01万 is 10,000 fen.
  return formatLoanCents((fen + 5000n) / 10000n);
}

/** The total principal in 万 in its shortest form, with at least one decimal ("100.0", "12.5"). */
function principalWanText(fen: bigint): string {
  const whole = fen / 1_000_000n;
  const fraction = String(fen % 1_000_000n)
    .padStart(6, '0')
    .replace(/0+$/, '');
  return `${whole}.${fraction || '0'}`;
}

/** "30年", or "223个月" for a term that is not whole years. */
export const termText = (months: number): string =>
  months % 12 === 0 ? `${months / 12}年` : `${months}个月`;

/**
 * The summary card of a plan. Every figure is read off the rows it sits above: the first
 * payment, the fall from the first to the second, and the interest total as the rows' sum.
 */
export function planCardTexts(plan: LoanPlan): MMPCardTexts {
  const rows = plan.schedule;
  const first = rows[0]?.amount ?? 0n;
  const interest = rows.at(-1)?.interestSoFar ?? 0n;
  const [part] = plan.parts;
  const common = {
    loanAmount: `${plan.parts.length === 1 && part ? formatLoanAmount(part.model.loanAmount) : principalWanText(plan.principal)}万`,
    interestTotal: `${groupThousands(wanText(interest))}万`,
    loanTermYears: termText(plan.months),
  };
  if (!part || isEqualInstalments(part.model)) {
    return { ...common, title: '每月应还(元)', amount: loanCentsText(first) };
  }
  const fall = rows[1] ? first - rows[1].amount : 0n;
  return {
    ...common,
    title: '首月应还(元)',
    amount: loanCentsText(first),
    subtitle: `每月递减约${loanCentsText(fall)}元`,
  };
}

/** A single loan's card, as the schedule of that loan alone shows it. */
export function mmpCardTexts(model: HomeLoanModel): MMPCardTexts {
  return planCardTexts(
    new LoanPlan('providentFund', [{ kind: 'providentFund', model, rateLine: '', rateSource: '' }], {
      year: 2000,
      month: 1,
    }),
  );
}

/** "等额本息", or "组合贷款 · 等额本息" for a combined loan. */
export function planTitle(plan: LoanPlan): string {
  const method = plan.parts[0] ? loanDetailTitle(plan.parts[0].model) : '等额本息';
  return plan.kind === 'providentFund' ? method : `${loanKindTitles[plan.kind]} · ${method}`;
}

/** A year of the schedule: its terms and what they pay together. */
export interface ScheduleYear {
  readonly year: number;
  readonly terms: number;
  readonly amount: bigint;
  readonly principal: bigint;
  readonly interest: bigint;
}

export type ScheduleItem =
  | { readonly kind: 'year'; readonly year: ScheduleYear }
  | { readonly kind: 'term'; readonly row: LoanTermRow; readonly date: string };

/** The schedule grouped by calendar year: each year's subtotal, then its terms with their dates. */
export function scheduleItems(rows: readonly LoanTermRow[], firstPayment: YearMonth): ScheduleItem[] {
  const items: ScheduleItem[] = [];
  let header: { index: number; year: ScheduleYear } | null = null;
  for (const row of rows) {
    const date = termDate(firstPayment, row.term);
    if (!header || header.year.year !== date.year) {
      header = {
        index: items.length,
        year: { year: date.year, terms: 0, amount: 0n, principal: 0n, interest: 0n },
      };
      items.push({ kind: 'year', year: header.year });
    }
    const y = header.year;
    header.year = {
      year: y.year,
      terms: y.terms + 1,
      amount: y.amount + row.amount,
      principal: y.principal + row.principal,
      interest: y.interest + row.interest,
    };
    items[header.index] = { kind: 'year', year: header.year };
    items.push({ kind: 'term', row, date: monthText(date) });
  }
  return items;
}

export function yearTexts(year: ScheduleYear): { title: string; amount: string; split: string } {
  return {
    title: `${year.year}年 · ${year.terms}期`,
    amount: `年度合计 ¥${loanCentsText(year.amount)}`,
    split: `本金:${loanCentsText(year.principal)} 利息:${loanCentsText(year.interest)}`,
  };
}

/** One schedule row; each label is followed directly by its figure. */
export function loanRowTexts(row: LoanTermRow): LoanRowTexts {
  return {
    term: String(row.term),
    amount: `¥${loanCentsText(row.amount)}`,
    principal: `本金:${loanCentsText(row.principal)}`,
    interest: `利息:${loanCentsText(row.interest)}`,
    interestSoFar: `累计利息:${loanCentsText(row.interestSoFar)}`,
    principalSoFar: `已还本金:${loanCentsText(row.principalSoFar)}`,
    principalLeft: `剩余本金:${loanCentsText(row.principalLeft)}`,
  };
}
