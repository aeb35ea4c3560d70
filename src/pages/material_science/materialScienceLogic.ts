import { showToast } from '../../core/toast';
import { PermissionModel } from '../../core/permission/permissionModel';
import { PermissionsUtil } from '../../core/permission/permissionsUtil';
import { loadAssetBytes } from '../../host/assets';
import { writeFile } from '../../host/deviceServices';
import { Permission } from '../../host/permissions';
import { filingFormAsset, saveFilingForm, type FilingFormIo } from '../shared/filingForm';
import { AdBaseController, AdShowFeed } from '../../ads';
import { SingleFlight } from '../../core/singleFlight';

/** The storage permission in this page's own words. */
export const materialsStoragePermission = new PermissionModel(
  Permission.storage,
  '存储权限',
  '用于存储下载的文件',
);

/** The filing materials page: saves the annual self-filing form after a rewarded video. */
export class MaterialScienceLogic extends AdBaseController {
  /** The file steps; tests replace them. The home tab writes the same file under the same name. */
  io: FilingFormIo = { read: () => loadAssetBytes(filingFormAsset), write: writeFile };
  private readonly saving = new SingleFlight();

  /** Every tap asks for a video; there is no daily unlock here. */
  onClickDownload(): void {
    AdShowFeed.onlyShowReward(() => this.saveFile(), { everyTime: true });
  }

  saveFile(): void {
    void this.onStoragePermissionClick(() => void this.writeFilingForm());
  }

  async onStoragePermissionClick(completion: () => void): Promise<void> {
    await PermissionsUtil.reqPermission({
      permissionModel: materialsStoragePermission,
      onOpenSetting: (model) => this.onShowOpenSettingDialog(model),
      onResult: (isGranted) => {
        if (isGranted) completion();
      },
    });
  }

  /** The write step; a second one while the first still runs is dropped. */
  writeFilingForm(): Promise<void> {
    return this.saving.run(async () => showToast(await saveFilingForm(this.io)));
  }
}
