import { describe, expect, it } from 'vitest';
import { rateSheetOf } from './rateSheets';

describe('rate sheets', () => {
  it.each([
    ['0', '（劳动报酬所得适用）', '劳动报酬所得应税部分', 3],
    ['1', '（居民个人年终奖金所得适用）', '全月应纳税所得额', 7],
    ['2', '（综合所得适用）', '全年应纳税所得额', 7],
    ['4', '（个体商户经营所得适用）', '全年应纳税所得额', 5],
  ] as const)('entry %s shows its tips, heading and one row per bracket', (id, tips, heading, rows) => {
    const sheet = rateSheetOf(id);
    expect(sheet?.topTips).toBe(tips);
    expect(sheet?.rows[0]).toEqual({
      level: '级数',
      range: heading,
      rate: '税率(%)',
      quickDeduction: '速算扣除数',
    });
    expect(sheet?.rows.slice(1).map((r) => r.level)).toEqual(
      Array.from({ length: rows }, (_, i) => String(i + 1)),
    );
  });

  it('shows the monthly-converted table for the year-end bonus, not the annual comprehensive one', () => {
    expect(rateSheetOf('1')?.rows[1]).toMatchObject({ range: '不超过3000元的', rate: '3' });
    expect(rateSheetOf('1')?.rows[7]).toMatchObject({ range: '超过80000元的', quickDeduction: '15160' });
    expect(rateSheetOf('1')?.rows).not.toEqual(rateSheetOf('2')?.rows);
  });

  it.each([['3'], ['5'], [''], [undefined]])('has no sheet for entry %s', (id) => {
    expect(rateSheetOf(id)).toBeNull();
  });
});
