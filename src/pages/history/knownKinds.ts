import { planFromRecord, prepayFromRecord } from '../../loan';
import { isLoanInBounds } from '../loan/detail/loanArgs';
import { calcKinds } from '../../store/history/calcKinds';
import { convertMoneyText, moneyResultRoute } from '../income/result/resultArgs';
import { businessKindText, otherIncomeInputsOfTexts, taxQueryInputs } from '../result_share/resultInputs';
import { resultTimeKey } from '../result_share/resultTime';
import { yearPlanRoute } from '../year_plan/yearPlanArgs';
import { yearPlanArgsOfRecord } from '../year_plan/yearPlanRecord';
import { registerRecordKind, textOf, type RecordJson } from './recordKinds';

/** A stored amount as a list row shows it: grouped in thousands, with its unit. */
function yuan(text: string): string {
  return `${convertMoneyText(text)}元`;
}

/**
 * The result page's argument map as it was pushed: every stored text, without the version, and
 * when it was worked out, so the page shows that year rather than today's.
 */
function moneyArgs(
  output: RecordJson,
  createTime: number,
  extra: Record<string, unknown>,
): Record<string, unknown> {
  return { ...output.texts, ...extra, [resultTimeKey]: createTime };
}

/**
 * A year tool's argument map: its fields, and `showResult`, so the screen shows the paid-for result
 * at once, dated by the record.
 */
function yearToolArgs(input: RecordJson, createTime: number): Record<string, unknown> {
  return { ...input.texts, showResult: true, [resultTimeKey]: createTime };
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
  figure: (output) => ['税后所得', yuan(textOf(output, 'taxAfterAmount', '0'))],
  reopen: (_input, output, createTime) => ({
    route: moneyResultRoute,
    args: moneyArgs(output, createTime, { title: '计算结果' }),
  }),
});

registerRecordKind(calcKinds.otherIncome, {
  title: (input) => otherIncomeTitles[textOf(input, 'detailType')] ?? (textOf(input, 'title') || '其他所得'),
  figure: (output) => ['税后所得', yuan(textOf(output, 'taxAfterAmount', '0'))],
  reopen: (input, output, createTime) => {
    const detailType = Number(textOf(input, 'detailType'));
    const kind = Number.isInteger(detailType) ? { detailType } : {};
    const texts = [textOf(input, 'first'), textOf(input, 'last')];
    const isIndividualBusiness = input.texts['isIndividualBusiness'];
    const inputs = Number.isInteger(detailType)
      ? [
          ...otherIncomeInputsOfTexts(detailType, textOf(input, 'title'), texts),
          ...(typeof isIndividualBusiness === 'boolean'
            ? [{ label: '经营主体', value: businessKindText(isIndividualBusiness) }]
            : []),
        ]
      : [];
    return {
      route: moneyResultRoute,
      args: moneyArgs(output, createTime, { title: '计算结果', isSalary: false, ...kind, inputs }),
    };
  },
});

registerRecordKind(calcKinds.taxQuery, {
  title: (input) => {
    const month = textOf(input, 'month');
    return month ? `个人税务查询 · ${month}月` : '个人税务查询';
  },
  figure: (output) => ['当月个税', yuan(textOf(output, 'taxAmount', '0.00'))],
  reopen: (input, output, createTime) => {
    const field = (key: string): string => textOf(input, key);
    const inputs = taxQueryInputs({
      month: field('month'),
      wage: field('wage'),
      five: field('five'),
      special: field('special'),
      other: field('other'),
    });
    // The query's inputs as a constant year, as the query sent them, so "查看全年每月明细" shows again.
    const wage = field('wage');
    const yearPlan = wage
      ? { yearPlan: { wage, insurance: field('five'), special: field('special'), other: field('other') } }
      : {};
    return {
      route: moneyResultRoute,
      args: moneyArgs(output, createTime, {
        title: '个人税务查询结果',
        myTaxQuery: true,
        inputs,
        ...yearPlan,
      }),
    };
  },
});

