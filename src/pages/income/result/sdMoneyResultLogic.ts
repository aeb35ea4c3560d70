import { navigator } from '../../../core/navigator';
import { AdBaseController } from '../../../ads';
import { resultDateOf } from '../../result_share/resultTime';
import { yearPlanEntryOf, type YearPlanEntry } from './YearPlanEntry';
import { readMoneyResultArgs, type MoneyResultModel } from './resultArgs';

/** The result page's controller: reads the ready-made figures once; nothing here computes. */
export class SDMoneyResultLogic extends AdBaseController {
  model: MoneyResultModel = readMoneyResultArgs(null);
  yearPlan: YearPlanEntry = { periodText: null, assumptionText: null, args: null };
  /** What the rule basis is dated by: a reopened record's own time, else when the page opened. */
  resultDate = new Date();

  override onInit(): void {
    super.onInit();
    this.model = readMoneyResultArgs(this.routeArgs);
    this.yearPlan = yearPlanEntryOf(this.routeArgs, this.model);
    this.resultDate = resultDateOf(this.routeArgs);
  }

  gotoOfficialTutorial(): void {
    void navigator.push('/incomeTaxTutorial');
  }
}
