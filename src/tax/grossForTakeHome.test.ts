import { describe, expect, it } from 'vitest';
import { grossBonusForTakeHome } from './grossBonusForTakeHome';
import { constantPayTakeHomes, grossForTakeHome, type GrossForTakeHomeInput } from './grossForTakeHome';
import { cityContributionYear } from './cityContributionYear';
import { defaultCityChoice } from './cityChoice';
import { IncomeUtil } from './incomeUtil';
import { rulesFor } from './rules';
import { planSalaryYear } from './salaryYearPlan';

const yuan = (fen: number) => (fen / 100).toFixed(2);
const fen = (text: string) => Math.round(Number(text) * 100);

/** The landed year plan's take-home for one month, the same pay every month since the start. */
function planned(gross: string, input: GrossForTakeHomeInput, month: number): number {
  const start = input.startMonth ?? 1;
  const months = Array.from({ length: 12 }, (_, i) =>
    i + 1 >= start
      ? { wage: gross, insurance: input.insurance ?? '', special: input.special }
      : { wage: '', insurance: '', special: '' },
  );
  const row = planSalaryYear({ months, startMonth: start }).rows.find((r) => r.month === month)!;
  return fen(row.takeHome);
}

function plannedAverage(gross: string, input: GrossForTakeHomeInput): number {
  const start = input.startMonth ?? 1;
  let total = 0;
  for (let month = start; month <= 12; month++) total += planned(gross, input, month);
  return total / (13 - start);
}

describe('grossForTakeHome', () => {
  it('takes 15000 / 2000 back from October’s 12,200 take-home, where January would say 12,760', () => {
    const input = { takeHome: '12200', month: 10, insurance: '2000', special: '0' };
    expect(grossForTakeHome(input).gross).toBe('15000.00');
    expect(grossForTakeHome({ ...input, month: 1, takeHome: '12760' }).gross).toBe('15000.00');
  });

  it('works each month’s take-home at one pay exactly as the year plan does', () => {
    const cases = [
      { gross: '15000', insurance: '2000', special: '0' },
      { gross: '23000', insurance: '0', special: '0' },
      { gross: '48888.88', insurance: '3210.55', special: '4000', startMonth: 4 },
      { gross: '180000', insurance: '5000', special: '1500', startMonth: 11 },
    ];
    for (const input of cases) {
      const start = input.startMonth ?? 1;
      const expected = Array.from({ length: 13 - start }, (_, i) =>
        yuan(planned(input.gross, { takeHome: '1', ...input }, start + i)),
      );
      expect(constantPayTakeHomes(input)).toEqual(expected);
    }
  });

  it.each<[string, GrossForTakeHomeInput]>([
    ['a take-home below the basic deduction', { takeHome: '4000', month: 5, special: '0' }],
    [
      '20000 in March after 3000 of 五险一金',
      { takeHome: '20000', month: 3, insurance: '3000', special: '2000' },
    ],
    ['20000 in December', { takeHome: '20000', month: 12, insurance: '3000', special: '2000' }],
    ['15790 in December, just under the peak before 144000', { takeHome: '15790', month: 12, special: '0' }],
    ['15900 in December, past the dip', { takeHome: '15900', month: 12, special: '0' }],
    [
      'a start in July, September’s take-home',
      { takeHome: '30000', month: 9, startMonth: 7, special: '1000' },
    ],
    ['a top-rate month', { takeHome: '150000', month: 12, insurance: '4000', special: '0' }],
    ['an average over the year', { takeHome: '20000', average: true, insurance: '3000', special: '2000' }],
    ['an average from a start in June', { takeHome: '16000', average: true, startMonth: 6, special: '0' }],
  ])('finds the smallest gross for %s, checked forward on the year plan', (_, input) => {
    const { gross } = grossForTakeHome(input);
    const target = fen(input.takeHome);
    const less = yuan(fen(gross) - 1);
    const reach = (g: string) => (input.average ? plannedAverage(g, input) : planned(g, input, input.month!));
    expect(reach(gross)).toBeGreaterThanOrEqual(target);
    expect(reach(less)).toBeLessThan(target);
  });

  it('names the December dip it skips, where more pay leaves less', () => {
    const input = { takeHome: '15900', month: 12, special: '0' };
    const { gross, skipped } = grossForTakeHome(input);
    expect(skipped).not.toBeNull();
    const level = planned('17000', input, 12);
    expect(planned(skipped!.from, input, 12)).toBeLessThan(level);
    expect(planned(skipped!.to, input, 12)).toBeLessThan(level);
    expect(planned(yuan(fen(skipped!.to) + 1), input, 12)).toBeGreaterThanOrEqual(level);
    expect(fen(skipped!.to)).toBeLessThan(fen(gross));
    expect(grossForTakeHome({ ...input, takeHome: '15700' }).skipped).toBeNull();
  });

  it.each<[string, GrossForTakeHomeInput, string]>([
    ['a negative target', { takeHome: '-1', month: 1, special: '0' }, '金额不能为负数'],
    ['no target', { takeHome: '', month: 1, special: '0' }, '请输入税后到手金额'],
    ['a text', { takeHome: '一万', month: 1, special: '0' }, '请输入有效的金额'],
    [
      'a month before the start',
      { takeHome: '9000', month: 2, startMonth: 5, special: '0' },
      '所选月份早于入职月份',
    ],
    ['a month 13', { takeHome: '9000', month: 13, special: '0' }, '月份应为1到12月'],
  ])('refuses %s with its toast', (_, input, toast) => {
    expect(() => grossForTakeHome(input)).toThrow(
      expect.objectContaining({ name: 'TaxInputError', message: toast }),
    );
  });
});

