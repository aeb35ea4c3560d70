import type { PictureOp, PicturePlan } from './pictureOps';

/** The 2D context of a page canvas or of one drawn in a worker. */
export type PictureContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Draws a plan's steps onto `context`, which is as large as the plan times `pixelRatio`. The same
 * code draws on the page and in the worker, so both give the same picture.
 */
export class PictureDrawer {
  /** A font's ascent, measured once: every text is placed by it. */
  private readonly ascents = new Map<string, number>();
  private pixelRatio = 1;

  constructor(
    private readonly context: PictureContext,
    private readonly ops: readonly PictureOp[],
    /** The decoded pictures by the index of their step. */
    private readonly images: ReadonlyMap<number, CanvasImageSource>,
  ) {}

  /** Scales to the pixel ratio and lays the background. */
  begin(plan: Pick<PicturePlan, 'width' | 'height' | 'background'>, pixelRatio: number): void {
    this.pixelRatio = pixelRatio;
    this.context.scale(pixelRatio, pixelRatio);
    this.context.fillStyle = plan.background;
    this.context.fillRect(0, 0, plan.width, plan.height);
  }

  /** Draws the steps from `from` up to (not including) `to`. */
  draw(from = 0, to = this.ops.length): void {
    const context = this.context;
    for (let i = from; i < to; i++) {
      const op = this.ops[i]!;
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
        const image = this.images.get(i);
        if (image) context.drawImage(image, op.x, op.y, op.width, op.height);
      } else {
        context.font = op.font;
        context.fillStyle = op.colour;
        context.textAlign = op.align ?? 'left';
        context.textBaseline = 'alphabetic';
        context.globalAlpha = op.opacity ?? 1;
        let ascent = this.ascents.get(op.font);
        if (ascent === undefined) {
          ascent = context.measureText(op.text).fontBoundingBoxAscent;
          this.ascents.set(op.font, ascent);
        }
        // On a whole pixel: a page canvas and a worker's would snap a fraction differently.
        const baseline = Math.round((op.y + ascent) * this.pixelRatio) / this.pixelRatio;
        context.fillText(op.text, op.x, baseline);
        context.globalAlpha = 1;
      }
    }
  }
}
