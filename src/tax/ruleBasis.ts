import { otherIncomeKind } from './calculatorResults';
import {
  annualBonusTable,
  businessIncomeTable,
  comprehensiveIncomeTable,
  labourRemunerationTable,
} from './taxTables';

/** A rule a result rests on, dated like the rate tables. */
export interface DatedRule {
  /** First day the rule applies, ISO date. */
  readonly appliesFrom: string;
  /** Last day, ISO date, for a rule enacted with an end date. */
  readonly appliesUntil?: string;
  readonly notices?: readonly string[];
}

// 个人所得税扣缴申报管理办法（试行）, 国家税务总局公告2018年第61号: the cumulative withholding of
// wages month by month; applies from 2019-01-01.
export const cumulativeWithholdingRule = {
  appliesFrom: '2019-01-01',
  notices: ['国家税务总局公告2018年第61号'],
} as const satisfies DatedRule;

// 个人所得税法 第三条、第六条: royalties and occasional income at a flat 20 %; applies from 2019-01-01.
export const flatRateRule = {
  appliesFrom: '2019-01-01',
  notices: ['个人所得税法'],
} as const satisfies DatedRule;

/** Every kind of result that carries a rule-basis footer. */
export type RuleBasisKind =
  | 'salary'
  | 'taxQuery'
  | 'yearPlan'
  | 'yearEndBonus'
  | 'business'
  | 'labour'
  | 'royalties'
  | 'occasional'
  | 'bonusComparison'
  | 'annualReconciliation'
  | 'annualReconciliationSeparateBonus';

interface KindRules {
  /** What the result was computed by, before the year: "税率表" or "税法规定". */
  readonly by: string;
  readonly rules: readonly DatedRule[];
  /** The name of a policy that ends, for the "执行至" line. */
  readonly endingPolicy?: string;
}

const rulesByKind: Readonly<Record<RuleBasisKind, KindRules>> = {
  salary: { by: '税率表', rules: [comprehensiveIncomeTable, cumulativeWithholdingRule] },
  taxQuery: { by: '税率表', rules: [comprehensiveIncomeTable, cumulativeWithholdingRule] },
  yearPlan: { by: '税率表', rules: [comprehensiveIncomeTable, cumulativeWithholdingRule] },
  yearEndBonus: { by: '税率表', rules: [annualBonusTable], endingPolicy: '单独计税政策' },
  business: { by: '税率表', rules: [businessIncomeTable] },
  labour: { by: '预扣率表', rules: [labourRemunerationTable] },
  royalties: { by: '税法规定', rules: [flatRateRule] },
  occasional: { by: '税法规定', rules: [flatRateRule] },
  bonusComparison: {
    by: '税率表',
    rules: [comprehensiveIncomeTable, annualBonusTable],
    endingPolicy: '单独计税政策',
  },
  annualReconciliation: { by: '税率表', rules: [comprehensiveIncomeTable] },
  annualReconciliationSeparateBonus: {
    by: '税率表',
    rules: [comprehensiveIncomeTable, annualBonusTable],
    endingPolicy: '单独计税政策',
  },
};

/** What a result's footer says about the rules behind it. */
export interface RuleBasis {
  /** "按2026年税率表计算 · 依据：个人所得税法、国家税务总局公告2018年第61号" */
  readonly line: string;
  /** For a rule with an end date: "单独计税政策执行至2027年12月31日". */
  readonly until?: string;
  /** Set once the device date is past that end date: the rule may have changed since. */
  readonly expiredNote?: string;
}

/** "2027-12-31" → "2027年12月31日". */
export function chineseDate(iso: string): string {
  const [year, month, day] = iso.split('-').map(Number);
  return `${year}年${month}月${day}日`;
}

/** The local calendar date of `now` as an ISO date, so the end date ends at local midnight. */
export function localIsoDate(now: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The earliest end date among the rules, if any of them ends. */
function endOf(rules: readonly DatedRule[]): string | undefined {
  return rules
    .map((rule) => rule.appliesUntil)
    .filter((date): date is string => date !== undefined)
    .sort()[0];
}

/**
 * The footer of a result of `kind` computed on `now`. The year is the one whose rules were applied:
 * the current year, or the last year of a rule that has ended (the figures still use that rule).
 */
export function ruleBasisOf(kind: RuleBasisKind, now: Date): RuleBasis {
  const { by, rules, endingPolicy } = rulesByKind[kind];
  const today = localIsoDate(now);
  const end = endOf(rules);
  const isExpired = end !== undefined && today > end;
  const year = isExpired ? Number(end.slice(0, 4)) : now.getFullYear();
  const notices = [...new Set(rules.flatMap((rule) => rule.notices ?? []))];
  const line = `按${year}年${by}计算 · 依据：${notices.join('、')}`;
  if (end === undefined) return { line };
  const policy = endingPolicy ?? '该政策';
  // Once ended, the note says so; "执行至" beside it would only repeat the date.
  return isExpired
    ? {
        line,
        expiredNote: `${policy}已于${chineseDate(end)}到期，现行规则可能已调整，请以税务机关最新规定为准`,
      }
    : { line, until: `${policy}执行至${chineseDate(end)}` };
}

const otherIncomeKinds: Readonly<Record<number, RuleBasisKind>> = {
  [otherIncomeKind.yearEndBonus]: 'yearEndBonus',
  [otherIncomeKind.business]: 'business',
  [otherIncomeKind.labour]: 'labour',
  [otherIncomeKind.royalties]: 'royalties',
  [otherIncomeKind.occasional]: 'occasional',
  [otherIncomeKind.occasionalOther]: 'occasional',
};

/** The footer kind of an other-income result by its "detailType"; null for an unknown kind. */
export function ruleBasisKindOfOtherIncome(detailType: number): RuleBasisKind | null {
  return otherIncomeKinds[detailType] ?? null;
}
