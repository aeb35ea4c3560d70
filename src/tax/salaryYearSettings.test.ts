import { describe, expect, it } from 'vitest';
import { planSalaryYear } from './salaryYearPlan';
import { salaryYearInputOf, type SalaryYearSettings } from './salaryYearSettings';

const usual: SalaryYearSettings = {
  wage: '15000',
  insurance: '2000',
  special: '2000',
  other: '',
  startMonth: 1,
  firstJobThisYear: false,
  payChange: null,
  unpaidMonth: null,
  extra: null,
};
const wages = (settings: SalaryYearSettings) => salaryYearInputOf(settings).months.map((m) => m.wage);

describe('salaryYearInputOf', () => {
  it('repeats the usual figures in all twelve months', () => {
    const input = salaryYearInputOf(usual);
    expect(input.months).toHaveLength(12);
    expect(input.months[11]).toEqual({ wage: '15000', insurance: '2000', special: '2000', other: '' });
    expect(input).toMatchObject({ startMonth: 1, firstJobThisYear: false });
  });

  it('applies each adjustment to its own months only', () => {
    expect(wages({ ...usual, payChange: { fromMonth: 7, wage: '18000' } })).toEqual([
      ...Array(6).fill('15000'),
      ...Array(6).fill('18000'),
    ]);
    expect(wages({ ...usual, payChange: { fromMonth: 7, wage: '' } })).toEqual(Array(12).fill('15000'));
    const unpaid = salaryYearInputOf({ ...usual, unpaidMonth: 3 }).months[2];
    expect(unpaid).toEqual({ wage: '', insurance: '', special: '2000', other: '' });
    expect(wages({ ...usual, extra: { month: 12, amount: '30000.5' } }).at(-1)).toBe('45000.5');
    expect(wages({ ...usual, unpaidMonth: 12, extra: { month: 12, amount: '800' } }).at(-1)).toBe('800');
  });

  it('changes the plan from the month of a pay change on, and only there', () => {
    const before = planSalaryYear(salaryYearInputOf(usual)).rows;
    const after = planSalaryYear(
      salaryYearInputOf({ ...usual, payChange: { fromMonth: 7, wage: '25000' } }),
    ).rows;
    expect(after.slice(0, 6)).toEqual(before.slice(0, 6));
    after.slice(6).forEach((row, i) => expect(row.tax).not.toBe(before[6 + i].tax));
  });
});
