import { AdShowFeed } from '../../ads/adShowFeed';
import {
  computeBusinessIncome,
  computeOtherIncomeResult,
  otherIncomeKind,
  type BusinessHalving,
  type OtherIncomeResult,
} from '../../tax';
import { ruleBasisKindOfOtherIncome } from '../../tax/ruleBasis';
import { defineCalculator } from '../calculators/contract';
import { textOf } from '../calculators/keptRecord';
import { summaryAmount, summaryLine } from '../calculators/summaryText';
import { yuan } from '../shared/moneyText';
import { legacyArgs, moneyResultReopen } from '../income/result/moneyResultKinds';
import { moneyResultPicture } from '../income/result/moneyResultPicture';
import { moneyResultRoute, type OtherIncomeResultArgs } from '../income/result/resultArgs';
import { businessKindText, otherIncomeInputsOfTexts } from './otherIncomeInputs';
import { incomeFeatureKey } from './sdIncomeCommonState';
import { incomeFieldLabels } from './sdIncomeCommonModel';

export const moneyComputeRoute = '/money/compute';

/** One other income: its kind ("detailType"), the screen's title and the amounts as typed. */
export interface OtherIncomeInput {
  readonly detailType: number;
  readonly title: string;
  /** The amount, or the revenue for business income. */
  readonly amount: string;
  /** The costs, for business income; empty for the others. */
  readonly costs: string;
  /** Business income: the user says the business is a 个体工商户 (the halving applies). */
  readonly isIndividualBusiness?: boolean;
}

/** The figures of an other income; business income adds its costs and the halving's part. */
export interface OtherIncomeOutput extends OtherIncomeResult {
  readonly costsAmount?: string;
  readonly reliefAmount?: string;
  readonly businessHalving?: BusinessHalving;
}

function computeOtherIncome(input: OtherIncomeInput): OtherIncomeOutput {
  if (input.detailType !== otherIncomeKind.business)
    return computeOtherIncomeResult(input.detailType, input.amount);
  const result = computeBusinessIncome({
    revenue: input.amount,
    costs: input.costs,
    isIndividualBusiness: input.isIndividualBusiness === true,
    now: new Date(),
  });
  return {
    orgAmount: input.amount === '' ? '0' : input.amount,
    taxAmount: result.taxAmount,
    taxAfterAmount: result.taxAfterAmount,
    deductionAmount: result.deductionAmount,
    costsAmount: result.costsAmount,
    reliefAmount: result.reliefAmount,
    businessHalving: result.halving,
  };
}

const listTitles: Readonly<Record<number, string>> = {
  0: '年终奖',
  1: '个体商户经营所得',
  2: '劳务报酬',
  3: '稿酬所得',
  4: '偶然所得',
  5: '偶然所得',
};

const fieldName = (label: string): string => label.replace(/（元）$/, '');

function resultArgsOf(input: OtherIncomeInput, result: OtherIncomeOutput): OtherIncomeResultArgs {
  const inputs = otherIncomeInputsOfTexts(input.detailType, input.title, [input.amount, input.costs]);
  const isBusiness = input.detailType === otherIncomeKind.business;
  return {
    title: '计算结果',
    ...result,
    isSalary: false,
    detailType: input.detailType,
    inputs: isBusiness
      ? [...inputs, { label: '经营主体', value: businessKindText(input.isIndividualBusiness === true) }]
      : inputs,
  };
}

