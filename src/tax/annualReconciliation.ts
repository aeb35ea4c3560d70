import Big from 'big.js';
import { formatExact, formatMoney } from './amountText';
import { annualTaxOf, bonusTaxOf, comprehensiveBracket } from './annualTax';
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

// 个人所得税法 第六条: 减除费用 60000 元/年; 劳务报酬、稿酬、特许权使用费 以收入减除20%后的余额为收入额,
// 稿酬的收入额减按70%计算.
const basicAnnualDeduction = new Big(60000);
const labourShare = new Big('0.8');
const manuscriptShare = new Big('0.56');
// 个人养老金 (国发〔2022〕7号 / 财政部 税务总局公告2022年第34号): up to 12000 a year.
const pensionCap = new Big(12000);
// 商业健康保险 (财税〔2017〕39号): up to 2400 a year.
const healthInsuranceCap = new Big(2400);
// 大病医疗 (国发〔2018〕41号): what the patient paid above 15000, up to 80000.
const seriousIllnessFloor = new Big(15000);
const seriousIllnessCap = new Big(80000);
// 财政部 税务总局公告2023年第32号, 2024-01-01 to 2027-12-31: no tax to pay when the year's
// comprehensive income is at most 120000, or the balance due is at most 400.
const exemptIncomeLimit = new Big(120000);
const exemptBalanceLimit = new Big(400);
const zero = new Big(0);

function min(a: Big, b: Big): Big {
  return a.lt(b) ? a : b;
}

function max(a: Big, b: Big): Big {
  return a.gt(b) ? a : b;
}

/** The annual reconciliation (汇算) of comprehensive income: the tax for the year against what was withheld. */
export function reconcileYear(input: ReconcileYearInput): ReconcileYearResult {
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
  const deductions = basicAnnualDeduction
    .plus(readNonNegative(input.insurance, 'insurance'))
    .plus(readNonNegative(input.specialAdditional, 'specialAdditional'))
    .plus(readNonNegative(input.other, 'other'))
    .plus(min(readNonNegative(input.pension, 'pension'), pensionCap))
    .plus(min(readNonNegative(input.healthInsurance, 'healthInsurance'), healthInsuranceCap))
    .plus(seriousIllness);
  const taxable = max(zero, incomeAmount.minus(deductions));
  const bracket = comprehensiveBracket(taxable);
  const taxDue = annualTaxOf(taxable);
  const balance = taxDue.minus(prepaid);
  const owes = balance.gt(zero);
  const exempt = owes && (grossIncome.lte(exemptIncomeLimit) || balance.lte(exemptBalanceLimit));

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
    bonusTax: bonus.gt(zero) && !isBonusCombined ? formatMoney(bonusTaxOf(bonus)) : '0.00',
  };
}
