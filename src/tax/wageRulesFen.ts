import { perRuleSet, type TaxRateTable, type TaxRuleSet } from './rules';

/** A rate table applied in whole fen: its bounds and the tax on an amount, to the fen. */
export interface FenTable {
  readonly bounds: readonly number[];
  readonly topBound: number;
  /** 0 at or below 0. */
  readonly taxOn: (amount: number) => number;
}

/** The wage rules the reverse calculations search over, in whole fen. */
export interface WageRulesFen extends FenTable {
  /** 减除费用 for one month. */
  readonly monthlyDeduction: number;
}

/** `boundScale` turns the table's bounds into the amount's own: 12 for the bonus's monthly table. */
export function fenTableOf(table: TaxRateTable, boundScale = 1): FenTable {
  // Rates as whole hundredths, so a tax is an exact integer of 0.01 fen before its one rounding.
  const brackets = table.brackets.map((b) => ({
    upTo: b.upTo === null ? Infinity : b.upTo * 100 * boundScale,
    percent: Math.round(b.rate * 100),
    quick: b.quickDeduction * 100,
  }));
  const bounds = brackets.flatMap((b) => (Number.isFinite(b.upTo) ? [b.upTo] : []));
  return {
    bounds,
    topBound: bounds[bounds.length - 1] ?? 0,
    taxOn(amount) {
      if (amount <= 0) return 0;
      const bracket = brackets.find((b) => amount <= b.upTo) ?? brackets[brackets.length - 1]!;
      return Math.floor((amount * bracket.percent - bracket.quick * 100 + 50) / 100);
    },
  };
}

/** The wage rules of a rule set in whole fen, worked once per set. */
export const wageRulesFen = perRuleSet((rules: TaxRuleSet): WageRulesFen => ({
  ...fenTableOf(rules.comprehensive),
  monthlyDeduction: rules.basicMonthlyDeduction * 100,
}));

/** The separately taxed bonus of a rule set in whole fen: the monthly bounds × 12. */
export const separateBonusFen = perRuleSet((rules: TaxRuleSet): FenTable =>
  fenTableOf(rules.annualBonus, 12),
);
