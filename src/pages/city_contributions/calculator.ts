import { readLastSalaryInput } from '../../store/lastSalaryInput';
import {
  computeSalaryResult,
  contributionsOfChoice,
  type CityChoice,
  type CityContributions,
} from '../../tax';
import { defineCalculator, everyTimeVideo } from '../calculators/contract';
import { textOf } from '../calculators/keptRecord';
import { summaryAmount, summaryLine } from '../calculators/summaryText';
import { yuan } from '../shared/moneyText';
import { resultTimeKey } from '../result_share/resultTime';
import {
  cityContributionsArgsOf,
  cityContributionsRoute,
  readCityContributionsArgs,
  type CityContributionsArgs,
} from './cityContributionsArgs';
import { cityContributionsPicture } from './cityContributionsPicture';

/** The figures as shown, with the inputs they were worked out from. */
export interface ShownContributions {
  readonly wage: string;
  readonly choice: CityChoice;
  readonly month: string;
  readonly result: CityContributions;
  readonly carriedFrom: string | null;
  /** The monthly special deductions of the last salary calculation, "0" when none. */
  readonly special: string;
  readonly tax: string;
  readonly takeHome: string;
}

/** The wage, the city choice and the month ("YYYY-MM") the figures are for. */
export interface CityInput {
  readonly wage: string;
  readonly choice: CityChoice;
  readonly month: string;
}

/** What the history keeps: both sides' totals and the take-home. */
export interface CityOutput {
  readonly employeeTotal: string;
  readonly employerTotal: string;
  readonly takeHome: string;
}

/** "五险一金计算" ("/contributions/city"): the city's items for a wage, and the month's take-home. */
export const cityContributionsCalculator = defineCalculator({
  kind: 'cityContributions',
  routes: { '/contributions/city': () => import('./page') },
  samples: [
    [
      '五险一金 by city',
      cityContributionsRoute,
      { wage: '30000', city: '北京', month: '2026-08', showResult: true },
    ],
  ],
  gate: everyTimeVideo,
  compute: ({ wage, choice, month }: CityInput): ShownContributions => {
    const { result, carriedFrom } = contributionsOfChoice(choice, wage, month);
    const special = readLastSalaryInput()?.special ?? '0';
    const salary = computeSalaryResult(wage, result.employeeTotal, special);
    return {
      wage,
      choice,
      month,
      result,
      carriedFrom,
      special: salary.specialAmount,
      tax: salary.taxAmount,
      takeHome: salary.taxAfterAmount,
    };
  },
  output: (shown: ShownContributions): CityOutput => ({
    employeeTotal: shown.result.employeeTotal,
    employerTotal: shown.result.employerTotal ?? '',
    takeHome: shown.takeHome,
  }),
  resultArgs: ({ wage, choice, month }: CityInput): CityContributionsArgs => ({
    ...cityContributionsArgsOf(wage, choice, month),
    showResult: true,
  }),
  history: {
    title: ({ input }) => (input.choice.city ? `五险一金 · ${input.choice.city}` : '五险一金'),
    figure: ({ output }) => ['个人缴纳', yuan(output.employeeTotal || '0.00')],
    summary: ({ input }) => {
      const [year, month] = input.month.split('-');
      return summaryLine([
        `月薪${summaryAmount(input.wage)}`,
        year && month && `${year}年${Number(month)}月`,
      ]);
    },
    reopen: ({ args }, createTime) => ({
      route: cityContributionsRoute,
      args: { ...args, showResult: true, [resultTimeKey]: createTime },
    }),
    readLegacy: (input, output) => {
      const state = readCityContributionsArgs(input.texts);
      if (!state.choice) return null;
      return {
        input: { wage: state.wage, choice: state.choice, month: state.month ?? '' },
        output: {
          employeeTotal: textOf(output, 'employeeTotal', '0.00'),
          employerTotal: textOf(output, 'employerTotal'),
          takeHome: textOf(output, 'takeHome', '0.00'),
        },
        // The fields as they were stored; the screen checks each again.
        args: { ...input.texts, showResult: true } as CityContributionsArgs,
      };
    },
  },
  picture: (shown: ShownContributions, now: Date) =>
    cityContributionsPicture(shown.wage, shown.choice, shown.result.employeeTotal, now),
  ruleBasis: [],
  entries: {
    home: [
      {
        id: cityContributionsRoute,
        title: '五险一金计算',
        describe: '按城市和工资算出每项缴多少、到手多少',
        icon: 'img_tax_rate_5.png',
        group: 'yearTool',
        route: cityContributionsRoute,
      },
    ],
    rateTab: [
      {
        id: cityContributionsRoute,
        title: '五险一金计算',
        icon: 'img_tax_rate_5.png',
        group: 'yearTool',
        route: cityContributionsRoute,
      },
    ],
  },
});
