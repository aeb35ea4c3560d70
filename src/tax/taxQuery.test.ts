import { describe, expect, it } from 'vitest';
import { checkTaxQueryInput, queryCumulativeTax, type TaxQueryInput } from './taxQuery';

const input = (over: Partial<TaxQueryInput>): TaxQueryInput => ({
  month: '3',
  wage: '20000',
  five: '2000',
  special: '1000',
  other: '',
  ...over,
});

describe('queryCumulativeTax', () => {
  it.each([
    [
      'month 3 stays in the 3% row',
      input({}),
      ['36000.00', '3.00%', '0.00', '1080.00', '720.00', '360.00', '17640.00'],
    ],
    [
      'month 4 crosses into the 10% row',
      input({ month: '4' }),
      ['48000.00', '10.00%', '2520.00', '2280.00', '1080.00', '1200.00', '16800.00'],
    ],
    [
      'month 1 has no months before it',
      input({ month: '1' }),
      ['12000.00', '3.00%', '0.00', '360.00', '0.00', '360.00', '17640.00'],
    ],
    [
      'a wage under the basic deduction owes nothing at 3%',
      input({ month: '6', wage: '4000', five: '', special: '' }),
      ['0.00', '3.00%', '0.00', '0.00', '0.00', '0.00', '4000.00'],
    ],
    [
      'month 12 of 60000 a month is in the 35% row',
      input({ month: '12', wage: '65000', five: '', special: '' }),
      ['720000.00', '35.00%', '85920.00', '166080.00', '145080.00', '21000.00', '44000.00'],
    ],
    [
      'other deductions lower the tax but not the after-tax wage',
      input({ month: '1', other: '500' }),
      ['11500.00', '3.00%', '0.00', '345.00', '0.00', '345.00', '17655.00'],
    ],
    [
      // 0.03 × 0.50 is exactly half a cent; as a double it sits just below and would show 0.01.
      'an exact half cent rounds up, as decimals and not doubles give it',
      input({ month: '1', wage: '5000.5', five: '', special: '' }),
      ['0.50', '3.00%', '0.00', '0.02', '0.00', '0.02', '5000.48'],
    ],
  ])('%s', (_name, query, figures) => {
    const result = queryCumulativeTax(query);
    expect(
      result && [
        result.totalOrgAmount,
        result.taxRate,
        result.deductAmount,
        result.totalTaxAmount,
        result.lastTotalTaxAmount,
        result.taxAmount,
        result.myIncome,
      ],
    ).toEqual(figures);
  });

  it('never shows a negative month tax when deductions exceed the wage', () => {
    const result = queryCumulativeTax(input({ month: '7', wage: '3000', five: '2000', special: '4000' }));
    expect(result?.taxAmount).toBe('0.00');
    expect(result?.myIncome).toBe('1000.00');
  });

  it('refuses input the checks reject', () => {
    expect(queryCumulativeTax(input({ month: '13' }))).toBeNull();
  });
});

describe('checkTaxQueryInput', () => {
  it.each([
    ['', '20000', '请输入当前月份'],
    ['', '', '请输入当前月份'],
    ['1.', '20000', '请输入有效的月份'],
    ['1.5', '20000', '请输入有效的月份'],
    ['0', '20000', '请输入有效的月份'],
    ['13', '20000', '请输入有效的月份'],
    ['5', '', '请输入本月税前工资'],
    ['5', 'abc', '请输入有效的金额'],
    ['1', '20000', null],
    ['12', '20000.5', null],
  ])('month %j with wage %j gives %j', (month, wage, toast) => {
    expect(checkTaxQueryInput({ month, wage })).toBe(toast);
  });

  it.each([
    ['5000', '1000', '五险一金不能大于税前工资'],
    ['1000.01', '1000', '五险一金不能大于税前工资'],
    ['1000', '1000', null],
    ['', '1000', null],
  ])('refuses a five-insurances share %j above the wage %j', (five, wage, toast) => {
    expect(checkTaxQueryInput({ month: '3', wage, five })).toBe(toast);
    if (toast !== null) expect(queryCumulativeTax(input({ wage, five }))).toBeNull();
  });
});
