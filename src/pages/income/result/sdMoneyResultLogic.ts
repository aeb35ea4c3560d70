import { navigator } from '../../../core/navigator';
import { AdBaseController } from '../../../ads';
import { readMoneyResultArgs, type MoneyResultModel } from './resultArgs';

/** The result page's controller: reads the ready-made figures once; nothing here computes. */
export class SDMoneyResultLogic extends AdBaseController {
  model: MoneyResultModel = readMoneyResultArgs(null);

  override onInit(): void {
    super.onInit();
    this.model = readMoneyResultArgs(this.routeArgs);
  }

  gotoOfficialTutorial(): void {
    void navigator.push('/incomeTaxTutorial');
  }
}
