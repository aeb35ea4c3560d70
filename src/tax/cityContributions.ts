import {
  divideRounded,
  formatExact,
  formatMoney,
  fromFen,
  parseMoney,
  unitsPerFen,
  unitsPerYuan,
  type Money,
} from '../money';
import { isAmount, parseAmount } from './amountText';
import {
  cityRulesOf,
  otherCity,
  otherCityDefaults,
  type BaseLimits,
  type CityRules,
  type ContributionPeriod,
  type FigureStatus,
  type FundRateRange,
} from './cityContributionRules';
import { TaxInputError } from './taxInputError';

/** How the contribution base is chosen: the wage, the lower limit, or an amount of one's own. */
export type ContributionBase = { kind: 'wage' } | { kind: 'minimum' } | { kind: 'custom'; amount: string };

/** 其他城市: the limits and employee rates the user types; absent ones are no limit / the defaults. */
export interface CustomContributionRules {
  siLower?: string;
  siUpper?: string;
  hfLower?: string;
  hfUpper?: string;
  pension?: string;
  medical?: string;
  unemployment?: string;
}

export interface CityContributionsInput {
  /** One of the twelve cities, or "其他城市". */
  city: string;
  /** "YYYY-MM": picks the period whose limits apply. */
  month: string;
  /** The monthly pre-tax wage. */
  wage: string;
  base?: ContributionBase;
  /** Housing fund, e.g. "0.12"; within the city's range; default 0.12 (上海 0.07). */
  fundRate?: string;
  /** 上海 补充公积金, 0–0.05, default 0. */
  supplementaryFundRate?: string;
  custom?: CustomContributionRules;
}

export type ContributionItemKey =
  'pension' | 'medical' | 'unemployment' | 'housingFund' | 'supplementaryFund';

/** 'custom': a figure the user typed for 其他城市. */
export type ContributionStatus = FigureStatus | 'custom';

export interface ContributionItem {
  key: ContributionItemKey;
  /** The item's own base: 广州 and 深圳 clamp medical to other limits than pension. */
  base: string;
  employee: string;
  employer: string | null;
  employeeRate: string;
  employerRate: string | null;
  status: ContributionStatus;
}

export interface CityContributions {
  period: { from: string; to: string; source: string; status: ContributionStatus };
  /** The pension base. */
  siBase: string;
  hfBase: string;
  items: ContributionItem[];
  employeeTotal: string;
  /** null when any employer figure is unknown. */
  employerTotal: string | null;
  /** The wage plus the employer total. */
  employerCost: string | null;
}

const monthPattern = /^(\d{4})-(0[1-9]|1[0-2])$/;

const statusRank: Readonly<Record<ContributionStatus, number>> = {
  confirmed: 0,
  custom: 0,
  'second-hand': 1,
  unconfirmed: 2,
};

function worse(a: ContributionStatus, b: ContributionStatus): ContributionStatus {
  return statusRank[b] > statusRank[a] ? b : a;
}

function amountOf(text: string | undefined, field: string, missing: string): Money {
  if (text === undefined || text.trim() === '') throw new TaxInputError(field, missing);
  const parsed = parseAmount(text.trim(), `cityContributions ${field}`);
  if (!isAmount(parsed)) throw new TaxInputError(field, '请输入有效的金额');
  if (parsed < 0n) throw new TaxInputError(field, '金额不能为负数');
  return parsed;
}

/** A rate such as "0.08", held like money (a count of 0.00000001). */
const rateValue = (text: string | number): Money => parseMoney(String(text));

const percent = (rate: Money): string => `${formatExact(rate * 100n)}%`;

function rateOf(text: string | undefined, range: FundRateRange, field: string, name: string): Money {
  const value = text === undefined || text.trim() === '' ? range.default : text.trim();
  const parsed = parseAmount(value, `cityContributions ${field}`);
  if (!isAmount(parsed)) throw new TaxInputError(field, `请输入有效的${name}`);
  const min = rateValue(range.min);
  const max = rateValue(range.max);
  if (parsed < min || parsed > max)
    throw new TaxInputError(field, `${name}应在${percent(min)}–${percent(max)}之间`);
  return parsed;
}

