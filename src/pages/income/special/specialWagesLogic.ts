import { signal } from '@preact/signals';
import { navigator } from '../../../core/navigator';
import { showToast } from '../../../core/toast';
import {
  choiceNames,
  choiceText,
  emptyChoices,
  getIsMutual,
  getTotal,
  pickChildren,
  pickOption,
  priceOf,
  readChoices,
  splitTotals,
  typeAmount,
  typeOptionAmount,
  specialWagesCategories,
  type SpecialWagesChoice,
  type SpecialWagesModel,
} from '../../../tax';
import { argOf } from '../../../core/controller';
import { AdBaseController } from '../../../ads';

/** What the page closes with when the user confirms. */
export interface SpecialWagesResult {
  /** Everything the picks deduct a month. */
  price: number;
  /** The special additional deductions alone, and 其他扣除 (个人养老金) apart. */
  special: number;
  other: number;
  choices: readonly SpecialWagesChoice[];
  /** The picks in words: "赡养老人：独生子女；…", and the other deductions'. */
  specialNames: string;
  otherNames: string;
}

/** The page's argument: the picks to start from (the salary card's last ones); none for a fresh page. */
export interface SpecialWagesArgs {
  choices?: readonly SpecialWagesChoice[];
}

export const specialWagesRoute = '/SpecialWagesPage';

/**
 * The special-deduction picker's controller. A visit starts from the picks the caller passes (the
 * salary card's last ones), or from nothing; the choices live with the logic, which lives with the
 * route.
 */
export class SpecialWagesLogic extends AdBaseController {
  readonly categories: readonly SpecialWagesModel[] = specialWagesCategories;
  readonly choices = signal<readonly SpecialWagesChoice[]>(emptyChoices());
  readonly total = signal(0);

  override onInit(): void {
    super.onInit();
    const start = readChoices(argOf<unknown>(this.routeArgs, 'choices', null));
    if (start !== null) this.choices.value = start;
    this.total.value = getTotal(this.choices.value);
  }

  /** The category's pick in words, or null while nothing is picked. */
  choiceTextOf(categoryIndex: number): string | null {
    const choice = this.choices.value[categoryIndex];
    return choice ? choiceText(categoryIndex, choice) : null;
  }

  childCountsOf(categoryIndex: number): { full: number; half: number } {
    const choice = this.choices.value[categoryIndex];
    return { full: choice?.fullCount ?? 0, half: choice?.halfCount ?? 0 };
  }

  typedAmountOf(categoryIndex: number, optionIndex: number): number {
    const choice = this.choices.value[categoryIndex];
    return choice?.optionIndex === optionIndex ? (choice.typedAmount ?? 0) : 0;
  }

  /** A per-child category: how many children this parent deducts in full, and at half. */
  onPickChildren(categoryIndex: number, full: number, half: number): void {
    this.choices.value = pickChildren(this.choices.value, categoryIndex, full, half);
    this.refreshTotal();
  }

  /** An option whose amount is typed (赡养老人 约定 or 指定), counted up to its cap. */
  onTypeOptionAmount(categoryIndex: number, optionIndex: number, text: string): void {
    const { choices, isCapped } = typeOptionAmount(
      this.choices.value,
      categoryIndex,
      optionIndex,
      Number(text || '0'),
    );
    this.choices.value = choices;
    this.refreshTotal();
    const cap = this.categories[categoryIndex]?.options[optionIndex]?.typedUpTo ?? 0;
    if (isCapped) showToast(`每人每月最多扣除${cap}元，已按${cap}元计入`);
  }

  refreshTotal(): void {
    this.total.value = getTotal(this.choices.value);
  }

  priceOf(categoryIndex: number): number {
    const choice = this.choices.value[categoryIndex];
    return choice ? priceOf(categoryIndex, choice) : 0;
  }

  optionIndexOf(categoryIndex: number): number {
    return this.choices.value[categoryIndex]?.optionIndex ?? -1;
  }

  isMutual(categoryIndex: number): boolean {
    return getIsMutual(this.choices.value, categoryIndex);
  }

  /** A row of the option sheet was tapped; picking a housing category clears the other one. */
  onPickOption(categoryIndex: number, optionIndex: number): void {
    this.choices.value = pickOption(this.choices.value, categoryIndex, optionIndex);
    this.refreshTotal();
  }

  /** A typed monthly amount (个人养老金): counted up to its cap, with a word when it was cut. */
  onTypeAmount(categoryIndex: number, text: string): void {
    const { choices, isCapped } = typeAmount(this.choices.value, categoryIndex, Number(text || '0'));
    this.choices.value = choices;
    this.refreshTotal();
    const cap = this.categories[categoryIndex]?.monthlyCap ?? 0;
    if (isCapped) showToast(`每月最多扣除${cap}元，已按${cap}元计入`);
  }

  onConfirm(): void {
    const choices = this.choices.value;
    const names = choiceNames(choices);
    navigator.pop({
      price: this.total.value,
      ...splitTotals(choices),
      choices,
      specialNames: names.special,
      otherNames: names.other,
    } satisfies SpecialWagesResult);
  }
}
