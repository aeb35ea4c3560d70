import {
  compare,
  exact,
  exactToFen,
  fromFen,
  shareOf,
  yuan,
  type Exact,
  type Money,
  type Share,
} from '../money';
import type { TaxBracket, TaxRateTable } from './rules';

/** A table row in money: the bound (× the table's scale), the rate and the quick deduction. */
export interface MoneyBracket {
  readonly bound: Money | null;
  readonly rate: Share;
  readonly quickDeduction: Money;
  readonly source: TaxBracket;
}

const prepared = new WeakMap<TaxRateTable, Map<number, readonly MoneyBracket[]>>();

/**
 * The table's rows in money, prepared once. `boundScale` multiplies the bounds, so a table whose
 * bracket is chosen by amount ÷ 12 is searched with the amount itself and no division.
 */
export function bracketsOf(table: TaxRateTable, boundScale = 1): readonly MoneyBracket[] {
  let byScale = prepared.get(table);
  if (!byScale) prepared.set(table, (byScale = new Map()));
  let brackets = byScale.get(boundScale);
  if (!brackets) {
    brackets = table.brackets.map((source) => ({
      bound: source.upTo === null ? null : yuan(source.upTo) * BigInt(boundScale),
      rate: shareOf(source.rate),
      quickDeduction: yuan(source.quickDeduction),
      source,
    }));
    byScale.set(boundScale, brackets);
  }
  return brackets;
}

function lastOf(brackets: readonly MoneyBracket[]): MoneyBracket {
  const last = brackets.at(-1);
  if (!last) throw new Error('a bracket table with no brackets');
  return last;
}

/** The bracket an amount falls in; a bound belongs to the lower bracket. */
export function findBracket(brackets: readonly MoneyBracket[], amount: Money): MoneyBracket {
  for (const bracket of brackets) {
    if (bracket.bound === null || amount <= bracket.bound) return bracket;
  }
  return lastOf(brackets);
}

/** The same for an amount between units (a share of money). */
export function findExactBracket(brackets: readonly MoneyBracket[], amount: Exact): MoneyBracket {
  for (const bracket of brackets) {
    if (bracket.bound === null || compare(amount, exact(bracket.bound)) <= 0) return bracket;
  }
  return lastOf(brackets);
}

/** amount × rate − quick deduction, exact. */
export function bracketTaxExact(bracket: MoneyBracket, amount: Exact): Exact {
  const { num, den } = bracket.rate;
  return {
    scaled: amount.scaled * num - bracket.quickDeduction * amount.den * den,
    den: amount.den * den,
  };
}

/** amount × rate − quick deduction, rounded once to the fen. */
export function bracketTax(bracket: MoneyBracket, amount: Money): Money {
  const { num, den } = bracket.rate;
  return fromFen(exactToFen({ scaled: amount * num - bracket.quickDeduction * den, den }));
}
