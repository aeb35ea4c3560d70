import type { PictureOp, PicturePlan } from './pictureOps';

/** The 2D context of a page canvas or of one drawn in a worker. */
export type PictureContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The size and background of a picture, all a canvas needs before the steps are known. */
export type PictureFrame = Pick<PicturePlan, 'width' | 'height' | 'background'>;

/** Scales `context` to the pixel ratio and lays the background: the canvas is ready for the steps. */
export function beginPicture(context: PictureContext, frame: PictureFrame, pixelRatio: number): void {
  context.scale(pixelRatio, pixelRatio);
  context.fillStyle = frame.background;
  context.fillRect(0, 0, frame.width, frame.height);
  context.textBaseline = 'alphabetic';
}

/**
 * Draws a plan's steps onto `context` (begun with `beginPicture`), which is as large as the plan times `pixelRatio`. The same
 * code draws on the page and in the worker, so both give the same picture.
 */
export class PictureDrawer {
  /** A font's ascent, measured once: every text is placed by it. */
  private readonly ascents = new Map<string, number>();

  constructor(
    private readonly context: PictureContext,
    private readonly ops: readonly PictureOp[],
    /** The decoded pictures by the index of their step. */
    private readonly images: ReadonlyMap<number, CanvasImageSource>,
  ) {}

  /** What the context was last set to: setting a font again costs a parse each time. */
  private readonly state: { font?: string; fill?: string; align?: CanvasTextAlign; alpha?: number } = {};

  private fill(colour: string): void {
    if (this.state.fill === colour) return;
    this.context.fillStyle = colour;
    this.state.fill = colour;
  }

  /** Draws the steps from `from` up to (not including) `to`. */
  draw(from = 0, to = this.ops.length): void {
    const context = this.context;
    const state = this.state;
    for (let i = from; i < to; i++) {
      const op = this.ops[i]!;
      if (op.kind === 'box') {
        if (typeof op.fill === 'string') this.fill(op.fill);
        else {
          const gradient = context.createLinearGradient(0, op.y, 0, op.y + op.height);
          op.fill.forEach((colour, at) => gradient.addColorStop(at / (op.fill.length - 1), colour));
          context.fillStyle = gradient;
          state.fill = undefined;
        }
        if (op.radius <= 0) context.fillRect(op.x, op.y, op.width, op.height);
        else {
          context.beginPath();
          context.roundRect(op.x, op.y, op.width, op.height, op.radius);
          context.fill();
        }
      } else if (op.kind === 'clip') {
        context.save();
        context.beginPath();
        context.roundRect(op.x, op.y, op.width, op.height, op.radius);
        context.clip();
      } else if (op.kind === 'unclip') {
        context.restore();
        // Whatever was set inside the clip is undone with it.
        state.font = state.fill = state.align = state.alpha = undefined;
      } else if (op.kind === 'dot') {
        this.fill(op.colour);
        context.beginPath();
        context.arc(op.x, op.y, op.radius, 0, Math.PI * 2);
        context.fill();
      } else if (op.kind === 'image') {
        const image = this.images.get(i);
        if (image) context.drawImage(image, op.x, op.y, op.width, op.height);
      } else {
        if (state.font !== op.font) {
          context.font = op.font;
          state.font = op.font;
        }
        this.fill(op.colour);
        const align = op.align ?? 'left';
        if (state.align !== align) {
          context.textAlign = align;
          state.align = align;
        }
        const alpha = op.opacity ?? 1;
        if (state.alpha !== alpha) {
          context.globalAlpha = alpha;
          state.alpha = alpha;
        }
        let ascent = this.ascents.get(op.font);
        if (ascent === undefined) {
          ascent = context.measureText(op.text).fontBoundingBoxAscent;
          this.ascents.set(op.font, ascent);
        }
        context.fillText(op.text, op.x, op.y + ascent);
      }
    }
  }
}
