import type { LoanPlan } from '../../loan';
import { debugLog } from '../../config/log';
import { calcKinds } from '../../store/history/calcKinds';
import { recordCalculation } from '../../store/history/calcHistory';
import { planCardTexts } from './detail/loanDetailTexts';

/** Keeps a finished loan calculation in the history: what was asked and what the summary shows. */
export function recordLoanPlan(plan: LoanPlan): void {
  let card: ReturnType<typeof planCardTexts>;
  try {
    card = planCardTexts(plan);
  } catch (error) {
    // The schedule still opens; only its record is missing.
    debugLog('loan: summary not recorded', error);
    return;
  }
  const [first] = plan.parts;
  if (!first) return;
  const model = first.model;
  recordCalculation(
    calcKinds.loan,
    {
      loanAmount: model.loanAmount,
      loanTermYears: model.loanTermYears,
      loanTermMonths: model.loanTermMonths,
      annualRate: model.annualRate,
      repaymentType: model.repaymentType,
      loanKind: plan.kind,
      rateSource: first.rateSource,
      ...(plan.parts[1]
        ? {
            commercialAmount: plan.parts[1].model.loanAmount,
            commercialRate: plan.parts[1].model.annualRate,
            commercialRateSource: plan.parts[1].rateSource,
          }
        : {}),
      firstPayment: `${plan.firstPayment.year}-${String(plan.firstPayment.month).padStart(2, '0')}`,
    },
    {
      title: card.title,
      amount: card.amount,
      subtitle: card.subtitle ?? '',
      loanAmount: card.loanAmount,
      interestTotal: card.interestTotal,
      loanTermYears: card.loanTermYears,
    },
  );
}
