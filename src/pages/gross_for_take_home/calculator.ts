import { groupThousands, grossBonusForTakeHome, grossForTakeHome, rulesFor } from '../../tax';
import { ruleBasisOf } from '../../tax/ruleBasis';
import { defineCalculator, everyTimeVideo } from '../calculators/contract';
import { summaryAmount, summaryLine } from '../calculators/summaryText';
import { yuan } from '../shared/moneyText';
import { resultTimeKey } from '../result_share/resultTime';
import type { ResultPictureInfo } from '../result_share/resultPicture';
import {
  grossForTakeHomeRoute,
  grossForTakeHomeTitle,
  insuranceName,
  monthName,
  type GrossArgs,
  type GrossInput,
} from './grossArgs';
import type { GrossShown } from './grossTexts';

/** What the history keeps: the answer. */
export interface GrossOutput {
  readonly answer: string;
}

function compute(input: GrossInput): GrossShown {
  const rules = rulesFor(input.year);
  if (input.mode === 'bonus') {
    const { bonus, takeHome, skipped } = grossBonusForTakeHome(input.takeHome, rules);
    return { input, answer: bonus, takeHomeByMonth: [], bonusTakeHome: takeHome, skipped };
  }
  const { gross, takeHomeByMonth, skipped } = grossForTakeHome(
    {
      takeHome: input.takeHome,
      ...(input.month === 'average' ? { average: true } : { month: input.month }),
      year: input.year,
      ...(input.choice ? { choice: input.choice } : { insurance: input.insurance }),
      special: input.special,
    },
    rules,
  );
  return { input, answer: gross, takeHomeByMonth, bonusTakeHome: null, skipped };
}

function picture(shown: GrossShown, now: Date): ResultPictureInfo {
  const { input } = shown;
  const inputs =
    input.mode === 'bonus'
      ? [{ label: '年终奖税后到手', value: `${summaryAmount(input.takeHome)}元` }]
      : [
          { label: '税后到手', value: `${summaryAmount(input.takeHome)}元` },
          { label: '按哪个月', value: monthName(input.month) },
          { label: '五险一金', value: insuranceName(input) },
          { label: '每月扣除', value: `${summaryAmount(input.special)}元` },
        ];
  return {
    title: grossForTakeHomeTitle,
    inputs,
    headline:
      input.mode === 'bonus'
        ? `年终奖到手${summaryAmount(input.takeHome)}元 需税前${groupThousands(shown.answer)}元`
        : `每月到手${summaryAmount(input.takeHome)}元 需税前月薪${groupThousands(shown.answer)}元`,
    basis: ruleBasisOf(input.mode === 'bonus' ? 'yearEndBonus' : 'salary', now),
  };
}

/** "税后反推税前" ("/salary/gross"): the smallest gross, or bonus, that leaves a take-home. */
export const grossForTakeHomeCalculator = defineCalculator({
  kind: 'grossForTakeHome',
  routes: { '/salary/gross': () => import('./page') },
  samples: [
    [
      'net to gross',
      grossForTakeHomeRoute,
      {
        mode: 'wage',
        takeHome: '20000',
        month: 10,
        year: 2027,
        insurance: '2000',
        special: '0',
        showResult: true,
      },
    ],
  ],
  gate: everyTimeVideo,
  compute,
  output: (shown: GrossShown): GrossOutput => ({ answer: shown.answer }),
  resultArgs: (input: GrossInput): GrossArgs => ({ ...input, showResult: true }),
  history: {
    title: ({ input }) => (input.mode === 'bonus' ? '税后反推 · 年终奖' : '税后反推税前'),
    figure: ({ input, output }) => [input.mode === 'bonus' ? '税前年终奖' : '税前月薪', yuan(output.answer)],
    summary: ({ input }) =>
      input.mode === 'bonus'
        ? `年终奖到手${summaryAmount(input.takeHome)}`
        : summaryLine([
            `到手${summaryAmount(input.takeHome)}`,
            input.month === 'average' ? '全年平均' : `${input.year}年${input.month}月`,
            input.choice ? input.choice.city : `五险一金${summaryAmount(input.insurance)}`,
          ]),
    reopen: ({ args }, createTime) => ({
      route: grossForTakeHomeRoute,
      args: { ...args, showResult: true, [resultTimeKey]: createTime },
    }),
    readLegacy: () => null,
  },
  picture,
  ruleBasis: ['salary', 'yearEndBonus'],
  entries: {
    home: [
      {
        id: grossForTakeHomeRoute,
        title: grossForTakeHomeTitle,
        describe: '想到手多少，算出税前要多少',
        icon: 'img_tax_rate_5.png',
        group: 'yearTool',
        route: grossForTakeHomeRoute,
      },
    ],
    rateTab: [
      {
        id: grossForTakeHomeRoute,
        title: grossForTakeHomeTitle,
        icon: 'img_tax_rate_5.png',
        group: 'yearTool',
        route: grossForTakeHomeRoute,
      },
    ],
  },
});
