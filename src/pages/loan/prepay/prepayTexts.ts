import {
  fenText,
  loanKindTitles,
  monthText,
  termDate,
  type LoanPlan,
  type PrepayResult,
  type YearMonth,
} from '../../../loan';
import { groupThousands } from '../../../money';
import type { ResultPictureInfo } from '../../result_share/resultPicture';
import type { PrepayOutcome } from './prepayOutcome';

const yuan = (text: string): string => `${groupThousands(text)}元`;

export interface StrategyTexts {
  readonly title: string;
  readonly payment: string;
  readonly lastMonth: string;
  readonly monthsLeft: string;
  readonly interestSaved: string;
  readonly penalty: string;
  readonly netSaved: string;
  readonly note: string;
}

/** One column of the comparison: what a strategy pays from now on and what it saves. */
export function strategyTexts(
  title: '缩短年限' | '减少月供',
  result: PrepayResult,
  firstPayment: YearMonth,
): StrategyTexts {
  const last = result.rows.at(-1);
  const settled = result.settledAfterMonth;
  return {
    title,
    payment: settled === null ? `${groupThousands(result.payment)}元` : '已还清',
    lastMonth: last ? monthText(termDate(firstPayment, last.term)) : '',
    monthsLeft: `${result.monthsLeft}期`,
    interestSaved: yuan(result.interestSaved),
    penalty: yuan(result.penalty),
    netSaved: yuan(result.netSaved),
    note: settled === null ? '' : `第${settled}期后一次还清`,
  };
}

/** "商业贷款 100万 · 360期 · 3.05% · 等额本息". */
export function loanLine(input: PrepayOutcome['input'], kind: string): string {
  const rate = `${Number((Number(input.annualRate) * 100).toFixed(4))}%`;
  const method = input.method === 'equalInstalment' ? '等额本息' : '等额本金';
  return `${kind} ${groupThousands(input.principal)}元 · ${input.months}期 · ${rate} · ${method}`;
}

export function loanKindOf(plan: LoanPlan | null): string {
  if (!plan) return '现有贷款';
  return plan.kind === 'combined' ? '组合贷款的商业贷款部分' : loanKindTitles[plan.kind];
}

/** The picture of the comparison: the loan, the prepayments, both strategies' savings. */
export function prepayPicture(outcome: PrepayOutcome, plan: LoanPlan | null): ResultPictureInfo {
  const { input } = outcome;
  return {
    title: '提前还款',
    inputs: [
      { label: '贷款', value: loanLine(input, loanKindOf(plan)) },
      { label: '已还期数', value: `${input.paidMonths}期` },
      ...input.prepayments.map((p, i) => ({
        label: `提前还款${input.prepayments.length > 1 ? i + 1 : ''}`,
        value: `第${p.afterMonth}期后 ${yuan(p.amount)}`,
      })),
    ],
    basis: { line: '利息按剩余本金逐月计算，每期四舍五入到分' },
    disclaimer: '结果仅供参考，实际以贷款银行的提前还款计划为准',
  };
}

export const moneyOfFen = (fen: bigint): string => yuan(fenText(fen));
