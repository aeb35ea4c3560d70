import type { PrepayInput, PrepayResult, YearMonth } from '../../../loan';

/** Both strategies worked out for one set of fields. */
export interface PrepayOutcome {
  readonly input: Omit<PrepayInput, 'strategy'>;
  readonly firstPayment: YearMonth;
  readonly shortenTerm: PrepayResult;
  /** Null when an amount is above what is owed: there is no payment left to lower. */
  readonly reducePayment: PrepayResult | null;
  readonly reduceRefusal: string;
}
