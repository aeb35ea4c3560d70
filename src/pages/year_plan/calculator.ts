import { planSalaryYear, rulesFor, salaryYearInputOf, type SalaryYearPlan } from '../../tax';
import { defineCalculator } from '../calculators/contract';
import { textOf } from '../calculators/keptRecord';
import { summaryAmount, summaryLine, isFilled } from '../calculators/summaryText';
import { yuan } from '../shared/moneyText';
import { resultTimeKey } from '../result_share/resultTime';
import { yearPlanArgsOf, yearPlanRoute, type YearPlanArgs, type YearPlanState } from './yearPlanArgs';
import { yearPlanPicture } from './yearPlanPicture';
import {
  reopenedKey,
  yearPlanArgsOfRecord,
  yearPlanRecordInput,
  yearPlanStateOf,
  type YearPlanInput,
} from './yearPlanRecord';

/** What the history keeps of a year: its totals and how many times the rate changes. */
export interface YearPlanOutput {
  readonly wage: string;
  readonly insurance: string;
  readonly tax: string;
  readonly takeHome: string;
  readonly rateChanges: number;
}

/** "全年明细" ("/money/year"): the salary year month by month, opened from a result with no video. */
export const yearPlanCalculator = defineCalculator({
  kind: 'yearPlan',
  routes: { '/money/year': () => import('./page') },
  samples: [['year plan', yearPlanRoute, { wage: '15000', insurance: '2000', special: '2000' }]],
  // The result it is opened from was paid for; each adjustment recomputes at once.
  gate: { needsVideo: () => false },
  compute: (input: YearPlanInput): SalaryYearPlan =>
    planSalaryYear(salaryYearInputOf(yearPlanStateOf(input).settings, input.year), rulesFor(input.year)),
  output: (plan: SalaryYearPlan): YearPlanOutput => ({
    ...plan.totals,
    rateChanges: plan.rateChanges.length,
  }),
  resultArgs: (input: YearPlanInput): YearPlanArgs => yearPlanArgsOf(yearPlanStateOf(input)),
  history: {
    title: ({ input }) => `全年明细 · ${input.year}年`,
    figure: ({ output }) => ['全年到手', yuan(output.takeHome)],
    summary: ({ input }) =>
      summaryLine([
        `月薪${summaryAmount(input.wage)}`,
        isFilled(input.insurance) && `五险一金${summaryAmount(input.insurance)}`,
        input.payChangeMonth !== null &&
          isFilled(input.payChangeWage ?? '') &&
          `${input.payChangeMonth}月起月薪${summaryAmount(input.payChangeWage ?? '')}`,
        `${input.year}年`,
      ]),
    reopen: ({ args }, createTime) => ({
      route: yearPlanRoute,
      args: { ...args, [reopenedKey]: true, [resultTimeKey]: createTime },
    }),
    readLegacy: (input, output, createTime) => {
      const { [reopenedKey]: _reopened, ...args } = yearPlanArgsOfRecord(input.texts, createTime);
      return {
        input: yearPlanRecordInput(yearPlanStateOf(input.texts as YearPlanInput, createTime)),
        output: {
          wage: textOf(output, 'wage', '0.00'),
          insurance: textOf(output, 'insurance', '0.00'),
          tax: textOf(output, 'tax', '0.00'),
          takeHome: textOf(output, 'takeHome', '0.00'),
          rateChanges: Number(textOf(output, 'rateChanges', '0')) || 0,
        },
        args,
      };
    },
  },
  picture: ({ year, settings }: YearPlanState, now: Date) => yearPlanPicture(year, settings, now),
  ruleBasis: ['yearPlan'],
  entries: { home: [], rateTab: [] },
});
