import { describe, expect, it } from 'vitest';
import {
  choiceNames,
  choiceText,
  emptyChoices,
  pickChildren,
  readChoices,
  splitTotals,
  typeOptionAmount,
  findCategoryIndex,
  getIsMutual,
  getTotal,
  housingLoanCategoryIndex,
  pickOption,
  priceOf,
  rentCategoryIndex,
  specialWagesCategories,
  typeAmount,
  type SpecialWagesChoice,
} from './specialWages';

const category = (title: string) => findCategoryIndex(title);
const option = (categoryIndex: number, text: string) =>
  specialWagesCategories[categoryIndex]!.options.findIndex((o) => o.text === text);

function pick(choices: readonly SpecialWagesChoice[], title: string, text: string): SpecialWagesChoice[] {
  const index = category(title);
  return pickOption(choices, index, option(index, text));
}

describe('special additional deductions', () => {
  it('a fresh page totals 0 with every category at 0', () => {
    const choices = emptyChoices();
    expect(getTotal(choices)).toBe(0);
    expect(choices.map((c, i) => priceOf(i, c))).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(
      specialWagesCategories.every((c) => c.options[0]!.text === '无' && c.options[0]!.amount === 0),
    ).toBe(true);
  });

  it('picking an only child counts 3000', () => {
    const choices = pick(emptyChoices(), '赡养老人', '独生子女');
    expect(priceOf(0, choices[0]!)).toBe(3000);
    expect(getTotal(choices)).toBe(3000);
  });

  it('a housing loan after rent clears the rent, and rent again clears the loan', () => {
    let choices = pick(emptyChoices(), '租房租金', '直辖市、省会城市，其他单列市');
    choices = pick(choices, '住房贷款利息', '本人或者配偶首套房贷款且全部由我扣除');
    expect(choices[rentCategoryIndex]).toEqual({ selected: false, optionIndex: -1 });
    expect(getTotal(choices)).toBe(1000);
    choices = pick(choices, '租房租金', '市辖区户籍人口超过100万');
    expect(choices[housingLoanCategoryIndex]).toEqual({ selected: false, optionIndex: -1 });
    expect(getTotal(choices)).toBe(1100);
  });

  it('picking "无" for the housing loan still clears the rent', () => {
    let choices = pick(emptyChoices(), '租房租金', '直辖市、省会城市，其他单列市');
    choices = pick(choices, '住房贷款利息', '无');
    expect(choices[housingLoanCategoryIndex]).toEqual({ selected: true, optionIndex: 0 });
    expect(getTotal(choices)).toBe(0);
  });

  it('every largest choice together totals 24900', () => {
    let choices = pickChildren(emptyChoices(), category('子女教育'), 5, 0);
    choices = pickChildren(choices, category('婴幼儿'), 5, 0);
    choices = pick(choices, '赡养老人', '独生子女');
    choices = pick(choices, '租房租金', '直辖市、省会城市，其他单列市');
    choices = pick(choices, '继续教育', '本人在学历教育期间');
    expect(getTotal(choices)).toBe(24900);
  });

  it('only the housing categories exclude each other', () => {
    const choices = pick(emptyChoices(), '赡养老人', '独生子女');
    expect(getIsMutual(choices, 0)).toBe(false);
    const withRent = pick(choices, '租房租金', '市辖区户籍人口不超过100万');
    expect(getIsMutual(withRent, housingLoanCategoryIndex)).toBe(true);
    expect(getIsMutual(withRent, rentCategoryIndex)).toBe(false);
    expect(rentCategoryIndex).toBe(1);
    expect(housingLoanCategoryIndex).toBe(2);
  });

  it('a pick leaves the earlier selection list untouched', () => {
    const before = emptyChoices();
    pick(before, '赡养老人', '独生子女');
    expect(getTotal(before)).toBe(0);
  });

  it.each([
    [800, 800, false],
    [1000, 1000, false],
    [1000.9, 1000, false],
    [1500, 1000, true],
    [0, 0, false],
    [Number.NaN, 0, false],
  ])(
    'a typed pension contribution of %s a month counts %s (cut to the cap: %s)',
    (typed, counted, capped) => {
      const pension = category('个人养老金');
      expect(pension).toBe(6);
      const start = pick(emptyChoices(), '赡养老人', '独生子女');
      const { choices, isCapped } = typeAmount(start, pension, typed);
      expect(priceOf(pension, choices[pension]!)).toBe(counted);
      expect(isCapped).toBe(capped);
      expect(getTotal(choices)).toBe(3000 + counted);
    },
  );
});

