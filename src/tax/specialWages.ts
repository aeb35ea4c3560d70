import { currentRules, type TaxRuleSet } from './rules';

/**
 * The special additional deductions (专项附加扣除) a user can pick, as plain data, and the two
 * sums the picker page binds to. Selections are immutable values: every pick returns a new list,
 * so a page can hold them in one signal.
 */
export interface SpecialWagesItemModel {
  readonly text: string;
  /** Monthly deduction, whole yuan. */
  readonly amount: number;
  /**
   * Set for an option whose amount the user types, up to this many yuan a month (赡养老人 shared
   * by agreement or as the parents designate); `amount` is then 0.
   */
  readonly typedUpTo?: number;
}

export interface SpecialWagesModel {
  readonly title: string;
  readonly description: string;
  /** Categories of the same group exclude each other; null for none. */
  readonly exclusionGroup: number | null;
  readonly options: readonly SpecialWagesItemModel[];
  /**
   * Set for a category whose amount the user types (up to this many yuan a month) instead of
   * picking; its only option is "无".
   */
  readonly monthlyCap?: number;
  /**
   * Set for a per-child category (子女教育, 婴幼儿照护): the monthly amount per child, which one
   * parent deducts in full or each parent half. Its only option is "无".
   */
  readonly perChild?: number;
  /** What the user is asked to name for one child: "个子女", "个宝宝". */
  readonly childUnit?: string;
  /** 个人养老金 is 其他扣除, not a special additional deduction: it is summed apart. */
  readonly isOtherDeduction?: boolean;
}

/** What the user picked in one category. */
export interface SpecialWagesChoice {
  readonly selected: boolean;
  /** Index into the category's options; −1 for none. */
  readonly optionIndex: number;
  /** The typed monthly amount of a category or option with a cap, whole yuan, within the cap. */
  readonly typedAmount?: number;
  /** Per-child categories: children this parent deducts at 100 %, and at 50 %. */
  readonly fullCount?: number;
  readonly halfCount?: number;
}

/** The most children of each share the picker counts. */
export const maxChildrenPerShare = 9;

/**
 * The categories with the monthly amounts of a rule set. 赡养老人 of a child with siblings is
 * shared evenly (均摊), by agreement (约定) or as the parents designate (指定), each share at most
 * the cap; 子女教育 and 婴幼儿照护 count per child, deducted by one parent in full or by both at
 * half (国发〔2022〕8号, 国发〔2023〕13号); 继续教育 by certificate is its yearly amount by month;
 * 个人养老金 (其他扣除) is typed, capped at its yearly cap by month.
 */
export function specialWagesCategoriesFor(rules: TaxRuleSet): readonly SpecialWagesModel[] {
  const d = rules.specialDeductions;
  const sharedElderly = (siblings: number): number =>
    Math.min(d.elderlySupportShareCap, d.elderlySupportOnlyChild / siblings);
  const pensionMonthlyCap = rules.personalPension === null ? 0 : rules.personalPension.yearlyCap / 12;
  return [
    {
      title: '赡养老人',
      description: '60岁以上父母或者祖辈',
      exclusionGroup: null,
      options: [
        { text: '无', amount: 0 },
        { text: '独生子女', amount: d.elderlySupportOnlyChild },
        ...[2, 3, 4, 5].map((n) => ({ text: `非独生子女（均摊，共${n}人）`, amount: sharedElderly(n) })),
        { text: '非独生子女（约定分摊）', amount: 0, typedUpTo: d.elderlySupportShareCap },
        { text: '非独生子女（指定分摊）', amount: 0, typedUpTo: d.elderlySupportShareCap },
      ],
    },
    {
      title: '租房租金',
      description: '同城，夫妻择一:不同城，分别抵扣',
      // Rent and first-home loan interest cannot be deducted together.
      exclusionGroup: 1,
      options: [
        { text: '无', amount: 0 },
        { text: '直辖市、省会城市，其他单列市', amount: d.rentByCity.large },
        { text: '市辖区户籍人口超过100万', amount: d.rentByCity.medium },
        { text: '市辖区户籍人口不超过100万', amount: d.rentByCity.small },
      ],
    },
    {
      title: '住房贷款利息',
      description: '本人或配偶首套房贷利息',
      exclusionGroup: 1,
      options: [
        { text: '无', amount: 0 },
        { text: '本人或者配偶首套房贷款且全部由我扣除', amount: d.housingLoanInterest },
        { text: '本人或者配偶首套房贷款且夫妻平分扣除', amount: d.housingLoanInterest / 2 },
      ],
    },
    {
      title: '继续教育',
      description: '包含职业资格教育和学历教育',
      exclusionGroup: null,
      options: [
        { text: '无', amount: 0 },
        { text: '本人在学历教育期间', amount: d.continuingEducationMonthly },
        { text: '本人取得职业资格继续教育证书', amount: d.continuingEducationCertificateYearly / 12 },
      ],
    },
    {
      title: '子女教育',
      description: '包含学前教育和学历教育',
      exclusionGroup: null,
      options: [{ text: '无', amount: 0 }],
      perChild: d.childEducationPerChild,
      childUnit: '个子女',
    },
    {
      title: '婴幼儿',
      description: '3岁以下婴幼儿照护',
      exclusionGroup: null,
      options: [{ text: '无', amount: 0 }],
      perChild: d.infantCarePerChild ?? 0,
      childUnit: '个宝宝',
    },
    {
      // Not a special additional deduction but 其他扣除.
      title: '个人养老金',
      description: `按实际缴费填写，每月最多${pensionMonthlyCap}元（属其他扣除）`,
      exclusionGroup: null,
      options: [{ text: '无', amount: 0 }],
      monthlyCap: pensionMonthlyCap,
      isOtherDeduction: true,
    },
  ];
}

