import type { RuleBasis } from '../../tax/ruleBasis';

/** One input of a calculation as a picture of the result shows it, the value already written out. */
export interface ResultInput {
  readonly label: string;
  readonly value: string;
}

/** Everything a result picture says beyond the figures it copies from the page. */
export interface ResultPictureInfo {
  /** The page's title, also the stem of the picture's file name. */
  readonly title: string;
  readonly inputs: readonly ResultInput[];
  readonly basis: RuleBasis | null;
  /** The footer's last line; the tax results' disclaimer when absent. */
  readonly disclaimer?: string;
  /** What the result says in one line, naming its main figure ("2027年10月工资 到手12,200.00元"). */
  readonly headline?: string;
}

/**
 * A result picture as a list of drawing steps in CSS pixels, made before anything is drawn, so
 * the drawing is a plain function of them (and its texts can be checked without a canvas).
 */
export type PictureOp =
  | {
      readonly kind: 'box';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly radius: number;
      /** One colour, or the colours of a top-to-bottom gradient. */
      readonly fill: string | readonly string[];
    }
  | {
      readonly kind: 'text';
      /** The left edge, or the right edge / centre for those alignments. */
      readonly x: number;
      /** The top of the line's content box; the drawing puts the baseline under it. */
      readonly y: number;
      readonly text: string;
      readonly font: string;
      readonly colour: string;
      readonly align?: 'left' | 'right' | 'center';
      readonly opacity?: number;
    }
  | {
      /** What follows, up to its `unclip`, is drawn inside this rounded box (`overflow: hidden`). */
      readonly kind: 'clip';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly radius: number;
    }
  | { readonly kind: 'unclip' }
  | {
      /** A list item's bullet, centred on (x, y). */
      readonly kind: 'dot';
      readonly x: number;
      readonly y: number;
      readonly radius: number;
      readonly colour: string;
    }
  | {
      readonly kind: 'image';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      /** A picture already decoded on the page, or an address to load it from. */
      readonly source: HTMLImageElement | string;
    };

export interface PicturePlan {
  readonly width: number;
  readonly height: number;
  readonly background: string;
  readonly ops: readonly PictureOp[];
  /** Every text of the picture in reading order, as `textContent` would join them. */
  readonly texts: readonly string[];
}

/** The width of `text` in `font`, in CSS pixels. */
export type MeasureText = (text: string, font: string) => number;

/** A stand-in for where no canvas exists (component tests): every character a square of the size. */
export const estimateText: MeasureText = (text, font) => {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14);
  return [...text].length * size;
};
