import { GlobalConfig } from '../../config/globalConfig';
import { capturePixelRatio } from '../../kit/capture';
import { canvasMeasure, PictureCanvas } from './pictureCanvas';
import { estimateText, type ResultPictureInfo } from './pictureOps';
import { pictureDate, planPicture } from './picturePlan';

export { disclaimer, pictureDate } from './picturePlan';

/** The event a drawn picture's texts are announced with, joined in reading order. */
export const resultPictureEvent = 'resultpicture';

export type { ResultInput, ResultPictureInfo } from './pictureOps';

/** The text a share without the picture carries: the result's headline, then its date. */
export function shareSummary(info: ResultPictureInfo, now: Date): { title: string; text: string } {
  const title = info.headline ?? info.title;
  const appName = GlobalConfig.packageInfo.appName || '算税宝盒';
  return { title, text: `${title}\n${pictureDate(now)} · ${appName}计算，仅供参考` };
}

/** "计算结果_202612201805": the title and the minute, so two saves do not overwrite each other. */
export function pictureFileName(title: string, now: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}`;
  return `${title || '计算结果'}_${stamp}`;
}

/**
 * Draws the picture of the figures before `anchor` in its parent: PNG bytes at the capture's pixel
 * ratio (at least 2); null when there is nothing to draw or the drawing fails. The page is read
 * as it is laid out, never copied, so saving costs no style work on the page.
 */
export async function captureResultPicture(
  anchor: Element,
  info: ResultPictureInfo,
  now: Date,
): Promise<Uint8Array | null> {
  const figures: Element[] = [];
  for (
    let node = anchor.parentElement?.firstElementChild ?? null;
    node && node !== anchor;
    node = node.nextElementSibling
  )
    figures.push(node);
  if (figures.length === 0) return null;
  // Web fonts must have arrived, or the picture would fall back to the system face.
  await document.fonts?.ready;
  const plan = planPicture(figures, info, now, canvasMeasure() ?? estimateText);
  // What was drawn, for whoever checks the picture's contents (the browser tests).
  window.dispatchEvent(new CustomEvent(resultPictureEvent, { detail: plan.texts.join('') }));
  return PictureCanvas.png(plan, capturePixelRatio());
}