/** The rate tab's other incomes (bonus, business, labour, …) on "/money/compute", shown on "/money/result". */
export const otherIncomeCalculator = defineCalculator({
  kind: 'otherIncome',
  routes: { '/money/compute': () => import('./page') },
  samples: [
    [
      'result (other income)',
      moneyResultRoute,
      {
        title: '计算结果',
        orgAmount: '36001.00',
        taxAmount: '3390.10',
        taxAfterAmount: '32610.90',
        deductionAmount: '210',
        isSalary: false,
      },
    ],
    ['bonus calculator', moneyComputeRoute, { title: '年终奖所得', detailType: 0 }],
    ['business calculator', moneyComputeRoute, { title: '个体商户经营所得', detailType: 1 }],
    ['labour calculator', moneyComputeRoute, { title: '劳动报酬所得', detailType: 2 }],
  ],
  // A watched video unlocks the kind for the rest of the local day.
  gate: {
    needsVideo: (input: OtherIncomeInput) =>
      !AdShowFeed.hasPlayed(incomeFeatureKey(input.detailType)) && AdShowFeed.showPlayIcon.value,
    passed: (input: OtherIncomeInput, watched: boolean) => {
      if (watched) void AdShowFeed.savePlayed(incomeFeatureKey(input.detailType));
    },
  },
  compute: computeOtherIncome,
  output: (result: OtherIncomeOutput): OtherIncomeOutput => result,
  resultArgs: resultArgsOf,
  history: {
    title: ({ input }) => listTitles[input.detailType] ?? (input.title || '其他所得'),
    figure: ({ output }) => ['税后所得', yuan(output.taxAfterAmount)],
    summary: ({ input }) => {
      const labels = incomeFieldLabels[input.detailType] ?? [];
      return summaryLine(
        labels.map(
          (label, index) => `${fieldName(label)}${summaryAmount(index === 0 ? input.amount : input.costs)}`,
        ),
      );
    },
    reopen: ({ args }, createTime) => moneyResultReopen(args, createTime),
    readLegacy: (input, output) => {
      const detailType = Number(textOf(input, 'detailType'));
      const title = textOf(input, 'title');
      const texts = [textOf(input, 'first'), textOf(input, 'last')];
      const kind = Number.isInteger(detailType) ? { detailType } : {};
      const isIndividualBusiness = input.texts.isIndividualBusiness;
      const inputs = Number.isInteger(detailType)
        ? [
            ...otherIncomeInputsOfTexts(detailType, title, texts),
            ...(typeof isIndividualBusiness === 'boolean'
              ? [{ label: '经营主体', value: businessKindText(isIndividualBusiness) }]
              : []),
          ]
        : [];
      return {
        input: {
          detailType: Number.isInteger(detailType) ? detailType : -1,
          title,
          amount: texts[0] ?? '',
          costs: texts[1] ?? '',
          isIndividualBusiness: input.texts.isIndividualBusiness === true,
        },
        output: {
          orgAmount: textOf(output, 'orgAmount', '0'),
          taxAmount: textOf(output, 'taxAmount', '0'),
          taxAfterAmount: textOf(output, 'taxAfterAmount', '0'),
          deductionAmount: textOf(output, 'deductionAmount', '0'),
        },
        args: legacyArgs<OtherIncomeResultArgs>(output, {
          title: '计算结果',
          isSalary: false,
          ...kind,
          inputs,
        }),
      };
    },
  },
  picture: moneyResultPicture,
  ruleBasis: Object.values(otherIncomeKind).flatMap((kind) => ruleBasisKindOfOtherIncome(kind) ?? []),
  entries: {
    home: [],
    rateTab: [
      {
        id: '5',
        title: '劳动报酬计算',
        icon: 'img_tax_rate_5.png',
        group: 'calculator',
        route: moneyComputeRoute,
        args: { title: '劳动报酬所得', detailType: 2 },
      },
      {
        id: '6',
        title: '年终奖金计算',
        icon: 'img_tax_rate_6.png',
        group: 'calculator',
        route: moneyComputeRoute,
        args: { title: '年终奖所得', detailType: 0 },
      },
      {
        id: '7',
        title: '商户经营计算',
        icon: 'img_tax_rate_7.png',
        group: 'calculator',
        route: moneyComputeRoute,
        args: { title: '个体商户经营所得', detailType: 1 },
      },
    ],
  },
});
