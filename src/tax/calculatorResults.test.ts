import { describe, expect, it } from 'vitest';
import {
  checkSalaryInput,
  computeOtherIncomeResult,
  computeSalaryResult,
  otherIncomeKind,
} from './calculatorResults';

describe('computeSalaryResult', () => {
  it.each([
    [
      'a wage at the basic deduction owes nothing',
      ['5000', '', '0'],
      ['5000', '0', '5000.00', '0', '0', '0'],
    ],
    [
      'the pay that reaches the bank is wage − five insurances − tax',
      ['20000', '2000', '3000'],
      ['20000', '300.00', '17700.00', '2000', '3000', '0'],
    ],
    [
      'wage 15000, five 2000, special 2000 takes home what the tax query says',
      ['15000', '2000', '2000'],
      ['15000', '180.00', '12820.00', '2000', '2000', '0'],
    ],
    [
      'a 10% wage reports its quick deduction',
      ['50000', '', '0'],
      ['50000', '1980.00', '48020.00', '0', '0', '2520'],
    ],
    [
      'deductions above the wage send "0" to the engine',
      ['3000', '4000', '0'],
      ['3000', '0', '-1000.00', '4000', '0', '0'],
    ],
    [
      'decimal differences stay exact',
      ['5000.3', '0.1', '0.1'],
      ['5000.3', '0.00', '5000.20', '0.1', '0.1', '0'],
    ],
  ])('%s', (_name, [wage, five, special], expected) => {
    const result = computeSalaryResult(wage!, five!, special!);
    expect([
      result.orgAmount,
      result.taxAmount,
      result.taxAfterAmount,
      result.fiveAmount,
      result.specialAmount,
      result.deductionAmount,
    ]).toEqual(expected);
  });
});

describe('checkSalaryInput', () => {
  it.each([
    ['20000', '2000', null],
    ['20000', '20000', null],
    ['20000', '20000.01', '五险一金不能大于税前工资'],
    ['3000', '4000', '五险一金不能大于税前工资'],
    ['', '1', '五险一金不能大于税前工资'],
    ['5000', '', null],
  ])('wage %j with five insurances %j gives %j', (wage, five, toast) => {
    expect(checkSalaryInput(wage, five)).toBe(toast);
  });
});

describe('computeOtherIncomeResult', () => {
  it.each([
    ['a bonus of 36000', otherIncomeKind.yearEndBonus, '36000', '', ['1080.00', '34920.00', '0']],
    [
      'a bonus of 36001 under the monthly-converted table',
      otherIncomeKind.yearEndBonus,
      '36001',
      '',
      ['3390.10', '32610.90', '210'],
    ],
    [
      'business revenue 100000 with costs 40000',
      otherIncomeKind.business,
      '100000',
      '40000',
      ['4500.00', '55500.00', '1500'],
    ],
    ['business costs above revenue', otherIncomeKind.business, '30000', '50000', ['0', '-20000.00', '0']],
    ['labour of 800', otherIncomeKind.labour, '800', '', ['0', '800.00', '0']],
    ['labour of 4000', otherIncomeKind.labour, '4000', '', ['640.00', '3360.00', '0']],
    [
      'royalties keep the quick deduction at "0"',
      otherIncomeKind.royalties,
      '5000',
      '',
      ['560.00', '4440.00', '0'],
    ],
    ['occasional income', otherIncomeKind.occasional, '1000', '', ['200.00', '800.00', '0']],
    ['the second occasional kind', otherIncomeKind.occasionalOther, '1000', '', ['200.00', '800.00', '0']],
    ['an unknown kind computes nothing', 9, '1000', '', ['0', '0', '0']],
    ['an empty amount counts as 0', otherIncomeKind.yearEndBonus, '', '', ['0.00', '0.00', '0']],
  ])('%s', (_name, kind, first, last, expected) => {
    const result = computeOtherIncomeResult(kind, first, last);
    expect([result.taxAmount, result.taxAfterAmount, result.deductionAmount]).toEqual(expected);
  });
});
