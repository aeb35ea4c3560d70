import { debugLog } from '../../config/log';
import type { DeviceResult } from '../../host/deviceServices';

/** The annual self-filing form packaged with the app. */
export const filingFormAsset = 'assets/pdf/individual_income.pdf';
export const filingFormFileName = '个人所得税年度自行a纳税申报表.pdf';

/** What must be brought to a tax-office counter; the last entry is a heading and a note split at "#". */
export const filingMaterials: readonly string[] = [
  '个人身份证',
  '劳务合同或经营所得的相关合同',
  '银行卡一张',
  '填写以下附件#附件：个人所得税年度自行纳税申报表',
];

export const noFilesDirectoryToast = '无法获取应用文件目录';
export const savedToastPrefix = '文件保存成功，路径为：';
export const readFailedToast = '申报表读取失败，请稍后重试';
export const writeFailedToast = '文件保存失败，请稍后重试';
export const cancelledToast = '已取消保存';
/** A download link never says whether the file arrived, so only its start is claimed. */
export const downloadStartedToastPrefix = '已开始下载：';
/** Handed to the share sheet: where it went (a folder, a chat) is the user's. */
export const sharedToast = '已分享';
/** The share sheet never answered. */
export const unconfirmedToast = '未能确认文件是否已保存';

export interface FilingFormIo {
  read: () => Promise<Uint8Array>;
  write: (name: string, data: Uint8Array, mime: string) => Promise<DeviceResult>;
}

/**
 * Reads the packaged form and writes it for the user; answers the toast to show. Only a write
 * through the save dialog answers the saved toast; a share says it was shared, a download that was
 * merely started says so, and a failed read, a refused, cancelled or unanswered write each have
 * their own message.
 */
export async function saveFilingForm(io: FilingFormIo): Promise<string> {
  let bytes: Uint8Array;
  try {
    bytes = await io.read();
  } catch (error) {
    debugLog('filing form read failed', error);
    return readFailedToast;
  }
  if (bytes.byteLength === 0) {
    debugLog('filing form asset is empty');
    return readFailedToast;
  }
  let result: DeviceResult;
  try {
    result = await io.write(filingFormFileName, bytes, 'application/pdf');
  } catch (error) {
    debugLog('filing form write failed', error);
    return writeFailedToast;
  }
  if (!result.ok) {
    debugLog(`filing form not saved: ${result.error}`, result.cause);
    if (result.error === 'unsupported') return noFilesDirectoryToast;
    if (result.error === 'cancelled') return cancelledToast;
    if (result.error === 'unconfirmed') return unconfirmedToast;
    return writeFailedToast;
  }
  const name = result.name ?? filingFormFileName;
  if (result.via === 'share') return sharedToast;
  return (result.via === 'download' ? downloadStartedToastPrefix : savedToastPrefix) + name;
}
