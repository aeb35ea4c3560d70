import Big from 'big.js';
import { formatExact, formatMoney } from './amountText';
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

const zero = new Big(0);

function takeHomeOf(bonus: Big, rules: TaxRuleSet): Big {
  return bonus.minus(bonusTaxOf(bonus, rules));
}

/**
 * Null when the bonus is not in a dead zone. Only the highest bound below the bonus can give a
 * better take-home: every zone ends well before the next bound.
 */
export function bonusDeadZone(bonus: string, rules: TaxRuleSet = currentRules()): BonusDeadZone | null {
  const amount = readNonNegative(bonus, 'bonus');
  const bound = [...bonusBounds(rules)].reverse().find((b) => amount.gt(b));
  if (!bound) return null;
  const lost = takeHomeOf(bound, rules).minus(takeHomeOf(amount, rules));
  if (lost.lte(zero)) return null;
  // Above the bound: take-home = x × (1 − rate) + quick; solved for the take-home at the bound.
  const above = bonusBracket(amount, rules);
  const end = takeHomeOf(bound, rules).minus(above.quickDeduction).div(new Big(1).minus(above.rate));
  return {
    from: formatExact(bound),
    to: formatMoney(end),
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
  const before = wages
    .minus(rules.basicAnnualDeduction)
    .minus(readNonNegative(input.insurance, 'insurance'))
    .minus(readNonNegative(input.specialAdditional, 'specialAdditional'))
    .minus(readNonNegative(input.other, 'other'));

  const totalWith = (separatePart: Big): Big =>
    bonusTaxOf(separatePart, rules).plus(annualTaxOf(before.plus(bonus).minus(separatePart), rules));

  const bonusTax = bonusTaxOf(bonus, rules);
  const comprehensiveTax = annualTaxOf(before, rules);
  const separateTotal = bonusTax.plus(comprehensiveTax);
  const combinedTotal = totalWith(zero);
  const best = separateTotal.lte(combinedTotal) ? 'separate' : 'combined';

  // The total is linear between these points, and jumps up just after each bonus bound, so its
  // minimum is at one of them. The recommended method goes first and wins ties.
  const candidates = [
    best === 'separate' ? bonus : zero,
    best === 'separate' ? zero : bonus,
    ...bonusBounds(rules),
    before.plus(bonus),
    ...annualBounds(rules).map((bound) => before.plus(bonus).minus(bound)),
  ].filter((x) => x.gte(zero) && x.lte(bonus));
  // Never empty: all of the bonus apart (or all of it combined) is always a candidate.
  let bestPart = candidates[0] ?? zero;
  let bestTotal = totalWith(bestPart);
  for (const x of candidates.slice(1)) {
    const total = totalWith(x);
    if (total.lt(bestTotal)) {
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
      combinedPart: formatMoney(bonus.minus(bestPart)),
      total: formatMoney(bestTotal),
    },
  };
}

/** A figure inside a sentence: whole yuan without decimals, otherwise to the cent ("510", "0.01"). */
function inSentence(value: Big): string {
  const text = formatMoney(value);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/**
 * The warning for a bonus in a dead zone, or null (also for a text that is not an amount):
 * "年终奖38000元落在36000～38566.67元区间：比发36000元多拿2000元，税后反而少510元".
 */
export function deadZoneWarning(bonus: string, rules: TaxRuleSet = currentRules()): string | null {
  let amount: Big;
  let zone: BonusDeadZone | null;
  try {
    amount = readNonNegative(bonus, 'bonus');
    zone = bonusDeadZone(bonus, rules);
  } catch {
    return null;
  }
  if (!zone) return null;
  const better = new Big(zone.better);
  return (
    `年终奖${inSentence(amount)}元落在${zone.from}～${inSentence(new Big(zone.to))}元区间：` +
    `比发${zone.better}元多拿${inSentence(amount.minus(better))}元，税后反而少${inSentence(new Big(zone.lostTakeHome))}元`
  );
}
