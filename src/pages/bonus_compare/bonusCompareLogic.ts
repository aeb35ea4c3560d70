import { readLastSalaryInput } from '../../store/lastSalaryInput';
import {
  checkBonusComparisonInput,
  constantSalaryYear,
  deadZoneWarning,
  type BonusComparison,
} from '../../tax';
import { TextEditingController } from '../../kit/fields/textEditingController';
import { YearToolLogic } from '../calculators/yearToolLogic';
import { readBonusCompareArgs, type BonusCompareArgs, type BonusCompareFields } from './bonusCompareArgs';
import { bonusCompareCalculator, bonusInputOf } from './calculator';

/** A comparison as shown: the figures it was worked out from and the outcome. */
export interface ShownComparison {
  readonly fields: BonusCompareFields;
  readonly comparison: BonusComparison;
  readonly warning: string | null;
}

/** The bonus comparison's controller: four fields, one video per comparison. */
export class BonusCompareLogic extends YearToolLogic<BonusCompareFields, BonusComparison, ShownComparison> {
  protected readonly calculator = bonusCompareCalculator;
  readonly bonusController = new TextEditingController();
  readonly wagesController = new TextEditingController();
  readonly insuranceController = new TextEditingController();
  readonly specialController = new TextEditingController();
  /** The monthly wage the year was filled from, when it came from the last salary calculation. */
  prefilledWage: string | null = null;

  override onInit(): void {
    super.onInit();
    const args = readBonusCompareArgs(this.routeArgs);
    this.bonusController.text = args.bonus;
    this.wagesController.text = args.wages;
    this.insuranceController.text = args.insurance;
    this.specialController.text = args.special;
    if (args.wages === '' && args.insurance === '' && args.special === '') this.prefillFromLastSalary();
    this.showReopenedAndWatch(args.showResult, this.controllers());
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
    this.runGated();
  }

  protected input(): BonusCompareFields {
    return this.fields();
  }

  protected problem(): string | null {
    return checkBonusComparisonInput(bonusInputOf(this.fields()));
  }

  protected shownOf(fields: BonusCompareFields, comparison: BonusComparison): ShownComparison {
    return { fields, comparison, warning: deadZoneWarning(fields.bonus) };
  }

  /** The argument that rebuilds what the screen shows now. */
  resultArgs(): BonusCompareArgs {
    return { ...(this.shown?.fields ?? this.fields()), showResult: this.shown !== null };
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

  private controllers(): TextEditingController[] {
    return [this.bonusController, this.wagesController, this.insuranceController, this.specialController];
  }
}
