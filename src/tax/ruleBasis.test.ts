import { describe, expect, it } from 'vitest';
import { annualBonusTable } from './rules/rateTables';
import { chineseDate, ruleBasisKindOfOtherIncome, ruleBasisOf, type RuleBasisKind } from './ruleBasis';

const midYear = new Date(2026, 5, 15, 12, 0);

describe('ruleBasisOf', () => {
  it.each<[RuleBasisKind, string]>([
    ['salary', '按2026年税率表计算 · 依据：个人所得税法、国家税务总局公告2018年第61号'],
    ['taxQuery', '按2026年税率表计算 · 依据：个人所得税法、国家税务总局公告2018年第61号'],
    ['yearPlan', '按2026年税率表计算 · 依据：个人所得税法、国家税务总局公告2018年第61号'],
    ['yearEndBonus', '按2026年税率表计算 · 依据：财税〔2018〕164号、财政部 税务总局公告2023年第30号'],
    ['business', '按2026年税率表计算 · 依据：个人所得税法'],
    ['labour', '按2026年预扣率表计算 · 依据：个人所得税法、国家税务总局公告2018年第61号'],
    ['royalties', '按2026年税法规定计算 · 依据：个人所得税法'],
    ['occasional', '按2026年税法规定计算 · 依据：个人所得税法'],
    [
      'bonusComparison',
      '按2026年税率表计算 · 依据：个人所得税法、财税〔2018〕164号、财政部 税务总局公告2023年第30号',
    ],
    ['annualReconciliation', '按2026年税率表计算 · 依据：个人所得税法'],
  ])('cites the rules of a %s result', (kind, line) => {
    expect(ruleBasisOf(kind, midYear).line).toBe(line);
  });

  it('names the end date of the separate bonus taxation from the table itself', () => {
    expect(ruleBasisOf('yearEndBonus', midYear).until).toBe('单独计税政策执行至2027年12月31日');
    expect(chineseDate(annualBonusTable.appliesUntil)).toBe('2027年12月31日');
  });

  it.each([
    ['on the last day the policy applies', new Date(2027, 11, 31, 23, 59), false],
    ['just after local midnight of its end', new Date(2028, 0, 1, 0, 1), true],
    ['years later', new Date(2031, 2, 1), true],
  ])('notes that the bonus rule may have changed only once it has ended (%s)', (_when, now, isExpired) => {
    const basis = ruleBasisOf('yearEndBonus', now);
    expect(basis.expiredNote !== undefined).toBe(isExpired);
    expect(basis.until !== undefined).toBe(!isExpired);
    if (isExpired) {
      expect(basis.line.startsWith('按2027年税率表计算')).toBe(true);
      expect(basis.expiredNote).toContain('已于2027年12月31日到期');
    }
  });

  it.each<[string, Date | number, string, string]>([
    ['a salary today', midYear, '按2026年', '适用规则：2024—2027年规则'],
    ['a reconciliation of 2026 made in 2027', 2026, '按2026年', '适用规则：2024—2027年规则'],
    ['a reconciliation of 2023', 2023, '按2023年', '适用规则：2023年规则'],
  ])('names the year and the rule set applied to %s', (_what, date, year, ruleSet) => {
    const basis = ruleBasisOf('annualReconciliation', date);
    expect(basis.line.startsWith(year)).toBe(true);
    expect(basis.ruleSet).toBe(ruleSet);
  });

  it('past every known rule set, uses the last and says the rule may have changed', () => {
    const basis = ruleBasisOf('salary', new Date(2029, 3, 1));
    expect(basis.line.startsWith('按2027年税率表计算')).toBe(true);
    expect(basis.ruleSet).toBe('适用规则：2024—2027年规则');
    expect(basis.expiredNote).toBe(
      '2024—2027年规则适用至2027年12月31日，现行规则可能已调整，请以税务机关最新规定为准',
    );
  });

  it('maps every other-income kind to its footer and refuses an unknown one', () => {
    expect([0, 1, 2, 3, 4, 5, 9].map(ruleBasisKindOfOtherIncome)).toEqual([
      'yearEndBonus',
      'business',
      'labour',
      'royalties',
      'occasional',
      'occasional',
      null,
    ]);
  });
});
