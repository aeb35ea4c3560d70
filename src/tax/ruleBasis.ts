import { otherIncomeKind } from './otherIncomeKind';
import { chooseRules, localIsoDate, type DatedRule, type RuleDate, type TaxRuleSet } from './rules';

/** Every kind of result that carries a rule-basis footer. */
export type RuleBasisKind =
  | 'salary'
  | 'taxQuery'
  | 'yearPlan'
  | 'yearEndBonus'
  | 'business'
  | 'businessHalved'
  | 'labour'
  | 'royalties'
  | 'occasional'
  | 'bonusComparison'
  | 'annualReconciliation'
  | 'annualReconciliationSeparateBonus';

interface KindRules {
  /** What the result was computed by, before the year: "税率表" or "税法规定". */
  readonly by: string;
  readonly rules: (set: TaxRuleSet) => readonly (DatedRule | null)[];
  /** The name of a policy that ends, for the "执行至" line. */
  readonly endingPolicy?: string;
}

const withholding = (set: TaxRuleSet) => [set.comprehensive, set.cumulativeWithholding];
const separateBonus = '单独计税政策';

const rulesByKind: Readonly<Record<RuleBasisKind, KindRules>> = {
  salary: { by: '税率表', rules: withholding },
  taxQuery: { by: '税率表', rules: withholding },
  yearPlan: { by: '税率表', rules: withholding },
  yearEndBonus: { by: '税率表', rules: (set) => [set.separateBonusTaxation], endingPolicy: separateBonus },
  business: { by: '税率表', rules: (set) => [set.business] },
  businessHalved: {
    by: '税率表',
    rules: (set) => [set.business, set.businessHalving],
    endingPolicy: '个体工商户减半征收政策',
  },
  labour: { by: '预扣率表', rules: (set) => [set.labour] },
  royalties: { by: '税法规定', rules: (set) => [set.flatRate] },
  occasional: { by: '税法规定', rules: (set) => [set.flatRate] },
  bonusComparison: {
    by: '税率表',
    rules: (set) => [set.comprehensive, set.separateBonusTaxation],
    endingPolicy: separateBonus,
  },
  annualReconciliation: { by: '税率表', rules: (set) => [set.comprehensive] },
  annualReconciliationSeparateBonus: {
    by: '税率表',
    rules: (set) => [set.comprehensive, set.separateBonusTaxation],
    endingPolicy: separateBonus,
  },
};

/** What a result's footer says about the rules behind it. */
export interface RuleBasis {
  /** "按2026年税率表计算 · 依据：个人所得税法、国家税务总局公告2018年第61号" */
  readonly line: string;
  /** For a rule with an end date: "单独计税政策执行至2027年12月31日". */
  readonly until?: string;
  /** Set once the date is past that end date, or past every known rule set: the rule may have changed since. */
  readonly expiredNote?: string;
  /** The rule set applied: "适用规则：2024—2027年规则". */
  readonly ruleSet?: string;
}

/** "2027-12-31" → "2027年12月31日". */
export function chineseDate(iso: string): string {
  const [year, month, day] = iso.split('-').map(Number);
  return `${year}年${month}月${day}日`;
}

/** The earliest end date among the rules, if any of them ends. */
function endOf(rules: readonly DatedRule[]): string | undefined {
  return rules
    .map((rule) => rule.appliesUntil)
    .filter((date): date is string => date !== undefined)
    .sort()[0];
}

/**
 * The footer of a result of `kind` computed for `date` (a tax year, or the day of a calculation).
 * The year is the one whose rules were applied: the date's own, or the last year of a rule that
 * has ended or of the last known rule set (the figures still use those rules).
 */
export function ruleBasisOf(kind: RuleBasisKind, date: RuleDate, sets?: readonly TaxRuleSet[]): RuleBasis {
  const { by, rules: rulesOf, endingPolicy } = rulesByKind[kind];
  const { rules: set, isPastKnownRules } = chooseRules(date, sets);
  const rules = rulesOf(set).filter((rule): rule is DatedRule => rule !== null);
  const day =
    typeof date === 'number' ? `${date}-12-31` : typeof date === 'string' ? date : localIsoDate(date);
  const end = endOf(rules);
  const isExpired = end !== undefined && day > end;
  const dateYear = Number(day.slice(0, 4));
  const year = isExpired ? Number(end.slice(0, 4)) : Math.min(dateYear, Number(set.appliesUntil.slice(0, 4)));
  const notices = [...new Set(rules.flatMap((rule) => rule.notices ?? []))];
  const line = `按${year}年${by}计算 · 依据：${notices.join('、')}`;
  const ruleSet = `适用规则：${set.name}`;
  const mayHaveChanged = '现行规则可能已调整，请以税务机关最新规定为准';
  if (end !== undefined) {
    const policy = endingPolicy ?? '该政策';
    // Once ended, the note says so; "执行至" beside it would only repeat the date.
    return isExpired
      ? { line, ruleSet, expiredNote: `${policy}已于${chineseDate(end)}到期，${mayHaveChanged}` }
      : { line, ruleSet, until: `${policy}执行至${chineseDate(end)}` };
  }
  if (isPastKnownRules)
    return {
      line,
      ruleSet,
      expiredNote: `${set.name}适用至${chineseDate(set.appliesUntil)}，${mayHaveChanged}`,
    };
  return { line, ruleSet };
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