/** The categories a calculation made today picks from. */
export const specialWagesCategories: readonly SpecialWagesModel[] = specialWagesCategoriesFor(currentRules());

const nothingPicked: SpecialWagesChoice = { selected: false, optionIndex: -1 };

/** A fresh visit: nothing selected in any category. */
export function emptyChoices(): SpecialWagesChoice[] {
  return specialWagesCategories.map(() => nothingPicked);
}

/** The monthly amount a category contributes: 0 until an option is picked. */
export function priceOf(categoryIndex: number, choice: SpecialWagesChoice): number {
  if (choice.optionIndex < 0) return 0;
  const category = specialWagesCategories[categoryIndex];
  if (category === undefined) return 0;
  if (category.monthlyCap !== undefined) return choice.typedAmount ?? 0;
  if (category.perChild !== undefined)
    return (choice.fullCount ?? 0) * category.perChild + ((choice.halfCount ?? 0) * category.perChild) / 2;
  const option = category.options[choice.optionIndex];
  if (option?.typedUpTo !== undefined) return choice.typedAmount ?? 0;
  return option?.amount ?? 0;
}

function wholeWithin(amount: number, cap: number): { counted: number; isCapped: boolean } {
  const whole = Number.isFinite(amount) && amount > 0 ? Math.floor(amount) : 0;
  return { counted: Math.min(whole, cap), isCapped: whole > cap };
}

/**
 * The user typed the monthly amount of an option with a cap (赡养老人 约定 or 指定): whole yuan,
 * counted up to the cap. Returns the new choices and whether the amount was cut to the cap.
 */
export function typeOptionAmount(
  choices: readonly SpecialWagesChoice[],
  categoryIndex: number,
  optionIndex: number,
  amount: number,
): { choices: SpecialWagesChoice[]; isCapped: boolean } {
  const cap = specialWagesCategories[categoryIndex]?.options[optionIndex]?.typedUpTo ?? 0;
  const { counted, isCapped } = wholeWithin(amount, cap);
  return {
    choices: choices.map((choice, index) =>
      index === categoryIndex ? { selected: true, optionIndex, typedAmount: counted } : choice,
    ),
    isCapped,
  };
}

/** The user set how many children this parent deducts at 100 % and at 50 %. */
export function pickChildren(
  choices: readonly SpecialWagesChoice[],
  categoryIndex: number,
  fullCount: number,
  halfCount: number,
): SpecialWagesChoice[] {
  const count = (n: number): number =>
    Number.isInteger(n) ? Math.min(Math.max(n, 0), maxChildrenPerShare) : 0;
  return choices.map((choice, index) =>
    index === categoryIndex
      ? { selected: true, optionIndex: 0, fullCount: count(fullCount), halfCount: count(halfCount) }
      : choice,
  );
}

/**
 * The choice in words, as the picker's row and the result name it ("独生子女",
 * "2个子女（1个按100%，1个按50%）"); null while nothing (or "无") is picked.
 */
export function choiceText(categoryIndex: number, choice: SpecialWagesChoice): string | null {
  const category = specialWagesCategories[categoryIndex];
  if (category === undefined || !choice.selected || choice.optionIndex < 0) return null;
  if (category.monthlyCap !== undefined)
    return (choice.typedAmount ?? 0) > 0 ? `每月${choice.typedAmount}元` : null;
  if (category.perChild !== undefined) {
    const full = choice.fullCount ?? 0;
    const half = choice.halfCount ?? 0;
    const unit = category.childUnit ?? '个';
    if (full + half === 0) return null;
    if (half === 0) return `${full}${unit}（按100%）`;
    if (full === 0) return `${half}${unit}（按50%）`;
    return `${full + half}${unit}（${full}个按100%，${half}个按50%）`;
  }
  const option = category.options[choice.optionIndex];
  if (option === undefined || choice.optionIndex === 0) return null;
  return option.text;
}

/** The monthly totals apart: special additional deductions, and 其他扣除 (个人养老金). */
export function splitTotals(choices: readonly SpecialWagesChoice[]): { special: number; other: number } {
  let special = 0;
  let other = 0;
  choices.forEach((choice, index) => {
    if (!choice.selected) return;
    const price = priceOf(index, choice);
    if (specialWagesCategories[index]?.isOtherDeduction) other += price;
    else special += price;
  });
  return { special, other };
}

