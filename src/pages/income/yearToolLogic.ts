import { AdBaseController, AdShowFeed } from '../../ads';
import { showToast } from '../../core/toast';
import type { TextEditingController } from '../../kit/fields/textEditingController';
import { onHideKeyboard } from '../../kit/hideKeyboard';
import { TaxInputError } from '../../tax';
import { resultTimeOf } from '../result_share/resultTime';

/**
 * The controller of a year tool (the bonus comparison, the reconciliation estimate). Its result
 * costs one rewarded video, and the fields are checked before it, so a wrong one costs none; once
 * shown, a paid-for result is kept in the history. A result reopened from the history shows with
 * no video and is dated by the record.
 */
export abstract class YearToolLogic<Shown> extends AdBaseController {
  shown: Shown | null = null;
  /** When the result shown was worked out, for one reopened from the history; null for a new one. */
  private shownTime: number | null = null;

  /** The first problem of the fields, as its toast says it; null when there is none. */
  protected abstract problem(): string | null;

  /** The result of the fields as they are now; throws `TaxInputError` for figures the rules refuse. */
  protected abstract workOut(): Shown;

  /** Keeps a result that has just been paid for in the history. */
  protected abstract record(shown: Shown): void;

  /** The bottom button: check the fields (a toast, no video), then one video, then show and keep. */
  protected runGated(): void {
    onHideKeyboard();
    const problem = this.problem();
    if (problem !== null) {
      showToast(problem);
      return;
    }
    AdShowFeed.onlyShowReward(() => {
      this.showResult();
      this.recordShown();
    });
  }

  /**
   * Once the fields hold their route's figures: a reopened result was paid for when it was made, so
   * it shows without another video (dated by its record); any edit of a field then clears it.
   */
  protected showReopenedAndWatch(showResult: boolean, fields: readonly TextEditingController[]): void {
    if (showResult && this.problem() === null) this.showResult(resultTimeOf(this.routeArgs));
    for (const field of fields) this.addDisposer(field.addListener(() => this.clearShown()));
  }

  /** Works out and shows the result of the fields; `time` dates one reopened from the history. */
  protected showResult(time: number | null = null): void {
    // The video's completion outlives this screen; once the user has left, there is nothing to show.
    if (this.isClosed) return;
    try {
      this.shown = this.workOut();
    } catch (error) {
      if (!(error instanceof TaxInputError)) throw error;
      showToast(error.message);
      return;
    }
    this.shownTime = time;
    this.update(['result']);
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

  /** A reopened result is not new: only one just paid for is kept. */
  private recordShown(): void {
    const shown = this.shown;
    if (!shown || this.isClosed) return;
    this.record(shown);
  }
}
