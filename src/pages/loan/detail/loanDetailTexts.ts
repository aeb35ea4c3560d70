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
import { groupThousands } from '../../../tax';

/** A loan figure as the screen shows it: cents, grouped in thousands ("4,003.40"). */
export const loanMoneyText = (value: number): string => groupThousands(formatLoanMoney(value));

/** A schedule figure in fen as the screen shows it, grouped in thousands. */
const loanCentsText = (fen: bigint): string => groupThousands(formatLoanCents(fen));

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
      amount: loanMoneyText(elpAmount(model)),
      interestTotal: `${loanMoneyText(interestAmount(model))}万`,
    };
  }
  return {
    ...common,
    title: '首月应还(元)',
    amount: loanMoneyText(eppAmountOfTerm(model, 1)),
    subtitle: `每月递减约${loanMoneyText(eppMonthlyReduce(model))}元`,
    interestTotal: `${loanMoneyText(eppInterestAmount(model))}万`,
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
