import { describe, expect, it } from 'vitest';
import { constantSalaryYear } from './constantSalaryYear';
import { groupThousands } from './groupedMoney';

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
