import Big from 'big.js';
import { formatExact, formatMoney } from './amountText';
import { annualTaxOf, bonusTaxOf, comprehensiveBracket } from './annualTax';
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

const zero = new Big(0);

function min(a: Big, b: Big): Big {
  return a.lt(b) ? a : b;
}

function max(a: Big, b: Big): Big {
  return a.gt(b) ? a : b;
}

/** The annual reconciliation (汇算) of comprehensive income: the tax for the year against what was withheld. */
export function reconcileYear(input: ReconcileYearInput): ReconcileYearResult {
  const rules = input.taxYear === undefined ? currentRules() : rulesFor(input.taxYear);
  const { reconciliationIncome, specialDeductions, personalPension, reconciliationExemption } = rules;
  const labourShare = new Big(String(reconciliationIncome.labourShare));
  const manuscriptShare = new Big(String(reconciliationIncome.manuscriptShare));
  const pensionCap = new Big(personalPension?.yearlyCap ?? 0);
  const healthInsuranceCap = new Big(rules.healthInsurance.yearlyCap);
  const seriousIllnessFloor = new Big(specialDeductions.seriousIllnessFloor);
  const seriousIllnessCap = new Big(specialDeductions.seriousIllnessCap);
  const wages = readNonNegative(input.wages, 'wages');
  const labour = readNonNegative(input.labour, 'labour');
  const manuscript = readNonNegative(input.manuscript, 'manuscript');
  const royalty = readNonNegative(input.royalty, 'royalty');
  const bonus = readNonNegative(input.bonus, 'bonus');
  const prepaid = readNonNegative(input.prepaid, 'prepaid');
  const isBonusCombined = input.bonusMethod === 'combined';
  const combinedBonus = isBonusCombined ? bonus : zero;

  const grossIncome = wages.plus(labour).plus(manuscript).plus(royalty).plus(combinedBonus);
  const incomeAmount = wages
    .plus(labour.plus(royalty).times(labourShare))
    .plus(manuscript.times(manuscriptShare))
    .plus(combinedBonus);
  const seriousIllness = min(
    max(zero, readNonNegative(input.seriousIllnessPaid, 'seriousIllnessPaid').minus(seriousIllnessFloor)),
    seriousIllnessCap,
  );
  const deductions = new Big(rules.basicAnnualDeduction)
    .plus(readNonNegative(input.insurance, 'insurance'))
    .plus(readNonNegative(input.specialAdditional, 'specialAdditional'))
    .plus(readNonNegative(input.other, 'other'))
    .plus(min(readNonNegative(input.pension, 'pension'), pensionCap))
    .plus(min(readNonNegative(input.healthInsurance, 'healthInsurance'), healthInsuranceCap))
    .plus(seriousIllness);
  const taxable = max(zero, incomeAmount.minus(deductions));
  const bracket = comprehensiveBracket(taxable, rules);
  const taxDue = annualTaxOf(taxable, rules);
  const balance = taxDue.minus(prepaid);
  const owes = balance.gt(zero);
  const exempt =
    owes &&
    reconciliationExemption !== null &&
    (grossIncome.lte(reconciliationExemption.incomeUpTo) || balance.lte(reconciliationExemption.balanceUpTo));

  return {
    grossIncome: formatMoney(grossIncome),
    incomeAmount: formatMoney(incomeAmount),
    taxable: formatMoney(taxable),
    rate: `${formatExact(bracket.rate.times(100))}%`,
    quickDeduction: formatMoney(bracket.quickDeduction),
    taxDue: formatMoney(taxDue),
    prepaid: formatMoney(prepaid),
    balance: formatMoney(balance),
    exempt,
    payable: owes && !exempt ? formatMoney(balance) : '0.00',
    refund: balance.lt(zero) ? formatMoney(balance.neg()) : '0.00',
    bonusTax: bonus.gt(zero) && !isBonusCombined ? formatMoney(bonusTaxOf(bonus, rules)) : '0.00',
  };
}
