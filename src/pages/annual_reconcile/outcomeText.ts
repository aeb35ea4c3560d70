import {
  differenceText,
  groupThousands,
  inTenThousands,
  rulesFor,
  type ReconcileYearResult,
} from '../../tax';
import { reconciliationYear } from './filingWindow';

export type OutcomeKind = 'refund' | 'pay' | 'exempt' | 'even';

export interface Outcome {
  readonly kind: OutcomeKind;
  readonly headline: string;
  /** One more line for the exemption: the balance it waives. */
  readonly detail: string | null;
}

const isAtMost = (value: string, limit: string) => !differenceText(limit, value).startsWith('-');

/** What the estimate means for the user, in the words of the result, by the tax year's rules. */
export function outcomeOf(result: ReconcileYearResult, taxYear = reconciliationYear(new Date())): Outcome {
  if (result.refund !== '0.00')
    return { kind: 'refund', headline: `预计可退税 ${groupThousands(result.refund)}元`, detail: null };
  if (result.payable !== '0.00')
    return { kind: 'pay', headline: `预计需补税 ${groupThousands(result.payable)}元`, detail: null };
  const exemption = rulesFor(taxYear).reconciliationExemption;
  if (result.exempt && exemption) {
    // Either condition waives the balance.
    const condition = isAtMost(result.grossIncome, String(exemption.incomeUpTo))
      ? `综合所得年收入不超过${inTenThousands(exemption.incomeUpTo)}元`
      : `应补税额不超过${exemption.balanceUpTo}元`;
    return {
      kind: 'exempt',
      headline: `免于补税（${condition}）`,
      detail: `应补税额${groupThousands(result.balance)}元，符合条件可以不补。`,
    };
  }
  return { kind: 'even', headline: '无需退税或补税', detail: null };
}
