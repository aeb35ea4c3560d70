import { HomeLoanModel } from '../../loan';
import { calcKinds } from '../../store/history/calcKinds';
import { convertMoneyText, moneyResultRoute } from '../income/result/resultArgs';
import { registerRecordKind, textOf, type RecordJson } from './recordKinds';

/** The result page's argument map as it was pushed: every stored text, without the version. */
function moneyArgs(output: RecordJson, extra: Record<string, unknown>): Record<string, unknown> {
  return { ...output.texts, ...extra };
}

const otherIncomeTitles: Readonly<Record<string, string>> = {
  '0': '年终奖',
  '1': '个体商户经营所得',
  '2': '劳务报酬',
  '3': '稿酬所得',
  '4': '偶然所得',
  '5': '偶然所得',
};

registerRecordKind(calcKinds.salary, {
  title: () => '工资薪金',
  figure: (output) => ['税后所得', convertMoneyText(textOf(output, 'taxAfterAmount', '0'))],
  reopen: (_input, output) => ({ route: moneyResultRoute, args: moneyArgs(output, { title: '计算结果' }) }),
});

registerRecordKind(calcKinds.otherIncome, {
  title: (input) => otherIncomeTitles[textOf(input, 'detailType')] ?? (textOf(input, 'title') || '其他所得'),
  figure: (output) => ['税后所得', convertMoneyText(textOf(output, 'taxAfterAmount', '0'))],
  reopen: (_input, output) => ({
    route: moneyResultRoute,
    args: moneyArgs(output, { title: '计算结果', isSalary: false }),
  }),
});

registerRecordKind(calcKinds.taxQuery, {
  title: (input) => {
    const month = textOf(input, 'month');
    return month ? `个人税务查询 · ${month}月` : '个人税务查询';
  },
  figure: (output) => ['当月个税', `${textOf(output, 'taxAmount', '0.00')}元`],
  reopen: (_input, output) => ({
    route: moneyResultRoute,
    args: moneyArgs(output, { title: '个人税务查询结果', myTaxQuery: true }),
  }),
});

// The schedule's route (named here rather than imported, so the loan screens stay out of this chunk).
const loanDetailRoute = '/loan/detail';

registerRecordKind(calcKinds.loan, {
  title: (input) => (textOf(input, 'repaymentType') === '2' ? '房贷 · 等额本金' : '房贷 · 等额本息'),
  figure: (output) => [
    textOf(output, 'title', '每月应还(元)').replace('(元)', ''),
    `${textOf(output, 'amount')}元`,
  ],
  reopen: (input) => {
    const amount = Number(textOf(input, 'loanAmount'));
    const years = Number(textOf(input, 'loanTermYears'));
    const rate = Number(textOf(input, 'annualRate'));
    const type = Number(textOf(input, 'repaymentType'));
    if (![amount, years, rate, type].every(Number.isFinite) || amount <= 0 || years <= 0) return null;
    return { route: loanDetailRoute, args: { loanModel: new HomeLoanModel(amount, years, rate, type) } };
  },
});
