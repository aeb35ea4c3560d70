import { compareBonusMethods } from './bonusAdvice';
import { contributionsOfChoice, type CityChoice } from './cityChoice';
import { cityContributionYear } from './cityContributionYear';
import { fenOfText, fenText } from './fenText';
import { monthText } from './monthText';
import { rulesFor, type TaxRuleSet } from './rules';
import { planSalaryYear } from './salaryYearPlan';
import { TaxInputError } from './taxInputError';

export interface OfferInput {
  /** Monthly base pay. */
  readonly monthlyPay: string;
  /** 12–16: months of pay a year (13薪 …). */
  readonly monthsPaid: number;
  /** The pay beyond 12 months spread over the monthly wages instead of paid as a year-end bonus. */
  readonly extraPaidMonthly?: boolean;
  /** A year-end bonus on top of the months paid. */
  readonly bonus: string;
  /** How its 五险一金 is worked out; null: the offer pays none (不交社保). */
  readonly city: CityChoice | null;
}

export interface OffersInput {
  readonly offers: readonly OfferInput[];
  /** Monthly 专项附加扣除, the same whichever offer is taken. */
  readonly special: string;
  readonly year: number;
}

export interface OfferYear {
  /** Cash over the year: wages and bonuses after 五险一金 and tax. */
  readonly takeHome: string;
  /** What reaches the housing-fund account: own and employer deposits, the user's money too. */
  readonly housingFund: string;
  /** takeHome + housingFund. */
  readonly takeHomeWithFund: string;
  /** The employer's social insurance over the year (pension, medical, unemployment); null when unknown. */
  readonly employerSocialInsurance: string | null;
  /** Wages, bonuses and every employer contribution; null when an employer figure is unknown. */
  readonly employerCost: string | null;
  readonly wages: string;
  readonly bonus: string;
  readonly insurance: string;
  readonly tax: string;
  /** How the bonus is taxed: on its own or with the wages, whichever costs less. */
  readonly bonusMethod: 'separate' | 'combined' | null;
  /** January to December. */
  readonly monthlyTakeHome: readonly string[];
  /** The offer pays no 五险一金. */
  readonly paysNoInsurance: boolean;
  /** Some city figure is second-hand, unconfirmed or carried over. */
  readonly isUnsure: boolean;
}

export interface OfferComparison {
  readonly offers: readonly OfferYear[];
  /** Index of the offer with the most cash, and with the most cash + fund; ties go to the first. */
  readonly bestByCash: number;
  readonly bestByCashAndFund: number;
}

const months = 12;

/**
 * Two or three offers over one year: each month's wage withheld by the cumulative method, the
 * bonus (with the months paid beyond 12, unless spread monthly) taxed the cheaper way of the two,
 * the 五险一金 of each month from the offer's city. Bad input throws `TaxInputError`.
 */
export function compareOffers(input: OffersInput, rules: TaxRuleSet = rulesFor(input.year)): OfferComparison {
  if (input.offers.length < 2 || input.offers.length > 3)
    throw new TaxInputError('offers', '请填写两到三个offer');
  const offers = input.offers.map((offer) => offerYear(offer, input, rules));
  const best = (value: (offer: OfferYear) => string) =>
    offers.reduce(
      (bestIndex, offer, i) => (fenOf(value(offer)) > fenOf(value(offers[bestIndex]!)) ? i : bestIndex),
      0,
    );
  return {
    offers,
    bestByCash: best((offer) => offer.takeHome),
    bestByCashAndFund: best((offer) => offer.takeHomeWithFund),
  };
}

const fenOf = (text: string) => fenOfText(text, 'amount');

