import { formatLoanAmount, repaymentTypes, type HomeLoanModel } from '../../loan';
import type { ResultPictureInfo } from './resultPicture';

/** "3.575%": the rate as the picker offers it, without float residue. */
export function loanRateText(annualRate: number): string {
  return `${Number((annualRate * 100).toFixed(4))}%`;
}

/** What the picture of a repayment schedule says besides its summary card. */
export function loanResultPicture(model: HomeLoanModel): ResultPictureInfo {
  const method = model.repaymentType === repaymentTypes.equalInstalments ? '等额本息' : '等额本金';
  const rate = loanRateText(model.annualRate);
  return {
    title: `公积金贷款 · ${method}`,
    inputs: [
      { label: '贷款总额', value: `${formatLoanAmount(model.loanAmount)}万元` },
      { label: '贷款年限', value: `${model.loanTermYears}年（${model.loanTermMonths}期）` },
      { label: '年利率', value: rate },
      { label: '还款方式', value: method },
    ],
    basis: { line: `按${method}还款法计算 · 年利率${rate}` },
  };
}