/** The period of `city` that `month` falls in; a typed input error when there is none. */
export function contributionPeriodOf(rules: CityRules, month: string): ContributionPeriod {
  if (!monthPattern.test(month)) throw new TaxInputError('month', '请选择有效的月份');
  const period = rules.periods.find((p) => p.from <= month && month <= p.to);
  if (period) return period;
  const [year = '', mm = ''] = month.split('-');
  throw new TaxInputError('month', `暂未收录${rules.city}${year}年${Number(mm)}月的缴费基数`);
}

interface Clamp {
  lower: Money | null;
  upper: Money | null;
}

function clampTo(amount: Money, { lower, upper }: Clamp): Money {
  if (lower !== null && amount < lower) return lower;
  if (upper !== null && amount > upper) return upper;
  return amount;
}

function baseOf(wage: Money, base: ContributionBase, limits: Clamp, custom: Money | null): Money {
  if (base.kind === 'minimum') return limits.lower ?? wage;
  return clampTo(base.kind === 'custom' && custom !== null ? custom : wage, limits);
}

const limitsOf = (limits: BaseLimits): Clamp => ({
  lower: rateValue(limits.lower),
  upper: rateValue(limits.upper),
});

/** What one city and month bring to the sum, after the city's data or the typed rules are read. */
interface ResolvedRules {
  period: CityContributions['period'];
  si: Clamp;
  medical: Clamp;
  hf: Clamp;
  siStatus: ContributionStatus;
  medicalStatus: ContributionStatus;
  hfStatus: ContributionStatus;
  rates: Record<'pension' | 'medical' | 'unemployment', RatePair>;
  fundRange: FundRateRange;
  fundStatus: ContributionStatus;
  supplementary?: FundRateRange;
}

interface RatePair {
  employee: Money;
  employer: Money | null;
  fixed: Money;
  status: ContributionStatus;
}

function cityRules(rules: CityRules, month: string): ResolvedRules {
  const period = contributionPeriodOf(rules, month);
  const pair = (item: CityRules['pension']): RatePair => ({
    employee: rateValue(item.employee),
    employer: item.employer === null ? null : rateValue(item.employer),
    fixed: rateValue(item.employeeFixed ?? '0'),
    status: item.status,
  });
  const medical = period.medical ?? period.socialInsurance;
  return {
    period: { from: period.from, to: period.to, source: period.source, status: period.status },
    si: limitsOf(period.socialInsurance),
    medical: limitsOf(medical),
    hf: limitsOf(period.housingFund),
    siStatus: period.socialInsurance.status,
    medicalStatus: medical.status,
    hfStatus: period.housingFund.status,
    rates: {
      pension: pair(rules.pension),
      medical: pair(rules.medical),
      unemployment: pair(rules.unemployment),
    },
    fundRange: rules.fundRate,
    fundStatus: rules.fundRateStatus,
    ...(rules.supplementaryFund ? { supplementary: rules.supplementaryFund } : {}),
  };
}

// A typed employee rate above this is surely a percentage typed as a fraction's digits.
const customRateRange: FundRateRange = { min: '0', max: '0.2', default: '0' };

function typedRules(custom: CustomContributionRules, month: string): ResolvedRules {
  if (!monthPattern.test(month)) throw new TaxInputError('month', '请选择有效的月份');
  const limit = (text: string | undefined, field: string): Money | null =>
    text === undefined || text.trim() === '' ? null : amountOf(text, field, '');
  const clamp = (
    lowerText: string | undefined,
    upperText: string | undefined,
    prefix: 'si' | 'hf',
  ): Clamp => {
    const lower = limit(lowerText, `${prefix}Lower`);
    const upper = limit(upperText, `${prefix}Upper`);
    if (lower !== null && upper !== null && lower > upper)
      throw new TaxInputError(`${prefix}Lower`, '基数下限不能高于上限');
    return { lower, upper };
  };
  const rate = (
    text: string | undefined,
    field: 'pension' | 'medical' | 'unemployment',
    name: string,
  ): RatePair => ({
    employee: rateOf(text, { ...customRateRange, default: otherCityDefaults[field] }, field, name),
    employer: null,
    fixed: 0n,
    status: 'custom',
  });
  const si = clamp(custom.siLower, custom.siUpper, 'si');
  return {
    period: { from: month, to: month, source: '自行填写', status: 'custom' },
    si,
    medical: si,
    hf: clamp(custom.hfLower, custom.hfUpper, 'hf'),
    siStatus: 'custom',
    medicalStatus: 'custom',
    hfStatus: 'custom',
    rates: {
      pension: rate(custom.pension, 'pension', '养老保险比例'),
      medical: rate(custom.medical, 'medical', '医疗保险比例'),
      unemployment: rate(custom.unemployment, 'unemployment', '失业保险比例'),
    },
    fundRange: otherCityDefaults.fundRate,
    fundStatus: 'custom',
  };
}

