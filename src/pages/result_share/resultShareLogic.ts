import { BaseController } from '../../core/baseController';
import { dismissLoading, showLoading } from '../../core/loading';
import { debugLog } from '../../config/log';
import { SingleFlight } from '../../core/singleFlight';
import { showToast } from '../../core/toast';
import {
  canShareImage,
  copyText,
  saveImageToGallery,
  shareImage,
  shareText,
} from '../../host/deviceServices';
import {
  pictureFailedToast,
  pictureSaveToast,
  pictureSharedToast,
  shareFailedToast,
  shareUnconfirmedToast,
  textCopiedToast,
} from './pictureToasts';
import type { PicturePng } from './pictureCanvas';
import {
  drawResultPicture,
  pictureFileName,
  readResultPicture,
  shareSummary,
  type ResultPictureInfo,
} from './resultPicture';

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

  /**
   * "分享": the share sheet with the picture, titled by the result, where files can be shared;
   * else its text summary through the share sheet, else on the clipboard. Never a second copy of
   * "保存图片"'s download.
   */
  sharePicture(anchor: Element, info: ResultPictureInfo): Promise<void> {
    return this.busy.run(async () => {
      const summary = shareSummary(info, this.now());
      // No picture to draw where the sheet cannot take one: the text goes while the tap still counts.
      if (!canShareImage()) {
        await this.shareSummary(summary);
        return;
      }
      await this.capture(anchor, info, async (bytes, name) => {
        const result = await shareImage(bytes, name, summary.title);
        debugLog(`result picture share: ${result.ok ? result.via : result.error}`);
        if (result.ok || result.error !== 'unsupported') {
          const toast = result.ok || result.error === 'unconfirmed' ? pictureSaveToast(result) : null;
          if (toast) showToast(toast);
          else if (!result.ok && result.error !== 'cancelled') showToast(shareFailedToast);
          return;
        }
        await this.shareSummary(summary);
      });
    });
  }

  /** The text summary, where the picture cannot be shared. */
  private async shareSummary(summary: { title: string; text: string }): Promise<void> {
    const shared = await shareText(summary.text, summary.title);
    debugLog(`result text share: ${shared.ok ? shared.via : shared.error}`);
    if (shared.ok) {
      showToast(pictureSharedToast);
      return;
    }
    if (shared.error === 'cancelled') return;
    if (shared.error === 'unconfirmed') {
      showToast(shareUnconfirmedToast);
      return;
    }
    const copied = await copyText(summary.text);
    showToast(copied.ok ? textCopiedToast : shareFailedToast);
  }

  private async capture(
    anchor: Element,
    info: ResultPictureInfo,
    then: (bytes: PicturePng, name: string) => Promise<void>,
  ): Promise<void> {
    const now = this.now();
    // The page is read before the overlay is written, so reading it forces no second layout.
    let bytes: PicturePng | null = null;
    const plan = await readResultPicture(anchor, info, now);
    showLoading();
    try {
      if (plan) bytes = await drawResultPicture(plan);
    } finally {
      dismissLoading();
    }
    if (!bytes) {
      showToast(pictureFailedToast);
      return;
    }
    await then(bytes, pictureFileName(info.title, now));
  }

  private async save(bytes: PicturePng, name: string): Promise<void> {
    const result = await saveImageToGallery(bytes, name);
    debugLog(`result picture save: ${result.ok ? result.via : result.error}`);
    const toast = pictureSaveToast(result);
    if (toast) showToast(toast);
  }
}
