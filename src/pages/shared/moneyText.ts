import { formatMoneyText } from '../../money';

const plainNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A converted row value: the amount with exactly two decimals, grouped in thousands ("0" → "0.00",
 * "12820" → "12,820.00"); the unit is in the row's label. Exact decimals, so a ten-digit amount
 * keeps every digit; a text that is not a number (outside what the calculators send) is shown as
 * it came rather than as a made-up 0.
 */
export function convertMoneyText(text: string): string {
  const trimmed = text.trim();
  if (!plainNumber.test(trimmed) || trimmed.length > 40) return text;
  return formatMoneyText(trimmed, true) ?? text;
}

/** A stored amount as a list row shows it: grouped in thousands, with its unit. */
export function yuan(text: string): string {
  return `${convertMoneyText(text)}元`;
}