describe('grossForTakeHome with a city', () => {
  /** August 2026 in 北京 on the landed year plan, 五险一金 month by month from the city's periods. */
  function august(gross: string): number {
    const insurance = cityContributionYear(defaultCityChoice('北京'), 2026, () => gross).insurance;
    const months = insurance.map((five) => ({ wage: gross, insurance: five, special: '1000' }));
    return fen(planSalaryYear({ months }, rulesFor(2026)).rows[7]!.takeHome);
  }

  it.each(['9000', '21000.5', '30000'])(
    'lets the 五险一金 follow the gross through the periods: %s in August 2026 in 北京',
    (target) => {
      const input = { takeHome: target, month: 8, year: 2026, city: '北京', special: '1000' };
      const { gross, takeHomeByMonth } = grossForTakeHome(input);
      expect(august(gross)).toBeGreaterThanOrEqual(fen(target));
      expect(august(yuan(fen(gross) - 1))).toBeLessThan(fen(target));
      expect(fen(takeHomeByMonth[7]!)).toBe(august(gross));
    },
  );

  it('takes a whole city choice as the fields make it, 上海 补充公积金 included', () => {
    const choice = { ...defaultCityChoice('上海'), supplementaryPercent: '5' };
    const input = { takeHome: '15000', month: 8, year: 2026, special: '0' };
    const august = (gross: string) => {
      const insurance = cityContributionYear(choice, 2026, () => gross).insurance;
      const months = insurance.map((five) => ({ wage: gross, insurance: five, special: '0' }));
      return fen(planSalaryYear({ months }, rulesFor(2026)).rows[7]!.takeHome);
    };
    const { gross } = grossForTakeHome({ ...input, choice });
    expect(august(gross)).toBeGreaterThanOrEqual(fen('15000'));
    expect(august(yuan(fen(gross) - 1))).toBeLessThan(fen('15000'));
    expect(fen(gross)).toBeGreaterThan(fen(grossForTakeHome({ ...input, city: '上海' }).gross));
  });

  it('refuses an unknown city and a fund rate outside the city’s range', () => {
    const input = { takeHome: '9000', month: 8, year: 2026, special: '0' };
    expect(() => grossForTakeHome({ ...input, city: '火星' })).toThrow(
      expect.objectContaining({ name: 'TaxInputError' }),
    );
    expect(() => grossForTakeHome({ ...input, city: '北京', fundRate: '0.2' })).toThrow(
      expect.objectContaining({ name: 'TaxInputError' }),
    );
  });
});

describe('grossBonusForTakeHome', () => {
  const left = (bonus: string) => fen(bonus) - fen(IncomeUtil.getYearEndTax(bonus));

  it('needs 38655.56 for 35000, skipping every bonus from 36000.01 to 38566.66', () => {
    expect(grossBonusForTakeHome('35000')).toEqual({
      bonus: '38655.56',
      takeHome: '35000.00',
      skipped: { from: '36000.01', to: '38566.66' },
    });
    expect(left('38655.56')).toBe(3500000);
    expect(left('38655.55')).toBeLessThan(3500000);
    expect(left('38566.66')).toBeLessThan(left('36000'));
    expect(left('38566.67')).toBe(left('36000'));
  });

  it.each(['1', '2910', '34920', '34920.01', '100000', '123456.78', '900000'])(
    'finds the smallest bonus that leaves %s',
    (target) => {
      const { bonus, takeHome, skipped } = grossBonusForTakeHome(target);
      expect(left(bonus)).toBeGreaterThanOrEqual(fen(target));
      expect(fen(takeHome)).toBe(left(bonus));
      expect(left(yuan(fen(bonus) - 1))).toBeLessThan(fen(target));
      if (target === '34920') expect(skipped).toBeNull();
    },
  );
});
