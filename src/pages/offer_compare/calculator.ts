import { compareOffers, type OffersInput } from '../../tax';
import { ruleBasisOf } from '../../tax/ruleBasis';
import { defineCalculator, everyTimeVideo } from '../calculators/contract';
import { summaryAmount } from '../calculators/summaryText';
import { yuan } from '../shared/moneyText';
import type { ResultInput, ResultPictureInfo } from '../result_share/resultPicture';
import { resultTimeKey } from '../result_share/resultTime';
import { offerCompareRoute, offerCompareTitle, offerName, type OfferCompareArgs } from './offerArgs';
import { citySources, verdict, type OfferShown } from './offerTexts';

/** What the history keeps: each offer's cash and cash + fund, and the better one. */
export interface OfferOutput {
  readonly takeHome: readonly string[];
  readonly takeHomeWithFund: readonly string[];
  readonly best: number;
}

function picture(shown: OfferShown, now: Date): ResultPictureInfo {
  const inputs: ResultInput[] = shown.input.offers.map((offer, i) => ({
    label: `offer ${offerName(i)}`,
    value: [
      `月薪${summaryAmount(offer.monthlyPay)}元 × ${offer.monthsPaid}薪`,
      offer.bonus && Number(offer.bonus) !== 0 ? `年终奖${summaryAmount(offer.bonus)}元` : '',
      offer.city ? `${offer.city.city} 公积金${offer.city.fundPercent}%` : '不交社保',
    ]
      .filter(Boolean)
      .join('，'),
  }));
  inputs.push({ label: '每月专项附加扣除', value: `${summaryAmount(shown.input.special)}元` });
  return {
    title: offerCompareTitle,
    inputs,
    basis: ruleBasisOf('yearEndBonus', now),
    headline: `${offerCompareTitle} ${verdict(shown)}`,
  };
}

/** "offer对比" ("/salary/offers"): two or three offers over one year, side by side. */
export const offerCompareCalculator = defineCalculator({
  kind: 'offerCompare',
  routes: { '/salary/offers': () => import('./page') },
  samples: [
    [
      'offers side by side',
      offerCompareRoute,
      {
        offers: [
          {
            monthlyPay: '20000',
            monthsPaid: 13,
            bonus: '0',
            city: {
              city: '北京',
              base: 'wage',
              baseAmount: '',
              fundPercent: '12',
              supplementaryPercent: '0',
              custom: {
                siLower: '',
                siUpper: '',
                hfLower: '',
                hfUpper: '',
                pension: '',
                medical: '',
                unemployment: '',
              },
            },
          },
          { monthlyPay: '18000', monthsPaid: 16, bonus: '10000', city: null },
        ],
        special: '2000',
        year: 2026,
        showResult: true,
      },
    ],
  ],
  gate: everyTimeVideo,
  compute: (input: OffersInput): OfferShown => ({
    input,
    comparison: compareOffers(input),
    sources: citySources(input),
  }),
  output: ({ comparison }: OfferShown): OfferOutput => ({
    takeHome: comparison.offers.map((offer) => offer.takeHome),
    takeHomeWithFund: comparison.offers.map((offer) => offer.takeHomeWithFund),
    best: comparison.bestByCashAndFund,
  }),
  resultArgs: (input: OffersInput): OfferCompareArgs => ({ ...input, showResult: true }),
  history: {
    title: ({ input }) => `offer对比 · ${input.offers.length}个`,
    figure: ({ output }) => [
      `${offerName(output.best)} 到手含公积金`,
      yuan(output.takeHomeWithFund[output.best] ?? '0'),
    ],
    summary: ({ input }) =>
      input.offers
        .map((offer, i) => `${offerName(i)} 月薪${summaryAmount(offer.monthlyPay)}×${offer.monthsPaid}`)
        .join(' · '),
    reopen: ({ args }, createTime) => ({
      route: offerCompareRoute,
      args: { ...args, showResult: true, [resultTimeKey]: createTime },
    }),
    readLegacy: () => null,
  },
  picture,
  ruleBasis: ['salary', 'yearEndBonus'],
  entries: {
    home: [
      {
        id: offerCompareRoute,
        title: offerCompareTitle,
        describe: '两三个offer，比一比全年到手',
        icon: 'img_tax_rate_6.png',
        group: 'yearTool',
        route: offerCompareRoute,
      },
    ],
    rateTab: [
      {
        id: offerCompareRoute,
        title: offerCompareTitle,
        icon: 'img_tax_rate_6.png',
        group: 'yearTool',
        route: offerCompareRoute,
      },
    ],
  },
});
