import { TextEditingController } from '../../kit/fields/textEditingController';
import { readRememberedCityChoice } from '../../store/cityChoice';
import { TaxInputError } from '../../tax';
import { CityChoiceEditor } from '../city_contributions/cityChoiceEditor';
import { YearToolLogic } from '../calculators/yearToolLogic';
import { grossForTakeHomeCalculator } from './calculator';
import { readGrossArgs, type GrossInput, type GrossMode } from './grossArgs';
import type { GrossShown } from './grossTexts';

export const emptyTargetToast = '请输入税后到手金额';

/** "税后反推税前": one video per answer; any edit of a field clears a shown answer. */
export class GrossForTakeHomeLogic extends YearToolLogic<GrossInput, GrossShown, GrossShown> {
  protected readonly calculator = grossForTakeHomeCalculator;
  readonly targetController = new TextEditingController();
  readonly insuranceController = new TextEditingController();
  readonly specialController = new TextEditingController();
  readonly editor = new CityChoiceEditor();
  mode: GrossMode = 'wage';
  month: GrossInput['month'] = new Date().getMonth() + 1;
  byCity = false;
  private year = new Date().getFullYear();

  override onInit(): void {
    super.onInit();
    const args = readGrossArgs(this.routeArgs);
    this.mode = args.mode;
    this.month = args.month;
    this.year = args.year;
    this.targetController.text = args.takeHome;
    this.insuranceController.text = args.insurance;
    this.specialController.text = args.special;
    const choice = args.choice ?? (args.showResult ? null : readRememberedCityChoice());
    if (choice) this.editor.load(choice);
    this.byCity = args.choice !== null;
    this.addDisposer(this.editor.onChange(() => this.edited()));
    this.showReopenedAndWatch(args.showResult, [
      this.targetController,
      this.insuranceController,
      this.specialController,
    ]);
  }

  setMode(mode: GrossMode): void {
    this.mode = mode;
    this.edited();
  }

  setMonth(month: GrossInput['month']): void {
    this.month = month;
    this.edited();
  }

  setByCity(byCity: boolean): void {
    this.byCity = byCity;
    this.edited();
  }

  onCompute(): void {
    this.runGated();
  }

  protected problem(): string | null {
    if (this.targetController.text === '' || Number(this.targetController.text) === 0)
      return emptyTargetToast;
    try {
      this.calculator.compute(this.input());
      return null;
    } catch (error) {
      if (error instanceof TaxInputError) return error.message;
      throw error;
    }
  }

  protected input(): GrossInput {
    return {
      mode: this.mode,
      takeHome: this.targetController.text,
      month: this.month,
      year: this.year,
      choice: this.mode === 'wage' && this.byCity ? this.editor.choice() : null,
      insurance: this.mode === 'wage' && !this.byCity ? this.insuranceController.text : '',
      special: this.mode === 'wage' ? this.specialController.text : '',
    };
  }

  protected shownOf(_input: GrossInput, shown: GrossShown): GrossShown {
    return shown;
  }

  private edited(): void {
    this.clearShown();
    this.update(['form']);
  }
}
