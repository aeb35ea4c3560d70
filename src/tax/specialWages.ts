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
}

/** What the user picked in one category. */
export interface SpecialWagesChoice {
  readonly selected: boolean;
  /** Index into the category's options; −1 for none. */
  readonly optionIndex: number;
  /** The typed monthly amount of a category with a cap, whole yuan, already within the cap. */
  readonly typedAmount?: number;
}

/**
 * The categories with the monthly amounts of a rule set. 赡养老人 shared by siblings is the
 * only-child amount split evenly, each share capped; 继续教育 by certificate is its yearly
 * amount by month; 个人养老金 (其他扣除) is typed, capped at its yearly cap by month.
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
        ...[2, 3, 4, 5].map((n) => ({ text: `非独生，${n}个兄弟姐妹`, amount: sharedElderly(n) })),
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
      options: childOptions('个子女', d.childEducationPerChild),
    },
    {
      title: '婴幼儿',
      description: '3岁以下婴幼儿照护',
      exclusionGroup: null,
      options: childOptions('个宝宝', d.infantCarePerChild ?? 0),
    },
    {
      // Not a special additional deduction but 其他扣除.
      title: '个人养老金',
      description: `按实际缴费填写，每月最多${pensionMonthlyCap}元（属其他扣除）`,
      exclusionGroup: null,
      options: [{ text: '无', amount: 0 }],
      monthlyCap: pensionMonthlyCap,
    },
  ];
}

/** The categories a calculation made today picks from. */
export const specialWagesCategories: readonly SpecialWagesModel[] = specialWagesCategoriesFor(currentRules());

function childOptions(unit: string, perChild: number): SpecialWagesItemModel[] {
  return [
    { text: '无', amount: 0 },
    ...[1, 2, 3, 4, 5].map((count) => ({ text: `${count}${unit}`, amount: count * perChild })),
  ];
}

const nothingPicked: SpecialWagesChoice = { selected: false, optionIndex: -1 };

/** A fresh visit: nothing selected in any category. */
export function emptyChoices(): SpecialWagesChoice[] {
  return specialWagesCategories.map(() => nothingPicked);
}

/** The monthly amount a category contributes: 0 until an option is picked. */
export function priceOf(categoryIndex: number, choice: SpecialWagesChoice): number {
  if (choice.optionIndex < 0) return 0;
  const category = specialWagesCategories[categoryIndex];
  if (category?.monthlyCap !== undefined) return choice.typedAmount ?? 0;
  return category?.options[choice.optionIndex]?.amount ?? 0;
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
  const whole = Number.isFinite(amount) && amount > 0 ? Math.floor(amount) : 0;
  const counted = Math.min(whole, cap);
  return {
    choices: choices.map((choice, index) =>
      index === categoryIndex ? { selected: true, optionIndex: 0, typedAmount: counted } : choice,
    ),
    isCapped: whole > cap,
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
