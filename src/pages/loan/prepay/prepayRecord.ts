import type { LoanPlan } from '../../../loan';
import { calcKinds } from '../../../store/history/calcKinds';
import { recordCalculation } from '../../../store/history/calcHistory';
import type { PrepayOutcome } from './prepayOutcome';

/** Keeps a prepayment calculation in the history: the loan, the prepayments and both savings. */
export function recordPrepay(outcome: PrepayOutcome, plan: LoanPlan | null): void {
  const { input } = outcome;
  recordCalculation(
    calcKinds.loanPrepay,
    {
      principal: input.principal,
      annualRate: input.annualRate,
      months: input.months,
      method: input.method,
      paidMonths: input.paidMonths,
      prepayments: JSON.stringify(input.prepayments),
      penaltyRate: input.penaltyRate ?? '0',
      firstPayment: `${outcome.firstPayment.year}-${String(outcome.firstPayment.month).padStart(2, '0')}`,
      loanKind: plan?.kind ?? 'existing',
    },
    {
      shortenTermSaved: outcome.shortenTerm.interestSaved,
      reducePaymentSaved: outcome.reducePayment?.interestSaved ?? '',
      netSaved: outcome.shortenTerm.netSaved,
    },
  );
}
