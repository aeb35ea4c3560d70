import { parseDecimal, ratio, ratioText, type Ratio } from './exactDecimal';

/**
 * The dated rate tables behind the loan calculator. Rates are fractions written as decimal texts,
 * so they reach the engine exactly. A new announcement is one row added at the top.
 */

/** Individual housing provident fund loan rates (个人住房公积金贷款利率), by the day they apply from. */
export interface ProvidentFundRates {
  readonly since: string;
  /** The notice that set them, named on the results. */
  readonly source: string;
  readonly firstHome: { readonly upToFiveYears: string; readonly overFiveYears: string };
  readonly secondHome: { readonly upToFiveYears: string; readonly overFiveYears: string };
}

export const providentFundRateTable: readonly ProvidentFundRates[] = [
  {
    since: '2025-05-08',
    source: '中国人民银行 2025年5月7日 下调个人住房公积金贷款利率0.25个百分点',
    firstHome: { upToFiveYears: '0.021', overFiveYears: '0.026' },
    secondHome: { upToFiveYears: '0.02525', overFiveYears: '0.03075' },
  },
  {
    since: '2024-05-18',
    source: '中国人民银行 2024年5月17日 下调个人住房公积金贷款利率0.25个百分点',
    firstHome: { upToFiveYears: '0.0235', overFiveYears: '0.0285' },
    secondHome: { upToFiveYears: '0.02775', overFiveYears: '0.03325' },
  },
  {
    since: '2022-10-01',
    source: '中国人民银行 2022年9月30日 下调首套个人住房公积金贷款利率0.15个百分点',
    firstHome: { upToFiveYears: '0.026', overFiveYears: '0.031' },
    secondHome: { upToFiveYears: '0.03025', overFiveYears: '0.03575' },
  },
  {
    since: '2015-10-24',
    source: '中国人民银行 2015年10月23日 调整个人住房公积金贷款利率',
    firstHome: { upToFiveYears: '0.0275', overFiveYears: '0.0325' },
    secondHome: { upToFiveYears: '0.03025', overFiveYears: '0.03575' },
  },
];

/** Loan prime rates (贷款市场报价利率, LPR) as announced each month they changed. */
export interface LprRates {
  readonly since: string;
  readonly oneYear: string;
  readonly overFiveYears: string;
}

export const lprSource = '全国银行间同业拆借中心受权公布贷款市场报价利率（LPR）';

export const lprTable: readonly LprRates[] = [
  { since: '2025-05-20', oneYear: '0.030', overFiveYears: '0.035' },
  { since: '2024-10-21', oneYear: '0.031', overFiveYears: '0.036' },
  { since: '2024-07-22', oneYear: '0.0335', overFiveYears: '0.0385' },
  { since: '2024-02-20', oneYear: '0.0345', overFiveYears: '0.0395' },
  { since: '2023-08-21', oneYear: '0.0345', overFiveYears: '0.042' },
  { since: '2023-06-20', oneYear: '0.0355', overFiveYears: '0.042' },
  { since: '2022-08-22', oneYear: '0.0365', overFiveYears: '0.043' },
  { since: '2022-05-20', oneYear: '0.037', overFiveYears: '0.0445' },
  { since: '2022-01-20', oneYear: '0.037', overFiveYears: '0.046' },
  { since: '2021-12-20', oneYear: '0.038', overFiveYears: '0.0465' },
  { since: '2020-04-20', oneYear: '0.0385', overFiveYears: '0.0465' },
  { since: '2020-02-20', oneYear: '0.0405', overFiveYears: '0.0475' },
  { since: '2019-11-20', oneYear: '0.0415', overFiveYears: '0.048' },
  { since: '2019-09-20', oneYear: '0.042', overFiveYears: '0.0485' },
  { since: '2019-08-20', oneYear: '0.0425', overFiveYears: '0.0485' },
];

export type HomeOrder = 'first' | 'second';

/** The row in force on an ISO day: the newest one that started on or before it (the oldest before all). */
function inForce<T extends { since: string }>(table: readonly T[], on: string): T {
  return table.find((row) => row.since <= on) ?? table[table.length - 1]!;
}

export const isOverFiveYears = (months: number): boolean => months > 60;

export interface DatedRate {
  /** Fraction, as a decimal text. */
  readonly rate: string;
  readonly since: string;
  readonly source: string;
}

/** The provident fund rate for a term and a first or second home, as in force on `on`. */
export function providentFundRate(months: number, home: HomeOrder, on: string): DatedRate {
  const row = inForce(providentFundRateTable, on);
  const band = home === 'first' ? row.firstHome : row.secondHome;
  return {
    rate: isOverFiveYears(months) ? band.overFiveYears : band.upToFiveYears,
    since: row.since,
    source: row.source,
  };
}

/** The LPR a loan of `months` is priced on: over five years the 5-year LPR, else the 1-year one. */
export function lprFor(months: number, on: string): DatedRate & { tenor: '1年期' | '5年期以上' } {
  const row = inForce(lprTable, on);
  const over = isOverFiveYears(months);
  return {
    rate: over ? row.overFiveYears : row.oneYear,
    tenor: over ? '5年期以上' : '1年期',
    since: row.since,
    source: lprSource,
  };
}

const percentOf = (rate: Ratio): string => `${ratioText(ratio(rate.num * 100n, rate.den), 6)}%`;

/** "0.0305" → "3.05%". */
export const rateText = (rate: string): string => percentOf(parseDecimal(rate, 'rate', '请输入有效的利率'));

/** LPR plus (or minus) whole basis points, as a fraction text; never below 0. */
export function lprPlusBasisPoints(lpr: string, basisPoints: number): string {
  const base = parseDecimal(lpr, 'rate', '请输入有效的利率');
  const sum = ratio(base.num * 10000n + BigInt(Math.trunc(basisPoints)) * base.den, base.den * 10000n);
  return sum.num <= 0n ? '0' : ratioText(sum, 8);
}

/** "LPR 3.5% − 45BP = 3.05%", the commercial rate as the screen spells it out. */
export function lprRateLine(lpr: string, basisPoints: number): string {
  const bp = Math.trunc(basisPoints);
  const sign = bp < 0 ? '−' : '+';
  return `LPR ${rateText(lpr)} ${sign} ${Math.abs(bp)}BP = ${rateText(lprPlusBasisPoints(lpr, bp))}`;
}
