import { describe, expect, it } from 'vitest';
import { computeSalaryResult } from './calculatorResults';
import { planSalaryYear } from './salaryYearPlan';
import { computeSalaryMonthResult } from './salaryMonthResult';

describe('computeSalaryMonthResult', () => {
  it('works October 2027 of 15000 / 2000 as the tenth month: 800 withheld, 12,200 left', () => {
    const october = computeSalaryMonthResult('15000', '2000', '0', { year: 2027, month: 10 });
    expect(october).toMatchObject({
      taxAmount: '800.00',
      taxAfterAmount: '12200.00',
      deductionAmount: '2520',
      heading: '2027年10月（累计预扣第10个月）',
      assumption: '按1月起每月工资相同计算',
    });
  });

  it('gives January exactly the one-month figures', () => {
    for (const [wage, five, special] of [
      ['15000', '2000', '0'],
      ['48000', '3000', '3000'],
      ['4000', '', ''],
    ] as const)
      expect(computeSalaryMonthResult(wage, five, special, { year: 2027, month: 1 })).toMatchObject(
        computeSalaryResult(wage, five, special),
      );
  });

  it('equals the year plan in every month, from January and from a later start month', () => {
    for (const startMonth of [1, 4]) {
      const pay = { wage: '15000', insurance: '2000', special: '1000' };
      const months = Array.from({ length: 12 }, (_, i) =>
        i + 1 >= startMonth ? pay : { wage: '', insurance: '', special: '' },
      );
      const plan = planSalaryYear({ months, startMonth });
      for (const row of plan.rows) {
        const result = computeSalaryMonthResult('15000', '2000', '1000', {
          year: 2027,
          month: row.month,
          startMonth,
        });
        expect([result.taxAmount, result.taxAfterAmount]).toEqual([row.tax, row.takeHome]);
        expect(result.cumulativeMonth).toBe(row.month - startMonth + 1);
      }
    }
  });

  it('deducts 其他扣除 every month with the special deductions, and names it as the one-month result does', () => {
    const withOther = computeSalaryMonthResult('15000', '2000', '1000', {
      year: 2027,
      month: 10,
      other: '500',
    });
    const together = computeSalaryMonthResult('15000', '2000', '1500', { year: 2027, month: 10 });
    expect([withOther.taxAmount, withOther.taxAfterAmount]).toEqual([
      together.taxAmount,
      together.taxAfterAmount,
    ]);
    expect(withOther.otherAmount).toBe('500');
    expect(
      computeSalaryMonthResult('15000', '2000', '1000', { year: 2027, month: 1, other: '500' }),
    ).toMatchObject(computeSalaryResult('15000', '2000', '1000', '500'));
  });

  it.each([
    [{ year: 2027, month: 3, startMonth: 5 }, '所选月份早于入职月份'],
    [{ year: 2027, month: 13 }, '月份应为1到12月'],
    [{ year: 2027, month: 6, startMonth: 0 }, '月份应为1到12月'],
  ])('refuses %o with its toast', (when, toast) => {
    expect(() => computeSalaryMonthResult('15000', '2000', '0', when)).toThrow(
      expect.objectContaining({ name: 'TaxInputError', message: toast }),
    );
  });
});
