import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { IncomeUtil } from './incomeUtil';
import {
  annualBonusTable,
  businessIncomeTable,
  comprehensiveIncomeTable,
  labourRemunerationTable,
  rateSheetRows,
  type TaxRateTable,
} from './rules/rateTables';

function bounds(table: TaxRateTable): number[] {
  return table.brackets.flatMap((b) => (b.upTo === null ? [] : [b.upTo]));
}

const cent = new Big('0.01');

describe('tax is continuous across every bound', () => {
  // Amount passed to the engine for a bound of its table, plus the rule changes inside it.
  const cases: [string, (t: string) => string, number[]][] = [
    [
      'wages',
      (t) => IncomeUtil.getWagesTax(t),
      [5000, ...bounds(comprehensiveIncomeTable).map((b) => b + 5000)],
    ],
    [
      'labour',
      (t) => IncomeUtil.getWorkTax(t),
      [800, 4000, ...bounds(labourRemunerationTable).map((b) => (b * 5) / 4)],
    ],
    ['business', (t) => IncomeUtil.getPersonalTax(t, '0'), bounds(businessIncomeTable)],
  ];

  it.each(cases)('one cent above each %s bound never drops the tax nor jumps it', (_name, tax, amounts) => {
    for (const amount of amounts) {
      const at = new Big(tax(String(amount)));
      const above = new Big(tax(new Big(amount).plus(cent).toFixed(2)));
      expect(above.gte(at), `above ${amount}`).toBe(true);
      expect(above.minus(at).lte(cent), `above ${amount}`).toBe(true);
    }
  });
});

describe('rate sheets read the engine tables', () => {
  it('the comprehensive sheet shows the seven rows of the annual table', () => {
    expect(
      rateSheetRows(comprehensiveIncomeTable).map((r) => [r.level, r.range, r.rate, r.quickDeduction]),
    ).toEqual([
      ['级数', '全年应纳税所得额', '税率(%)', '速算扣除数'],
      ['1', '不超过36000元的', '3', '0'],
      ['2', '超过36000元至144000元的', '10', '2520'],
      ['3', '超过144000元至300000元的', '20', '16920'],
      ['4', '超过300000元至420000元的', '25', '31920'],
      ['5', '超过420000元至660000元的', '30', '52920'],
      ['6', '超过660000元至960000元的', '35', '85920'],
      ['7', '超过960000元的', '45', '181920'],
    ]);
  });

  it('the bonus sheet shows the monthly-converted table the engine applies', () => {
    expect(
      rateSheetRows(annualBonusTable)
        .slice(1)
        .map((r) => [r.range, r.rate, r.quickDeduction]),
    ).toEqual([
      ['不超过3000元的', '3', '0'],
      ['超过3000元至12000元的', '10', '210'],
      ['超过12000元至25000元的', '20', '1410'],
      ['超过25000元至35000元的', '25', '2660'],
      ['超过35000元至55000元的', '30', '4410'],
      ['超过55000元至80000元的', '35', '7160'],
      ['超过80000元的', '45', '15160'],
    ]);
  });

  it('the business sheet shows the current five rows', () => {
    expect(
      rateSheetRows(businessIncomeTable)
        .slice(1)
        .map((r) => [r.range, r.rate, r.quickDeduction]),
    ).toEqual([
      ['不超过30000元的', '5', '0'],
      ['超过30000元至90000元的', '10', '1500'],
      ['超过90000元至300000元的', '20', '10500'],
      ['超过300000元至500000元的', '30', '40500'],
      ['超过500000元的', '35', '65500'],
    ]);
  });

  it('the labour sheet heading names the taxable part', () => {
    expect(rateSheetRows(labourRemunerationTable)[0]!.range).toBe('劳动报酬所得应税部分');
    expect(rateSheetRows(labourRemunerationTable)).toHaveLength(4);
  });

  it.each([comprehensiveIncomeTable, annualBonusTable, labourRemunerationTable, businessIncomeTable])(
    'every row label names the bounds the engine compares with',
    (table) => {
      table.brackets.forEach((bracket, index) => {
        const lower = index === 0 ? null : table.brackets[index - 1]!.upTo;
        const expected =
          lower === null
            ? `不超过${bracket.upTo}元的`
            : bracket.upTo === null
              ? `超过${lower}元的`
              : `超过${lower}元至${bracket.upTo}元的`;
        expect(bracket.label).toBe(expected);
      });
    },
  );
});
