import { TextEditingController } from '../../kit/fields/textEditingController';
import { calcKinds } from '../../store/history/calcKinds';
import { recordCalculation } from '../../store/history/calcHistory';
import { readRememberedCityChoice, rememberCityChoice } from '../../store/cityChoice';
import { readLastSalaryInput } from '../../store/lastSalaryInput';
import {
  computeSalaryResult,
  contributionsOfChoice,
  TaxInputError,
  type CityChoice,
  type CityContributions,
} from '../../tax';
import { YearToolLogic } from '../income/yearToolLogic';
import { CityChoiceEditor } from './cityChoiceEditor';
import { thisMonth } from './cityFill';
import {
  cityContributionsArgsOf,
  readCityContributionsArgs,
  type CityContributionsArgs,
} from './cityContributionsArgs';

/** The figures as shown, with the inputs they were worked out from. */
export interface ShownContributions {
  readonly wage: string;
  readonly choice: CityChoice;
  readonly month: string;
  readonly result: CityContributions;
  readonly carriedFrom: string | null;
  /** The monthly special deductions of the last salary calculation, "0" when none. */
  readonly special: string;
  readonly tax: string;
  readonly takeHome: string;
}

export const emptyWageToast = '请输入月薪';

/** "五险一金计算": the city's figures for a wage, item by item, one video per result. */
export class CityContributionsLogic extends YearToolLogic<ShownContributions> {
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
    try {
      contributionsOfChoice(this.editor.choice(), this.wageController.text, this.month);
      return null;
    } catch (error) {
      if (error instanceof TaxInputError) return error.message;
      throw error;
    }
  }

  protected workOut(): ShownContributions {
    const wage = this.wageController.text;
    const choice = this.editor.choice();
    const { result, carriedFrom } = contributionsOfChoice(choice, wage, this.month);
    const special = readLastSalaryInput()?.special ?? '0';
    const salary = computeSalaryResult(wage, result.employeeTotal, special);
    return {
      wage,
      choice,
      month: this.month,
      result,
      carriedFrom,
      special: salary.specialAmount,
      tax: salary.taxAmount,
      takeHome: salary.taxAfterAmount,
    };
  }

  protected record(shown: ShownContributions): void {
    void rememberCityChoice(shown.choice);
    recordCalculation(
      calcKinds.cityContributions,
      { ...cityContributionsArgsOf(shown.wage, shown.choice, shown.month) },
      {
        employeeTotal: shown.result.employeeTotal,
        employerTotal: shown.result.employerTotal ?? '',
        takeHome: shown.takeHome,
      },
    );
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
