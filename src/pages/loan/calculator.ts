import { loanKindTitles, planFromRecord, type LoanKind, type LoanPlan } from '../../loan';
import { TaxInputError } from '../../tax/taxInputError';
import { defineCalculator, everyTimeVideo } from '../calculators/contract';
import { textOf } from '../calculators/keptRecord';
import { summaryLine } from '../calculators/summaryText';
import { yuan } from '../shared/moneyText';
import { loanRateText, loanResultPicture } from '../result_share/loanResultShare';
import { isLoanInBounds } from './detail/loanArgs';
import { planCardTexts, type MMPCardTexts } from './detail/loanDetailTexts';
import { nextMonth } from './loanDateTexts';

// The schedule's route (named here rather than imported, so the loan screens stay out of this chunk).
const loanDetailRoute = '/loan/detail';

/** What was asked, flat: the (first) loan, its kind and rate source, a combined loan's second part. */
export type LoanCalcInput = {
  readonly loanAmount: number;
  readonly loanTermYears: number;
  /** The term in months; records of whole years may lack it. */
  readonly loanTermMonths?: number;
  readonly annualRate: number;
  readonly repaymentType: number;
  readonly loanKind: LoanKind;
  readonly rateSource: string;
  readonly commercialAmount?: number;
  readonly commercialRate?: number;
  readonly commercialRateSource?: string;
  /** "YYYY-MM". */
  readonly firstPayment: string;
};

/** A plan's inputs as the history keeps them. */
export function loanInputOf(plan: LoanPlan): LoanCalcInput {
  const [first, second] = plan.parts;
  if (!first) throw new TaxInputError('loanAmount', '请输入贷款金额');
  const model = first.model;
  return {
    loanAmount: model.loanAmount,
    loanTermYears: model.loanTermYears,
    loanTermMonths: model.loanTermMonths,
    annualRate: model.annualRate,
    repaymentType: model.repaymentType,
    loanKind: plan.kind,
    rateSource: first.rateSource,
    ...(second
      ? {
          commercialAmount: second.model.loanAmount,
          commercialRate: second.model.annualRate,
          commercialRateSource: second.rateSource,
        }
      : {}),
    firstPayment: `${plan.firstPayment.year}-${String(plan.firstPayment.month).padStart(2, '0')}`,
  };
}

/** The plan a kept input stands for, or null when it is out of the fields' bounds. */
function planOf(input: Readonly<Record<string, unknown>>): LoanPlan | null {
  const read = (key: string): string => {
    const value = input[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  const plan = planFromRecord(read, nextMonth(new Date()));
  return plan?.parts[0] && plan.parts.every((part) => isLoanInBounds(part.model)) ? plan : null;
}

/** "房贷 · 等额本息" for a provident fund loan (as records always read), "商业贷款 · …", "组合贷款 · …". */
export function loanRecordTitle(input: Pick<LoanCalcInput, 'loanKind' | 'repaymentType'>): string {
  const method = input.repaymentType === 2 ? '等额本金' : '等额本息';
  const kind =
    input.loanKind === 'commercial' || input.loanKind === 'combined'
      ? loanKindTitles[input.loanKind]
      : '房贷';
  return `${kind} · ${method}`;
}

const noCard: MMPCardTexts = {
  title: '每月应还(元)',
  amount: '',
  loanAmount: '',
  interestTotal: '',
  loanTermYears: '',
};

/** The loan calculator: a repayment schedule on "/loan/detail". */
export const loanCalculator = defineCalculator({
  kind: 'loan',
  routes: { '/loan/detail': () => import('./detail/page') },
  samples: [],
  gate: everyTimeVideo,
  compute: (input: LoanCalcInput): LoanPlan => {
    const plan = planOf(input);
    if (!plan) throw new TaxInputError('loanAmount', '请输入贷款金额');
    return plan;
  },
  output: (plan: LoanPlan): MMPCardTexts => {
    try {
      const card = planCardTexts(plan);
      return { ...card, subtitle: card.subtitle ?? '' };
    } catch {
      // The schedule still opens; only the record's figure is missing.
      return noCard;
    }
  },
  resultArgs: (input: LoanCalcInput): LoanCalcInput => ({ ...input }),
  history: {
    title: ({ input }) => loanRecordTitle(input),
    figure: ({ output }) => [output.title.replace('(元)', ''), yuan(output.amount)],
    summary: ({ input }) => {
      const months = input.loanTermMonths ?? input.loanTermYears * 12;
      const commercial = input.commercialAmount;
      return summaryLine([
        input.loanKind === 'combined' && commercial !== undefined && Number.isFinite(commercial)
          ? `公积金${input.loanAmount}万+商贷${commercial}万`
          : Number.isFinite(input.loanAmount) && `贷款${input.loanAmount}万`,
        Number.isFinite(months) && (months % 12 === 0 ? `${months / 12}年` : `${months}期`),
        Number.isFinite(input.annualRate) && `年利率${loanRateText(input.annualRate)}`,
      ]);
    },
    reopen: ({ args }) => {
      const plan = planOf(args);
      return plan?.parts[0]
        ? { route: loanDetailRoute, args: { loanModel: plan.parts[0].model, loanPlan: plan } }
        : null;
    },
    readLegacy: (input, output) => {
      const number = (key: string): number => Number(textOf(input, key) || NaN);
      const kinds: readonly LoanKind[] = ['providentFund', 'commercial', 'combined'];
      const kind = kinds.find((k) => k === textOf(input, 'loanKind')) ?? 'providentFund';
      const picked: LoanCalcInput = {
        loanAmount: number('loanAmount'),
        loanTermYears: number('loanTermYears'),
        ...(textOf(input, 'loanTermMonths') ? { loanTermMonths: number('loanTermMonths') } : {}),
        annualRate: number('annualRate'),
        repaymentType: number('repaymentType'),
        loanKind: kind,
        rateSource: textOf(input, 'rateSource'),
        ...(textOf(input, 'commercialAmount')
          ? {
              commercialAmount: number('commercialAmount'),
              commercialRate: number('commercialRate'),
              commercialRateSource: textOf(input, 'commercialRateSource'),
            }
          : {}),
        firstPayment: textOf(input, 'firstPayment'),
      };
      return {
        input: picked,
        output: {
          title: textOf(output, 'title', '每月应还(元)'),
          amount: textOf(output, 'amount'),
          subtitle: textOf(output, 'subtitle'),
          loanAmount: textOf(output, 'loanAmount'),
          interestTotal: textOf(output, 'interestTotal'),
          loanTermYears: textOf(output, 'loanTermYears'),
        },
        args: picked,
      };
    },
  },
  picture: (plan: LoanPlan) => loanResultPicture(plan),
  ruleBasis: [],
  entries: { home: [], rateTab: [] },
});
