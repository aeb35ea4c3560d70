import { formatExact, parseMoney } from '../money';
import { cityContributions, type CityContributions, type CityContributionsInput } from './cityContributions';
import { cityRulesOf, contributionCities, otherCity } from './cityContributionRules';

/**
 * How a person's 五险一金 is worked out, as the screens keep and pass it: the city, the base, the
 * rates in whole or decimal percent texts as typed ("12" = 12 %). It carries no wage or month: the
 * same choice serves every month of a year.
 */
export interface CityChoice {
  readonly city: string;
  readonly base: 'wage' | 'minimum' | 'custom';
  /** The custom base, a money text; used when `base` is 'custom'. */
  readonly baseAmount: string;
  /** Housing fund, percent. */
  readonly fundPercent: string;
  /** 上海 补充公积金, percent; "0" elsewhere. */
  readonly supplementaryPercent: string;
  /** 其他城市: typed limits (money texts, "" = none) and employee rates (percent, "" = default). */
  readonly custom: {
    readonly siLower: string;
    readonly siUpper: string;
    readonly hfLower: string;
    readonly hfUpper: string;
    readonly pension: string;
    readonly medical: string;
    readonly unemployment: string;
  };
}

export const baseKindNames: Readonly<Record<CityChoice['base'], string>> = {
  wage: '按实际工资',
  minimum: '按最低基数',
  custom: '自定义基数',
};

const emptyCustom: CityChoice['custom'] = {
  siLower: '',
  siUpper: '',
  hfLower: '',
  hfUpper: '',
  pension: '',
  medical: '',
  unemployment: '',
};

/** A city's choice before the user changes anything: the wage as base, its default fund rate. */
export function defaultCityChoice(city: string): CityChoice {
  const rules = cityRulesOf(city);
  return {
    city,
    base: 'wage',
    baseAmount: '',
    fundPercent: percentOf(rules?.fundRate.default ?? '0.12'),
    supplementaryPercent: '0',
    custom: emptyCustom,
  };
}

/** The percent text of a fraction text ("0.12" → "12"). */
export function percentOf(fraction: string): string {
  return formatExact(parseMoney(fraction) * 100n);
}

/** The fraction text of a percent text ("12" → "0.12"); anything unreadable is passed on for the engine to refuse. */
export function fractionOf(percent: string): string {
  try {
    const value = parseMoney(percent);
    // A hundredth of a percent given to the last unit would not fit: the engine refuses it as typed.
    return value % 100n === 0n ? formatExact(value / 100n) : percent;
  } catch {
    return percent;
  }
}

/** The housing-fund range of the city in whole percent, for a stepper: [min, max]. */
export function fundPercentRange(city: string): readonly [number, number] {
  const range = cityRulesOf(city)?.fundRate ?? { min: '0.05', max: '0.12' };
  return [Number(percentOf(range.min)), Number(percentOf(range.max))];
}

/** Whether the city has a 补充公积金 (上海), and its range in whole percent. */
export function supplementaryPercentRange(city: string): readonly [number, number] | null {
  const range = cityRulesOf(city)?.supplementaryFund;
  return range ? [Number(percentOf(range.min)), Number(percentOf(range.max))] : null;
}

/** "北京 · 按实际工资 · 公积金12%", as the field shows it under the amount. */
export function cityChoiceSummary(choice: CityChoice): string {
  const supplementary =
    supplementaryPercentRange(choice.city) && choice.supplementaryPercent !== '0'
      ? ` · 补充${choice.supplementaryPercent}%`
      : '';
  return `${choice.city} · ${baseKindNames[choice.base]} · 公积金${choice.fundPercent}%${supplementary}`;
}

export function cityChoiceInput(choice: CityChoice, wage: string, month: string): CityContributionsInput {
  const rate = (text: string) => (text.trim() === '' ? undefined : fractionOf(text.trim()));
  const text = (value: string) => (value.trim() === '' ? undefined : value.trim());
  const isOther = choice.city === otherCity;
  const custom = choice.custom;
  return {
    city: choice.city,
    month,
    wage,
    base: choice.base === 'custom' ? { kind: 'custom', amount: choice.baseAmount } : { kind: choice.base },
    fundRate: fractionOf(choice.fundPercent),
    ...(supplementaryPercentRange(choice.city)
      ? { supplementaryFundRate: fractionOf(choice.supplementaryPercent || '0') }
      : {}),
    ...(isOther
      ? {
          custom: {
            siLower: text(custom.siLower),
            siUpper: text(custom.siUpper),
            hfLower: text(custom.hfLower),
            hfUpper: text(custom.hfUpper),
            pension: rate(custom.pension),
            medical: rate(custom.medical),
            unemployment: rate(custom.unemployment),
          },
        }
      : {}),
  };
}

/** A month's contributions, and the month whose figures were used when `month` has none yet. */
export interface ChoiceContributions {
  readonly result: CityContributions;
  /** Set when the figures of another month were used: the nearest month the city has figures for. */
  readonly carriedFrom: string | null;
}

/**
 * The month's contributions for a choice. A month up to a year after the city's last gathered
 * period (the new figures are announced months late) takes the last period's figures, and one up
 * to a year before its first the first period's; `carriedFrom` says so, for a "以当地公布为准"
 * note. Bad input, and a month further away, throw `TaxInputError`.
 */
export function contributionsOfChoice(choice: CityChoice, wage: string, month: string): ChoiceContributions {
  const covered = coveredMonth(choice.city, month);
  const result = cityContributions(cityChoiceInput(choice, wage, covered));
  return { result, carriedFrom: covered === month ? null : covered };
}

// How far the nearest period's figures stand in for a month without its own: one base year.
const carryMonths = 12;

function monthIndex(month: string): number {
  return Number(month.slice(0, 4)) * 12 + Number(month.slice(5)) - 1;
}

function coveredMonth(city: string, month: string): string {
  const periods = cityRulesOf(city)?.periods;
  const first = periods?.[0];
  const last = periods?.[periods.length - 1];
  if (!first || !last || !/^\d{4}-\d{2}$/.test(month)) return month;
  // Further away the engine refuses the month: figures of another base year would be a guess.
  if (month < first.from && monthIndex(first.from) - monthIndex(month) <= carryMonths) return first.from;
  if (month > last.to && monthIndex(month) - monthIndex(last.to) <= carryMonths) return last.to;
  return month;
}

/** A stored or passed choice read back; anything unreadable is null. */
export function readCityChoice(value: unknown): CityChoice | null {
  if (value === null || typeof value !== 'object') return null;
  const raw = value as Record<string, unknown>;
  const city = raw.city;
  if (typeof city !== 'string' || !contributionCities.includes(city)) return null;
  const base = raw.base === 'minimum' || raw.base === 'custom' ? raw.base : 'wage';
  const str = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);
  const fallback = defaultCityChoice(city);
  const custom =
    raw.custom !== null && typeof raw.custom === 'object' ? (raw.custom as Record<string, unknown>) : {};
  return {
    city,
    base,
    baseAmount: str(raw.baseAmount, ''),
    fundPercent: str(raw.fundPercent, fallback.fundPercent),
    supplementaryPercent: str(raw.supplementaryPercent, '0'),
    custom: {
      siLower: str(custom.siLower, ''),
      siUpper: str(custom.siUpper, ''),
      hfLower: str(custom.hfLower, ''),
      hfUpper: str(custom.hfUpper, ''),
      pension: str(custom.pension, ''),
      medical: str(custom.medical, ''),
      unemployment: str(custom.unemployment, ''),
    },
  };
}
