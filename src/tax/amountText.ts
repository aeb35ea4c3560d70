import Big from 'big.js';
import { debugLog } from '../config/log';

/**
 * Reading and writing the decimal texts that amounts travel in between screens.
 *
 * Accepted: an optional sign, digits with an optional point and fraction, an optional exponent.
 * "12." and ".5" are accepted too: a money field holds "12." while the user is still typing
 * and may be submitted so, and reading it as 12 is what the user sees.
 */
const amountPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// Far beyond any typed amount; bounds the work of writing a result ("1e999999999" would
// otherwise expand to a billion digits).
const maxTextLength = 120;
const maxIntegerDigits = 60;

/** The text was empty: the callers' early-exit case. */
export const emptyAmount = 'empty';
/** The text was not an amount: outside the contract, reported to the debug log. */
export const invalidAmount = 'invalid';

export type ParsedAmount = Big | typeof emptyAmount | typeof invalidAmount;

export function parseAmount(text: string, context: string): ParsedAmount {
  if (text === '') return emptyAmount;
  if (text.length > maxTextLength || !amountPattern.test(text)) {
    debugLog(`[tax] ${context}: not an amount text`, JSON.stringify(text.slice(0, 40)));
    return invalidAmount;
  }
  const value = new Big(text.charCodeAt(0) === 43 /* + */ ? text.slice(1) : text);
  if (value.e >= maxIntegerDigits) {
    debugLog(`[tax] ${context}: amount out of range`, JSON.stringify(text.slice(0, 40)));
    return invalidAmount;
  }
  return value;
}

/** Two decimals, halves away from zero, never "-0.00". */
export function formatMoney(value: Big): string {
  const text = value.toFixed(2, Big.roundHalfUp);
  return text === '-0.00' ? '0.00' : text;
}

/** The exact value in plain decimal notation ("15000", "0.5"), never exponential. */
export function formatExact(value: Big): string {
  const text = value.toFixed();
  return text.startsWith('-') && value.eq(0) ? text.slice(1) : text;
}
