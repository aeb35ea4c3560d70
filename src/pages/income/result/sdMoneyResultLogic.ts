import { navigator } from '../../../core/navigator';
import { AdBaseController } from '../adSeam';
import { yearPlanEntryOf, type YearPlanEntry } from '../../year_plan/YearPlanEntry';
import { readMoneyResultArgs, type MoneyResultModel } from './resultArgs';

/** The result page's controller: reads the ready-made figures once; nothing here computes. */
export class SDMoneyResultLogic extends AdBaseController {
  model: MoneyResultModel = readMoneyResultArgs(null);
  yearPlan: YearPlanEntry = { periodText: null, args: null };

  override onInit(): void {
    super.onInit();
    this.model = readMoneyResultArgs(this.routeArgs);
    this.yearPlan = yearPlanEntryOf(this.routeArgs, this.model);
  }

  gotoOfficialTutorial(): void {
    void navigator.push('/incomeTaxTutorial');
  }
}
