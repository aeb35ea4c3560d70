import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../config/log';
import { IncomeUtil, type RateReport } from './incomeUtil';

type Report = [rate: number, quick: number] | 'none';

function run(call: (report: RateReport) => string | void): {
  text: string | void;
  report: Report;
  calls: number;
} {
  let report: Report = 'none';
  let calls = 0;
  const text = call((rate, quick) => {
    calls += 1;
    report = [rate, quick];
  });
  return { text, report, calls };
}

const wages = (t: string) => run((r) => IncomeUtil.getWagesTax(t, r));
const yearEnd = (t: string) => run((r) => IncomeUtil.getYearEndTax(t, r));
const work = (t: string) => run((r) => IncomeUtil.getWorkTax(t, r));
const personal = (revenue: string, costs = '0') => run((r) => IncomeUtil.getPersonalTax(revenue, costs, r));
const royalties = (t: string) => run(() => IncomeUtil.getRoyaltiesTax(t));
const byChance = (t: string) => run(() => IncomeUtil.getByChanceTax(t));
const taxArgs = (t: string) => run((r) => IncomeUtil.getTaxArgs(t, r));

describe('IncomeUtil edge cases', () => {
  it.each<[string, () => ReturnType<typeof run>, string | void, Report]>([
    ['wage at the basic deduction is untaxed', () => wages('5000'), '0', [0, 0]],
    ['one cent above the basic deduction is taxed at 3%', () => wages('5000.01'), '0.00', [0.03, 0]],
    ['an empty wage is untaxed', () => wages(''), '0', [0, 0]],
    ['a wage on the first bound stays in row 1', () => wages('41000'), '1080.00', [0.03, 0]],
    [
      'a wage one cent above the first bound moves to row 2 without a jump',
      () => wages('41000.01'),
      '1080.00',
      [0.1, 2520],
    ],
    ['a wage of 20000 pays 450', () => wages('20000'), '450.00', [0.03, 0]],
    ['a wage of 705000 is in the 35% row', () => wages('705000'), '159080.00', [0.35, 85920]],

    ['a bonus of 36000 is 3000 a month, taxed at 3%', () => yearEnd('36000'), '1080.00', [0.03, 0]],
    [
      'a bonus of 36001 moves to 10% with the monthly quick deduction',
      () => yearEnd('36001'),
      '3390.10',
      [0.1, 210],
    ],
    ['a bonus of 144000 is still in the 10% row', () => yearEnd('144000'), '14190.00', [0.1, 210]],
    ['a bonus of 144001 moves to 20%', () => yearEnd('144001'), '27390.20', [0.2, 1410]],
    ['a bonus of 0 is in row 1', () => yearEnd('0'), '0.00', [0.03, 0]],
    ['a bonus above 960000 is in the top row', () => yearEnd('1000000'), '434840.00', [0.45, 15160]],
    ['an empty bonus is untaxed', () => yearEnd(''), '0', [0, 0]],

    ['labour of 800 is untaxed', () => work('800'), '0', [0, 0]],
    ['labour of 4000 deducts 800', () => work('4000'), '640.00', [0.2, 0]],
    ['labour of 25000 is at the top of row 1', () => work('25000'), '4000.00', [0.2, 0]],
    ['labour one cent above 25000 moves to 30%', () => work('25000.01'), '4000.00', [0.3, 2000]],
    ['labour of 100000 is in the 40% row', () => work('100000'), '25000.00', [0.4, 7000]],

    ['royalties of 800 are untaxed', () => royalties('800'), '0', 'none'],
    ['royalties of 4000 deduct 800', () => royalties('4000'), '448.00', 'none'],
    ['royalties of 5000 deduct 20%', () => royalties('5000'), '560.00', 'none'],
    ['occasional income of 1000 pays 20%', () => byChance('1000'), '200.00', 'none'],
    ['empty occasional income is untaxed', () => byChance(''), '0', 'none'],

    ['business costs above revenue give 0 and report nothing', () => personal('100', '200'), '0', 'none'],
    ['a business profit of 0 is in row 1', () => personal('100', '100'), '0.00', [0.05, 0]],
    [
      'a business profit of 60000 is taxed by the current table',
      () => personal('60000'),
      '4500.00',
      [0.1, 1500],
    ],
    [
      'a business profit of 100000 is taxed by the current table',
      () => personal('100000'),
      '9500.00',
      [0.2, 10500],
    ],
    [
      'revenue 100000 with costs 40000 is a profit of 60000',
      () => personal('100000', '40000'),
      '4500.00',
      [0.1, 1500],
    ],
    ['empty business revenue is untaxed', () => personal(''), '0', [0, 0]],

    ['a cumulative amount of 0 reports 3%', () => taxArgs('0.0'), undefined, [0.03, 0]],
    ['a cumulative amount of 144000 reports row 2', () => taxArgs('144000.0'), undefined, [0.1, 2520]],
    [
      'a cumulative amount just over 960000 reports the top row',
      () => taxArgs('960000.01'),
      undefined,
      [0.45, 181920],
    ],
    ['an empty cumulative amount reports nothing taxable', () => taxArgs(''), undefined, [0, 0]],
  ])('%s', (_name, call, text, report) => {
    const result = call();
    expect(result.text).toBe(text);
    expect(result.report).toEqual(report);
    expect(result.calls).toBe(report === 'none' ? 0 : 1);
  });

  it.each([
    ['20000', '450.00', '19550.00'],
    ['', '450.00', '0'],
    ['800', '0', '800.00'],
    ['30000', '0', '30000.00'],
    ['5000', '', '5000.00'],
  ])('income %j after tax %j is %j', (income, tax, expected) => {
    expect(IncomeUtil.getIncomeAfterTax(income, tax)).toBe(expected);
  });

  it('rounds exact halves away from zero, never through a float', () => {
    // 0.03 × 0.5 and 0.2 × 0.025 are exact halves of a cent; as doubles both sit just below the half.
    expect(IncomeUtil.getYearEndTax('0.5')).toBe('0.02');
    expect(IncomeUtil.getYearEndTax('-0.5')).toBe('-0.02');
    expect(IncomeUtil.getByChanceTax('0.025')).toBe('0.01');
    expect(IncomeUtil.getByChanceTax('-0.025')).toBe('-0.01');
    expect(IncomeUtil.getByChanceTax('-0.01')).toBe('0.00');
  });
});