describe('deductions split as the policy pages describe them', () => {
  it.each([
    // 子女教育 and 婴幼儿照护: each child in full by one parent, or half by each.
    ['子女教育', 1, 0, 2000, '1个子女（按100%）'],
    ['子女教育', 0, 1, 1000, '1个子女（按50%）'],
    ['子女教育', 1, 2, 4000, '3个子女（1个按100%，2个按50%）'],
    ['婴幼儿', 0, 2, 2000, '2个宝宝（按50%）'],
  ])('%s with %s children at 100 %% and %s at 50 %% counts %s as %s', (title, full, half, amount, text) => {
    const index = category(title);
    const choices = pickChildren(emptyChoices(), index, full, half);
    expect(priceOf(index, choices[index]!)).toBe(amount);
    expect(choiceText(index, choices[index]!)).toBe(text);
  });

  it('赡养老人 with siblings is shared evenly, or by agreement or designation up to 1500', () => {
    const elderly = category('赡养老人');
    expect(priceOf(elderly, pick(emptyChoices(), '赡养老人', '非独生子女（均摊，共3人）')[elderly]!)).toBe(
      1000,
    );
    for (const text of ['非独生子女（约定分摊）', '非独生子女（指定分摊）']) {
      const agreed = typeOptionAmount(emptyChoices(), elderly, option(elderly, text), 1200);
      expect([priceOf(elderly, agreed.choices[elderly]!), agreed.isCapped]).toEqual([1200, false]);
      expect(choiceText(elderly, agreed.choices[elderly]!)).toBe(text);
      const capped = typeOptionAmount(emptyChoices(), elderly, option(elderly, text), 2000);
      expect([priceOf(elderly, capped.choices[elderly]!), capped.isCapped]).toEqual([1500, true]);
    }
  });

  it('keeps 个人养老金 apart as 其他扣除 and names each choice', () => {
    let choices = pick(emptyChoices(), '赡养老人', '独生子女');
    choices = pickChildren(choices, category('子女教育'), 0, 1);
    choices = typeAmount(choices, category('个人养老金'), 800).choices;
    expect(splitTotals(choices)).toEqual({ special: 4000, other: 800 });
    expect(getTotal(choices)).toBe(4800);
    expect(choiceNames(choices)).toEqual({
      special: '赡养老人：独生子女；子女教育：1个子女（按50%）',
      other: '个人养老金：每月800元',
    });
  });

  it('reads stored choices back only when they fit the categories, clamping amounts to their caps', () => {
    const elderly = category('赡养老人');
    let choices = typeOptionAmount(
      emptyChoices(),
      elderly,
      option(elderly, '非独生子女（约定分摊）'),
      900,
    ).choices;
    choices = pickChildren(choices, category('婴幼儿'), 1, 1);
    expect(readChoices(JSON.parse(JSON.stringify(choices)))).toEqual(choices);
    const tampered = choices.map((c, i) => (i === elderly ? { ...c, typedAmount: 99999 } : c));
    expect(priceOf(elderly, readChoices(tampered)![elderly]!)).toBe(1500);
    expect(readChoices(choices.slice(1))).toBeNull();
    expect(readChoices('x')).toBeNull();
    expect(readChoices(choices.map((c, i) => (i === 0 ? { ...c, optionIndex: 99 } : c)))).toBeNull();
  });
});
