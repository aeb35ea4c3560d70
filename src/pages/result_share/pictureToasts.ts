import type { DeviceResult } from '../../host/deviceServices';
import { downloadStartedToastPrefix } from '../home/filingForm';

export const pictureSavedToast = '已保存至相册';
export const pictureFailedToast = '下载失败';
export const pictureSharedToast = '已分享';
export const shareFailedToast = '分享失败，请重试';

/**
 * What to tell the user after a picture save: success only for a confirmed save, "download
 * started" for a plain download (it gives no signal), nothing for a cancelled dialog or sheet.
 */
export function pictureSaveToast(result: DeviceResult): string | null {
  if (result.ok) {
    return result.via === 'download'
      ? `${downloadStartedToastPrefix}${result.name ?? ''}`
      : pictureSavedToast;
  }
  return result.error === 'cancelled' ? null : pictureFailedToast;
}
