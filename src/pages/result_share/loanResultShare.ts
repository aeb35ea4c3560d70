import { LoanPlan, formatLoanAmount, loanKindTitles, repaymentTypes, type HomeLoanModel } from '../../loan';
import { formatFenGrouped } from '../../money';
import type { ResultPictureInfo } from './resultPicture';

/** Fen as 万 in the shortest exact form: 1,000,000 fen → "1", 1,234,500 fen → "1.2345". */
function wanText(fen: bigint): string {
  const whole = fen / 1_000_000n;
  const fraction = (fen % 1_000_000n).toString().padStart(6, '0').replace(/0+$/, '');
  return fraction === '' ? whole.toString() : `${whole}.${fraction}`;
}

/** "3.575%": the rate as the picker offers it, without float residue. */
export function loanRateText(annualRate: number): string {
  return `${Number((annualRate * 100).toFixed(4))}%`;
}

const termLabel = (model: HomeLoanModel) =>
  model.loanTermMonths % 12 === 0
    ? `${model.loanTermYears}年（${model.loanTermMonths}期）`
    : `${model.loanTermMonths}个月（${model.loanTermMonths}期）`;

/**
 * What the picture of a repayment schedule says besides its summary card. Its footer names where
 * the rate comes from, and when, instead of the tax results' disclaimer.
 */
export function loanResultPicture(loan: HomeLoanModel | LoanPlan): ResultPictureInfo {
  const plan =
    loan instanceof LoanPlan
      ? loan
      : new LoanPlan(
          'providentFund',
          [{ kind: 'providentFund', model: loan, rateLine: '', rateSource: '' }],
          {
            year: 2000,
            month: 1,
          },
        );
  const [first] = plan.parts;
  const model = first!.model;
  const method = model.repaymentType === repaymentTypes.equalInstalments ? '等额本息' : '等额本金';
  const rates = plan.parts.map((part) => loanRateText(part.model.annualRate));
  const inputs =
    plan.parts.length === 1
      ? [
          { label: '贷款总额', value: `${formatLoanAmount(model.loanAmount)}万元` },
          { label: '贷款年限', value: termLabel(model) },
          { label: '年利率', value: rates[0]! },
          { label: '还款方式', value: method },
        ]
      : [
          ...plan.parts.map((part, i) => ({
            label: loanKindTitles[part.kind],
            value: `${formatLoanAmount(part.model.loanAmount)}万元 · ${rates[i]}`,
          })),
          { label: '贷款年限', value: termLabel(model) },
          { label: '还款方式', value: method },
        ];
  const sources = plan.parts.map((part) => part.rateSource).filter((source) => source !== '');
  const firstAmount = plan.schedule[0]?.amount ?? 0n;
  const monthly = model.repaymentType === repaymentTypes.equalInstalments ? '每月月供' : '首月月供';
  return {
    title: `${loanKindTitles[plan.kind]} · ${method}`,
    inputs,
    // "贷款100万元 · 等额本息 每月月供5,306.66元": what a share names.
    headline: `贷款${wanText(plan.principal)}万元 · ${method} ${monthly}${formatFenGrouped(firstAmount)}元`,
    basis: {
      line: `按${method}还款法计算 · 年利率${rates.join(' / ')}`,
      ...(sources.length > 0 ? { until: sources.join('；') } : {}),
    },
    disclaimer:
      sources.length > 0
        ? `利率来源：${sources.join('；')}。结果仅供参考，以贷款合同为准`
        : '按自定义利率计算，结果仅供参考，以贷款合同为准',
  };
}
