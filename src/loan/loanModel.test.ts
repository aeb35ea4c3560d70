import { describe, expect, it } from 'vitest';
import { buildHomeLoanModel, loanRateOptions, loanTypeOptions, loanYearOptions } from './homeLoanModel';
import { formatLoanAmount, formatLoanMoney } from './loanFormat';

describe('loan options and model', () => {
  it('offers the rate, term and method options with 3.25%, 5 years and equal instalments first', () => {
    expect(loanRateOptions.map((o) => o.title)).toEqual([
      '基准利率（3.25%）',
      '1.1倍（3.575%）',
      '1.2倍（3.9%）',
    ]);
    expect(loanYearOptions.map((o) => [o.title, o.value])).toEqual([
      ['5年（60个月）', 5],
      ['10年（120个月）', 10],
      ['15年（180个月）', 15],
      ['20年（240个月）', 20],
      ['25年（300个月）', 25],
      ['30年（360个月）', 30],
    ]);
    expect(loanTypeOptions.map((o) => [o.title, o.value])).toEqual([
      ['等额本息（每月等额还款）', 1],
      ['等额本金（每月递减还款）', 2],
    ]);
  });

  it('builds a model from the typed amount and the picked options', () => {
    const model = buildHomeLoanModel(
      '12.5',
      loanRateOptions[1]!,
      { title: '', value: 10.9 },
      { title: '', value: 2.2 },
    );
    expect(model).toMatchObject({
      loanAmount: 12.5,
      loanTermYears: 10,
      annualRate: 0.03575,
      repaymentType: 2,
    });
    expect(model?.loanTermMonths).toBe(120);
  });

  it.each(['', ' ', '0', '-1', 'abc', 'Infinity'])('refuses the amount %j', (text) => {
    expect(
      buildHomeLoanModel(text, loanRateOptions[0]!, loanYearOptions[0]!, loanTypeOptions[0]!),
    ).toBeNull();
  });
});

describe('loan figure texts', () => {
  it.each([
    [4352.0584, '4352.06'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-1.2e-8, '0.00'],
    [-0.004, '0.00'],
    [1.005, '1.00'], // the double is just below 1.005
    [0, '0.00'],
    [NaN, '--'],
  ])('%d is written %j', (value, text) => {
    expect(formatLoanMoney(value)).toBe(text);
  });

  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [1234567890.12, '1234567890.12'],
  ])('a loan total of %d 万 is written %j', (value, text) => {
    expect(formatLoanAmount(value)).toBe(text);
  });
});
