import { BaseController } from '../../core/baseController';
import { dismissLoading, showLoading } from '../../core/loading';
import { debugLog } from '../../core/log';
import { SingleFlight } from '../../core/singleFlight';
import { showToast } from '../../core/toast';
import { saveImageToGallery, shareImage } from '../../host/deviceServices';
import { pictureFailedToast, pictureSaveToast, pictureSharedToast, shareFailedToast } from './pictureToasts';
import { captureResultPicture, pictureFileName, type ResultPictureInfo } from './resultPicture';

/**
 * Saves or shares the picture of one result. The result was paid for by the video before it was
 * shown, so neither action plays another. One action runs at a time: a second tap while the
 * picture is drawn or the sheet is open does nothing.
 */
export class ResultShareLogic extends BaseController {
  private readonly busy = new SingleFlight();
  /** Injected clock, so tests can date the picture. */
  now: () => Date = () => new Date();

  get isBusy(): boolean {
    return this.busy.isRunning;
  }

  /** "保存图片": the storage permission flow, then the picture, then the gallery. */
  savePicture(anchor: Element, info: ResultPictureInfo): Promise<void> {
    return this.busy.run(async () => {
      let isGranted = false;
      await this.onCheckStoragePermission(() => {
        isGranted = true;
      });
      if (!isGranted) return;
      await this.capture(anchor, info, (bytes, name) => this.save(bytes, name));
    });
  }

  /** "分享": the share sheet with the picture where files can be shared, else the same as saving. */
  sharePicture(anchor: Element, info: ResultPictureInfo): Promise<void> {
    return this.busy.run(async () => {
      await this.capture(anchor, info, async (bytes, name) => {
        const result = await shareImage(bytes, name);
        debugLog(`result picture share: ${result.ok ? result.via : result.error}`);
        if (result.ok) {
          showToast(pictureSharedToast);
          return;
        }
        if (result.error === 'cancelled') return;
        if (result.error !== 'unsupported') {
          showToast(shareFailedToast);
          return;
        }
        let isGranted = false;
        await this.onCheckStoragePermission(() => {
          isGranted = true;
        });
        if (isGranted) await this.save(bytes, name);
      });
    });
  }

  private async capture(
    anchor: Element,
    info: ResultPictureInfo,
    then: (bytes: Uint8Array, name: string) => Promise<void>,
  ): Promise<void> {
    const now = this.now();
    showLoading();
    let bytes: Uint8Array | null;
    try {
      bytes = await captureResultPicture(anchor, info, now);
    } finally {
      dismissLoading();
    }
    if (!bytes) {
      showToast(pictureFailedToast);
      return;
    }
    await then(bytes, pictureFileName(info.title, now));
  }

  private async save(bytes: Uint8Array, name: string): Promise<void> {
    const result = await saveImageToGallery(bytes, name);
    debugLog(`result picture save: ${result.ok ? result.via : result.error}`);
    const toast = pictureSaveToast(result);
    if (toast) showToast(toast);
  }
}