// The schedule's route (named here rather than imported, so the loan screens stay out of this chunk).
const loanDetailRoute = '/loan/detail';

registerRecordKind(calcKinds.loan, {
  title: (input) => (textOf(input, 'repaymentType') === '2' ? '房贷 · 等额本金' : '房贷 · 等额本息'),
  figure: (output) => [
    textOf(output, 'title', '每月应还(元)').replace('(元)', ''),
    yuan(textOf(output, 'amount')),
  ],
  reopen: (input) => {
    const today = new Date();
    const nextMonth = {
      year: today.getFullYear() + (today.getMonth() === 11 ? 1 : 0),
      month: ((today.getMonth() + 1) % 12) + 1,
    };
    const plan = planFromRecord((key) => textOf(input, key), nextMonth);
    if (!plan?.parts[0] || !plan.parts.every((part) => isLoanInBounds(part.model))) return null;
    return { route: loanDetailRoute, args: { loanModel: plan.parts[0].model, loanPlan: plan } };
  },
});

const loanPrepayRoute = '/loan/prepay';

registerRecordKind(calcKinds.loanPrepay, {
  title: () => '房贷 · 提前还款',
  figure: (output) => ['缩短年限节省利息', yuan(textOf(output, 'shortenTermSaved'))],
  reopen: (input) => {
    const reopened = prepayFromRecord((key) => textOf(input, key));
    return reopened ? { route: loanPrepayRoute, args: reopened } : null;
  },
});

// Route names written out for the same reason as the loan's.
const bonusCompareRoute = '/bonus/compare';
const annualReconcileRoute = '/annual/reconcile';

const bonusMethodNames: Readonly<Record<string, string>> = { separate: '单独计税', combined: '并入综合所得' };

registerRecordKind(calcKinds.bonusCompare, {
  title: () => '年终奖计税方式对比',
  figure: (output) => {
    const best = textOf(output, 'best');
    const total = textOf(output, best === 'combined' ? 'combinedTotal' : 'separateTotal', '0.00');
    return [`推荐${bonusMethodNames[best] ?? '单独计税'} 全年个税`, yuan(total)];
  },
  reopen: (input, _output, createTime) => ({
    route: bonusCompareRoute,
    args: yearToolArgs(input, createTime),
  }),
});

registerRecordKind(calcKinds.reconcile, {
  title: () => '年度汇算估算',
  figure: (output) => {
    const refund = textOf(output, 'refund', '0.00');
    const payable = textOf(output, 'payable', '0.00');
    if (refund !== '0.00') return ['预计可退税', yuan(refund)];
    if (payable !== '0.00') return ['预计需补税', yuan(payable)];
    if (output.texts.exempt === true) return ['免于补税', yuan(textOf(output, 'balance', '0.00'))];
    return ['无需补退', '0.00元'];
  },
  reopen: (input, _output, createTime) => ({
    route: annualReconcileRoute,
    args: yearToolArgs(input, createTime),
  }),
});

// Written out like the loan's route, so the 五险一金 screen stays out of this chunk.
const cityContributionsRoute = '/contributions/city';

registerRecordKind(calcKinds.cityContributions, {
  title: (input) => {
    const city = textOf(input, 'city');
    return city ? `五险一金 · ${city}` : '五险一金';
  },
  figure: (output) => ['个人缴纳', yuan(textOf(output, 'employeeTotal', '0.00'))],
  reopen: (input, _output, createTime) => ({
    route: cityContributionsRoute,
    args: yearToolArgs(input, createTime),
  }),
});

registerRecordKind(calcKinds.yearPlan, {
  title: (input) => {
    const year = textOf(input, 'year');
    return year ? `全年明细 · ${year}年` : '全年明细';
  },
  figure: (output) => ['全年到手', yuan(textOf(output, 'takeHome', '0.00'))],
  reopen: (input, _output, createTime) => ({
    route: yearPlanRoute,
    args: yearPlanArgsOfRecord(input.texts, createTime),
  }),
});
