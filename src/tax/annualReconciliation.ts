import {
  compare,
  exact,
  exactToFen,
  formatFen,
  formatMoney,
  fromFen,
  minMoney,
  maxMoney,
  minus,
  plus,
  shareOf,
  times,
  yuan,
  type Exact,
} from '../money';
import { bonusTaxOf } from './annualTax';
import { bracketTaxExact, findExactBracket } from './brackets';
import { comprehensiveBrackets } from './incomeUtil';
import { percentOf } from './salaryYearBrackets';
import { currentRules, rulesFor } from './rules';
import { readNonNegative } from './taxInputError';

export interface ReconcileYearInput {
  /** Gross annual amounts. */
  readonly wages: string;
  readonly labour?: string;
  readonly manuscript?: string;
  readonly royalty?: string;
  /** Annual totals. */
  readonly insurance?: string;
  readonly specialAdditional?: string;
  readonly other?: string;
  /** 个人养老金 paid, 商业健康险 premiums, 大病医疗 paid by the patient. */
  readonly pension?: string;
  readonly healthInsurance?: string;
  readonly seriousIllnessPaid?: string;
  readonly bonus?: string;
  readonly bonusMethod?: 'separate' | 'combined';
  /** Every tax withheld on these incomes (a separately taxed bonus's own tax excluded). */
  readonly prepaid: string;
  /** The tax year reconciled; its rules apply. Without it, the rules of today. */
  readonly taxYear?: number;
}

export interface ReconcileYearResult {
  readonly grossIncome: string;
  readonly incomeAmount: string;
  readonly taxable: string;
  /** Whole percent with a sign, e.g. "10%". */
  readonly rate: string;
  readonly quickDeduction: string;
  readonly taxDue: string;
  readonly prepaid: string;
  /** taxDue − prepaid: positive to pay, negative to get back. */
  readonly balance: string;
  readonly exempt: boolean;
  readonly payable: string;
  readonly refund: string;
  /** The final tax of a separately taxed bonus; 0.00 otherwise. */
  readonly bonusTax: string;
}

const formatExactMoney = (value: Exact): string => formatFen(exactToFen(value));

/** The annual reconciliation (汇算) of comprehensive income: the tax for the year against what was withheld. */
export function reconcileYear(input: ReconcileYearInput): ReconcileYearResult {
  const rules = input.taxYear === undefined ? currentRules() : rulesFor(input.taxYear);
  const { reconciliationIncome, specialDeductions, personalPension, reconciliationExemption } = rules;
  const wages = readNonNegative(input.wages, 'wages');
  const labour = readNonNegative(input.labour, 'labour');
  const manuscript = readNonNegative(input.manuscript, 'manuscript');
  const royalty = readNonNegative(input.royalty, 'royalty');
  const bonus = readNonNegative(input.bonus, 'bonus');
  const prepaid = readNonNegative(input.prepaid, 'prepaid');
  const isBonusCombined = input.bonusMethod === 'combined';
  const combinedBonus = isBonusCombined ? bonus : 0n;

  const grossIncome = wages + labour + manuscript + royalty + combinedBonus;
  const incomeAmount = plus(
    plus(exact(wages + combinedBonus), times(labour + royalty, shareOf(reconciliationIncome.labourShare))),
    times(manuscript, shareOf(reconciliationIncome.manuscriptShare)),
  );
  const seriousIllness = minMoney(
    maxMoney(
      0n,
      readNonNegative(input.seriousIllnessPaid, 'seriousIllnessPaid') -
        yuan(specialDeductions.seriousIllnessFloor),
    ),
    yuan(specialDeductions.seriousIllnessCap),
  );
  const deductions =
    yuan(rules.basicAnnualDeduction) +
    readNonNegative(input.insurance, 'insurance') +
    readNonNegative(input.specialAdditional, 'specialAdditional') +
    readNonNegative(input.other, 'other') +
    minMoney(readNonNegative(input.pension, 'pension'), yuan(personalPension?.yearlyCap ?? 0)) +
    minMoney(
      readNonNegative(input.healthInsurance, 'healthInsurance'),
      yuan(rules.healthInsurance.yearlyCap),
    ) +
    seriousIllness;
  const difference = minus(incomeAmount, exact(deductions));
  const taxable = compare(difference, exact(0n)) > 0 ? difference : exact(0n);
  const bracket = findExactBracket(comprehensiveBrackets(rules), taxable);
  const taxDue =
    compare(taxable, exact(0n)) > 0 ? fromFen(exactToFen(bracketTaxExact(bracket, taxable))) : 0n;
  const balance = taxDue - prepaid;
  const owes = balance > 0n;
  const exempt =
    owes &&
    reconciliationExemption !== null &&
    (grossIncome <= yuan(reconciliationExemption.incomeUpTo) ||
      balance <= yuan(reconciliationExemption.balanceUpTo));

  return {
    grossIncome: formatMoney(grossIncome),
    incomeAmount: formatExactMoney(incomeAmount),
    taxable: formatExactMoney(taxable),
    rate: `${percentOf(bracket.source.rate)}%`,
    quickDeduction: formatMoney(bracket.quickDeduction),
    taxDue: formatMoney(taxDue),
    prepaid: formatMoney(prepaid),
    balance: formatMoney(balance),
    exempt,
    payable: owes && !exempt ? formatMoney(balance) : '0.00',
    refund: balance < 0n ? formatMoney(-balance) : '0.00',
    bonusTax: bonus > 0n && !isBonusCombined ? formatMoney(bonusTaxOf(bonus, rules)) : '0.00',
  };
}
