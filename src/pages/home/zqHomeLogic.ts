import { navigator } from '../../core/navigator';
import { showToast } from '../../core/toast';
import { loadAssetBytes } from '../../host/assets';
import { writeFile } from '../../host/deviceServices';
import { AdBaseController, AdShowFeed } from '../../ads';
import { filingFormAsset, saveFilingForm, type FilingFormIo } from '../shared/filingForm';
import { SingleFlight } from '../../core/singleFlight';

export const incomeTaxQueryRoute = '/myIncomeTaxQuery';

/** The home tab's controller (permanent). */
export class ZQHomeLogic extends AdBaseController {
  /** The file steps; tests replace them. */
  io: FilingFormIo = { read: () => this.readLocalFileToBytes(), write: writeFile };
  private readonly saving = new SingleFlight();

  onGotoIncomeTaxQuery(): void {
    void navigator.push(incomeTaxQueryRoute);
  }

  /**
   * "点击下载": storage access, then the rewarded video, then the write. The permission step is
   * part of the gate, so a second quick tap is dropped instead of racing the first one.
   */
  saveFile(): void {
    AdShowFeed.onlyShowReward(() => this.writeFilingForm(), {
      before: () => this.isStorageGranted(),
      everyTime: true,
    });
  }

  private async isStorageGranted(): Promise<boolean> {
    let isGranted = false;
    await this.onCheckStoragePermission(() => (isGranted = true));
    return isGranted;
  }

  readLocalFileToBytes(): Promise<Uint8Array> {
    return loadAssetBytes(filingFormAsset);
  }

  /** The write step; a second one while the first is still running is dropped. */
  writeFilingForm(): Promise<void> {
    return this.saving.run(async () => showToast(await saveFilingForm(this.io)));
  }
}
