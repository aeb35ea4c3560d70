import { debugLog } from '../config/log';
import { AmountInputError, parseMoney, type Money } from '../money';

/** The text was empty: the callers' early-exit case. */
export const emptyAmount = 'empty';
/** The text was not an amount the engine can hold: outside the contract, reported to the debug log. */
export const invalidAmount = 'invalid';

export type ParsedAmount = Money | typeof emptyAmount | typeof invalidAmount;

/** The amount of a text the rules were given, for the operations that answer "0" to bad text. */
export function parseAmount(text: string, context: string): ParsedAmount {
  if (text === '') return emptyAmount;
  try {
    return parseMoney(text);
  } catch (error) {
    if (!(error instanceof AmountInputError)) throw error;
    debugLog(`[tax] ${context}: ${error.problem}`, JSON.stringify(text.slice(0, 40)));
    return invalidAmount;
  }
}

export const isAmount = (parsed: ParsedAmount): parsed is Money => typeof parsed === 'bigint';
