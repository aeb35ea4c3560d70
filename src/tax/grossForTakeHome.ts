import { defaultCityChoice, contributionsOfChoice, percentOf, type CityChoice } from './cityChoice';
import type { ContributionBase } from './cityContributions';
import { ConstantPayYear, type InsuranceOfMonth } from './constantPayYear';
import { fenOfText, fenText } from './fenText';
import { isMonth, monthText } from './monthText';
import { rulesFor, type TaxRuleSet } from './rules';
import { lastWhere, piecesBetween, smallestReaching } from './takeHomeSearch';
import { TaxInputError } from './taxInputError';
import { wageRulesFen } from './wageRulesFen';

export interface GrossForTakeHomeInput {
  /** The monthly take-home wanted. */
  readonly takeHome: string;
  /** 1–12: the month whose take-home must reach the target; default the current month. */
  readonly month?: number;
  /** The average monthly take-home over the months worked must reach the target instead. */
  readonly average?: boolean;
  /** The tax year; default this year. It picks the tax rules and the city's periods. */
  readonly year?: number;
  /** With a city the 五险一金 follows the gross, month by month; else `insurance` is fixed. */
  readonly city?: string;
  readonly base?: ContributionBase;
  /** Housing fund, e.g. "0.12"; default the city's. */
  readonly fundRate?: string;
  /** The whole city choice as the 按城市计算 fields make it; overrides `city`, `base` and `fundRate`. */
  readonly choice?: CityChoice;
  /** 五险一金 every month, fixed whatever the gross. */
  readonly insurance?: string;
  /** Monthly 专项附加扣除 and other deductions. */
  readonly special: string;
  /** 1–12, default 1: the first month at this employer, the same pay every month since. */
  readonly startMonth?: number;
}

export interface GrossForTakeHome {
  /** The smallest monthly gross that reaches the target. */
  readonly gross: string;
  /** Take-home at that gross, one per month worked, the start month first. */
  readonly takeHomeByMonth: string[];
  /** Monthly grosses below the answer that leave less than a smaller gross does, if any. */
  readonly skipped: { readonly from: string; readonly to: string } | null;
}

// How far rounding of the tax and the contributions to the fen may move a take-home.
const wiggle = 10;
// Far above any wage: keeps every sum of the search an exact integer.
const maxGrossFen = 1e10;
const tooLarge = () => new TaxInputError('takeHome', '到手金额过大，无法反推');

/**
 * The smallest monthly gross whose take-home under the cumulative method (the same pay every
 * month since the start month) reaches the target in one month, or on average over the year.
 * Exact to the fen: the answer reaches the target and one fen less does not.
 */
export function grossForTakeHome(input: GrossForTakeHomeInput, ruleSet?: TaxRuleSet): GrossForTakeHome {
  const target = fenOfText(input.takeHome, 'takeHome');
  if (target <= 0) throw new TaxInputError('takeHome', '请输入税后到手金额');
  const startMonth = input.startMonth ?? 1;
  const month = input.month ?? new Date().getMonth() + 1;
  const taxYear = input.year ?? new Date().getFullYear();
  if (!isMonth(startMonth)) throw new TaxInputError('startMonth', '入职月份应为1到12月');
  if (!input.average && !isMonth(month)) throw new TaxInputError('month', '月份应为1到12月');
  if (!input.average && month < startMonth) throw new TaxInputError('month', '所选月份早于入职月份');

  const year = new ConstantPayYear(
    wageRulesFen(ruleSet ?? rulesFor(taxYear)),
    insuranceOf(input, taxYear),
    fenOfText(input.special, 'special'),
    startMonth,
  );
  const worked = 13 - startMonth;
  const monthIndex = month - startMonth + 1;
  const takeHome = input.average
    ? (gross: number) => year.totalTakeHome(gross, worked)
    : (gross: number) => year.monthTakeHome(gross, monthIndex);
  const wanted = input.average ? target * worked : target;

  let end = Math.max(1, wanted);
  while (takeHome(end) < wanted || !year.isPastTopBound(end)) {
    end *= 2;
    if (end > maxGrossFen) throw tooLarge();
  }
  const counts = input.average ? [worked] : [monthIndex, monthIndex - 1];
  const pieces = piecesBetween(year.breaksFor(counts, end), end);
  const gross = smallestReaching({ takeHome, target: wanted, pieces, wiggle });
  if (gross === null) throw tooLarge();
  return {
    gross: fenText(gross),
    takeHomeByMonth: year.takeHomes(gross, worked).map(fenText),
    skipped: skippedBelow(gross, pieces, takeHome, wiggle),
  };
}

