/**
 * Housing provident fund (住房公积金) loan rates, the options of the loan calculator.
 *
 * In force from 2025-05-08: 中国人民银行 announced on 2025-05-07 that the individual housing
 * provident fund loan rates fall by 0.25 percentage points from 2025-05-08 — first home 2.1 %
 * for five years or less and 2.6 % for more than five years; second home no lower than 2.525 %
 * and 3.075 %. The historical options are the 2015-10-24 base rate (five years and more) and the
 * 1.1× / 1.2× that lenders applied to it; they stay for comparing old contracts.
 *
 * The next change of rates is one edit here: add the new rows at the top with their start date
 * and move the old ones to the history.
 */
export interface LoanRateOption {
  /** The option as the picker shows it. */
  readonly title: string;
  /** Nominal annual rate as a fraction. */
  readonly value: number;
  /** The first day the rate applies, ISO date. */
  readonly since: string;
  /** False for a rate no longer in force. */
  readonly isCurrent: boolean;
  /** For a rate in force: which home and which term band it is for, so the pick can follow the term. */
  readonly band?: { readonly home: 'first' | 'second'; readonly overFiveYears: boolean };
}

export const currentLoanRatesSince = '2025-05-08';

export const loanRateOptions: readonly LoanRateOption[] = [
  ...(
    [
      ['2.6%（首套5年以上）', 0.026, 'first', true],
      ['2.1%（首套5年及以下）', 0.021, 'first', false],
      ['3.075%（二套5年以上）', 0.03075, 'second', true],
      ['2.525%（二套5年及以下）', 0.02525, 'second', false],
    ] as const
  ).map(([title, value, home, overFiveYears]) => ({
    title,
    value,
    since: currentLoanRatesSince,
    isCurrent: true,
    band: { home, overFiveYears },
  })),
  { title: '历史利率 3.25%（基准）', value: 0.0325, since: '2015-10-24', isCurrent: false },
  { title: '历史利率 3.575%（1.1倍）', value: 0.03575, since: '2015-10-24', isCurrent: false },
  { title: '历史利率 3.9%（1.2倍）', value: 0.039, since: '2015-10-24', isCurrent: false },
];

/** The line under the picked rate: when it started to apply, or that it no longer does. */
export function loanRateNote(option: LoanRateOption | undefined): string {
  if (!option) return '';
  const [year, month, day] = option.since.split('-').map(Number);
  return option.isCurrent
    ? `现行利率，${year}年${month}月${day}日起执行`
    : `历史利率，${year}年${month}月${day}日起执行，现已调整`;
}

/**
 * The rate option a term moves to: a rate in force follows the term into the band of the same
 * home (首套 2.1 % up to five years, 2.6 % above); an old rate or a typed one stays as picked.
 */
export function rateIndexForTerm(options: readonly LoanRateOption[], index: number, months: number): number {
  const band = options[index]?.band;
  if (!band) return index;
  const overFiveYears = months > 60;
  const next = options.findIndex(
    (option) => option.band?.home === band.home && option.band.overFiveYears === overFiveYears,
  );
  return next < 0 ? index : next;
}
