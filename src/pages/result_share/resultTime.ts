import { argOf } from '../../core/controller';

/**
 * The route key a reopened result carries: when it was worked out, in milliseconds since the
 * epoch (the record's creation time). A result worked out just now has none.
 */
export const resultTimeKey = 'resultTime';

/** When a reopened result was worked out, or null for a result worked out just now. */
export function resultTimeOf(routeArgs: unknown): number | null {
  const time = argOf<unknown>(routeArgs, resultTimeKey, null);
  return typeof time === 'number' && Number.isSafeInteger(time) && time > 0 ? time : null;
}

/** The date a result's texts are dated by: the reopened record's own, else now. */
export function resultDateOf(routeArgs: unknown, now: Date = new Date()): Date {
  const time = resultTimeOf(routeArgs);
  return time === null ? now : new Date(time);
}
