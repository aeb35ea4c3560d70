import {
  formatExact,
  formatMoney,
  fromFen,
  parseMoney,
  yuan,
  shareOf,
  times,
  exactToFen,
  type Money,
} from '../money';
import { isAmount, parseAmount } from './amountText';
import { IncomeUtil } from './incomeUtil';
import { chineseDate } from './ruleBasis';
import {
  chooseRules,
  localIsoDate,
  ruleSets,
  type BusinessHalving as HalvingRule,
  type TaxRuleSet,
} from './rules';

/** What became of the halving for 个体工商户 in one result. */
export type BusinessHalving =
  /** Not asked for: the business is not a 个体工商户. */
  | 'none'
  /** Asked for and applied. */
  | 'applied'
  /** Asked for on a date the rule no longer covers: the full tax. */
  | 'expired';

export interface BusinessIncomeInput {
  readonly revenue: string;
  readonly costs: string;
  /** The user says the business is a 个体工商户. */
  readonly isIndividualBusiness: boolean;
  /** The day of the calculation: its rule set says whether the halving applies, and up to what. */
  readonly now: Date;
}

/** The texts the result page reads for business income (other-income mode). */
export interface BusinessIncomeResult {
  readonly orgAmount: string;
  readonly costsAmount: string;
  readonly taxAmount: string;
  /** Revenue − costs − tax: what the business keeps. */
  readonly taxAfterAmount: string;
  readonly deductionAmount: string;
  /** The tax taken off by the halving, two decimals; "0.00" when not applied. */
  readonly reliefAmount: string;
  readonly halving: BusinessHalving;
}

function amountOf(text: string, context: string): Money {
  const parsed = parseAmount(text === '' ? '0' : text, context);
  return isAmount(parsed) ? parsed : 0n;
}

/** The halving of the day's rule set; null when the day is past every known set (it may have ended). */
function halvingOn(now: Date): { rules: TaxRuleSet; halving: HalvingRule | null } {
  const { rules, isPastKnownRules } = chooseRules(now);
  const halving = rules.businessHalving;
  const day = localIsoDate(now);
  const isCovered =
    halving !== null &&
    !isPastKnownRules &&
    day >= halving.appliesFrom &&
    (halving.appliesUntil === undefined || day <= halving.appliesUntil);
  return { rules, halving: isCovered ? halving : null };
}

/** The last halving the rule sets know of: what the texts name once it has ended. */
function lastHalving(): HalvingRule | null {
  return ruleSets.reduce<HalvingRule | null>((last, set) => set.businessHalving ?? last, null);
}

/**
 * Business income of the year: the annual table on revenue − costs. For a 个体工商户, while a
 * halving applies, the tax on the part of the taxable income up to its bound (200万 from 2023) is
 * cut by its share: the relief is half the tax the table gives on min(taxable, bound), to the cent.
 */
export function computeBusinessIncome(input: BusinessIncomeInput): BusinessIncomeResult {
  const revenue = amountOf(input.revenue, 'computeBusinessIncome revenue');
  const costs = amountOf(input.costs, 'computeBusinessIncome costs');
  const { rules, halving: rule } = halvingOn(input.now);
  let deductionAmount = '0';
  const fullTax = IncomeUtil.getPersonalTax(
    formatExact(revenue),
    formatExact(costs),
    (_rate, quick) => {
      deductionAmount = String(quick);
    },
    rules,
  );
  const halving: BusinessHalving = !input.isIndividualBusiness ? 'none' : rule ? 'applied' : 'expired';
  const profit = revenue - costs;
  let relief = 0n;
  if (rule && halving === 'applied' && profit > 0n) {
    const capped = profit > yuan(rule.upTo) ? yuan(rule.upTo) : profit;
    const cappedTax = IncomeUtil.getPersonalTax(formatExact(capped), '0', undefined, rules);
    relief = fromFen(exactToFen(times(parseMoney(cappedTax), shareOf(rule.share))));
  }
  const tax = parseMoney(fullTax) - relief;
  // A loss pays nothing: the tax text stays "0", as the table's own answer.
  const taxAmount = tax === 0n ? fullTax : formatMoney(tax);
  return {
    orgAmount: formatExact(revenue),
    costsAmount: formatExact(costs),
    taxAmount,
    taxAfterAmount: formatMoney(profit - tax),
    deductionAmount,
    reliefAmount: formatMoney(relief),
    halving,
  };
}

const halvingName = '个体工商户减半征收';

function yuanText(amount: number): string {
  return amount % 10000 === 0 ? `${amount / 10000}万元` : `${amount}元`;
}

/**
 * The sentence under a business result that names the halving rule, or null when not asked for.
 * `now` is the day of the calculation, so a reopened result names the rule it was worked by.
 */
export function businessHalvingNote(halving: BusinessHalving, now: Date): string | null {
  if (halving === 'applied') {
    const rule = halvingOn(now).halving ?? lastHalving();
    if (rule === null) return null;
    const until = rule.appliesUntil ? `，执行至${chineseDate(rule.appliesUntil)}` : '';
    return `已按${halvingName}计算：年应纳税所得额不超过${yuanText(rule.upTo)}的部分减半征收个人所得税（${rule.notices?.join('、') ?? ''}${until}）。`;
  }
  if (halving === 'expired') {
    const rule = lastHalving();
    if (rule === null) return `本次未按${halvingName}计算。`;
    const ended = rule.appliesUntil ? `已于${chineseDate(rule.appliesUntil)}到期` : '已不再适用';
    return `${halvingName}（${rule.notices?.join('、') ?? ''}）${ended}，本次未减半，按全额计算；如有延续政策，请以税务机关最新规定为准。`;
  }
  return null;
}

/** The line under the choice on the form, on the day `now`. */
export function businessHalvingHint(now: Date): string {
  const rule = halvingOn(now).halving;
  if (rule !== null) {
    const until = rule.appliesUntil ? `（执行至${chineseDate(rule.appliesUntil)}）` : '';
    return `个体工商户年应纳税所得额不超过${yuanText(rule.upTo)}的部分减半征收${until}`;
  }
  const last = lastHalving();
  return last?.appliesUntil
    ? `个体工商户减半征收政策已于${chineseDate(last.appliesUntil)}到期，现按全额计算`
    : '个体工商户减半征收政策现不适用，按全额计算';
}
