import { describe, expect, it } from 'vitest';
import { compareBonusMethods } from './bonusAdvice';
import { defaultCityChoice } from './cityChoice';
import { cityContributions } from './cityContributions';
import { cityContributionYear } from './cityContributionYear';
import { compareOffers, type OfferInput } from './compareOffers';
import { IncomeUtil } from './incomeUtil';

const fen = (text: string) => Math.round(Number(text) * 100);
const beijing = defaultCityChoice('北京');
const shanghai = { ...defaultCityChoice('上海'), fundPercent: '5' };

describe('compareOffers', () => {
  const thirteen: OfferInput = { monthlyPay: '30000', monthsPaid: 13, bonus: '0', city: beijing };
  const sixteenMonthly: OfferInput = {
    monthlyPay: '24000',
    monthsPaid: 16,
    extraPaidMonthly: true,
    bonus: '10000',
    city: shanghai,
  };
  const noInsurance: OfferInput = { monthlyPay: '32000', monthsPaid: 12, bonus: '20000', city: null };
  const result = compareOffers({
    offers: [thirteen, sixteenMonthly, noInsurance],
    special: '2000',
    year: 2026,
  });
  const [a, b, c] = result.offers;

  it('pays the 13th month as a bonus taxed the cheaper way, beside the year of wages', () => {
    expect(a!.wages).toBe('360000.00');
    expect(a!.bonus).toBe('30000.00');
    const months = a!.monthlyTakeHome.map(fen);
    expect(months).toHaveLength(12);
    // 北京 takes its 2026 limits from July; 30000 lies inside both years' limits.
    const july = cityContributions({ city: '北京', month: '2026-07', wage: '30000' }).employeeTotal;
    expect(fen(a!.insurance)).toBe(12 * fen(july));
    const bonus = compareBonusMethods({
      wages: '360000',
      insurance: a!.insurance,
      specialAdditional: '24000',
      bonus: '30000',
    });
    expect(a!.bonusMethod).toBe(bonus.best);
    const separately = fen(IncomeUtil.getYearEndTax('30000'));
    const cash = months.reduce((sum, m) => sum + m, 0) + 3_000_000 - separately;
    expect(bonus.best).toBe('separate');
    expect(fen(a!.takeHome)).toBe(cash);
  });

  it('counts own and employer housing-fund deposits as the user’s money, apart from cash', () => {
    // 12 % each side on 30000, every month.
    expect(a!.housingFund).toBe('86400.00');
    expect(fen(a!.takeHomeWithFund)).toBe(fen(a!.takeHome) + 8_640_000);
    expect(fen(a!.employerCost!)).toBeGreaterThan(fen(a!.wages) + fen(a!.bonus) + 3_600 * 100 * 12);
  });

  it('spreads 16薪 paid monthly over the wages, the base staying the monthly pay', () => {
    expect(b!.wages).toBe('384000.00');
    expect(b!.bonus).toBe('10000.00');
    expect(b!.monthlyTakeHome).toHaveLength(12);
    const onPay = cityContributionYear(shanghai, 2026, () => '24000').insurance;
    const onSpread = cityContributionYear(shanghai, 2026, () => '32000').insurance;
    const total = (texts: readonly string[]) => texts.reduce((sum, t) => sum + fen(t), 0);
    expect(fen(b!.insurance)).toBe(total(onPay));
    expect(total(onSpread)).toBeGreaterThan(total(onPay));
  });

  it('keeps an offer without 五险一金 apart: no deposits, no employer share', () => {
    expect(c!.paysNoInsurance).toBe(true);
    expect(c!.insurance).toBe('0.00');
    expect(c!.housingFund).toBe('0.00');
    expect(c!.employerCost).toBe('404000.00');
  });

  it('marks the best offer by cash and by cash with the fund', () => {
    const cash = result.offers.map((offer) => fen(offer.takeHome));
    const withFund = result.offers.map((offer) => fen(offer.takeHomeWithFund));
    expect(cash[result.bestByCash]).toBe(Math.max(...cash));
    expect(withFund[result.bestByCashAndFund]).toBe(Math.max(...withFund));
    const same = compareOffers({ offers: [thirteen, thirteen], special: '0', year: 2026 });
    expect([same.bestByCash, same.bestByCashAndFund]).toEqual([0, 0]);
  });

  it.each<[string, OfferInput[], string]>([
    ['one offer', [thirteen], '请填写两到三个offer'],
    ['17薪', [thirteen, { ...thirteen, monthsPaid: 17 }], '每年发薪月数应为12到16'],
    ['no pay', [thirteen, { ...thirteen, monthlyPay: '' }], '请输入月薪'],
    [
      'a fund rate beyond the city’s',
      [thirteen, { ...thirteen, city: { ...beijing, fundPercent: '20' } }],
      '5%–12%',
    ],
  ])('refuses %s with its toast', (_, offers, toast) => {
    expect(() => compareOffers({ offers, special: '0', year: 2026 })).toThrow(
      expect.objectContaining({ name: 'TaxInputError', message: expect.stringContaining(toast) }),
    );
  });
});
