import { debugLog } from '../../config/log';
import type { MeasureText, PicturePlan } from './pictureOps';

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

export const PictureCanvas = {
  /**
   * Draws `plan` at `pixelRatio` physical pixels per CSS pixel and encodes it as PNG (the browser
   * encodes off the page's own work); null when no canvas can be had or the encoding fails.
   */
  async png(plan: PicturePlan, pixelRatio: number): Promise<Uint8Array | null> {
    try {
      // The page was read in one go; the drawing starts in a task of its own.
      await nextTask();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(plan.width * pixelRatio);
      canvas.height = Math.round(plan.height * pixelRatio);
      const context = canvas.getContext('2d');
      if (!context) return null;
      // Pictures first, all together, so the drawing itself never waits.
      const images = await Promise.all(
        plan.ops.map((op) => (op.kind === 'image' ? loadImage(op.source) : Promise.resolve(null))),
      );
      context.scale(pixelRatio, pixelRatio);
      context.fillStyle = plan.background;
      context.fillRect(0, 0, plan.width, plan.height);
      for (let i = 0; i < plan.ops.length; i++) {
        const op = plan.ops[i]!;
        // A long picture is drawn in slices, so the page keeps answering while it is made.
        if (i > 0 && i % opsPerSlice === 0) await nextTask();
        if (op.kind === 'box') {
          if (typeof op.fill === 'string') context.fillStyle = op.fill;
          else {
            const gradient = context.createLinearGradient(0, op.y, 0, op.y + op.height);
            op.fill.forEach((colour, at) => gradient.addColorStop(at / (op.fill.length - 1), colour));
            context.fillStyle = gradient;
          }
          context.beginPath();
          context.roundRect(op.x, op.y, op.width, op.height, op.radius);
          context.fill();
        } else if (op.kind === 'clip') {
          context.save();
          context.beginPath();
          context.roundRect(op.x, op.y, op.width, op.height, op.radius);
          context.clip();
        } else if (op.kind === 'unclip') {
          context.restore();
        } else if (op.kind === 'dot') {
          context.fillStyle = op.colour;
          context.beginPath();
          context.arc(op.x, op.y, op.radius, 0, Math.PI * 2);
          context.fill();
        } else if (op.kind === 'image') {
          const image = images[i];
          if (image) context.drawImage(image, op.x, op.y, op.width, op.height);
        } else {
          context.font = op.font;
          context.fillStyle = op.colour;
          context.textAlign = op.align ?? 'left';
          context.textBaseline = 'alphabetic';
          context.globalAlpha = op.opacity ?? 1;
          const ascent = context.measureText(op.text).fontBoundingBoxAscent;
          context.fillText(op.text, op.x, op.y + ascent);
          context.globalAlpha = 1;
        }
      }
      await nextTask();
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob || blob.size === 0) return null;
      return new Uint8Array(await blob.arrayBuffer());
    } catch (e) {
      debugLog(`[D] Exception: e=${String(e)}`);
      return null;
    }
  },
};
