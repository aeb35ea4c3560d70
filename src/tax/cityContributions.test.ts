import { describe, expect, it } from 'vitest';
import { cityContributions, type CityContributionsInput } from './cityContributions';
import { cityContributionRules, contributionCities } from './cityContributionRules';
import { TaxInputError } from './taxInputError';

const employeeOf = (result: ReturnType<typeof cityContributions>) =>
  Object.fromEntries(result.items.map((item) => [item.key, item.employee]));

describe('cityContributions', () => {
  it.each([
    {
      wage: '30000',
      siBase: '30000.00',
      hfBase: '30000.00',
      items: { pension: '2400.00', medical: '603.00', unemployment: '150.00', housingFund: '3600.00' },
      total: '6753.00',
    },
    {
      wage: '40000',
      siBase: '36348.00',
      hfBase: '36348.00',
      items: { pension: '2907.84', medical: '729.96', unemployment: '181.74', housingFund: '4361.76' },
      total: '8181.30',
    },
    {
      wage: '5000',
      siBase: '7270.00',
      hfBase: '5000.00',
      items: { pension: '581.60', medical: '148.40', unemployment: '36.35', housingFund: '600.00' },
      total: '1366.35',
    },
  ])('北京 2026-08 with a wage of $wage pays $total', ({ wage, siBase, hfBase, items, total }) => {
    const result = cityContributions({ city: '北京', month: '2026-08', wage, fundRate: '0.12' });
    expect(result.siBase).toBe(siBase);
    expect(result.hfBase).toBe(hfBase);
    expect(employeeOf(result)).toEqual(items);
    expect(result.employeeTotal).toBe(total);
    expect(result.period).toEqual({
      from: '2026-07',
      to: '2027-06',
      source: '京人社发〔2026〕7号',
      status: 'confirmed',
    });
  });

  it('北京 adds both sides up to the employer cost', () => {
    const result = cityContributions({ city: '北京', month: '2026-08', wage: '30000' });
    // 16 % + 9.8 % + 0.5 % + 12 % of 30000
    expect(result.employerTotal).toBe('11490.00');
    expect(result.employerCost).toBe('41490.00');
  });

  it('takes the limits of the period the month falls in: 北京 changes them in July', () => {
    const march = cityContributions({ city: '北京', month: '2026-03', wage: '50000' });
    const july = cityContributions({ city: '北京', month: '2026-07', wage: '50000' });
    const low = cityContributions({ city: '北京', month: '2026-03', wage: '1000' });
    expect([march.siBase, low.siBase, march.period.source]).toEqual([
      '35811.00',
      '7162.00',
      '京人社发〔2025〕11号',
    ]);
    expect(july.siBase).toBe('36348.00');
    // 杭州 runs on the calendar year.
    const hzDecember = cityContributions({ city: '杭州', month: '2025-12', wage: '50000' });
    const hzJanuary = cityContributions({ city: '杭州', month: '2026-01', wage: '50000' });
    expect([hzDecember.siBase, hzJanuary.siBase]).toEqual(['25299.00', '25611.00']);
  });

  // The latest period's pension limits and housing-fund limits of every city.
  it.each([
    ['北京', '2026-08', '7270', '36348', '2540', '36348'],
    ['上海', '2026-08', '7546', '37731', '2740', '37731'],
    ['广州', '2026-08', '5521', '27603', '2500', '41697'],
    ['深圳', '2026-08', '5521', '27603', '2520', '48471'],
    ['杭州', '2026-08', '5122', '25611', '2660', '42151'],
    ['成都', '2026-08', '4699', '23493', '2330', '32969'],
    ['南京', '2026-08', '5025', '25127', '2660', '42400'],
    ['苏州', '2026-08', '5025', '25127', '5025', '40600'],
    ['武汉', '2026-08', '4552', '22761', '2400', '36072.25'],
    ['重庆', '2026-08', '4553', '22765', '2330', '31393'],
    ['天津', '2026-09', '5180', '25902', '2510', '28917'],
    ['西安', '2026-08', '4737', '23685', '2376', '32726'],
  ])('%s %s clamps the wage to %s–%s (fund %s–%s)', (city, month, siLower, siUpper, hfLower, hfUpper) => {
    const at = (wage: string) => cityContributions({ city, month, wage, fundRate: '0.05' });
    const below = at('1000');
    const inside = at('20000');
    const above = at('100000');
    const bases = (result: ReturnType<typeof at>) => [Number(result.siBase), Number(result.hfBase)];
    expect(bases(below)).toEqual([Number(siLower), Number(hfLower)]);
    expect(bases(inside)).toEqual([20000, 20000]);
    expect(bases(above)).toEqual([Number(siUpper), Number(hfUpper)]);
    expect(inside.items.find((item) => item.key === 'pension')?.employee).toBe('1600.00');
  });

  it('clamps medical to its own limits where the city gives them (广州)', () => {
    const result = cityContributions({ city: '广州', month: '2026-08', wage: '30000' });
    const medical = result.items.find((item) => item.key === 'medical');
    expect([result.siBase, medical?.base, medical?.employee]).toEqual(['27603.00', '30000.00', '600.00']);
  });

  it('takes the lower limits for the minimum base and clamps a custom one', () => {
    const minimum = cityContributions({
      city: '北京',
      month: '2026-08',
      wage: '30000',
      base: { kind: 'minimum' },
    });
    expect([minimum.siBase, minimum.hfBase]).toEqual(['7270.00', '2540.00']);
    const custom = (amount: string) =>
      cityContributions({ city: '北京', month: '2026-08', wage: '30000', base: { kind: 'custom', amount } });
    expect([custom('10000').siBase, custom('1000').siBase, custom('99999').siBase]).toEqual([
      '10000.00',
      '7270.00',
      '36348.00',
    ]);
  });

  it('leaves an employer figure that was not found unknown, and so the totals', () => {
    const result = cityContributions({ city: '广州', month: '2026-08', wage: '20000' });
    const medical = result.items.find((item) => item.key === 'medical');
    expect([medical?.employer, medical?.employerRate]).toEqual([null, null]);
    expect([result.employerTotal, result.employerCost]).toEqual([null, null]);
    const suzhou = cityContributions({ city: '苏州', month: '2026-08', wage: '20000' });
    expect(suzhou.items.find((item) => item.key === 'medical')?.status).toBe('unconfirmed');
  });

  it('adds 上海 补充公积金 on the fund base, with the fund at 7 % unless told', () => {
    const result = cityContributions({
      city: '上海',
      month: '2026-08',
      wage: '20000',
      supplementaryFundRate: '0.05',
    });
    expect(employeeOf(result)).toMatchObject({ housingFund: '1400.00', supplementaryFund: '1000.00' });
    expect(cityContributions({ city: '上海', month: '2026-08', wage: '20000' }).items).toHaveLength(4);
  });

  it('works out 其他城市 from the typed limits and rates, 8 % / 2 % / 0.5 % / 12 % by default', () => {
    const plain = cityContributions({ city: '其他城市', month: '2026-08', wage: '20000' });
    expect(employeeOf(plain)).toEqual({
      pension: '1600.00',
      medical: '400.00',
      unemployment: '100.00',
      housingFund: '2400.00',
    });
    expect([plain.employeeTotal, plain.employerTotal, plain.period.status]).toEqual([
      '4500.00',
      null,
      'custom',
    ]);
    const typed = cityContributions({
      city: '其他城市',
      month: '2026-08',
      wage: '20000',
      fundRate: '0.05',
      custom: { siUpper: '15000', hfLower: '25000', pension: '0.08', medical: '0.01', unemployment: '0.002' },
    });
    expect([typed.siBase, typed.hfBase]).toEqual(['15000.00', '25000.00']);
    // 8 % + 1 % + 0.2 % of 15000, 5 % of 25000
    expect(typed.employeeTotal).toBe('2630.00');
  });

  it.each<[string, Partial<CityContributionsInput>, string]>([
    ['an unknown city', { city: '拉萨' }, 'city'],
    ['a month outside every period', { month: '2024-06' }, 'month'],
    ['a month that is not one', { month: '2026-13' }, 'month'],
    ['a fund rate above the range', { fundRate: '0.13' }, 'fundRate'],
    ['a fund rate that is not a number', { fundRate: '12%' }, 'fundRate'],
    ['a wage that is not money', { wage: '3万' }, 'wage'],
    ['an empty wage', { wage: '' }, 'wage'],
    ['a negative wage', { wage: '-1' }, 'wage'],
    ['a custom base that is not money', { base: { kind: 'custom', amount: 'abc' } }, 'base'],
    [
      'a lower limit above the upper one',
      { city: '其他城市', custom: { siLower: '9', siUpper: '8' } },
      'siLower',
    ],
    ['a typed rate above 20 %', { city: '其他城市', custom: { pension: '8' } }, 'pension'],
    ['补充公积金 above 5 %', { city: '上海', supplementaryFundRate: '0.06' }, 'supplementaryFundRate'],
  ])('refuses %s with a typed error naming the field', (_name, patch, field) => {
    const input = { city: '北京', month: '2026-08', wage: '30000', ...patch };
    let caught: unknown;
    try {
      cityContributions(input);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(TaxInputError);
    expect((caught as TaxInputError).field).toBe(field);
    expect((caught as TaxInputError).message).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('names the city and month it has no figures for', () => {
    expect(() => cityContributions({ city: '深圳', month: '2026-03', wage: '30000' })).toThrow(
      '暂未收录深圳2026年3月的缴费基数',
    );
  });

  it('lists every city once, with periods in order and without gaps', () => {
    expect(new Set(contributionCities).size).toBe(13);
    for (const { periods } of cityContributionRules) {
      for (let i = 1; i < periods.length; i++) {
        const [year, month] = (periods[i - 1]?.to ?? '').split('-').map(Number);
        const next =
          month === 12 ? `${(year ?? 0) + 1}-01` : `${year}-${String((month ?? 0) + 1).padStart(2, '0')}`;
        expect(periods[i]?.from).toBe(next);
      }
    }
  });
});
