import {
  checkTaxQueryInput,
  queryCumulativeTax,
  TaxInputError,
  type CityChoice,
  type TaxQueryResult,
} from '../../tax';
import { defineCalculator, everyTimeVideo } from '../calculators/contract';
import { textOf } from '../calculators/keptRecord';
import { isFilled, summaryAmount, summaryLine } from '../calculators/summaryText';
import { yuan } from '../shared/moneyText';
import { legacyArgs, moneyResultReopen } from '../income/result/moneyResultKinds';
import { moneyResultPicture } from '../income/result/moneyResultPicture';
import type { TaxQueryResultArgs } from '../income/result/resultArgs';
import { taxQueryInputs } from './taxQueryInputs';

export const myIncomeTaxQueryRoute = '/myIncomeTaxQuery';

/** The query's fields as typed: the month of the year and that month's figures. */
export interface TaxQueryFields {
  readonly month: string;
  readonly wage: string;
  readonly insurance: string;
  readonly special: string;
  readonly other: string;
  /** The city the 五险一金 was filled from, carried into the year page. */
  readonly city?: CityChoice;
}

function resultArgsOf(input: TaxQueryFields, result: TaxQueryResult): TaxQueryResultArgs {
  return {
    title: '个人税务查询结果',
    ...result,
    myTaxQuery: true,
    // The query's inputs as a constant year, so "查看全年每月明细" shows the same year.
    yearPlan: {
      wage: input.wage,
      insurance: input.insurance,
      special: input.special,
      other: input.other,
      ...(input.city ? { city: input.city } : {}),
    },
    inputs: taxQueryInputs(input),
  };
}

/** The personal tax query ("/myIncomeTaxQuery"): the month's cumulative withholding. */
export const taxQueryCalculator = defineCalculator({
  kind: 'taxQuery',
  routes: { '/myIncomeTaxQuery': () => import('./page') },
  samples: [['tax query', myIncomeTaxQueryRoute, null]],
  gate: everyTimeVideo,
  compute: (input: TaxQueryFields): TaxQueryResult => {
    const query = {
      month: input.month,
      wage: input.wage,
      five: input.insurance,
      special: input.special,
      other: input.other,
    };
    const result = queryCumulativeTax(query);
    if (!result) throw new TaxInputError('month', checkTaxQueryInput(query) ?? '请输入有效的金额');
    return result;
  },
  output: (result: TaxQueryResult): TaxQueryResult => result,
  resultArgs: resultArgsOf,
  history: {
    title: ({ input }) => (input.month ? `个人税务查询 · ${input.month}月` : '个人税务查询'),
    figure: ({ output }) => ['当月个税', yuan(output.taxAmount)],
    summary: ({ input }, createTime) =>
      summaryLine([
        `月薪${summaryAmount(input.wage)}`,
        isFilled(input.insurance) && `五险一金${summaryAmount(input.insurance)}`,
        isFilled(input.special) && `专项附加扣除${summaryAmount(input.special)}`,
        isFilled(input.other) && `其他扣除${summaryAmount(input.other)}`,
        input.month && `${new Date(createTime).getFullYear()}年${input.month}月`,
      ]),
    reopen: ({ args }, createTime) => moneyResultReopen(args, createTime),
    readLegacy: (input, output) => {
      const field = (key: string): string => textOf(input, key);
      const fields: TaxQueryFields = {
        month: field('month'),
        wage: field('wage'),
        insurance: field('five'),
        special: field('special'),
        other: field('other'),
      };
      // The query's inputs as a constant year, as the query sent them, so "查看全年每月明细" shows again.
      const yearPlan = fields.wage
        ? {
            yearPlan: {
              wage: fields.wage,
              insurance: fields.insurance,
              special: fields.special,
              other: fields.other,
            },
          }
        : {};
      const figure = (key: string): string => textOf(output, key, '0.00');
      return {
        input: fields,
        output: {
          totalOrgAmount: figure('totalOrgAmount'),
          taxRate: figure('taxRate'),
          deductAmount: figure('deductAmount'),
          totalTaxAmount: figure('totalTaxAmount'),
          lastTotalTaxAmount: figure('lastTotalTaxAmount'),
          taxAmount: figure('taxAmount'),
          myIncome: figure('myIncome'),
        },
        args: legacyArgs<TaxQueryResultArgs>(output, {
          title: '个人税务查询结果',
          myTaxQuery: true,
          inputs: taxQueryInputs(fields),
          ...yearPlan,
        }),
      };
    },
  },
  picture: moneyResultPicture,
  ruleBasis: ['taxQuery'],
  entries: { home: [], rateTab: [] },
});
