import { describe, expect, it } from 'vitest';
import { buildHomeLoanModel, loanTypeOptions, loanYearOptions } from './homeLoanModel';
import { loanRateNote, loanRateOptions } from './loanRates';
import { formatLoanAmount, formatLoanMoney } from './loanFormat';

describe('loan options and model', () => {
  it('offers the rates in force first (2.6% leading), the old ones below, then terms from 5 years and equal instalments first', () => {
    expect(loanRateOptions.map((o) => [o.title, o.value, o.since, o.isCurrent])).toEqual([
      ['2.6%（首套5年以上）', 0.026, '2025-05-08', true],
      ['2.1%（首套5年及以下）', 0.021, '2025-05-08', true],
      ['3.075%（二套5年以上）', 0.03075, '2025-05-08', true],
      ['2.525%（二套5年及以下）', 0.02525, '2025-05-08', true],
      ['历史利率 3.25%（基准）', 0.0325, '2015-10-24', false],
      ['历史利率 3.575%（1.1倍）', 0.03575, '2015-10-24', false],
      ['历史利率 3.9%（1.2倍）', 0.039, '2015-10-24', false],
    ]);
    expect(loanRateNote(loanRateOptions[0])).toBe('现行利率，2025年5月8日起执行');
    expect(loanRateNote(loanRateOptions[4])).toBe('历史利率，2015年10月24日起执行，现已调整');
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
      loanRateOptions[5],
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
    expect(buildHomeLoanModel(text, loanRateOptions[0], loanYearOptions[0], loanTypeOptions[0])).toBeNull();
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