/** The picked categories in words, one kind apart from the other: "赡养老人：独生子女；子女教育：…". */
export function choiceNames(choices: readonly SpecialWagesChoice[]): { special: string; other: string } {
  const special: string[] = [];
  const other: string[] = [];
  choices.forEach((choice, index) => {
    const category = specialWagesCategories[index];
    const text = choiceText(index, choice);
    if (category === undefined || text === null || priceOf(index, choice) <= 0) return;
    (category.isOtherDeduction ? other : special).push(`${category.title}：${text}`);
  });
  return { special: special.join('；'), other: other.join('；') };
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= maxChildrenPerShare;
}

/**
 * Choices read back from storage or a route argument: the same number of categories, each a
 * known option with amounts within their caps; null for anything else.
 */
export function readChoices(value: unknown): SpecialWagesChoice[] | null {
  if (!Array.isArray(value) || value.length !== specialWagesCategories.length) return null;
  const read: SpecialWagesChoice[] = [];
  for (const [index, item] of value.entries()) {
    const category = specialWagesCategories[index];
    if (category === undefined || typeof item !== 'object' || item === null) return null;
    const { selected, optionIndex, typedAmount, fullCount, halfCount } = item as Record<string, unknown>;
    if (typeof selected !== 'boolean' || typeof optionIndex !== 'number' || !Number.isInteger(optionIndex))
      return null;
    if (optionIndex < -1 || optionIndex >= category.options.length) return null;
    if (!selected || optionIndex < 0) {
      read.push(nothingPicked);
      continue;
    }
    const cap = category.monthlyCap ?? category.options[optionIndex]?.typedUpTo;
    if (cap !== undefined) {
      const typed = typeof typedAmount === 'number' ? wholeWithin(typedAmount, cap).counted : 0;
      read.push({ selected, optionIndex, typedAmount: typed });
    } else if (category.perChild !== undefined) {
      read.push({
        selected,
        optionIndex,
        fullCount: isCount(fullCount) ? fullCount : 0,
        halfCount: isCount(halfCount) ? halfCount : 0,
      });
    } else read.push({ selected, optionIndex });
  }
  return read;
}

/**
 * The user typed a monthly amount for a capped category: whole yuan, counted up to the cap.
 * Returns the new choices and whether the amount was cut to the cap.
 */
export function typeAmount(
  choices: readonly SpecialWagesChoice[],
  categoryIndex: number,
  amount: number,
): { choices: SpecialWagesChoice[]; isCapped: boolean } {
  const cap = specialWagesCategories[categoryIndex]?.monthlyCap ?? 0;
  const { counted, isCapped } = wholeWithin(amount, cap);
  return {
    choices: choices.map((choice, index) =>
      index === categoryIndex ? { selected: true, optionIndex: 0, typedAmount: counted } : choice,
    ),
    isCapped,
  };
}

export function getTotal(choices: readonly SpecialWagesChoice[]): number {
  return choices.reduce((sum, choice, index) => (choice.selected ? sum + priceOf(index, choice) : sum), 0);
}

/** Whether another category of the same exclusion group is selected. */
export function getIsMutual(choices: readonly SpecialWagesChoice[], categoryIndex: number): boolean {
  const group = specialWagesCategories[categoryIndex]?.exclusionGroup ?? null;
  if (group === null) return false;
  return choices.some(
    (choice, index) =>
      index !== categoryIndex && choice.selected && specialWagesCategories[index]?.exclusionGroup === group,
  );
}

/** The first category whose title contains the text, or −1. */
export function findCategoryIndex(titlePart: string): number {
  return specialWagesCategories.findIndex((category) => category.title.includes(titlePart));
}

export const rentCategoryIndex = findCategoryIndex('租房租金');
export const housingLoanCategoryIndex = findCategoryIndex('住房贷款');

/**
 * The user tapped an option: the category becomes selected (picking "无" still counts as a
 * choice), and picking one housing category clears the other.
 */
export function pickOption(
  choices: readonly SpecialWagesChoice[],
  categoryIndex: number,
  optionIndex: number,
): SpecialWagesChoice[] {
  const next = choices.map((choice, index) =>
    index === categoryIndex ? { selected: true, optionIndex } : choice,
  );
  if (getIsMutual(next, categoryIndex)) {
    const other = otherHousingCategory(categoryIndex);
    if (other !== null) next[other] = nothingPicked;
  }
  return next;
}

function otherHousingCategory(categoryIndex: number): number | null {
  if (categoryIndex === rentCategoryIndex) return housingLoanCategoryIndex;
  if (categoryIndex === housingLoanCategoryIndex) return rentCategoryIndex;
  return null;
}

/** The picker page's operations under one name. */
export const SpecialWagesManager = { getTotal, getIsMutual, pickOption, emptyChoices, priceOf } as const;
