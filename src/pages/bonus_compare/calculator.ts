import { compareBonusMethods, type BonusComparison } from '../../tax';
import { defineCalculator, everyTimeVideo } from '../calculators/contract';
import { textOf } from '../calculators/keptRecord';
import { summaryAmount, summaryLine } from '../calculators/summaryText';
import { yuan } from '../shared/moneyText';
import { resultTimeKey } from '../result_share/resultTime';
import { bonusCompareRoute, type BonusCompareArgs, type BonusCompareFields } from './bonusCompareArgs';
import { bonusComparePicture } from './bonusComparePicture';
import { methodNames } from './comparisonTexts';

/** What the history keeps of a comparison: the best method and the year's tax by each. */
export interface BonusCompareOutput {
  readonly best: BonusComparison['best'];
  readonly separateTotal: string;
  readonly combinedTotal: string;
  readonly splitTotal: string;
}

/** The engine's input from the form. */
export function bonusInputOf(fields: BonusCompareFields) {
  return {
    bonus: fields.bonus,
    wages: fields.wages,
    insurance: fields.insurance,
    specialAdditional: fields.special,
  };
}

/** "年终奖计税方式对比" ("/bonus/compare"): separate or combined taxation of a year-end bonus. */
export const bonusCompareCalculator = defineCalculator({
  kind: 'bonusCompare',
  routes: { '/bonus/compare': () => import('./page') },
  samples: [
    [
      'bonus comparison',
      bonusCompareRoute,
      { bonus: '50000', wages: '180000', insurance: '24000', special: '24000', showResult: true },
    ],
  ],
  gate: everyTimeVideo,
  compute: (fields: BonusCompareFields): BonusComparison => compareBonusMethods(bonusInputOf(fields)),
  output: ({ separate, combined, best, split }: BonusComparison): BonusCompareOutput => ({
    best,
    separateTotal: separate.total,
    combinedTotal: combined.total,
    splitTotal: split.total,
  }),
  resultArgs: (fields: BonusCompareFields): BonusCompareArgs => ({ ...fields, showResult: true }),
  history: {
    title: () => '年终奖计税方式对比',
    figure: ({ output }) => {
      const total = output.best === 'combined' ? output.combinedTotal : output.separateTotal;
      return [`推荐${methodNames[output.best] ?? '单独计税'} 全年个税`, yuan(total)];
    },
    summary: ({ input }) =>
      summaryLine([`年终奖${summaryAmount(input.bonus)}`, `全年工资${summaryAmount(input.wages)}`]),
    reopen: ({ args }, createTime) => ({
      route: bonusCompareRoute,
      args: { ...args, showResult: true, [resultTimeKey]: createTime },
    }),
    readLegacy: (input, output) => {
      const best: BonusComparison['best'] = textOf(output, 'best') === 'combined' ? 'combined' : 'separate';
      return {
        input: {
          bonus: textOf(input, 'bonus'),
          wages: textOf(input, 'wages'),
          insurance: textOf(input, 'insurance'),
          special: textOf(input, 'special'),
        },
        output: {
          best,
          separateTotal: textOf(output, 'separateTotal', '0.00'),
          combinedTotal: textOf(output, 'combinedTotal', '0.00'),
          splitTotal: textOf(output, 'splitTotal', '0.00'),
        },
        // The fields as they were stored; the screen checks each again.
        args: { ...input.texts, showResult: true } as BonusCompareArgs,
      };
    },
  },
  picture: (
    shown: { readonly fields: BonusCompareFields; readonly comparison: BonusComparison },
    now: Date,
  ) => bonusComparePicture(shown.fields, shown.comparison, now),
  ruleBasis: ['bonusComparison'],
  entries: {
    home: [
      {
        id: bonusCompareRoute,
        title: '年终奖计税方式对比',
        describe: '单独计税还是并入综合所得，哪种更省',
        icon: 'img_tax_rate_6.png',
        group: 'yearTool',
        route: bonusCompareRoute,
      },
    ],
    rateTab: [
      {
        id: bonusCompareRoute,
        title: '年终奖计税方式对比',
        icon: 'img_tax_rate_6.png',
        group: 'yearTool',
        route: bonusCompareRoute,
      },
    ],
  },
});
