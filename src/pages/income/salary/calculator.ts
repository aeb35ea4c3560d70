import { UserUtil } from '../../../store/userUtil';
import { computeSalaryMonthResult, type CityChoice, type SalaryResult } from '../../../tax';
import { defineCalculator } from '../../calculators/contract';
import { summaryAmount, summaryLine, isFilled } from '../../calculators/summaryText';
import { yuan } from '../../shared/moneyText';
import { legacyArgs, moneyResultReopen } from '../result/moneyResultKinds';
import { moneyResultRoute, type SalaryResultArgs } from '../result/resultArgs';
import { moneyResultPicture } from '../result/moneyResultPicture';
import { textOf } from '../../calculators/keptRecord';

/**
 * What the salary card takes: the month's wage, 五险一金 and special deductions, as typed, and the
 * city the 五险一金 was worked out for, if it was.
 */
export interface SalaryInput {
  readonly wage: string;
  readonly insurance: string;
  readonly special: string;
  /** 其他扣除 (个人养老金), apart from the special deductions; absent when none. */
  readonly other?: string;
  /** The deduction picks in words, when the card knows them. */
  readonly specialNames?: string;
  readonly otherNames?: string;
  readonly city?: CityChoice | null;
  /**
   * The month worked out (the device's when calculated) and the first month of this pay; absent
   * in records from before the month was kept, which were worked out for January.
   */
  readonly year?: number;
  readonly month?: number;
  readonly startMonth?: number;
}

/** The month's figures, with the deduction picks in words the result names. */
export interface SalaryFigures extends SalaryResult {
  readonly specialNames?: string;
  readonly otherNames?: string;
  /** The month the figures are for, under the cumulative method since `startMonth`. */
  readonly year?: number;
  readonly month?: number;
  readonly startMonth?: number;
}

/** The home tab's salary card: this month's wage tax, shown on "/money/result". */
export const salaryCalculator = defineCalculator({
  kind: 'salary',
  routes: { '/money/result': () => import('../result/page') },
  samples: [
    [
      'result (salary)',
      moneyResultRoute,
      {
        title: '计算结果',
        orgAmount: '20000.00',
        taxAmount: '300.00',
        taxAfterAmount: '17700.00',
        fiveAmount: '2000.00',
        specialAmount: '3000.00',
        deductionAmount: '0',
      },
    ],
  ],
  // The daily guide's reward is one free calculation; otherwise each costs a video.
  gate: {
    needsVideo: () => !UserUtil.getIsGetOnceFree(),
    passed: () => void UserUtil.setIsGetOnceFree(false),
  },
  compute: (input: SalaryInput): SalaryFigures => ({
    ...salaryMonthFigures(input),
    ...(input.specialNames ? { specialNames: input.specialNames } : {}),
    ...(input.otherNames ? { otherNames: input.otherNames } : {}),
  }),
  output: (result: SalaryFigures): SalaryFigures => result,
  resultArgs: (input: SalaryInput, result: SalaryFigures): SalaryResultArgs => ({
    title: '计算结果',
    ...result,
    // The city the 五险一金 came from, so the year goes by the city's figures too.
    ...(input.city ? { city: input.city } : {}),
  }),
  history: {
    title: () => '工资薪金',
    figure: ({ output }) => ['税后所得', yuan(output.taxAfterAmount)],
    summary: ({ input }) =>
      summaryLine([
        `月薪${summaryAmount(input.wage)}`,
        isFilled(input.insurance) && `五险一金${summaryAmount(input.insurance)}`,
        isFilled(input.special) && `专项附加扣除${summaryAmount(input.special)}`,
        isFilled(input.other ?? '') && `其他扣除${summaryAmount(input.other ?? '')}`,
      ]),
    reopen: ({ args }, createTime) => moneyResultReopen(args, createTime),
    readLegacy: (input, output) => ({
      input: {
        wage: textOf(input, 'wage'),
        insurance: textOf(input, 'five'),
        special: textOf(input, 'special'),
      },
      output: {
        orgAmount: textOf(output, 'orgAmount', '0'),
        taxAmount: textOf(output, 'taxAmount', '0'),
        taxAfterAmount: textOf(output, 'taxAfterAmount', '0'),
        fiveAmount: textOf(output, 'fiveAmount', '0'),
        specialAmount: textOf(output, 'specialAmount', '0'),
        deductionAmount: textOf(output, 'deductionAmount', '0'),
      },
      args: legacyArgs<SalaryResultArgs>(output, { title: '计算结果' }),
    }),
  },
  picture: moneyResultPicture,
  ruleBasis: ['salary'],
  entries: { home: [], rateTab: [] },
});

/** The month's figures and the month itself; the summary texts stay those of the one-month result. */
function salaryMonthFigures(
  input: SalaryInput,
): SalaryResult & Required<Pick<SalaryFigures, 'year' | 'month' | 'startMonth'>> {
  const now = new Date();
  const { year = now.getFullYear(), month = now.getMonth() + 1, startMonth = 1 } = input;
  const result = computeSalaryMonthResult(input.wage, input.insurance, input.special, {
    year,
    month,
    startMonth,
    other: input.other ?? '',
  });
  const { cumulativeMonth: _c, heading: _h, assumption: _a, ...figures } = result;
  return figures;
}
