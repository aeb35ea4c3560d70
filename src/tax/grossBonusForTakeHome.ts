import { fenOfText, fenText } from './fenText';
import { skippedBelow } from './grossForTakeHome';
import { piecesBetween, smallestReaching } from './takeHomeSearch';
import { TaxInputError } from './taxInputError';
import { currentRules, type TaxRuleSet } from './rules';
import { separateBonusFen } from './wageRulesFen';

export interface GrossBonus {
  /** The smallest bonus, taxed on its own, that leaves at least the target. */
  readonly bonus: string;
  /** What that bonus leaves after its tax. */
  readonly takeHome: string;
  /** Bonuses below the answer that leave less than the bound below them, if the answer skips them. */
  readonly skipped: { readonly from: string; readonly to: string } | null;
}

/**
 * The smallest one-off annual bonus, taxed on its own, whose take-home reaches the target. Above
 * each bound the whole bonus takes the higher rate, so the take-home falls there: a target just
 * above the take-home at a bound needs a bonus past the whole dip.
 */
export function grossBonusForTakeHome(takeHome: string, rules: TaxRuleSet = currentRules()): GrossBonus {
  const table = separateBonusFen(rules);
  const target = fenOfText(takeHome, 'takeHome');
  if (target <= 0) throw new TaxInputError('takeHome', '请输入税后到手金额');
  const left = (bonus: number) => bonus - table.taxOn(bonus);
  let end = Math.max(table.topBound + 1, target);
  while (left(end) < target) end *= 2;
  const pieces = piecesBetween(table.bounds, end);
  const bonus = smallestReaching({ takeHome: left, target, pieces, wiggle: 1 });
  if (bonus === null) throw new TaxInputError('takeHome', '到手金额过大，无法反推');
  return {
    bonus: fenText(bonus),
    takeHome: fenText(left(bonus)),
    skipped: skippedBelow(bonus, pieces, left, 1),
  };
}
