import { formatFen } from '../money';
import { LoanInputError } from './loanInputError';

/**
 * Exact decimal arithmetic for the loan engine: amounts in whole fen (bigint) and rates as
 * fractions of two bigints, so a schedule never meets a float on the way.
 */
export interface Ratio {
  readonly num: bigint;
  readonly den: bigint;
}

const decimalPattern = /^(\d+)(?:\.(\d*))?$/;
// Wider than any amount or rate the screens accept; bounds the work on pasted junk.
const maxDigits = 40;

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

export function ratio(num: bigint, den: bigint): Ratio {
  const g = gcd(num, den);
  return g > 1n ? { num: num / g, den: den / g } : { num, den };
}

/**
 * A non-negative decimal text ("3.05", "0.0305", "1000000") as a ratio. Anything else (a sign,
 * an exponent, letters, blank) is the input error `field` with its toast.
 */
export function parseDecimal(text: string, field: string, toast: string): Ratio {
  const trimmed = text.trim();
  const match = trimmed.length <= maxDigits ? decimalPattern.exec(trimmed) : null;
  if (!match) throw new LoanInputError(field, toast);
  const fraction = match[2] ?? '';
  return ratio(BigInt(match[1]! + fraction), 10n ** BigInt(fraction.length));
}

/** num ÷ den rounded half up, for num ≥ 0 and den > 0. */
export function roundHalfUp(num: bigint, den: bigint): bigint {
  return (2n * num + den) / (2n * den);
}

/** A yuan text in whole fen; more than two decimals, a sign or junk is `field`'s input error. */
export function yuanToFen(text: string, field: string, toast: string): bigint {
  const value = parseDecimal(text, field, toast);
  if ((value.num * 100n) % value.den !== 0n) throw new LoanInputError(field, toast);
  return (value.num * 100n) / value.den;
}

/** Fen written in yuan with two decimals: 123456n → "1234.56", -5n → "-0.05". */
export const fenText = formatFen;

/** A ratio as the shortest decimal text, when it has one within `places` decimals. */
export function ratioText(value: Ratio, places = 8): string {
  const scale = 10n ** BigInt(places);
  const scaled = roundHalfUp(value.num * scale, value.den);
  const whole = scaled / scale;
  const fraction = String(scaled % scale)
    .padStart(places, '0')
    .replace(/0+$/, '');
  return fraction === '' ? String(whole) : `${whole}.${fraction}`;
}
