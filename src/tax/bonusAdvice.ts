import {
  divideRounded,
  formatExact,
  formatFen,
  formatMoney,
  parseMoney,
  unitsPerFen,
  yuan,
  type Money,
} from '../money';
import { annualBounds, annualTaxOf, bonusBounds, bonusBracket, bonusTaxOf } from './annualTax';
import { currentRules, type TaxRuleSet } from './rules';
import { readNonNegative } from './taxInputError';

/** A bonus just above a bound, where the extra tax is more than the extra bonus. */
export interface BonusDeadZone {
  /** The bound: the zone starts just above it. */
  readonly from: string;
  /** The bonus at which the take-home is back to that at the bound (to the cent). */
  readonly to: string;
  /** The bonus that leaves more after tax: the bound itself. */
  readonly better: string;
  /** Take-home at `better` − take-home at the bonus, both after the rounded tax; above 0. */
  readonly lostTakeHome: string;
}

function takeHomeOf(bonus: Money, rules: TaxRuleSet): Money {
  return bonus - bonusTaxOf(bonus, rules);
}

/**
 * Null when the bonus is not in a dead zone. Only the highest bound below the bonus can give a
 * better take-home: every zone ends well before the next bound.
 */
export function bonusDeadZone(bonus: string, rules: TaxRuleSet = currentRules()): BonusDeadZone | null {
  const amount = readNonNegative(bonus, 'bonus');
  const bound = [...bonusBounds(rules)].reverse().find((b) => amount > b);
  if (bound === undefined) return null;
  const lost = takeHomeOf(bound, rules) - takeHomeOf(amount, rules);
  if (lost <= 0n) return null;
  // Above the bound: take-home = x × (1 − rate) + quick; solved for the take-home at the bound.
  const above = bonusBracket(amount, rules);
  const { num, den } = above.rate;
  const endFen = divideRounded(
    (takeHomeOf(bound, rules) - above.quickDeduction) * den,
    (den - num) * unitsPerFen,
  );
  return {
    from: formatExact(bound),
    to: formatFen(endFen),
    better: formatExact(bound),
    lostTakeHome: formatMoney(lost),
  };
}

export interface BonusComparisonInput {
  /** Annual amounts. */
  readonly wages: string;
  readonly insurance: string;
  readonly specialAdditional: string;
  readonly other?: string;
  readonly bonus: string;
}

export interface BonusComparison {
  readonly separate: { readonly bonusTax: string; readonly comprehensiveTax: string; readonly total: string };
  readonly combined: { readonly total: string };
  readonly best: 'separate' | 'combined';
  /** The cheapest way to pay the same bonus: `separatePart` on its own, the rest with the wages. */
  readonly split: { readonly separatePart: string; readonly combinedPart: string; readonly total: string };
}

/**
 * The year's tax with the bonus taxed on its own and with it folded into the year's income, and
 * the cheapest split between the two. Deductions the wages leave unused absorb part of a
 * combined bonus.
 */
export function compareBonusMethods(
  input: BonusComparisonInput,
  rules: TaxRuleSet = currentRules(),
): BonusComparison {
  const wages = readNonNegative(input.wages, 'wages');
  const bonus = readNonNegative(input.bonus, 'bonus');
  // Comprehensive taxable income before the bonus; may be negative (unused deductions).
  const before =
    wages -
    yuan(rules.basicAnnualDeduction) -
    readNonNegative(input.insurance, 'insurance') -
    readNonNegative(input.specialAdditional, 'specialAdditional') -
    readNonNegative(input.other, 'other');

  const totalWith = (separatePart: Money): Money =>
    bonusTaxOf(separatePart, rules) + annualTaxOf(before + bonus - separatePart, rules);

  const bonusTax = bonusTaxOf(bonus, rules);
  const comprehensiveTax = annualTaxOf(before, rules);
  const separateTotal = bonusTax + comprehensiveTax;
  const combinedTotal = totalWith(0n);
  const best = separateTotal <= combinedTotal ? 'separate' : 'combined';

  // The total is linear between these points, and jumps up just after each bonus bound, so its
  // minimum is at one of them. The recommended method goes first and wins ties.
  const candidates = [
    best === 'separate' ? bonus : 0n,
    best === 'separate' ? 0n : bonus,
    ...bonusBounds(rules),
    before + bonus,
    ...annualBounds(rules).map((bound) => before + bonus - bound),
  ].filter((x) => x >= 0n && x <= bonus);
  // Never empty: all of the bonus apart (or all of it combined) is always a candidate.
  let bestPart = candidates[0] ?? 0n;
  let bestTotal = totalWith(bestPart);
  for (const x of candidates.slice(1)) {
    const total = totalWith(x);
    if (total < bestTotal) {
      bestPart = x;
      bestTotal = total;
    }
  }

  return {
    separate: {
      bonusTax: formatMoney(bonusTax),
      comprehensiveTax: formatMoney(comprehensiveTax),
      total: formatMoney(separateTotal),
    },
    combined: { total: formatMoney(combinedTotal) },
    best,
    split: {
      separatePart: formatMoney(bestPart),
      combinedPart: formatMoney(bonus - bestPart),
      total: formatMoney(bestTotal),
    },
  };
}

/** A figure inside a sentence: whole yuan without decimals, otherwise to the cent ("510", "0.01"). */
function inSentence(value: Money): string {
  const text = formatMoney(value);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/**
 * The warning for a bonus in a dead zone, or null (also for a text that is not an amount):
 * "年终奖38000元落在36000～38566.67元区间：比发36000元多拿2000元，税后反而少510元".
 */
export function deadZoneWarning(bonus: string, rules: TaxRuleSet = currentRules()): string | null {
  let amount: Money;
  let zone: BonusDeadZone | null;
  try {
    amount = readNonNegative(bonus, 'bonus');
    zone = bonusDeadZone(bonus, rules);
  } catch {
    return null;
  }
  if (!zone) return null;
  const better = parseMoney(zone.better);
  return (
    `年终奖${inSentence(amount)}元落在${zone.from}～${inSentence(parseMoney(zone.to))}元区间：` +
    `比发${zone.better}元多拿${inSentence(amount - better)}元，税后反而少${inSentence(parseMoney(zone.lostTakeHome))}元`
  );
}