/** Take-home in each month worked at one gross and a fixed 五险一金, the same pay every month. */
export function constantPayTakeHomes(
  input: { gross: string; insurance?: string; special: string; startMonth?: number },
  ruleSet: TaxRuleSet = rulesFor(new Date()),
): string[] {
  const insurance = fenOfText(input.insurance ?? '', 'insurance');
  const startMonth = input.startMonth ?? 1;
  const special = fenOfText(input.special, 'special');
  const year = new ConstantPayYear(wageRulesFen(ruleSet), () => insurance, special, startMonth);
  return year.takeHomes(fenOfText(input.gross, 'gross'), 13 - startMonth).map(fenText);
}

/**
 * A fixed 五险一金, or the city's for each month of the year. A city's figures depend only on the
 * period a month falls in, so they are worked once per period and gross.
 */
function insuranceOf(input: GrossForTakeHomeInput, taxYear: number): InsuranceOfMonth {
  if (input.city === undefined && input.choice === undefined) {
    const fixed = fenOfText(input.insurance ?? '', 'insurance');
    return () => fixed;
  }
  const choice = cityChoiceOf(input);
  // Checks the choice once, with the typed input error of a bad city, base or rate.
  const periodOf = Array.from({ length: 12 }, (_, i) => {
    const { result, carriedFrom } = contributionsOfChoice(choice, '0', monthText(taxYear, i + 1));
    return carriedFrom ?? result.period.from;
  });
  const cache = new Map<string, number>();
  return (gross, month) => {
    const key = `${periodOf[month - 1]}|${gross}`;
    let fen = cache.get(key);
    if (fen === undefined) {
      const { result } = contributionsOfChoice(choice, fenText(gross), monthText(taxYear, month));
      fen = fenOfText(result.employeeTotal, 'insurance');
      cache.set(key, fen);
    }
    return fen;
  };
}

function cityChoiceOf(input: GrossForTakeHomeInput): CityChoice {
  if (input.choice) return input.choice;
  const choice = defaultCityChoice(input.city!);
  const base = input.base ?? { kind: 'wage' };
  return {
    ...choice,
    base: base.kind,
    baseAmount: base.kind === 'custom' ? base.amount : '',
    fundPercent: input.fundRate === undefined ? choice.fundPercent : percentOf(input.fundRate),
  };
}

/**
 * The amounts below the answer that leave less than a smaller amount does: they start where the
 * take-home falls (a step down at a bound, or a whole piece that falls) and end where it is back
 * at the level it fell from. The answer always lies past them: it reaches more than that level.
 */
export function skippedBelow(
  answer: number,
  pieces: readonly { from: number; to: number }[],
  takeHome: (amount: number) => number,
  wiggle: number,
): { from: string; to: string } | null {
  for (let i = pieces.length - 1; i > 0; i--) {
    const { from, to } = pieces[i]!;
    if (from > answer) continue;
    const level = takeHome(from - 1);
    // A fen or two either way is the rounding of the tax, not a dip.
    const falls = takeHome(from) < level - wiggle || takeHome(Math.min(to, answer)) < takeHome(from) - wiggle;
    if (!falls) continue;
    // A piece that falls from a continuous start may stay at the level for a fen or two.
    let first = from;
    while (first < answer && takeHome(first) >= level) first++;
    if (first >= answer) return null;
    return {
      from: fenText(first),
      to: fenText(lastWhere((amount) => takeHome(amount) < level, first, answer - 1)),
    };
  }
  return null;
}
