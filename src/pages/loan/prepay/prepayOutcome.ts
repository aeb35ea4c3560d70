import { LoanInputError, prepay, type PrepayInput, type PrepayResult, type YearMonth } from '../../../loan';

/** Both strategies worked out for one set of fields. */
export interface PrepayOutcome {
  readonly input: Omit<PrepayInput, 'strategy'>;
  readonly firstPayment: YearMonth;
  readonly shortenTerm: PrepayResult;
  /** Null when an amount is above what is owed: there is no payment left to lower. */
  readonly reducePayment: PrepayResult | null;
  readonly reduceRefusal: string;
}

/** Both strategies for one loan and its prepayments; a `LoanInputError` with its toast otherwise. */
export function bothStrategies(input: Omit<PrepayInput, 'strategy'>, firstPayment: YearMonth): PrepayOutcome {
  const shortenTerm = prepay({ ...input, strategy: 'shortenTerm' });
  let reducePayment: PrepayResult | null = null;
  let reduceRefusal = '';
  try {
    reducePayment = prepay({ ...input, strategy: 'reducePayment' });
  } catch (error) {
    if (!(error instanceof LoanInputError) || error.field !== 'amount') throw error;
    reduceRefusal = error.message;
  }
  return { input, firstPayment, shortenTerm, reducePayment, reduceRefusal };
}
