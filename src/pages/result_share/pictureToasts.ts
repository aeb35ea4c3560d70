import type { DeviceResult } from '../../host/deviceServices';
import { downloadStartedToastPrefix } from '../shared/filingForm';

/** Written through the save dialog: the file is where the user put it. */
export const pictureSavedToast = '图片已保存';
export const pictureFailedToast = '下载失败';
/** Handed to the share sheet: it may have gone to a chat as well as to the gallery. */
export const pictureSharedToast = '已分享';
export const shareFailedToast = '分享失败，请重试';
/** The share sheet never answered: nothing is claimed either way. */
export const shareUnconfirmedToast = '未能确认是否已分享';
export const textCopiedToast = '已复制结果，可粘贴发送';

/**
 * What to tell the user after a picture save, claiming no more than is known: "saved" for the
 * save dialog, "shared" for the share sheet, "download started" for a plain download (it gives
 * no signal), "not confirmed" for a sheet that never answered, nothing for a cancelled one.
 */
export function pictureSaveToast(result: DeviceResult): string | null {
  if (result.ok) {
    if (result.via === 'download') return `${downloadStartedToastPrefix}${result.name ?? ''}`;
    return result.via === 'share' ? pictureSharedToast : pictureSavedToast;
  }
  if (result.error === 'unconfirmed') return shareUnconfirmedToast;
  return result.error === 'cancelled' ? null : pictureFailedToast;
}
