import { AdBaseController } from '../../ads/index';
import type { TextEditingController } from '../../kit/fields/textEditingController';
import { onHideKeyboard } from '../../kit/hideKeyboard';
import { TaxInputError } from '../../tax/index';
import type { Calculator } from './contract';
import { orToast, runCalculation } from './runCalculation';
import { resultTimeOf } from '../result_share/resultTime';

/**
 * The controller of a year tool (the bonus comparison, the reconciliation estimate). Its result
 * costs one rewarded video, and the fields are checked before it, so a wrong one costs none; once
 * shown, a paid-for result is kept in the history. A result reopened from the history shows with
 * no video and is dated by the record.
 */
export abstract class YearToolLogic<Input, Result, Shown> extends AdBaseController {
  shown: Shown | null = null;
  /** When the result shown was worked out, for one reopened from the history; null for a new one. */
  private shownTime: number | null = null;

  protected abstract readonly calculator: Calculator<string, Input, Result, unknown, unknown, Shown>;

  /** The fields as they are now. */
  protected abstract input(): Input;

  /** The first problem of the fields, as its toast says it; null when there is none. */
  protected abstract problem(): string | null;

  /** What the screen shows of a result worked out from `input`. */
  protected abstract shownOf(input: Input, result: Result): Shown;

  /** The bottom button: check the fields (a toast, no video), then one video, then keep and show. */
  protected runGated(): void {
    onHideKeyboard();
    runCalculation(this.calculator, {
      read: () => this.checkedInput(),
      isClosed: () => this.isClosed,
      show: ({ input }, result) => {
        const shown = this.shownOf(input, result);
        this.show(shown, null);
        this.paid(shown);
      },
    });
  }

  /** After a result just paid for is shown (not one reopened from the history). */
  protected paid(_shown: Shown): void {}

  /**
   * Once the fields hold their route's figures: a reopened result was paid for when it was made, so
   * it shows without another video (dated by its record); any edit of a field then clears it.
   */
  protected showReopenedAndWatch(showResult: boolean, fields: readonly TextEditingController[]): void {
    if (showResult && this.problem() === null) {
      const input = this.input();
      const result = orToast(() => this.calculator.compute(input));
      if (result !== undefined) this.show(this.shownOf(input, result), resultTimeOf(this.routeArgs));
    }
    for (const field of fields) this.addDisposer(field.addListener(() => this.clearShown()));
  }

  /** The picture of what is shown, dated like its texts. */
  picture(shown: Shown) {
    return this.calculator.picture(shown, this.resultDate());
  }

  /** The date the result's texts go by: a reopened result's own, else today. */
  resultDate(): Date {
    return this.shown && this.shownTime !== null ? new Date(this.shownTime) : new Date();
  }

  protected clearShown(): void {
    if (this.shown === null) return;
    // Figures that no longer match the fields would mislead.
    this.shown = null;
    this.update(['result']);
  }

  private checkedInput(): Input {
    const problem = this.problem();
    if (problem !== null) throw new TaxInputError('fields', problem);
    return this.input();
  }

  private show(shown: Shown, time: number | null): void {
    this.shown = shown;
    this.shownTime = time;
    this.update(['result']);
  }
}
