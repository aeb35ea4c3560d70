import { argOf } from '../../core/controller';
import { AdBaseController, AdShowFeed } from '../../ads';
import { policyDetailTableOf, type PolicyDetailModel } from './policyDetailTables';

/** One special additional deduction as a bordered table, chosen by "detailType" (1 when absent). */
export class PolicyDetailLogic extends AdBaseController {
  title = '';
  detailType = 1;
  tableTitle = '';
  detailList: PolicyDetailModel[] = [];
  markText = '';

  override onInit(): void {
    super.onInit();
    AdShowFeed.onlyShowInterstitial();
  }

  override onReady(): void {
    super.onReady();
    const title = argOf<unknown>(this.routeArgs, 'title', '');
    const detailType = argOf<unknown>(this.routeArgs, 'detailType', 1);
    this.title = typeof title === 'string' ? title : '';
    this.detailType = typeof detailType === 'number' && Number.isInteger(detailType) ? detailType : 1;
    this.initDetailByType();
    this.update(['details']);
  }

  initDetailByType(): void {
    this.detailList = [];
    const table = policyDetailTableOf(this.detailType);
    this.tableTitle = table?.tableTitle ?? '';
    this.markText = table?.markText ?? '';
    if (table) this.detailList.push(...table.rows);
  }
}
