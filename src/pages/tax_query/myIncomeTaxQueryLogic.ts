import { onHideKeyboard } from '../../kit/hideKeyboard';
import { debugLog } from '../../config/log';
import { checkTaxQueryInput, contributionsOfChoice, TaxInputError, type TaxQueryResult } from '../../tax';
import { CityFill, thisMonth } from '../city_contributions/cityFill';
import { AdBaseController } from '../../ads/adBaseController';
import {
  completeCalculation,
  pushResult,
  runCalculation,
  type CalculationRun,
} from '../calculators/runCalculation';
import { moneyResultRoute, type TaxQueryResultArgs } from '../income/result/resultArgs';
import { TextEditingController } from '../../kit/fields/textEditingController';
import { taxQueryCalculator, type TaxQueryFields } from './calculator';

export { myIncomeTaxQueryRoute } from './calculator';

/**
 * The personal tax query's controller. The month starts at this month and the other fields empty
 * on every visit; they are still there when the user comes back from the result page.
 */
export class MyIncomeTaxQueryLogic extends AdBaseController {
  readonly monthController = new TextEditingController();
  readonly wageController = new TextEditingController();
  readonly insuranceController = new TextEditingController();
  readonly specialController = new TextEditingController();
  readonly otherController = new TextEditingController();
  /** "按城市计算" on 五险一金: the queried month's employee share for the wage typed. */
  readonly cityFill = new CityFill({
    field: this.insuranceController,
    inputs: [this.wageController, this.monthController],
    amountOf: (choice) =>
      contributionsOfChoice(choice, this.wageController.text, this.queriedMonth()).result.employeeTotal,
    notReady: () => (this.wageController.text === '' ? '请先输入本月税前工资' : null),
    amountLabel: '当月个人缴纳 ',
  });

  override onInit(): void {
    super.onInit();
    this.monthController.text = String(new Date().getMonth() + 1);
    this.addDisposer(this.cityFill.attach());
  }

  /** The month the query is for, in this year; this month while the field holds none. */
  private queriedMonth(): string {
    const typed = Number(this.monthController.text);
    const now = new Date();
    if (!Number.isInteger(typed) || typed < 1 || typed > 12) return thisMonth(now);
    return `${now.getFullYear()}-${String(typed).padStart(2, '0')}`;
  }

  override onReady(): void {
    // Fetched while the user types, so the closed video shows the result at once.
    import('../income/result/page').catch((error: unknown) => debugLog('result page preload failed', error));
  }

  /**
   * Every query is behind a rewarded video, but the fields are checked first: nobody watches a
   * video only to be told the month is missing.
   */
  onQuery(): void {
    onHideKeyboard();
    runCalculation(taxQueryCalculator, this.run());
  }

  /** The query once the video has been watched. */
  _execQuery(): void {
    onHideKeyboard();
    void completeCalculation(taxQueryCalculator, this.run(), true);
  }

  private run(): CalculationRun<TaxQueryFields, TaxQueryResult, TaxQueryResult, TaxQueryResultArgs> {
    return {
      read: () => {
        const input = this.input();
        const problem = checkTaxQueryInput({ ...input, five: input.insurance });
        if (problem !== null) throw new TaxInputError('month', problem);
        return input;
      },
      isClosed: () => this.isClosed,
      show: (kept) => pushResult(moneyResultRoute, kept.args),
    };
  }

  private input(): TaxQueryFields {
    const city = this.cityFill.choice.value;
    return {
      month: this.monthController.text,
      wage: this.wageController.text,
      insurance: this.insuranceController.text,
      special: this.specialController.text,
      other: this.otherController.text,
      ...(city ? { city } : {}),
    };
  }
}