function offerYear(offer: OfferInput, input: OffersInput, rules: TaxRuleSet): OfferYear {
  const pay = fenOfText(offer.monthlyPay, 'monthlyPay');
  if (pay <= 0) throw new TaxInputError('monthlyPay', '请输入月薪');
  if (!Number.isInteger(offer.monthsPaid) || offer.monthsPaid < 12 || offer.monthsPaid > 16)
    throw new TaxInputError('monthsPaid', '每年发薪月数应为12到16');
  const extra = pay * (offer.monthsPaid - months);
  const wageOf = monthlyWages(pay, offer.extraPaidMonthly ? extra : 0);
  const bonus = fenOfText(offer.bonus, 'bonus') + (offer.extraPaidMonthly ? 0 : extra);
  const special = fenOfText(input.special, 'special');

  // The base is the monthly pay: pay spread from the extra months does not move it.
  const contributions = offer.city ? yearContributions(offer.city, input.year, fenText(pay)) : null;
  const insurance = contributions?.employee ?? wageOf.map(() => 0);
  const plan = planSalaryYear(
    {
      months: wageOf.map((wage, i) => ({
        wage: fenText(wage),
        insurance: fenText(insurance[i]!),
        special: fenText(special),
      })),
    },
    rules,
  );
  const wages = sum(wageOf);
  const insuranceTotal = sum(insurance);
  const bonusTax = compareBonusMethods(
    {
      wages: fenText(wages),
      insurance: fenText(insuranceTotal),
      specialAdditional: fenText(special * months),
      bonus: fenText(bonus),
    },
    rules,
  );
  const tax = fenOf(bonusTax.best === 'separate' ? bonusTax.separate.total : bonusTax.combined.total);
  const takeHome = wages + bonus - insuranceTotal - tax;
  const fund = contributions?.fund ?? 0;
  const employerSocial = contributions ? contributions.employerSocial : 0;
  const employerAll = contributions ? contributions.employerAll : 0;
  return {
    takeHome: fenText(takeHome),
    housingFund: fenText(fund),
    takeHomeWithFund: fenText(takeHome + fund),
    employerSocialInsurance: employerSocial === null ? null : fenText(employerSocial),
    employerCost: employerAll === null ? null : fenText(wages + bonus + employerAll),
    wages: fenText(wages),
    bonus: fenText(bonus),
    insurance: fenText(insuranceTotal),
    tax: fenText(tax),
    bonusMethod: bonus === 0 ? null : bonusTax.best,
    monthlyTakeHome: plan.rows.map((row) => row.takeHome),
    paysNoInsurance: offer.city === null,
    isUnsure: contributions?.isUnsure ?? false,
  };
}

/** Twelve monthly wages; pay spread over the year goes in equal fen, the remainder in December. */
function monthlyWages(pay: number, spread: number): number[] {
  const share = Math.floor(spread / months);
  return Array.from(
    { length: months },
    (_, i) => pay + share + (i === months - 1 ? spread - share * months : 0),
  );
}

interface YearContributions {
  readonly employee: number[];
  /** Own and employer deposits to the housing fund (and 补充公积金). */
  readonly fund: number;
  readonly employerSocial: number | null;
  readonly employerAll: number | null;
  readonly isUnsure: boolean;
}

const fundKeys = new Set(['housingFund', 'supplementaryFund']);

function yearContributions(choice: CityChoice, year: number, pay: string): YearContributions {
  const byMonth = cityContributionYear(choice, year, () => pay);
  let fund = 0;
  let employerSocial: number | null = 0;
  let employerAll: number | null = 0;
  for (let month = 1; month <= months; month++) {
    const { result } = contributionsOfChoice(choice, pay, monthText(year, month));
    for (const item of result.items) {
      const employer = item.employer === null ? null : fenOf(item.employer);
      if (fundKeys.has(item.key)) fund += fenOf(item.employee) + (employer ?? 0);
      else employerSocial = employerSocial === null || employer === null ? null : employerSocial + employer;
      employerAll = employerAll === null || employer === null ? null : employerAll + employer;
    }
  }
  return {
    employee: byMonth.insurance.map(fenOf),
    fund,
    employerSocial,
    employerAll,
    isUnsure: byMonth.isUnsure,
  };
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