describe('IncomeUtil with odd and bad text', () => {
  beforeEach(() => clearDebugLines());

  it.each<[string, () => ReturnType<typeof run>, string | void, Report]>([
    ['an exponent is an amount', () => byChance('1e3'), '200.00', 'none'],
    ['an exponent wage is taxed', () => wages('1E4'), '150.00', [0.03, 0]],
    ['a leading plus sign is an amount', () => byChance('+1000'), '200.00', 'none'],
    ['a trailing point reads as the whole number', () => wages('20000.'), '450.00', [0.03, 0]],
    ['a negative wage is untaxed', () => wages('-5'), '0', [0, 0]],
    ['a negative bonus is taxed by row 1', () => yearEnd('-5'), '-0.15', [0.03, 0]],
    ['a negative labour income is untaxed', () => work('-5'), '0', [0, 0]],
    ['a negative royalty is untaxed', () => royalties('-5'), '0', 'none'],
    ['a negative occasional income gives a negative tax', () => byChance('-5'), '-1.00', 'none'],
    ['a negative cumulative amount reports row 1', () => taxArgs('-5'), undefined, [0.03, 0]],
    [
      'a 30-digit wage is computed exactly',
      () => wages('123456789012345678901234567890'),
      '55555555055555555505555371380.50',
      [0.45, 181920],
    ],
  ])('%s', (_name, call, text, report) => {
    const result = call();
    expect(result.text).toBe(text);
    expect(result.report).toEqual(report);
    expect(recentDebugLines()).toEqual([]);
  });

  it.each([
    'abc',
    ' 12',
    '12 ',
    '1.2.3',
    '1,000',
    '--5',
    '.',
    'e5',
    '0x10',
    'NaN',
    'Infinity',
    '1e999999999',
  ])('%j is outside the contract: "0", nothing taxable reported, one debug line', (text) => {
    for (const call of [
      wages,
      yearEnd,
      work,
      (t: string) => personal(t, '0'),
      (t: string) => personal('100', t),
    ]) {
      clearDebugLines();
      const result = call(text);
      expect(result.text).toBe('0');
      expect(result.report).toEqual([0, 0]);
      expect(recentDebugLines()).toHaveLength(1);
    }
    for (const call of [royalties, byChance]) {
      clearDebugLines();
      expect(call(text).text).toBe('0');
      expect(recentDebugLines()).toHaveLength(1);
    }
    clearDebugLines();
    expect(taxArgs(text).report).toEqual([0, 0]);
    expect(IncomeUtil.getIncomeAfterTax(text, '0')).toBe('0');
    expect(IncomeUtil.getIncomeAfterTax('100', text)).toBe('0');
    expect(recentDebugLines()).toHaveLength(3);
  });
});
