import { divideRounded, unitsPerFen, type Money } from './money';

/**
 * A share or a rate as a fraction of two bigints, read from its decimal form (0.8 → 8/10,
 * 0.112 → 112/1000), so applying it is exact.
 */
export interface Share {
  readonly num: bigint;
  readonly den: bigint;
}

export function shareOf(fraction: number): Share {
  const text = String(fraction);
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) throw new Error(`not a plain share: ${text}`);
  const decimals = match[2] ?? '';
  return { num: BigInt(match[1]! + decimals), den: 10n ** BigInt(decimals.length) };
}

/**
 * An exact amount that may lie between two units: `scaled` ÷ `den`. Sums of money and shares of
 * it stay exact this way until a figure is rounded to the fen.
 */
export interface Exact {
  readonly scaled: bigint;
  readonly den: bigint;
}

export const exact = (amount: Money): Exact => ({ scaled: amount, den: 1n });

export const times = (amount: Money, share: Share): Exact => ({
  scaled: amount * share.num,
  den: share.den,
});

export function plus(a: Exact, b: Exact): Exact {
  return a.den === b.den
    ? { scaled: a.scaled + b.scaled, den: a.den }
    : { scaled: a.scaled * b.den + b.scaled * a.den, den: a.den * b.den };
}

export const minus = (a: Exact, b: Exact): Exact => plus(a, { scaled: -b.scaled, den: b.den });

/** a compared with b: negative, 0 or positive. */
export function compare(a: Exact, b: Exact): number {
  const left = a.scaled * b.den;
  const right = b.scaled * a.den;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** To the fen, halves away from zero, as whole fen. */
export const exactToFen = (value: Exact): bigint => divideRounded(value.scaled, value.den * unitsPerFen);

/** A share of an exact amount. */
export const timesExact = (amount: Exact, share: Share): Exact => ({
  scaled: amount.scaled * share.num,
  den: amount.den * share.den,
});
