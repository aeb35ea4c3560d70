import { describe, expect, it } from 'vitest';
import { cityChoiceSummary, contributionsOfChoice, defaultCityChoice, readCityChoice } from './cityChoice';
import { cityContributionYear, cityContributionYearTotal } from './cityContributionYear';
import { salaryYearInputOf, type SalaryYearSettings } from './salaryYearSettings';

const beijing = defaultCityChoice('北京');

const settings = (patch: Partial<SalaryYearSettings>): SalaryYearSettings => ({
  wage: '40000',
  insurance: '',
  special: '',
  other: '',
  startMonth: 1,
  firstJobThisYear: false,
  payChange: null,
  unpaidMonth: null,
  extra: null,
  city: beijing,
  ...patch,
});

const insuranceOf = (input: ReturnType<typeof salaryYearInputOf>) => input.months.map((m) => m.insurance);

describe('the year month by month in a city', () => {
  it('changes 北京 contributions in July, when the 2026 limits start', () => {
    const months = insuranceOf(salaryYearInputOf(settings({}), 2026));
    // 2025 limits up to June: base 35811; from July 36348.
    expect(months.slice(0, 6)).toEqual(Array(6).fill('8060.48'));
    expect(months.slice(6)).toEqual(Array(6).fill('8181.30'));
    expect(cityContributionYear(beijing, 2026, () => '40000').periodStarts).toEqual([7]);
  });

  it('lets the base follow a pay change only from the next period start', () => {
    const raisedInMarch = insuranceOf(
      salaryYearInputOf(settings({ wage: '10000', payChange: { fromMonth: 3, wage: '20000' } }), 2026),
    );
    // 10000: 800 + 203 + 50 + 1200; 20000 from July: 1600 + 403 + 100 + 2400.
    expect(raisedInMarch.slice(0, 6)).toEqual(Array(6).fill('2253.00'));
    expect(raisedInMarch.slice(6)).toEqual(Array(6).fill('4503.00'));
    const raisedInAugust = insuranceOf(
      salaryYearInputOf(settings({ wage: '10000', payChange: { fromMonth: 8, wage: '20000' } }), 2026),
    );
    expect(new Set(raisedInAugust)).toEqual(new Set(['2253.00']));
  });

  it('keeps a custom base whatever the wage, and pays nothing in an unpaid month', () => {
    const custom = { ...beijing, base: 'custom' as const, baseAmount: '10000' };
    const months = insuranceOf(
      salaryYearInputOf(
        settings({ city: custom, payChange: { fromMonth: 3, wage: '50000' }, unpaidMonth: 5 }),
        2026,
      ),
    );
    expect(months[0]).toBe('2253.00');
    expect(months[4]).toBe('');
    expect(months[11]).toBe('2253.00');
  });

  it('sums a year for an annual wage paid evenly: 北京 2026 at 480000', () => {
    // 40000 a month: six months at the 2025 upper limit, six at the 2026 one.
    expect(cityContributionYearTotal(beijing, 2026, '480000')).toBe('97450.68');
  });

  it('uses the typed insurance when no city is set', () => {
    expect(insuranceOf(salaryYearInputOf(settings({ city: null, insurance: '3000' }), 2026))).toEqual(
      Array(12).fill('3000'),
    );
  });

  it('carries the last period over to a month whose figures are not out yet, and says so', () => {
    const { result, carriedFrom } = contributionsOfChoice(defaultCityChoice('杭州'), '30000', '2027-03');
    expect([carriedFrom, result.siBase]).toEqual(['2026-12', '25611.00']);
    expect(cityContributionYear(defaultCityChoice('杭州'), 2027, () => '30000').isUnsure).toBe(true);
    expect(() => contributionsOfChoice(defaultCityChoice('杭州'), '30000', '2028-01')).toThrow(
      '暂未收录杭州2028年1月',
    );
  });
});

describe('a city choice', () => {
  it('is summed up as the field shows it', () => {
    expect(cityChoiceSummary(beijing)).toBe('北京 · 按实际工资 · 公积金12%');
    expect(cityChoiceSummary({ ...defaultCityChoice('上海'), supplementaryPercent: '3' })).toBe(
      '上海 · 按实际工资 · 公积金7% · 补充3%',
    );
  });

  it('reads back what was stored, and nothing from an unknown city', () => {
    expect(readCityChoice(JSON.parse(JSON.stringify(beijing)))).toEqual(beijing);
    expect(readCityChoice({ city: '火星' })).toBeNull();
    expect(readCityChoice('北京')).toBeNull();
  });
});
