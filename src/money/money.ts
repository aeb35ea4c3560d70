/**
 * Money in the tax engines: a bigint count of 0.00000001 yuan. Fine enough to hold every amount a
 * field or a caller passes exactly (up to eight decimals), with no float on the way and no upper
 * bound short of `maxIntegerDigits`. Shares and rates are applied through `Share` (see shares.ts)
 * and rounded once, to the fen, where a figure is shown.
 */
export type Money = bigint;

export const unitsPerYuan = 100_000_000n;
export const unitsPerFen = 1_000_000n;
const decimals = 8;

/** Whole yuan as money. */
export const yuan = (whole: number | bigint): Money => BigInt(whole) * unitsPerYuan;

export type AmountProblem = 'empty' | 'notAnAmount' | 'tooPrecise' | 'tooLarge';

/** A text that is no amount the engines can hold exactly. */
export class AmountInputError extends Error {
  override readonly name = 'AmountInputError';

  constructor(
    readonly problem: AmountProblem,
    readonly text: string,
  ) {
    super(`${problem}: ${JSON.stringify(text.slice(0, 40))}`);
  }
}

/**
 * Accepted: an optional sign, digits with an optional point and fraction, an optional exponent.
 * "12." and ".5" are accepted too: a money field holds "12." while the user is still typing and
 * may be submitted so, and reading it as 12 is what the user sees.
 */
const amountPattern = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const plainPattern = /^(\d{1,30})(?:\.(\d{0,8}))?$/;
// Far beyond any typed amount; bounds the work on pasted junk ("1e999999999").
const maxTextLength = 120;
const maxIntegerDigits = 60;

/**
 * The text as money; throws `AmountInputError` for anything else. With `roundingToFen`, digits
 * past the unit are dropped instead of refused: only right for a figure about to be written to
 * the fen, which dropping them toward zero never changes.
 */
export function parseMoney(text: string, roundingToFen = false): Money {
  // The common case first: plain digits as a field holds them.
  const plain = plainPattern.exec(text);
  if (plain) return BigInt((plain[1] ?? '') + (plain[2] ?? '').padEnd(decimals, '0'));
  if (text === '') throw new AmountInputError('empty', text);
  const match = text.length <= maxTextLength ? amountPattern.exec(text) : null;
  if (!match) throw new AmountInputError('notAnAmount', text);
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') throw new AmountInputError('notAnAmount', text);
  // The significant digits without the point, and how many of them stand after it once the
  // exponent is applied.
  const digits = (whole + fraction).replace(/^0+/, '').replace(/0+$/, '');
  if (digits === '') return 0n;
  const trailingZeros = (whole + fraction).replace(/^0+/, '').length - digits.length;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  let fractionDigits = fraction.length - exponent - trailingZeros;
  if (digits.length - fractionDigits > maxIntegerDigits) throw new AmountInputError('tooLarge', text);
  let kept = digits;
  if (fractionDigits > decimals) {
    if (!roundingToFen) throw new AmountInputError('tooPrecise', text);
    kept = digits.slice(0, Math.max(0, digits.length - (fractionDigits - decimals))) || '0';
    fractionDigits = decimals;
  }
  const units = BigInt(kept) * 10n ** BigInt(decimals - fractionDigits);
  return sign === '-' ? -units : units;
}

/** a ÷ b to the nearest integer, halves away from zero; b > 0. */
export function divideRounded(a: bigint, b: bigint): bigint {
  return a < 0n ? -((-a * 2n + b) / (b * 2n)) : (a * 2n + b) / (b * 2n);
}

/** The amount in whole fen, halves away from zero. */
export const toFen = (amount: Money): bigint => divideRounded(amount, unitsPerFen);

export const fromFen = (fen: bigint): Money => fen * unitsPerFen;

/** Rounded to the fen, still as money. */
export const roundToFen = (amount: Money): Money => fromFen(toFen(amount));

export const maxMoney = (a: Money, b: Money): Money => (a > b ? a : b);
export const minMoney = (a: Money, b: Money): Money => (a < b ? a : b);
