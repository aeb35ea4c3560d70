import { GlobalConfig } from '../../config/globalConfig';
import { dismissLoading, showLoading } from '../../core/loading';
import { debugLog } from '../../config/log';
import { navigator } from '../../core/navigator';
import { showToast } from '../../core/toast';
import { saveImageToGallery } from '../../host/deviceServices';
import { NaviModel } from '../navi/naviModel';
import { pictureSaveToast } from '../result_share/pictureToasts';
import { GlobalKey, ZOZGlobalKeyExt } from '../../kit/capture';
import { rateSheetOf, type TableItem } from './rateSheets';
import { AdBaseController, AdShowFeed } from '../../ads';
import { SingleFlight } from '../../core/singleFlight';

/** One rate sheet, saved to the gallery as a picture after a rewarded video. */
export class TaxRateSheetLogic extends AdBaseController {
  taxTableList: TableItem[] = [];
  model: NaviModel | null = null;
  topTips = '';
  readonly sheetKey = new GlobalKey();
  private readonly saving = new SingleFlight();

  override onInit(): void {
    super.onInit();
    const args = this.routeArgs;
    if (args instanceof NaviModel) {
      this.model = args;
      this._initDataList(args);
    }
  }

  _initDataList(entry: NaviModel): void {
    const sheet = rateSheetOf(entry.id);
    if (!sheet) return;
    this.topTips = sheet.topTips;
    this.taxTableList = sheet.rows;
    this.update(['taxTableList']);
  }

  /** The video first, then the storage permission, then the picture. */
  onDownload(): void {
    AdShowFeed.onlyShowReward(
      () => {
        void this.onCheckStoragePermission(() => {
          void this._savePic();
        });
      },
      { everyTime: true },
    );
  }

  _savePic(): Promise<void> {
    return this.saving.run(async () => {
      showLoading();
      let bytes: Uint8Array | null;
      try {
        bytes = await ZOZGlobalKeyExt.screenShot(this.sheetKey);
      } finally {
        dismissLoading();
      }
      if (!bytes) {
        showToast('下载失败');
        return;
      }
      const result = await saveImageToGallery(bytes, this.model?.title ?? '税率表');
      if (GlobalConfig.isDebug)
        debugLog(`_savePic: result=${JSON.stringify({ isSuccess: result.ok, ...result })}`);
      const toast = pictureSaveToast(result);
      if (toast) showToast(toast);
      if (result.ok) {
        // Leave this sheet only, even if something else was opened above it meanwhile.
        const entry = navigator.stack.value.find((e) => e.logic === this);
        if (entry) navigator.remove(entry);
      }
    });
  }
}
