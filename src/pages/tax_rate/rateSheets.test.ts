import { describe, expect, it } from 'vitest';
import {
  annualBonusTable,
  businessIncomeTable,
  comprehensiveIncomeTable,
  labourRemunerationTable,
  type TaxRateTable,
} from '../../tax';
import { rateSheetOf } from './rateSheets';

/** The figures a row shows, read back as numbers: upper bound from the range text, rate, deduction. */
function figuresOf(rows: ReturnType<typeof rateSheetOf>) {
  return (rows?.rows ?? []).slice(1).map((row) => {
    const numbers = [...row.range.matchAll(/\d+/g)].map((m) => Number(m[0]));
    return {
      range: row.range,
      lastNumber: numbers[numbers.length - 1],
      rate: Number(row.rate),
      quickDeduction: Number(row.quickDeduction),
    };
  });
}

function expectSheetEqualsTable(id: string, table: TaxRateTable) {
  const sheet = rateSheetOf(id);
  const figures = figuresOf(sheet);
  expect(figures).toHaveLength(table.brackets.length);
  table.brackets.forEach((bracket, i) => {
    expect(figures[i]!.range).toBe(bracket.label);
    // A bounded bracket names its upper bound last; the open top bracket names the bound it exceeds.
    expect(figures[i]!.lastNumber).toBe(bracket.upTo ?? table.brackets[i - 1]!.upTo);
    expect(figures[i]!.rate / 100).toBeCloseTo(bracket.rate, 10);
    expect(figures[i]!.quickDeduction).toBe(bracket.quickDeduction);
  });
  expect(sheet?.rows[0]).toEqual({
    level: '级数',
    range: table.rangeHeading,
    rate: '税率(%)',
    quickDeduction: '速算扣除数',
  });
  expect(sheet?.rows.slice(1).map((r) => r.level)).toEqual(table.brackets.map((_, i) => String(i + 1)));
}

describe('rate sheets', () => {
  it.each([
    ['0', labourRemunerationTable, '（劳动报酬所得适用）'],
    ['1', annualBonusTable, '（居民个人年终奖金所得适用）'],
    ['2', comprehensiveIncomeTable, '（综合所得适用）'],
    ['4', businessIncomeTable, '（个体商户经营所得适用）'],
  ] as const)(
    'entry %s shows exactly the thresholds, rates and quick deductions the engine applies',
    (id, table, tips) => {
      expectSheetEqualsTable(id, table);
      expect(rateSheetOf(id)?.topTips).toBe(tips);
    },
  );

  it('shows the monthly-converted table for the year-end bonus, not the annual comprehensive one', () => {
    const rows = rateSheetOf('1')
      ?.rows.slice(1)
      .map((r) => [r.range, r.rate, r.quickDeduction]);
    expect(rows).toEqual([
      ['不超过3000元的', '3', '0'],
      ['超过3000元至12000元的', '10', '210'],
      ['超过12000元至25000元的', '20', '1410'],
      ['超过25000元至35000元的', '25', '2660'],
      ['超过35000元至55000元的', '30', '4410'],
      ['超过55000元至80000元的', '35', '7160'],
      ['超过80000元的', '45', '15160'],
    ]);
    expect(rateSheetOf('1')?.rows).not.toEqual(rateSheetOf('2')?.rows);
  });

  it('shows the current business-income brackets', () => {
    expect(
      rateSheetOf('4')
        ?.rows.slice(1)
        .map((r) => [r.range, r.rate, r.quickDeduction]),
    ).toEqual([
      ['不超过30000元的', '5', '0'],
      ['超过30000元至90000元的', '10', '1500'],
      ['超过90000元至300000元的', '20', '10500'],
      ['超过300000元至500000元的', '30', '40500'],
      ['超过500000元的', '35', '65500'],
    ]);
  });

  it.each([['3'], ['5'], [''], [undefined]])('has no sheet for entry %s', (id) => {
    expect(rateSheetOf(id)).toBeNull();
  });
});
