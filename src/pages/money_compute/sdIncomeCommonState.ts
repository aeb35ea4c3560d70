import { signal } from '@preact/signals';
import { onHideKeyboard } from '../../kit/hideKeyboard';
import { AdShowFeed } from '../../ads/adShowFeed';
import { calculatorUnlock } from '../../ads/calculatorUnlock';
import type { SDIncomeCommonModel } from './sdIncomeCommonModel';

export const emptyAmountToast = '请输入计算金额';

/** The preference suffix of a kind's daily unlock ("income_0", "income_1", …). */
export function incomeFeatureKey(featureNumber: number): string {
  return `income_${featureNumber}`;
}

/**
 * The view state of the other-income form: whether every field has text, and whether the start
 * button carries the play icon. The play-icon state is worked out when the form starts and after a
 * watched video; it does not follow the global flag while the screen stays open.
 */
export class SDIncomeCommonState {
  readonly allFilled = signal(false);
  readonly showPlayIcon = signal(false);
  private unsubscribes: Array<() => void> = [];

  constructor(
    private readonly models: readonly SDIncomeCommonModel[],
    private readonly featureNumber: number,
    private readonly compute: (state: SDIncomeCommonState) => void,
  ) {}

  get featureKey(): string {
    return incomeFeatureKey(this.featureNumber);
  }

  /** Runs once when the form is first shown; returns the clean-up for when it goes away. */
  start(): () => void {
    this.checkNeedPlayIcon();
    this.refreshAllFilled();
    this.unsubscribes = this.models.map((model) => model.text.addListener(() => this.refreshAllFilled()));
    return () => {
      for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    };
  }

  checkNeedPlayIcon(): void {
    this.showPlayIcon.value =
      AdShowFeed.hasPlayed(this.featureKey) || calculatorUnlock.isActive()
        ? false
        : AdShowFeed.showPlayIcon.value;
  }

  /** The start button's tap: the calculator checks the fields, passes the gate and shows the result. */
  onStart(): void {
    onHideKeyboard();
    this.compute(this);
  }

  private refreshAllFilled(): void {
    // With no fields (a kind no screen offers) the button stays faded.
    this.allFilled.value = this.models.length > 0 && this.models.every((model) => model.text.text !== '');
  }
}
