import { signal } from '@preact/signals';
import { navigator } from '../../../core/navigator';
import { showToast } from '../../../core/toast';
import {
  emptyChoices,
  getIsMutual,
  getTotal,
  pickOption,
  priceOf,
  typeAmount,
  specialWagesCategories,
  type SpecialWagesChoice,
  type SpecialWagesModel,
} from '../../../tax';
import { AdBaseController } from '../adSeam';

/** What the page closes with when the user confirms. */
export interface SpecialWagesResult {
  price: number;
}

export const specialWagesRoute = '/SpecialWagesPage';

/**
 * The special-deduction picker's controller. Every visit starts with nothing picked: the choices
 * live with the logic, which lives with the route.
 */
export class SpecialWagesLogic extends AdBaseController {
  readonly categories: readonly SpecialWagesModel[] = specialWagesCategories;
  readonly choices = signal<readonly SpecialWagesChoice[]>(emptyChoices());
  readonly total = signal(0);

  override onInit(): void {
    super.onInit();
    this.total.value = getTotal(this.choices.value);
  }

  refreshTotal(): void {
    this.total.value = getTotal(this.choices.value);
  }

  priceOf(categoryIndex: number): number {
    return priceOf(categoryIndex, this.choices.value[categoryIndex]);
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
    navigator.pop({ price: this.total.value } satisfies SpecialWagesResult);
  }
}
