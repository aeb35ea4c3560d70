import type { TaxBracket, TaxRateTable } from './rules/rateTables';

/**
 * Amounts as whole numbers of 0.0001 yuan in ordinary numbers: the engine's fast path for the
 * amounts people type (up to 11 integer digits, up to 4 decimals). Every step checks that its
 * result is still an exact integer below 2^53; when one is not, the caller falls back to its
 * big.js path, so the result is the same exact figure either way.
 */
const perYuan = 10_000;
const fastAmountPattern = /^([+-]?)(\d{1,11})(?:\.(\d{0,4}))?$/;

/** The text as whole 0.0001 yuan, or null when it is not a plain short amount. */
export function parseScaled(text: string): number | null {
  const match = fastAmountPattern.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const value = Number(whole) * perYuan + (fraction === '' ? 0 : Number(fraction.padEnd(4, '0')));
  return sign === '-' ? -value : value;
}

/** A factor given as a decimal fraction (0.03, 0.8), as whole 0.0001; null if it has more decimals. */
export function factorOf(fraction: number): number | null {
  const scaled = Math.round(fraction * perYuan);
  return Math.abs(scaled / perYuan - fraction) < 1e-12 ? scaled : null;
}

/** amount × factor in 0.00000001 yuan (always exact while safe), or null when too large. */
export function timesFactorFine(amount: number, factor: number): number | null {
  const product = amount * factor;
  return Number.isSafeInteger(product) ? product : null;
}

/** Rounds to whole cents, halves away from zero, staying in 0.0001 yuan. */
export function roundToCents(amount: number): number {
  const magnitude = Math.abs(amount) + 50;
  const rounded = magnitude - (magnitude % 100);
  return amount < 0 ? -rounded : rounded;
}

/** amount × factor, or null when the product is not exact in 0.0001 yuan. */
export function timesFactor(amount: number, factor: number): number | null {
  const product = amount * factor;
  if (!Number.isSafeInteger(product) || product % perYuan !== 0) return null;
  return product / perYuan;
}

/**
 * Two decimals, halves away from zero, never "-0.00" (as the exact path writes money). `digits`
 * is the amount's unit: 4 for 0.0001 yuan, 8 for a product of two such figures.
 */
export function formatScaledMoney(amount: number, digits = 4): string {
  const magnitude = Math.abs(amount);
  const step = 10 ** (digits - 2);
  const half = step / 2;
  const cents = (magnitude + half - ((magnitude + half) % step)) / step;
  const whole = Math.floor(cents / 100);
  const rest = cents % 100;
  const text = `${whole}.${rest < 10 ? '0' : ''}${rest}`;
  return amount < 0 && cents !== 0 ? `-${text}` : text;
}

/** A bracket in whole 0.0001 yuan. */
export interface ScaledBracket {
  readonly bound: number | null;
  readonly rate: number;
  readonly quickDeduction: number;
  readonly source: TaxBracket;
}

/**
 * The table in whole 0.0001 yuan, with its bounds multiplied by `boundScale`; null when a figure
 * does not fit (then only the exact path serves the table).
 */
export function toScaledBrackets(table: TaxRateTable, boundScale = 1): readonly ScaledBracket[] | null {
  const brackets: ScaledBracket[] = [];
  for (const source of table.brackets) {
    const rate = factorOf(source.rate);
    const bound = source.upTo === null ? null : source.upTo * boundScale * perYuan;
    const quickDeduction = source.quickDeduction * perYuan;
    if (
      rate === null ||
      !Number.isSafeInteger(quickDeduction) ||
      (bound !== null && !Number.isSafeInteger(bound))
    )
      return null;
    brackets.push({ bound, rate, quickDeduction, source });
  }
  return brackets;
}

/** The bracket an amount falls in; a bound belongs to the lower bracket. */
export function findScaledBracket(brackets: readonly ScaledBracket[], amount: number): ScaledBracket {
  for (const bracket of brackets) {
    if (bracket.bound === null || amount <= bracket.bound) return bracket;
  }
  const last = brackets.at(-1);
  if (!last) throw new Error('a bracket table with no brackets');
  return last;
}

/** Taxed amount × rate − quick deduction, or null when not exact. */
export function applyScaledBracket(bracket: ScaledBracket, amount: number): number | null {
  const product = timesFactor(amount, bracket.rate);
  if (product === null) return null;
  const tax = product - bracket.quickDeduction;
  return Number.isSafeInteger(tax) ? tax : null;
}

export const yuan = (n: number): number => n * perYuan;
