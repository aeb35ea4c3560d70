import type { LegacyJson } from '../../calculators/contract';
import { resultTimeKey } from '../../result_share/resultTime';
import { moneyResultRoute } from './resultArgs';

/** "/money/result" with the argument it was pushed with, dated by the record. */
export function moneyResultReopen(args: object, createTime: number): { route: string; args: unknown } {
  return { route: moneyResultRoute, args: { ...args, [resultTimeKey]: createTime } };
}

/**
 * The argument a record of the first formats was pushed with: every stored text, and what the
 * calculator added. The result page checks every key again, as for any argument.
 */
export function legacyArgs<Args>(output: LegacyJson, extra: Record<string, unknown>): Args {
  return { ...output.texts, ...extra } as Args;
}
