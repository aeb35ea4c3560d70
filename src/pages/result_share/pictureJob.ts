import type { PictureOp, PicturePlan } from './pictureOps';

/** A web font the picture's texts use, for the worker to load into its own font set. */
export interface PictureFont {
  readonly family: string;
  /** The `src` of its `@font-face`, with absolute addresses. */
  readonly source: string;
  readonly weight: string;
  readonly style: string;
}

/**
 * What the worker needs to draw a picture. A picture of the page is fetched by the worker from
 * its address; one the page must rasterise (an SVG) has an empty `source` and follows as a bitmap
 * in a `PictureBitmaps` message, so the worker can start drawing before it is ready.
 */
export interface PictureJob {
  readonly kind: 'draw';
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly background: string;
  readonly ops: readonly PictureOp[];
  readonly pixelRatio: number;
  readonly fonts: readonly PictureFont[];
}

export interface PictureBitmaps {
  readonly kind: 'bitmaps';
  readonly id: number;
  /** By the index of their step; a picture that could not be rasterised is missing. */
  readonly bitmaps: readonly { readonly at: number; readonly bitmap: ImageBitmap }[];
}

/** A canvas to make ready before the job comes; a job of another size makes its own. */
export interface PicturePrepare {
  readonly kind: 'prepare';
  readonly width: number;
  readonly height: number;
  readonly background: string;
  readonly pixelRatio: number;
}

export type PictureMessage = PicturePrepare | PictureJob | PictureBitmaps;

export type PictureAnswer =
  { readonly id: number; readonly png: Blob } | { readonly id: number; readonly error: string };

/** The plan's steps as the worker gets them: a page picture by its address, an SVG left empty. */
export function jobOps(plan: PicturePlan): PictureOp[] {
  return plan.ops.map((op) =>
    op.kind !== 'image'
      ? op
      : { ...op, source: typeof op.source === 'string' ? '' : op.source.currentSrc || op.source.src },
  );
}
