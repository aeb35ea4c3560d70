import { describe, expect, it } from 'vitest';
import { formatExact, parseMoney, yuan } from '../../money';
import { IncomeUtil } from '../incomeUtil';
import { ruleSets } from './ruleSets';
import type { TaxRateTable } from './rateTables';

const cent = parseMoney('0.01');

function bounds(table: TaxRateTable): number[] {
  return table.brackets.flatMap((b) => (b.upTo === null ? [] : [b.upTo]));
}

describe.each(ruleSets.map((rules) => [rules.name, rules] as const))('the tables of %s', (_name, rules) => {
  // The amount each operation receives at a bound of its table, and at the rule changes inside it.
  const cases: [string, (t: string) => string, number[]][] = [
    [
      'wages',
      (t) => IncomeUtil.getWagesTax(t, undefined, rules),
      [
        rules.basicMonthlyDeduction,
        ...bounds(rules.comprehensive).map((b) => b + rules.basicMonthlyDeduction),
      ],
    ],
    [
      'labour',
      (t) => IncomeUtil.getWorkTax(t, undefined, rules),
      [
        rules.otherIncome.fixedDeduction,
        rules.otherIncome.fixedDeductionUpTo,
        ...bounds(rules.labour).map((b) => b / rules.otherIncome.shareAboveFixed),
      ],
    ],
    ['business', (t) => IncomeUtil.getPersonalTax(t, '0', undefined, rules), bounds(rules.business)],
  ];

  it.each(cases)('one cent above each %s bound neither drops the tax nor jumps it', (_kind, tax, amounts) => {
    for (const amount of amounts) {
      const at = parseMoney(tax(String(amount)));
      const above = parseMoney(tax(formatExact(yuan(amount) + cent)));
      expect(above >= at, `above ${amount}`).toBe(true);
      expect(above - at <= cent, `above ${amount}`).toBe(true);
    }
  });

  it('names in every row label the bounds the engine compares with', () => {
    for (const table of [rules.comprehensive, rules.annualBonus, rules.labour, rules.business]) {
      table.brackets.forEach((bracket, index) => {
        const lower = index === 0 ? null : (table.brackets[index - 1]?.upTo ?? null);
        const expected =
          lower === null
            ? `不超过${bracket.upTo}元的`
            : bracket.upTo === null
              ? `超过${lower}元的`
              : `超过${lower}元至${bracket.upTo}元的`;
        expect(bracket.label).toBe(expected);
      });
    }
  });
});

// One figure per bracket, worked from the law's own wording rather than from the quick deductions.
describe('one worked figure per bracket', () => {
  it.each([
    // 个人所得税法 附表一, band by band: 3% of the first 36000, 10% of the next 108000, …
    ['30000', '900.00'], // 30000×3%
    ['100000', '7480.00'], // 1080 + 64000×10%
    ['200000', '23080.00'], // 1080 + 10800 + 56000×20%
    ['400000', '68080.00'], // … + 31200 + 100000×25%
    ['500000', '97080.00'], // … + 30000 + 80000×30%
    ['800000', '194080.00'], // … + 72000 + 140000×35%
    ['1000000', '268080.00'], // … + 105000 + 40000×45%
  ])('the comprehensive table taxes %s yuan of taxable income %s', (taxable, tax) => {
    expect(IncomeUtil.getWagesTax(formatExact(parseMoney(taxable) + yuan(5000)))).toBe(tax);
  });

  it.each([
    // 财税〔2018〕164号: the rate and quick deduction of bonus ÷ 12, on the whole bonus.
    ['24000', '720.00'], // 2000/month: 3%
    ['60000', '5790.00'], // 5000/month: 10% − 210
    ['240000', '46590.00'], // 20000/month: 20% − 1410
    ['360000', '87340.00'], // 30000/month: 25% − 2660
    ['480000', '139590.00'], // 40000/month: 30% − 4410
    ['720000', '244840.00'], // 60000/month: 35% − 7160
    ['1200000', '524840.00'], // 100000/month: 45% − 15160
  ])('a bonus of %s taxed on its own pays %s', (bonus, tax) => {
    expect(IncomeUtil.getYearEndTax(bonus)).toBe(tax);
  });

  it.each([
    // 预扣率表二 on the income less 20%.
    ['10000', '1600.00'], // 8000×20%
    ['30000', '5200.00'], // 24000×30% − 2000
    ['100000', '25000.00'], // 80000×40% − 7000
  ])('labour income of %s withholds %s', (income, tax) => {
    expect(IncomeUtil.getWorkTax(income)).toBe(tax);
  });

  it.each([
    // 个人所得税法 附表二, band by band: 5% of the first 30000, 10% of the next 60000, …
    ['20000', '1000.00'], // 20000×5%
    ['60000', '4500.00'], // 1500 + 30000×10%
    ['200000', '29500.00'], // 1500 + 6000 + 110000×20%
    ['400000', '79500.00'], // … + 42000 + 100000×30%
    ['600000', '144500.00'], // … + 60000 + 100000×35%
  ])('a business profit of %s pays %s', (profit, tax) => {
    expect(IncomeUtil.getPersonalTax(profit, '0')).toBe(tax);
  });
});
