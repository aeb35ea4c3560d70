import { debugLog } from '../../config/log';
import { beginPicture, PictureDrawer, type PictureFrame } from './pictureDraw';
import type { MeasureText, PicturePlan } from './pictureOps';
import { canDrawInWorker, drawInWorker, prepareInWorker } from './pictureWorkerClient';

/** A picture's PNG: a blob from a canvas, or bytes. */
export type PicturePng = Blob | Uint8Array;

function loadImage(source: HTMLImageElement | string): Promise<HTMLImageElement | null> {
  if (typeof source !== 'string') return Promise.resolve(source);
  const image = new Image();
  image.src = source;
  return image.decode().then(
    () => image,
    () => null,
  );
}

/** A measuring context: the plan wraps its footer with the same font metrics the drawing uses. */
export function canvasMeasure(): MeasureText | null {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  return (text, font) => {
    context.font = font;
    return context.measureText(text).width;
  };
}

const opsPerSlice = 150;
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Draws on a canvas of the page, in slices so the page keeps answering, then encodes it. */
async function drawOnPage(plan: PicturePlan, pixelRatio: number): Promise<PicturePng | null> {
  // The page was read in one go; the drawing starts in a task of its own.
  await nextTask();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(plan.width * pixelRatio);
  canvas.height = Math.round(plan.height * pixelRatio);
  const context = canvas.getContext('2d');
  if (!context) return null;
  // Pictures first, all together, so the drawing itself never waits.
  const loaded = await Promise.all(
    plan.ops.map((op) => (op.kind === 'image' ? loadImage(op.source) : Promise.resolve(null))),
  );
  const images = new Map<number, CanvasImageSource>();
  loaded.forEach((image, at) => image && images.set(at, image));
  const drawer = new PictureDrawer(context, plan.ops, images);
  beginPicture(context, plan, pixelRatio);
  for (let from = 0; from < plan.ops.length; from += opsPerSlice) {
    if (from > 0) await nextTask();
    drawer.draw(from, Math.min(plan.ops.length, from + opsPerSlice));
  }
  await nextTask();
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
}

export const PictureCanvas = {
  /**
   * Readies a canvas of the picture's size, where one is made off the page, while the page is
   * still being read: making a large canvas takes as long as drawing on it.
   */
  prepare(frame: PictureFrame, pixelRatio: number): void {
    if (canDrawInWorker()) prepareInWorker(frame, pixelRatio);
  },

  /**
   * Draws `plan` at `pixelRatio` physical pixels per CSS pixel and encodes it as PNG: in a worker
   * where the browser can (the page's thread then only decodes the pictures), else on the page.
   * Null when no canvas can be had or the encoding fails.
   */
  async png(plan: PicturePlan, pixelRatio: number): Promise<PicturePng | null> {
    try {
      let png: PicturePng | null = null;
      if (canDrawInWorker()) {
        try {
          png = await drawInWorker(plan, pixelRatio);
          debugLog('result picture drawn in a worker');
        } catch (e) {
          debugLog(`[D] picture worker: ${String(e)}`);
        }
      }
      if (!png) {
        png = await drawOnPage(plan, pixelRatio);
        debugLog('result picture drawn on the page');
      }
      const size = png instanceof Blob ? png.size : (png?.length ?? 0);
      return png && size > 0 ? png : null;
    } catch (e) {
      debugLog(`[D] Exception: e=${String(e)}`);
      return null;
    }
  },
};
