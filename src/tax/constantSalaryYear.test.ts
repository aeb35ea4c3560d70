import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { constantSalaryYear } from './constantSalaryYear';
import { groupThousands } from './groupedMoney';
import { planSalaryYear } from './salaryYearPlan';

describe('constantSalaryYear', () => {
  it.each([
    [{ wage: '15000', five: '2000', special: '2000' }, ['180000', '24000', '24000', '4680']],
    [{ wage: '8000', five: '0', special: '0' }, ['96000', '', '', '1080']],
    [{ wage: '4000.5', five: '0', special: '' }, ['48006', '', '', '']],
    [{ wage: '30000', five: '4500', special: '2000' }, ['360000', '54000', '24000', '27480']],
  ])('turns the month %o into a year of twelve', (monthly, [wages, insurance, special, withheld]) => {
    expect(constantSalaryYear(monthly)).toEqual({ wages, insurance, specialAdditional: special, withheld });
  });
});

describe('groupThousands', () => {
  it.each([
    ['9470.00', '9,470.00'],
    ['0.00', '0.00'],
    ['999', '999'],
    ['1000', '1,000'],
    ['-1234567.5', '-1,234,567.5'],
    ['1120000.00', '1,120,000.00'],
    ['abc', 'abc'],
  ])('writes %s as %s', (text, grouped) => {
    expect(groupThousands(text)).toBe(grouped);
  });
});

describe('the withholding of a constant year', () => {
  it('equals what the month-by-month plan withholds, for 1000 random months', () => {
    let seed = 20261220;
    const next = (): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const cents = (max: number): string => (Math.floor(next() * max * 100) / 100).toFixed(2);
    for (let i = 0; i < 1000; i++) {
      const wage = cents(120_000);
      const monthly = { wage, five: cents(Number(wage) * 0.3), special: cents(9000) };
      const plan = planSalaryYear({
        months: Array.from({ length: 12 }, () => ({
          wage: monthly.wage,
          insurance: monthly.five,
          special: monthly.special,
        })),
      });
      const withheld = constantSalaryYear(monthly).withheld || '0';
      expect(new Big(withheld).eq(plan.totals.tax), JSON.stringify(monthly)).toBe(true);
    }
  });
});
