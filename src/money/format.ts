import { AmountInputError, parseMoney, unitsPerYuan, type Money } from './money';

/** The digits of a whole number of fen in yuan: "123456" → "1234.56", "5" → "0.05". */
function fenDigitsText(digits: string): string {
  if (digits.length > 2) return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return digits.length === 2 ? `0.${digits}` : `0.0${digits}`;
}

/** Whole fen in yuan with two decimals: 123456n → "1234.56", -5n → "-0.05", never "-0.00". */
export function formatFen(fen: bigint): string {
  return fen < 0n ? `-${fenDigitsText(String(-fen))}` : fenDigitsText(String(fen));
}

const unitDigitsPerFen = 6;

/** "41" + 1 → "42", in ordinary numbers while they are exact. */
const incremented = (digits: string): string =>
  digits.length < 15 ? String(Number(digits) + 1) : String(BigInt(digits) + 1n);

/**
 * Money to the fen, halves away from zero: "450.00", "-12.50", never "-0.00". Worked on the
 * digits: most figures are whole fen already, and a string is cheaper than two bigint divisions.
 */
export function formatMoney(amount: Money): string {
  const negative = amount < 0n;
  const digits = String(negative ? -amount : amount);
  const cut = digits.length - unitDigitsPerFen;
  let fen: string;
  if (cut <= 0) fen = cut === 0 && digits.charCodeAt(0) >= 53 /* 5 */ ? '1' : '0';
  else {
    fen = digits.slice(0, cut);
    if (digits.charCodeAt(cut) >= 53 /* 5 */) fen = incremented(fen);
  }
  return negative && fen !== '0' ? `-${fenDigitsText(fen)}` : fenDigitsText(fen);
}

/**
 * A plain decimal text with thousands separators in its integer part ("9470.00" → "9,470.00",
 * "-1234567" → "-1,234,567"). Anything else is returned as it came.
 */
export function groupThousands(text: string): string {
  const match = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  if (!match) return text;
  const [, sign = '', integer = '', fraction = ''] = match;
  return `${sign}${integer.replace(/\B(?=(\d{3})+$)/g, ',')}${fraction}`;
}

/** Money to the fen with thousands separators: "1,234,567.89". */
export const formatMoneyGrouped = (amount: Money): string => groupThousands(formatMoney(amount));

/** Whole fen with thousands separators. */
export const formatFenGrouped = (fen: bigint): string => groupThousands(formatFen(fen));

/** The exact amount in plain decimal notation, no trailing zeros ("15000", "0.5", "-3.25"). */
export function formatExact(amount: Money): string {
  const negative = amount < 0n;
  const abs = negative ? -amount : amount;
  const fraction = String(abs % unitsPerYuan)
    .padStart(8, '0')
    .replace(/0+$/, '');
  const text = fraction === '' ? String(abs / unitsPerYuan) : `${abs / unitsPerYuan}.${fraction}`;
  return negative ? `-${text}` : text;
}

/**
 * A money text written to the fen, grouped or not; null for a text that is no amount. Any number
 * of decimals is read: the figure is only being shown.
 */
export function formatMoneyText(text: string, grouped = false): string | null {
  try {
    const amount = parseMoney(text, true);
    return grouped ? formatMoneyGrouped(amount) : formatMoney(amount);
  } catch (error) {
    if (error instanceof AmountInputError) return null;
    throw error;
  }
}
