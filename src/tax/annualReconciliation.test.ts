/*
 * Pins reconcileYear to worked years, given and returned as decimal texts. The first table covers
 * how incomes, deductions, caps and the bonus method feed the tax; the later tests cover the
 * limits of the exemption, refunds and refused input. Rows are matched partially, so each states
 * just the result fields its case is about.
 */
import { describe, expect, it } from 'vitest';
import { reconcileYear, type ReconcileYearInput } from './annualReconciliation';
import { TaxInputError } from './taxInputError';

type Expected = Partial<ReturnType<typeof reconcileYear>>;

describe('reconcileYear', () => {
  // The first row traced: labour of 20000 counts as 16000, so income is 136000. Taking off 60000,
  // 18000 and 12000 leaves 46000, taxed at 10% less 2520, which is 2080. With 4100 withheld, 2020
  // comes back. In the capped row, 12000, 2400 and 80000 are deducted besides the 60000, leaving
  // 45600 of the 200000.
  it.each<[string, ReconcileYearInput, Expected]>([
    [
      'labour income withheld at 20% comes back',
      { wages: '120000', insurance: '18000', specialAdditional: '12000', labour: '20000', prepaid: '4100' },
      {
        incomeAmount: '136000.00',
        taxable: '46000.00',
        taxDue: '2080.00',
        refund: '2020.00',
        payable: '0.00',
      },
    ],
    [
      'two employers each deducting 5000 a month leave tax to pay',
      { wages: '168000', prepaid: '1440' },
      { taxDue: '8280.00', rate: '10%', quickDeduction: '2520.00', payable: '6840.00', exempt: false },
    ],
    [
      'a shortfall on a gross income of 110000 need not be paid',
      { wages: '110000', prepaid: '1480' },
      { taxDue: '2480.00', balance: '1000.00', exempt: true, payable: '0.00', refund: '0.00' },
    ],
    [
      'a shortfall of 300 need not be paid',
      { wages: '200000', prepaid: '11180' },
      { taxDue: '11480.00', balance: '300.00', exempt: true, payable: '0.00' },
    ],
    [
      'manuscript income counts at 56% and royalties at 80%',
      { wages: '60000', manuscript: '10000', royalty: '10000', prepaid: '0' },
      { incomeAmount: '73600.00', taxable: '13600.00', taxDue: '408.00', grossIncome: '80000.00' },
    ],
    [
      'pension, health insurance and serious illness are capped',
      {
        wages: '200000',
        pension: '20000',
        healthInsurance: '5000',
        seriousIllnessPaid: '200000',
        prepaid: '0',
      },
      { taxable: '45600.00' },
    ],
    [
      'serious illness below 15000 deducts nothing',
      { wages: '100000', seriousIllnessPaid: '14000', prepaid: '0' },
      { taxable: '40000.00' },
    ],
    [
      'a separate bonus stays outside and reports its own tax',
      { wages: '168000', bonus: '50000', prepaid: '1440' },
      { taxDue: '8280.00', bonusTax: '4790.00', grossIncome: '168000.00' },
    ],
    [
      'a combined bonus joins the year and its withholding is in the prepaid',
      { wages: '168000', bonus: '50000', bonusMethod: 'combined', prepaid: '6230' },
      {
        taxable: '158000.00',
        taxDue: '14680.00',
        payable: '8450.00',
        bonusTax: '0.00',
        grossIncome: '218000.00',
      },
    ],
    [
      'nothing taxable gives back everything withheld',
      { wages: '50000', prepaid: '300' },
      { taxable: '0.00', taxDue: '0.00', refund: '300.00', rate: '3%' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(reconcileYear(input)).toMatchObject(expected);
  });

  // The exemption's edges: gross income at most 120000, balance at most 400.
  it.each<[string, ReconcileYearInput, boolean, string]>([
    ['gross 120000', { wages: '120000', prepaid: '0' }, true, '0.00'],
    ['gross 120000.01', { wages: '120000.01', prepaid: '0' }, false, '3480.00'],
    ['balance 400', { wages: '200000', prepaid: '11080' }, true, '0.00'],
    ['balance 400.01', { wages: '200000', prepaid: '11079.99' }, false, '400.01'],
  ])('with %s the exemption is %s', (_name, input, exempt, payable) => {
    // Both limits are inclusive. Wages of 200000 give a tax of 140000 × 10% − 2520 = 11480, so
    // 11080 withheld leaves exactly 400 and is exempt, while one cent less withheld makes the
    // whole 400.01 payable, not just the part above the limit.
    const result = reconcileYear(input);
    expect(result.exempt).toBe(exempt);
    expect(result.payable).toBe(payable);
  });

  it('always shows a refund, whatever the income', () => {
    // The tax is 440000 × 30% − 52920 = 79080, so 20920 comes back. Exempt stays false because it
    // applies only to a balance that is owed.
    const result = reconcileYear({ wages: '500000', prepaid: '100000' });
    expect(result).toMatchObject({ exempt: false, payable: '0.00', refund: '20920.00' });
  });

  it.each<[Partial<ReconcileYearInput>, string]>([
    [{ wages: '12a' }, 'wages'],
    [{ prepaid: '-1' }, 'prepaid'],
    [{ pension: 'NaN' }, 'pension'],
  ])('refuses bad input with a typed error naming the field', (bad, field) => {
    // The bad field is spread last so that it replaces the valid one. The call is wrapped in a
    // function because toThrow has to run it itself, once for each expectation.
    const run = () => reconcileYear({ wages: '100000', prepaid: '0', ...bad });
    expect(run).toThrow(TaxInputError);
    expect(run).toThrow(expect.objectContaining({ field }) as Error);
  });
});
