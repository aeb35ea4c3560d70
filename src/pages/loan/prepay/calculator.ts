import {
  LoanInputError,
  prepayFromRecord,
  type LoanPlan,
  type PrepayInput,
  type YearMonth,
} from '../../../loan';
import { TaxInputError } from '../../../tax/taxInputError';
import { defineCalculator, everyTimeVideo } from '../../calculators/contract';
import { textOf } from '../../calculators/keptRecord';
import { summaryLine } from '../../calculators/summaryText';
import { yuan } from '../../shared/moneyText';
import { bothStrategies, type PrepayOutcome } from './prepayOutcome';
import { prepayPicture } from './prepayTexts';

// Written out, so the prepayment screen stays out of the registry's chunk.
const loanPrepayRoute = '/loan/prepay';

/** What the history keeps of a prepayment: the loan, the prepayments, the penalty, as texts by key. */
export type PrepayKeptInput = {
  readonly principal: string;
  readonly annualRate: string;
  readonly months: number;
  readonly method: PrepayInput['method'];
  readonly paidMonths: number;
  /** The prepayments as JSON: `[{ afterMonth, amount }]`, amounts in yuan. */
  readonly prepayments: string;
  readonly penaltyRate: string;
  /** "YYYY-MM". */
  readonly firstPayment: string;
  readonly loanKind: string;
};

/** What the history keeps of an outcome: both strategies' savings. */
export interface PrepayKeptOutput {
  readonly shortenTermSaved: string;
  readonly reducePaymentSaved: string;
  readonly netSaved: string;
}

const monthText = ({ year, month }: YearMonth): string => `${year}-${String(month).padStart(2, '0')}`;

/** An outcome's inputs as the history keeps them. */
export function prepayInputOf(outcome: PrepayOutcome, plan: LoanPlan | null): PrepayKeptInput {
  const { input } = outcome;
  return {
    principal: input.principal,
    annualRate: input.annualRate,
    months: input.months,
    method: input.method,
    paidMonths: input.paidMonths,
    prepayments: JSON.stringify(input.prepayments),
    penaltyRate: input.penaltyRate ?? '0',
    firstPayment: monthText(outcome.firstPayment),
    loanKind: plan?.kind ?? 'existing',
  };
}

function readerOf(input: Readonly<Record<string, unknown>>): (key: string) => string {
  return (key) => {
    const value = input[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
}

/** "提前还款" ("/loan/prepay"): both strategies of paying a loan off early. */
export const loanPrepayCalculator = defineCalculator({
  kind: 'loanPrepay',
  routes: { '/loan/prepay': () => import('./page') },
  samples: [],
  gate: everyTimeVideo,
  compute: (input: PrepayKeptInput): PrepayOutcome => {
    const read = readerOf(input);
    const [year, month] = read('firstPayment').split('-').map(Number);
    try {
      return bothStrategies(
        {
          principal: input.principal,
          annualRate: input.annualRate,
          months: input.months,
          method: input.method,
          paidMonths: input.paidMonths,
          prepayments: JSON.parse(input.prepayments) as PrepayInput['prepayments'],
          penaltyRate: input.penaltyRate,
        },
        { year: year ?? 0, month: month ?? 0 },
      );
    } catch (error) {
      if (!(error instanceof LoanInputError)) throw error;
      throw new TaxInputError(error.field, error.message);
    }
  },
  output: (outcome: PrepayOutcome): PrepayKeptOutput => ({
    shortenTermSaved: outcome.shortenTerm.interestSaved,
    reducePaymentSaved: outcome.reducePayment?.interestSaved ?? '',
    netSaved: outcome.shortenTerm.netSaved,
  }),
  resultArgs: (input: PrepayKeptInput): PrepayKeptInput => ({ ...input }),
  history: {
    title: () => '房贷 · 提前还款',
    figure: ({ output }) => ['缩短年限节省利息', yuan(output.shortenTermSaved)],
    summary: ({ input }) => {
      const count = (JSON.parse(input.prepayments) as unknown[]).length;
      return summaryLine([
        `剩余本金${Number(input.principal) / 10000}万`,
        `${input.months}期`,
        `提前还款${count}次`,
      ]);
    },
    reopen: ({ args }) => {
      const reopened = prepayFromRecord(readerOf(args));
      return reopened ? { route: loanPrepayRoute, args: reopened } : null;
    },
    readLegacy: (input, output) => {
      const read = (key: string): string => textOf(input, key);
      const kept: PrepayKeptInput = {
        principal: read('principal'),
        annualRate: read('annualRate'),
        months: Number(read('months')),
        method: read('method') === 'equalPrincipal' ? 'equalPrincipal' : 'equalInstalment',
        paidMonths: Number(read('paidMonths')) || 0,
        prepayments: read('prepayments') || '[]',
        penaltyRate: read('penaltyRate') || '0',
        firstPayment: read('firstPayment'),
        loanKind: read('loanKind'),
      };
      return {
        input: kept,
        output: {
          shortenTermSaved: textOf(output, 'shortenTermSaved'),
          reducePaymentSaved: textOf(output, 'reducePaymentSaved'),
          netSaved: textOf(output, 'netSaved'),
        },
        args: kept,
      };
    },
  },
  picture: ({ outcome, plan }: { outcome: PrepayOutcome; plan: LoanPlan | null }) =>
    prepayPicture(outcome, plan),
  ruleBasis: [],
  entries: { home: [], rateTab: [] },
});
