import { GlobalConfig } from '../../config/globalConfig';
import { capturePixelRatio } from '../../kit/capture';
import { canvasMeasure, PictureCanvas, type PicturePng } from './pictureCanvas';
import { estimateText, type PicturePlan, type ResultPictureInfo } from './pictureOps';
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
 * Reads the picture of the figures before `anchor` in its parent, as the page lays them out now:
 * null when there is nothing to draw. The page is only read, never copied or restyled, and in one
 * go, so it must be called before anything is written to the page (the loading overlay).
 */
export async function readResultPicture(
  anchor: Element,
  info: ResultPictureInfo,
  now: Date,
): Promise<PicturePlan | null> {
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
  const pixelRatio = capturePixelRatio();
  const plan = planPicture(figures, info, now, canvasMeasure() ?? estimateText, (frame) =>
    PictureCanvas.prepare(frame, pixelRatio),
  );
  // What was drawn, for whoever checks the picture's contents (the browser tests).
  window.dispatchEvent(new CustomEvent(resultPictureEvent, { detail: plan.texts.join('') }));
  return plan;
}

/** The PNG of a read picture at the capture's pixel ratio (at least 2); null when drawing fails. */
export function drawResultPicture(plan: PicturePlan): Promise<PicturePng | null> {
  return PictureCanvas.png(plan, capturePixelRatio());
}
