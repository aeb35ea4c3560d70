import { reconcileYear, sumAmountTexts, type ReconcileYearInput, type ReconcileYearResult } from '../../tax';
import { defineCalculator, everyTimeVideo } from '../calculators/contract';
import { textOf } from '../calculators/keptRecord';
import { isFilled, summaryAmount, summaryLine } from '../calculators/summaryText';
import { yuan } from '../shared/moneyText';
import { resultTimeKey } from '../result_share/resultTime';
import {
  annualReconcileRoute,
  readReconcileArgs,
  type ReconcileArgs,
  type ReconcileState,
} from './reconcileArgs';
import { reconcilePicture } from './reconcilePicture';
import { reconciliationYear } from './filingWindow';

/** What the history keeps of an estimate: the year's tax, what was withheld and the outcome. */
export interface ReconcileOutput {
  readonly taxDue: string;
  readonly prepaid: string;
  readonly balance: string;
  readonly exempt: boolean;
  readonly payable: string;
  readonly refund: string;
}

/** The engine's input from the form: two employers' wages and withholding are added up. */
export function reconcileInputOf(state: ReconcileState): ReconcileYearInput {
  const f = state.fields;
  const second = (text: string) => (state.twoEmployers ? text : '');
  return {
    wages: sumAmountTexts([f.wages1, second(f.wages2)]),
    labour: f.labour,
    manuscript: f.manuscript,
    royalty: f.royalty,
    insurance: f.insurance,
    specialAdditional: f.special,
    other: f.other,
    pension: f.pension,
    healthInsurance: f.health,
    seriousIllnessPaid: f.illness,
    bonus: f.bonus,
    bonusMethod: state.bonusMethod,
    prepaid: sumAmountTexts([f.prepaid1, second(f.prepaid2), f.prepaidOther]),
  };
}

/** "个税年度汇算估算" ("/annual/reconcile"): the year's refund or payment, before filing. */
export const reconcileCalculator = defineCalculator({
  kind: 'reconcile',
  routes: { '/annual/reconcile': () => import('./page') },
  samples: [
    [
      'reconciliation estimate',
      annualReconcileRoute,
      {
        wages1: '96000',
        wages2: '72000',
        prepaid1: '1080',
        prepaid2: '360',
        twoEmployers: true,
        showResult: true,
      },
    ],
  ],
  gate: everyTimeVideo,
  // The tax year being filed now (the last one until the window closes).
  compute: (state: ReconcileState): ReconcileYearResult =>
    reconcileYear({ ...reconcileInputOf(state), taxYear: reconciliationYear(new Date()) }),
  output: (result: ReconcileYearResult): ReconcileOutput => ({
    taxDue: result.taxDue,
    prepaid: result.prepaid,
    balance: result.balance,
    exempt: result.exempt,
    payable: result.payable,
    refund: result.refund,
  }),
  resultArgs: (state: ReconcileState): ReconcileArgs => ({
    ...state.fields,
    twoEmployers: state.twoEmployers,
    bonusMethod: state.bonusMethod,
    showResult: true,
  }),
  history: {
    title: () => '年度汇算估算',
    figure: ({ output }) => {
      if (output.refund !== '0.00') return ['预计可退税', yuan(output.refund)];
      if (output.payable !== '0.00') return ['预计需补税', yuan(output.payable)];
      if (output.exempt) return ['免于补税', yuan(output.balance)];
      return ['无需补退', '0.00元'];
    },
    summary: ({ input }) => {
      const { wages, prepaid } = reconcileInputOf(input);
      return summaryLine([
        `全年工资${summaryAmount(wages)}`,
        isFilled(input.fields.bonus) && `年终奖${summaryAmount(input.fields.bonus)}`,
        `已预扣${summaryAmount(prepaid)}`,
      ]);
    },
    reopen: ({ args }, createTime) => ({
      route: annualReconcileRoute,
      args: { ...args, showResult: true, [resultTimeKey]: createTime },
    }),
    readLegacy: (input, output) => ({
      input: readReconcileArgs(input.texts),
      output: {
        taxDue: textOf(output, 'taxDue', '0.00'),
        prepaid: textOf(output, 'prepaid', '0.00'),
        balance: textOf(output, 'balance', '0.00'),
        exempt: output.texts.exempt === true,
        payable: textOf(output, 'payable', '0.00'),
        refund: textOf(output, 'refund', '0.00'),
      },
      // The fields as they were stored; the screen checks each again.
      args: { ...input.texts, showResult: true } as ReconcileArgs,
    }),
  },
  picture: (shown: { readonly state: ReconcileState; readonly result: ReconcileYearResult }, now: Date) =>
    reconcilePicture(shown.state, shown.result, now),
  ruleBasis: ['annualReconciliation', 'annualReconciliationSeparateBonus'],
  entries: {
    home: [
      {
        id: annualReconcileRoute,
        title: '个税年度汇算估算',
        describe: '提前算算明年汇算是退税还是补税',
        icon: 'img_tax_rate_2.png',
        group: 'yearTool',
        route: annualReconcileRoute,
      },
    ],
    rateTab: [
      {
        id: annualReconcileRoute,
        title: '个税年度汇算估算',
        icon: 'img_tax_rate_2.png',
        group: 'yearTool',
        route: annualReconcileRoute,
      },
    ],
  },
});
