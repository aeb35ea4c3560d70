import { onHideKeyboard } from '../../kit/hideKeyboard';
import { debugLog } from '../../config/log';
import { navigator } from '../../core/navigator';
import { showToast } from '../../core/toast';
import { checkTaxQueryInput, contributionsOfChoice, queryCumulativeTax, type TaxQueryInput } from '../../tax';
import { CityFill, thisMonth } from '../city_contributions/cityFill';
import { AdBaseController } from '../../ads/adBaseController';
import { AdShowFeed } from '../../ads/adShowFeed';
import { calcKinds } from '../../store/history/calcKinds';
import { recordCalculation } from '../../store/history/calcHistory';
import { moneyResultRoute, type TaxQueryResultArgs } from '../income/result/resultArgs';
import { taxQueryInputs } from '../result_share/resultInputs';
import { TextEditingController } from '../../kit/fields/textEditingController';

export const myIncomeTaxQueryRoute = '/myIncomeTaxQuery';

/**
 * The personal tax query's controller. The fields start empty on every visit and are still there
 * when the user comes back from the result page.
 */
export class MyIncomeTaxQueryLogic extends AdBaseController {
  readonly monthController = new TextEditingController();
  readonly wageController = new TextEditingController();
  readonly fiveController = new TextEditingController();
  readonly specialController = new TextEditingController();
  readonly otherController = new TextEditingController();
  /** "按城市计算" on 五险一金: the queried month's employee share for the wage typed. */
  readonly cityFill = new CityFill({
    field: this.fiveController,
    inputs: [this.wageController, this.monthController],
    amountOf: (choice) =>
      contributionsOfChoice(choice, this.wageController.text, this.queriedMonth()).result.employeeTotal,
    notReady: () => (this.wageController.text === '' ? '请先输入本月税前工资' : null),
    amountLabel: '当月个人缴纳 ',
  });

  override onInit(): void {
    super.onInit();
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
    if (this.refusal(this.input()) !== null) return;
    AdShowFeed.onlyShowReward(() => this._execQuery());
  }

  _execQuery(): void {
    // The video's completion outlives this screen; once the user has left, there is nothing to show.
    if (this.isClosed) return;
    onHideKeyboard();
    const input = this.input();
    if (this.refusal(input) !== null) return;
    const result = queryCumulativeTax(input);
    if (!result) return;
    const city = this.cityFill.choice.value;
    const yearPlan = {
      wage: input.wage,
      insurance: input.five,
      special: input.special,
      other: input.other,
      ...(city ? { city } : {}),
    };
    const args = {
      title: '个人税务查询结果',
      ...result,
      myTaxQuery: true,
      yearPlan,
      inputs: taxQueryInputs(input),
    } satisfies TaxQueryResultArgs;
    recordCalculation(calcKinds.taxQuery, { ...input }, { ...result });
    void navigator.push(moneyResultRoute, args);
  }

  private input(): TaxQueryInput {
    return {
      month: this.monthController.text,
      wage: this.wageController.text,
      five: this.fiveController.text,
      special: this.specialController.text,
      other: this.otherController.text,
    };
  }

  /** Toasts the first problem of the fields, in the order the user reads them; null when none. */
  private refusal(input: TaxQueryInput): string | null {
    const problem = checkTaxQueryInput(input);
    if (problem !== null) showToast(problem);
    return problem;
  }
}
