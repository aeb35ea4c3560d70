import { TextEditingController } from '../../kit/fields/textEditingController';
import { readRememberedCityChoice, rememberCityChoice } from '../../store/cityChoice';
import { readLastSalaryInput } from '../../store/lastSalaryInput';
import { contributionsOfChoice, orInputError, TaxInputError } from '../../tax';
import { YearToolLogic } from '../calculators/yearToolLogic';
import { cityContributionsCalculator, type CityInput, type ShownContributions } from './calculator';
import { CityChoiceEditor } from './cityChoiceEditor';
import { thisMonth } from './cityFill';
import {
  cityContributionsArgsOf,
  readCityContributionsArgs,
  type CityContributionsArgs,
} from './cityContributionsArgs';

export type { ShownContributions } from './calculator';

export const emptyWageToast = '请输入月薪';

/** "五险一金计算": the city's figures for a wage, item by item, one video per result. */
export class CityContributionsLogic extends YearToolLogic<CityInput, ShownContributions, ShownContributions> {
  protected readonly calculator = cityContributionsCalculator;
  readonly wageController = new TextEditingController();
  readonly editor = new CityChoiceEditor();
  private month = thisMonth();

  override onInit(): void {
    super.onInit();
    const args = readCityContributionsArgs(this.routeArgs);
    const choice = args.choice ?? readRememberedCityChoice();
    if (choice) this.editor.load(choice);
    this.wageController.text = args.wage || (args.choice ? '' : (readLastSalaryInput()?.wage ?? ''));
    if (args.month) this.month = args.month;
    // The pickers are not text fields: their edits clear a shown result here, and redraw the form.
    this.addDisposer(
      this.editor.onChange(() => {
        this.clearShown();
        this.update(['form']);
      }),
    );
    this.showReopenedAndWatch(args.showResult, [this.wageController]);
  }

  onCompute(): void {
    this.runGated();
  }

  protected problem(): string | null {
    if (this.wageController.text === '') return emptyWageToast;
    const worked = orInputError(() =>
      contributionsOfChoice(this.editor.choice(), this.wageController.text, this.month),
    );
    return worked instanceof TaxInputError ? worked.message : null;
  }

  protected input(): CityInput {
    return { wage: this.wageController.text, choice: this.editor.choice(), month: this.month };
  }

  protected shownOf(_input: CityInput, shown: ShownContributions): ShownContributions {
    return shown;
  }

  /** Only a result just paid for moves the remembered choice; a reopened one shows as it was. */
  protected override paid(shown: ShownContributions): void {
    void rememberCityChoice(shown.choice);
  }

  /** The argument that rebuilds what the screen shows now. */
  resultArgs(): CityContributionsArgs {
    const shown = this.shown;
    const args = shown
      ? cityContributionsArgsOf(shown.wage, shown.choice, shown.month)
      : cityContributionsArgsOf(this.wageController.text, this.editor.choice(), this.month);
    return { ...args, showResult: shown !== null };
  }
}
