import { describe, expect, it } from 'vitest';
import { IncomeUtil } from '../incomeUtil';
import { ruleBasisOf } from '../ruleBasis';
import { planSalaryYear } from '../salaryYearPlan';
import { specialWagesCategoriesFor } from '../specialWages';
import type { TaxRuleSet } from './ruleSet';
import { ruleSets } from './ruleSets';
import { chooseRules, rulesFor } from './rulesFor';

describe('rulesFor', () => {
  it.each<[string, Date | string | number, string, boolean]>([
    ['a day before the first set', '2018-06-01', '2019—2020年规则', false],
    ['the first day of the law', '2019-01-01', '2019—2020年规则', false],
    ['the last day of 2020', '2020-12-31', '2019—2020年规则', false],
    ['the first day of 2021', '2021-01-01', '2021年规则', false],
    ['mid 2022', new Date(2022, 5, 30, 23, 59), '2022年规则', false],
    ['the tax year 2023', 2023, '2023年规则', false],
    ['the first day of 2024', new Date(2024, 0, 1, 0, 0), '2024—2027年规则', false],
    ['the tax year 2026', 2026, '2024—2027年规则', false],
    ['the last day of 2027', '2027-12-31', '2024—2027年规则', false],
    ['a day past every set', new Date(2028, 0, 1, 0, 1), '2024—2027年规则', true],
  ])('chooses the set for %s', (_when, date, name, isPast) => {
    expect(chooseRules(date)).toMatchObject({ rules: { name }, isPastKnownRules: isPast });
  });

  it('leaves no day uncovered between the first set and the last', () => {
    for (const [previous, next] of ruleSets.slice(1).map((set, i) => [ruleSets[i], set] as const)) {
      const dayAfter = new Date(`${previous?.appliesUntil}T00:00:00Z`);
      dayAfter.setUTCDate(dayAfter.getUTCDate() + 1);
      expect(next.appliesFrom).toBe(dayAfter.toISOString().slice(0, 10));
    }
  });

  it.each<[number, number, number, string]>([
    // [year, 独生子女 赡养老人, per infant, 个人养老金 description]
    [2021, 2000, 0, '每月最多0元'],
    [2022, 2000, 1000, '每月最多1000元'],
    [2023, 3000, 2000, '每月最多1000元'],
    [2026, 3000, 2000, '每月最多1000元'],
  ])('offers the special deductions of %i', (year, onlyChild, perInfant, pensionText) => {
    const [elderly, , , , , infants, pension] = specialWagesCategoriesFor(rulesFor(year));
    expect(elderly?.options[1]?.amount).toBe(onlyChild);
    expect(infants?.perChild).toBe(perInfant);
    expect(pension?.description).toContain(pensionText);
  });

  it('halves the individual business tax on up to 100万 in 2021–2022 and 200万 from 2023 to 2027', () => {
    expect(rulesFor(2020).businessHalving).toBeNull();
    expect(rulesFor(2022).businessHalving).toMatchObject({ upTo: 1_000_000, share: 0.5 });
    expect(rulesFor(2023).businessHalving).toMatchObject({
      upTo: 2_000_000,
      appliesUntil: '2027-12-31',
      notices: ['财政部 税务总局公告2023年第12号'],
    });
  });
});

describe('a new tax year is one more rule set', () => {
  // Made up for the test: a year that raises the monthly deduction to 6000.
  const last = ruleSets.at(-1) as TaxRuleSet;
  const madeUp2028: TaxRuleSet = {
    ...last,
    name: '2028年规则',
    appliesFrom: '2028-01-01',
    appliesUntil: '2028-12-31',
    basicMonthlyDeduction: 6000,
    basicAnnualDeduction: 72000,
  };
  const sets = [...ruleSets, madeUp2028];
  const day = new Date(2028, 4, 1);

  it('is chosen for its days, and the engines and the footer follow it', () => {
    const rules = rulesFor(day, sets);
    expect(rules).toBe(madeUp2028);
    expect(IncomeUtil.getWagesTax('11000', undefined, rules)).toBe('150.00');
    expect(IncomeUtil.getWagesTax('11000', undefined, last)).toBe('180.00');
    const plan = planSalaryYear({ months: [{ wage: '11000', insurance: '', special: '' }] }, rules);
    expect(plan.totals.tax).toBe('150.00');
    expect(ruleBasisOf('salary', day, sets)).toEqual({
      line: '按2028年税率表计算 · 依据：个人所得税法、国家税务总局公告2018年第61号',
      ruleSet: '适用规则：2028年规则',
    });
  });
});