/** base × rate, to the fen. */
const fen = (base: Money, rate: Money): Money =>
  fromFen(divideRounded(base * rate, unitsPerYuan * unitsPerFen));

/**
 * One month's 五险一金 for a wage in a city: each item's base clamped to the period's limits,
 * base × rate rounded to the fen (plus a city's fixed monthly amount), employee and employer side.
 * An employer figure that was not found stays null. Bad input throws `TaxInputError`.
 */
export function cityContributions(input: CityContributionsInput): CityContributions {
  const isOther = input.city === otherCity;
  const rules = isOther ? undefined : cityRulesOf(input.city);
  if (!isOther && !rules) throw new TaxInputError('city', '请选择城市');
  const resolved = rules ? cityRules(rules, input.month) : typedRules(input.custom ?? {}, input.month);
  const wage = amountOf(input.wage, 'wage', '请输入月薪');
  const base = input.base ?? { kind: 'wage' };
  const custom = base.kind === 'custom' ? amountOf(base.amount, 'base', '请输入缴费基数') : null;
  const fundRate = rateOf(input.fundRate, resolved.fundRange, 'fundRate', '公积金比例');
  const supplementaryRate =
    resolved.supplementary === undefined
      ? null
      : rateOf(
          input.supplementaryFundRate,
          resolved.supplementary,
          'supplementaryFundRate',
          '补充公积金比例',
        );

  const siBase = baseOf(wage, base, resolved.si, custom);
  const medicalBase = baseOf(wage, base, resolved.medical, custom);
  const hfBase = baseOf(wage, base, resolved.hf, custom);

  const item = (
    key: ContributionItemKey,
    itemBase: Money,
    rates: RatePair,
    baseStatus: ContributionStatus,
  ): { shown: ContributionItem; employee: Money; employer: Money | null } => {
    const employee = fen(itemBase, rates.employee) + rates.fixed;
    const employer = rates.employer === null ? null : fen(itemBase, rates.employer);
    return {
      employee,
      employer,
      shown: {
        key,
        base: formatMoney(itemBase),
        employee: formatMoney(employee),
        employer: employer === null ? null : formatMoney(employer),
        employeeRate: formatExact(rates.employee),
        employerRate: rates.employer === null ? null : formatExact(rates.employer),
        status: worse(rates.status, baseStatus),
      },
    };
  };
  const fundPair = (rate: Money): RatePair => ({
    employee: rate,
    employer: rate,
    fixed: 0n,
    status: resolved.fundStatus,
  });
  const parts = [
    item('pension', siBase, resolved.rates.pension, resolved.siStatus),
    item('medical', medicalBase, resolved.rates.medical, resolved.medicalStatus),
    item('unemployment', siBase, resolved.rates.unemployment, resolved.siStatus),
    item('housingFund', hfBase, fundPair(fundRate), resolved.hfStatus),
  ];
  if (supplementaryRate !== null && supplementaryRate > 0n)
    parts.push(item('supplementaryFund', hfBase, fundPair(supplementaryRate), resolved.hfStatus));

  const employeeTotal = parts.reduce((sum, part) => sum + part.employee, 0n);
  const employerTotal = parts.every((part) => part.employer !== null)
    ? parts.reduce((sum, part) => sum + (part.employer ?? 0n), 0n)
    : null;
  return {
    period: resolved.period,
    siBase: formatMoney(siBase),
    hfBase: formatMoney(hfBase),
    items: parts.map((part) => part.shown),
    employeeTotal: formatMoney(employeeTotal),
    employerTotal: employerTotal === null ? null : formatMoney(employerTotal),
    employerCost: employerTotal === null ? null : formatMoney(wage + employerTotal),
  };
}
