import { onHideKeyboard } from '../../kit/hideKeyboard';
import { showToast } from '../../core/toast';
import { calcKinds } from '../../store/history/calcKinds';
import { recordCalculation } from '../../store/history/calcHistory';
import { readLastSalaryInput } from '../../store/lastSalaryInput';
import {
  checkBonusComparisonInput,
  compareBonusMethods,
  constantSalaryYear,
  deadZoneWarning,
  TaxInputError,
  type BonusComparison,
} from '../../tax';
import { AdBaseController, AdShowFeed } from '../../ads';
import { TextEditingController } from '../../kit/fields/textEditingController';
import { resultTimeOf } from '../result_share/resultTime';
import { readBonusCompareArgs, type BonusCompareArgs, type BonusCompareFields } from './bonusCompareArgs';

/** A comparison as shown: the figures it was worked out from and the outcome. */
export interface ShownComparison {
  readonly fields: BonusCompareFields;
  readonly comparison: BonusComparison;
  readonly warning: string | null;
}

/** The bonus comparison's controller: four fields, one video per comparison. */
export class BonusCompareLogic extends AdBaseController {
  readonly bonusController = new TextEditingController();
  readonly wagesController = new TextEditingController();
  readonly insuranceController = new TextEditingController();
  readonly specialController = new TextEditingController();
  /** The monthly wage the year was filled from, when it came from the last salary calculation. */
  prefilledWage: string | null = null;
  shown: ShownComparison | null = null;
  /** When the result shown was worked out, for one reopened from the history; null for a new one. */
  private shownTime: number | null = null;

  override onInit(): void {
    super.onInit();
    const args = readBonusCompareArgs(this.routeArgs);
    this.bonusController.text = args.bonus;
    this.wagesController.text = args.wages;
    this.insuranceController.text = args.insurance;
    this.specialController.text = args.special;
    if (args.wages === '' && args.insurance === '' && args.special === '') this.prefillFromLastSalary();
    // A reopened comparison was paid for when it was made: it shows without another video.
    if (args.showResult && checkBonusComparisonInput(this.inputOf(this.fields())) === null)
      this.showComparison(resultTimeOf(this.routeArgs));
    for (const controller of this.controllers())
      this.addDisposer(controller.addListener(() => this.clearShown()));
  }

  fields(): BonusCompareFields {
    return {
      bonus: this.bonusController.text,
      wages: this.wagesController.text,
      insurance: this.insuranceController.text,
      special: this.specialController.text,
    };
  }

  /** "开始对比": the fields are checked first, so a wrong one costs no video. */
  onCompare(): void {
    onHideKeyboard();
    const problem = checkBonusComparisonInput(this.inputOf(this.fields()));
    if (problem !== null) {
      showToast(problem);
      return;
    }
    AdShowFeed.onlyShowReward(() => {
      this.showComparison();
      this.recordShown();
    });
  }

  /** Works out and shows the result of the fields; `time` dates a reopened one. */
  showComparison(time: number | null = null): void {
    // The video's completion outlives this screen; once the user has left, there is nothing to show.
    if (this.isClosed) return;
    const fields = this.fields();
    try {
      const comparison = compareBonusMethods(this.inputOf(fields));
      this.shown = { fields, comparison, warning: deadZoneWarning(fields.bonus) };
    } catch (error) {
      if (!(error instanceof TaxInputError)) throw error;
      showToast(error.message);
      return;
    }
    this.shownTime = time;
    this.update(['result']);
  }

  /** Keeps a comparison that has just been paid for in the history (a reopened one is not new). */
  private recordShown(): void {
    const shown = this.shown;
    if (!shown || this.isClosed) return;
    const { separate, combined, best, split } = shown.comparison;
    recordCalculation(
      calcKinds.bonusCompare,
      { ...shown.fields },
      { best, separateTotal: separate.total, combinedTotal: combined.total, splitTotal: split.total },
    );
  }

  /** The argument that rebuilds what the screen shows now. */
  resultArgs(): BonusCompareArgs {
    return { ...(this.shown?.fields ?? this.fields()), showResult: this.shown !== null };
  }

  private inputOf(fields: BonusCompareFields) {
    return {
      bonus: fields.bonus,
      wages: fields.wages,
      insurance: fields.insurance,
      specialAdditional: fields.special,
    };
  }

  private prefillFromLastSalary(): void {
    const last = readLastSalaryInput();
    if (!last) return;
    const year = constantSalaryYear(last);
    this.wagesController.text = year.wages;
    this.insuranceController.text = year.insurance;
    this.specialController.text = year.specialAdditional;
    this.prefilledWage = last.wage;
  }

  /** The date the result's texts go by: a reopened result's own, else today. */
  resultDate(): Date {
    return this.shown && this.shownTime !== null ? new Date(this.shownTime) : new Date();
  }

  private clearShown(): void {
    if (this.shown === null) return;
    // Figures that no longer match the fields would mislead.
    this.shown = null;
    this.update(['result']);
  }

  private controllers(): TextEditingController[] {
    return [this.bonusController, this.wagesController, this.insuranceController, this.specialController];
  }
}
