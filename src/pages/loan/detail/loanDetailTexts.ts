import {
  eppAmountOfTerm,
  eppInterestAmount,
  eppMonthlyReduce,
  elpAmount,
  formatLoanAmount,
  formatLoanCents,
  formatLoanMoney,
  interestAmount,
  repaymentTypes,
  type HomeLoanModel,
  type LoanTermRow,
} from '../../../loan';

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

export function mmpCardTexts(model: HomeLoanModel): MMPCardTexts {
  const common = {
    loanAmount: `${formatLoanAmount(model.loanAmount)}万`,
    loanTermYears: `${model.loanTermYears}年`,
  };
  if (isEqualInstalments(model)) {
    return {
      ...common,
      title: '每月应还(元)',
      amount: formatLoanMoney(elpAmount(model)),
      interestTotal: `${formatLoanMoney(interestAmount(model))}万`,
    };
  }
  return {
    ...common,
    title: '首月应还(元)',
    amount: formatLoanMoney(eppAmountOfTerm(model, 1)),
    subtitle: `每月递减约${formatLoanMoney(eppMonthlyReduce(model))}元`,
    interestTotal: `${formatLoanMoney(eppInterestAmount(model))}万`,
  };
}

/** One schedule row; each label is followed directly by its figure. */
export function loanRowTexts(row: LoanTermRow): LoanRowTexts {
  return {
    term: String(row.term),
    amount: `¥${formatLoanCents(row.amount)}`,
    principal: `本金:${formatLoanCents(row.principal)}`,
    interest: `利息:${formatLoanCents(row.interest)}`,
    interestSoFar: `累计利息:${formatLoanCents(row.interestSoFar)}`,
    principalSoFar: `已还本金:${formatLoanCents(row.principalSoFar)}`,
    principalLeft: `剩余本金:${formatLoanCents(row.principalLeft)}`,
  };
}
