/*
 * Turns layout values (lengths, insets, alignments, fits, shadows) into CSS strings and
 * properties. Numbers are design units and pass through the scaling helpers `w`, `h`, `r` and
 * `sp`, while strings go out untouched. Alignments are resolved through one table of horizontal
 * and vertical places, which both grid placement and gradient directions read. Everything here is
 * a pure lookup or calculation with no shared mutable state.
 */
import type { JSX } from 'preact';
import { h, r, sp, w } from './units';

/** A size: a number is design units, a string is taken as CSS ("100%", "auto"). */
export type Length = number | string;

/**
 * These four differ only in the scale applied to a number, so pick by what the length measures:
 * the same 10 may come out differently as a width and as a height. A string such as "100%" skips
 * scaling.
 */
export const lenW = (v: Length): string => (typeof v === 'number' ? w(v) : v);
export const lenH = (v: Length): string => (typeof v === 'number' ? h(v) : v);
export const lenR = (v: Length): string => (typeof v === 'number' ? r(v) : v);
export const lenSp = (v: Length): string => (typeof v === 'number' ? sp(v) : v);

/** Inner or outer spacing; horizontal sides scale with the width, vertical ones with the height. */
export interface Insets {
  /**
   * A side left out counts as 0 when `insetsCss` writes the value.
   */
  top?: Length;
  right?: Length;
  bottom?: Length;
  left?: Length;
}

export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } satisfies Insets,
  all: (v: Length): Insets => ({ top: v, right: v, bottom: v, left: v }),
  // With horizontal 16 and vertical 24, left and right are 16 and top and bottom 24; an axis left
  // out is 0.
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: Length; vertical?: Length }): Insets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  // Returns the object it was given, not a copy, so later changes to that object show in the
  // insets.
  only: (insets: Insets): Insets => insets,
  // Takes left, top, right, bottom, which is not the CSS order of top, right, bottom, left; the
  // object keys make the switch.
  fromLTRB: (left: Length, top: Length, right: Length, bottom: Length): Insets => ({
    top,
    right,
    bottom,
    left,
  }),
};

/**
 * Writes the four sides in CSS shorthand order. For `{ left: 16, top: 10 }` that is `h(10) w(0)
 * h(0) w(16)`.
 */
export function insetsCss(i: Insets): string {
  return `${lenH(i.top ?? 0)} ${lenW(i.right ?? 0)} ${lenH(i.bottom ?? 0)} ${lenW(i.left ?? 0)}`;
}

/** Where content sits inside a box (left-to-right layout). */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

type Place = 'start' | 'center' | 'end';
/**
 * Each pair is horizontal first, the reverse of the key's wording: `topRight` is `['end',
 * 'start']`.
 */
const places: Record<Alignment, [x: Place, y: Place]> = {
  topLeft: ['start', 'start'],
  topCenter: ['center', 'start'],
  topRight: ['end', 'start'],
  centerLeft: ['start', 'center'],
  center: ['center', 'center'],
  centerRight: ['end', 'center'],
  bottomLeft: ['start', 'end'],
  bottomCenter: ['center', 'end'],
  bottomRight: ['end', 'end'],
};

/** Grid placement of a box's content for an alignment. */
export function alignmentPlace(a: Alignment): { justifyItems: Place; alignItems: Place } {
  const [x, y] = places[a];
  return { justifyItems: x, alignItems: y };
}

/** CSS direction of a linear gradient from one alignment to another. */
export function gradientDirection(begin: Alignment, end: Alignment): string {
  // Places become -1, 0 and 1 so that subtracting begin from end gives the direction on each axis.
  // From `topLeft` to `bottomRight` both differences are 2, giving "to bottom right"; from
  // `centerLeft` to `centerRight` the vertical one is 0, giving "to right".
  const step = { start: -1, center: 0, end: 1 } as const;
  const [bx, by] = places[begin];
  const [ex, ey] = places[end];
  const dx = step[ex] - step[bx];
  const dy = step[ey] - step[by];
  // Only the sign counts, not the distance, so `topLeft` to `centerRight` also gives "to bottom
  // right".
  const v = dy > 0 ? 'bottom' : dy < 0 ? 'top' : '';
  const hz = dx > 0 ? 'right' : dx < 0 ? 'left' : '';
  const side = [v, hz].filter(Boolean).join(' ');
  // Equal begin and end leave no side to name, and a bare "to" is invalid CSS, so the direction
  // falls back to "to right".
  return side ? `to ${side}` : 'to right';
}

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisSize = 'min' | 'max';
export type Axis = 'horizontal' | 'vertical';
export type WrapAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const justify: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
/**
 * One table serves rows, columns and wraps because both alignment types have the same members; a
 * value added to `WrapAlignment` alone would no longer compile here.
 */
export const justifyCss = (a: MainAxisAlignment | WrapAlignment): string => justify[a];

const cross: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};
export const crossCss = (a: CrossAxisAlignment): string => cross[a];

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
const fits: Record<BoxFit, JSX.CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  // Width- or height-filling fits keep the aspect ratio; within a fixed box that is what contain/cover do.
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};
export const fitCss = (f: BoxFit): JSX.CSSProperties['objectFit'] => fits[f];

export type Clip = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

export interface BoxShadow {
  color: string;
  /**
   * x scales with the width and y with the height; a missing offset means the shadow lies straight
   * behind the box.
   */
  offset?: { x: number; y: number };
  blurRadius?: number;
  spreadRadius?: number;
}

/**
 * Joins the shadows in list order, and CSS paints the first one on top. An empty list gives an
 * empty string.
 */
export function shadowsCss(list: readonly BoxShadow[]): string {
  return list
    .map(
      (s) =>
        `${w(s.offset?.x ?? 0)} ${h(s.offset?.y ?? 0)} ${r(s.blurRadius ?? 0)} ${r(s.spreadRadius ?? 0)} ${s.color}`,
    )
    .join(', ');
}
