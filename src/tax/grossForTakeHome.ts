import { fenOfText, fenText } from './fenText';
import { lastWhere, piecesBetween, smallestReaching } from './takeHomeSearch';
import { TaxInputError } from './taxInputError';
import { currentRules, type TaxRuleSet } from './rules';
import { wageRulesFen, type WageRulesFen } from './wageRulesFen';

export interface GrossForTakeHomeInput {
  /** The monthly take-home wanted. */
  readonly takeHome: string;
  /** 1–12: the month whose take-home must reach the target; default the current month. */
  readonly month?: number;
  /** The average monthly take-home over the months worked must reach the target instead. */
  readonly average?: boolean;
  /** 五险一金 every month, fixed whatever the gross. */
  readonly insurance?: string;
  /** Monthly 专项附加扣除 and other deductions. */
  readonly special: string;
  /** 1–12, default 1: the first month at this employer, the same pay every month since. */
  readonly startMonth?: number;
  /** 五险一金 as a function of the gross, in fen; takes the place of `insurance`. */
  readonly insuranceOf?: (grossFen: number) => number;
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

/**
 * The smallest monthly gross whose take-home under the cumulative method (the same pay every
 * month since the start month) reaches the target in one month, or on average over the year.
 * Exact to the fen: the answer reaches the target and one fen less does not.
 */
export function grossForTakeHome(
  input: GrossForTakeHomeInput,
  ruleSet: TaxRuleSet = currentRules(),
): GrossForTakeHome {
  const rules = wageRulesFen(ruleSet);
  const target = fenOfText(input.takeHome, 'takeHome');
  if (target <= 0) throw new TaxInputError('takeHome', '请输入税后到手金额');
  const special = fenOfText(input.special, 'special');
  const fixedInsurance = fenOfText(input.insurance ?? '', 'insurance');
  const insuranceOf = input.insuranceOf ?? (() => fixedInsurance);
  const startMonth = input.startMonth ?? 1;
  const month = input.month ?? new Date().getMonth() + 1;
  if (!isMonth(startMonth)) throw new TaxInputError('startMonth', '入职月份应为1到12月');
  if (!input.average && !isMonth(month)) throw new TaxInputError('month', '月份应为1到12月');
  if (!input.average && month < startMonth) throw new TaxInputError('month', '所选月份早于入职月份');

  const year = new ConstantPayYear(rules, insuranceOf, special);
  const worked = 13 - startMonth;
  const monthIndex = month - startMonth + 1;
  const takeHome = input.average
    ? (gross: number) => year.totalTakeHome(gross, worked)
    : (gross: number) => year.monthTakeHome(gross, monthIndex);
  const wanted = input.average ? target * worked : target;

  const end = year.grossAbove(wanted, takeHome);
  const counts = input.average ? [worked] : [monthIndex, monthIndex - 1];
  const pieces = piecesBetween(year.breaksFor(counts, end), end);
  const gross = smallestReaching({ takeHome, target: wanted, pieces, wiggle });
  if (gross === null) throw new TaxInputError('takeHome', '到手金额过大，无法反推');
  return {
    gross: fenText(gross),
    takeHomeByMonth: Array.from({ length: worked }, (_, i) => fenText(year.monthTakeHome(gross, i + 1))),
    skipped: skippedBelow(gross, pieces, takeHome, wiggle),
  };
}

/** Take-home in each month worked at one gross, the same pay every month since the start month. */
export function constantPayTakeHomes(
  input: { gross: string; insurance?: string; special: string; startMonth?: number },
  ruleSet: TaxRuleSet = currentRules(),
): string[] {
  const rules = wageRulesFen(ruleSet);
  const gross = fenOfText(input.gross, 'gross');
  const insurance = fenOfText(input.insurance ?? '', 'insurance');
  const startMonth = input.startMonth ?? 1;
  const year = new ConstantPayYear(rules, () => insurance, fenOfText(input.special, 'special'));
  return Array.from({ length: 13 - startMonth }, (_, i) => fenText(year.monthTakeHome(gross, i + 1)));
}

function isMonth(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= 12;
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

/** The same pay every month since the start month, worked in whole fen. */
class ConstantPayYear {
  constructor(
    private readonly rules: WageRulesFen,
    private readonly insuranceOf: (gross: number) => number,
    private readonly special: number,
  ) {}

  /** The month's taxable pay; negative when it is below the deductions. */
  private taxablePerMonth(gross: number): number {
    return gross - this.insuranceOf(gross) - this.special - this.rules.monthlyDeduction;
  }

  /** What the cumulative method has withheld after `count` months at this gross. */
  private cumulativeTax(gross: number, count: number): number {
    return count <= 0 ? 0 : this.rules.taxOn(this.taxablePerMonth(gross) * count);
  }

  monthTakeHome(gross: number, count: number): number {
    const tax = Math.max(0, this.cumulativeTax(gross, count) - this.cumulativeTax(gross, count - 1));
    return gross - this.insuranceOf(gross) - tax;
  }

  totalTakeHome(gross: number, count: number): number {
    return count * (gross - this.insuranceOf(gross)) - this.cumulativeTax(gross, count);
  }

  /** A gross at which the take-home reaches the target and the top rate applies throughout. */
  grossAbove(target: number, takeHome: (gross: number) => number): number {
    let gross = Math.max(1, target);
    while (takeHome(gross) < target || this.taxablePerMonth(gross) <= this.rules.topBound) {
      gross *= 2;
      if (gross > maxGrossFen) throw new TaxInputError('takeHome', '到手金额过大，无法反推');
    }
    return gross;
  }

  /** Where the cumulative taxable pay of `count` months crosses a bracket bound or zero. */
  breaksFor(counts: readonly number[], end: number): number[] {
    const taxable = (gross: number) => this.taxablePerMonth(gross);
    const breaks: number[] = [lastWhere((g) => taxable(g) <= 0, 0, end)];
    for (const count of counts.filter((c) => c > 0))
      for (const bound of this.rules.bounds)
        breaks.push(lastWhere((g) => taxable(g) * count <= bound, 0, end));
    return breaks;
  }
}
